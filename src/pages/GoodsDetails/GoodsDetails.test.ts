// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { baseImgs, servicePhone } from '@/core/config'
import GoodsDetails, { couponLabel } from './GoodsDetails'

/**
 * Replaced before each test, so the exact lists of requests, navigations and toasts compared below
 * hold only what that test caused.
 */
let tp: TestPlatform
beforeEach(() => {
  // the coupon drawer starts a timer when the page is created
  vi.useFakeTimers()
  tp = usePlatformForTest()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A goods record as the server sends it: prices as text, flags as 0 or 1, pictures joined by
 * commas. `over` is spread last and so wins, even with an explicit undefined, which the is_collect
 * table relies on.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  id: 7,
  shop_id: 3,
  title: '星河手机',
  price: '3999.00',
  marketprice: '4599.00',
  score: 2,
  sales: 120,
  stocks: 9,
  image: 'demo/goods/7-1.svg',
  images: 'demo/goods/7-1.svg,demo/goods/7-2.svg',
  content: '<p style="max-width:300px;color:#333;">介绍</p><img src="http://shop/a.svg" width="320" style="x:1" height="9"/>',
  is_collect: 0,
  is_xibei: 1,
  xibei: '100.00',
  sku: [],
  sku_value: [],
  sku_spec: [],
  ...over,
})

/**
 * Reviews that can be told apart: nicknames count up from u0 and stars down from 5, so more than
 * six would give negative stars. Only the first has pictures, and none has an avatar.
 */
const reviews = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, avatar: '', nickname: 'u' + i, star: 5 - i, content: 'c' + i, images: i ? '' : 'r/1.svg,r/2.svg', createtime: 't' }))

/**
 * Answers the three requests that follow from opening the page. The coupon's `down` of 5 later
 * reads 立减5, while couponLabel called directly needs 500 for the same text, so the amount becomes
 * cents before it reaches the label.
 */
function answerAll(over: Record<string, unknown> = {}) {
  tp.answer('Goods/getGoodsInfo', { code: 1, data: goods(over) })
  // Honours per_page as a server would: of five reviews a request for 3 gets three, while total
  // stays 5.
  tp.answer('Goods/getGoodsComment', (d: Record<string, unknown>) => ({ code: 1, data: { total: 5, data: reviews(5).slice(0, Number(d.per_page)) } }))
  tp.answer('Shop/getShopCoupons', { code: 1, data: [{ id: 1, shop_id: 3, result: 0, up: 0, down: 5, is_draw: 0, createtime: '2024-01-01 00:00:00' }] })
}

/**
 * Opens the page and lets the chained requests finish: the record first, then the two that need
 * its shop_id. The fake clock stands still meanwhile, so work waiting on a timer has not yet run.
 */
async function open(query: Record<string, string> = { id: '7' }) {
  const screen = openScreen(GoodsDetails, query)
  await settle()
  return screen
}

describe('goods details loading', () => {
  it('loads the goods, then its reviews preview and shop coupons, and the picker loads its own copy', async () => {
    answerAll()
    const { model } = await open()
    // The first two requests look alike but have different senders: the page, then the picker,
    // both started in onLoad. Their goods_id is the text from the query, while the reviews request
    // carries the number from the record.
    expect(tp.requests.map((r) => [r.path, r.data])).toEqual([
      ['Goods/getGoodsInfo', { goods_id: '7' }],
      ['Goods/getGoodsInfo', { goods_id: '7' }],
      ['Goods/getGoodsComment', { shop_id: 3, goods_id: 7, per_page: 3, page: 1 }],
      ['Shop/getShopCoupons', { shop_id: 3 }],
    ])
    const s = model.state
    expect(s.images).toEqual([baseImgs + 'demo/goods/7-1.svg', baseImgs + 'demo/goods/7-2.svg'])
    expect(s.content).toContain('<p style="max-width:100%;color:#333;">介绍</p>')
    // The picture's own width and style give way to the page's style, its height attribute stays,
    // and an empty alt is added.
    expect(s.content).toContain('<img style="width:100%;height:auto;display:block;margin:10px 0;" src="http://shop/a.svg" height="9" alt="">')
    // the preview holds what the server gave for three, not the total
    expect(s.reviews.map((r) => r.nickname)).toEqual(['u0', 'u1', 'u2'])
    expect(model.firstReview()?.nickname).toBe('u0')
    expect(model.reviewAvatar(model.firstReview()!)).toBe('/static/img/user_pic.jpg')
    expect(s.coupons.map(couponLabel)).toEqual(['立减5'])
    // The page hands the shop id on once the record is in; the drawer cannot know it from the
    // query.
    expect(model.coupon.state.shopId).toBe(3)
    expect(model.attr.state.goods?.id).toBe(7)
    expect([model.xibeiShown(), model.collected()]).toEqual([true, false])

    // the drawer's own load, half a second after the page was created
    await vi.advanceTimersByTimeAsync(500)
    // One request came from the page for its coupons row, the other from the drawer.
    expect(tp.sent('Shop/getShopCoupons')).toHaveLength(2)
  })

  it.each([
    ['no goods record', { code: 0, msg: '商品不存在', data: null }],
    ['a list for a record', { code: 1, data: [] }],
    ['no answer', undefined],
  ])('shows its fixed labels only on %s, asking nothing more and saying nothing', async (_n, body) => {
    // An undefined body stands for a request that fails outright, which no answer body could
    // express.
    if (body === undefined) tp.failing('Goods/getGoodsInfo')
    else tp.answer('Goods/getGoodsInfo', body)
    const { model } = await open()
    // Reviews and coupons need the shop_id of a record, so without one only the page's and the
    // picker's first requests exist.
    expect(tp.requests.map((r) => r.path)).toEqual(['Goods/getGoodsInfo', 'Goods/getGoodsInfo'])
    expect(model.state).toMatchObject({ goods: null, images: [], content: '', reviews: [], coupons: [] })
    expect(tp.toasts).toEqual([])
  })

  it('hides the coupons row data and the preview when those requests fail', async () => {
    answerAll()
    tp.failing('Goods/getGoodsComment')
    tp.answer('Shop/getShopCoupons', { code: 1, data: [] })
    const { model } = await open()
    // The record must survive a failed reviews request: the page stores it without waiting for the
    // preview.
    expect(model.state.goods?.id).toBe(7)
    expect([model.state.reviews, model.state.coupons, model.firstReview()]).toEqual([[], [], undefined])
  })

  // A missing type becomes the number 0 and a query gives the text '0'; both must show the sales
  // line. The type 'shopid' equals neither 0 nor 1, so it shows neither the line nor the box.
  it.each([
    [undefined, true, false],
    ['0', true, false],
    ['1', false, true],
    ['shopid', false, false],
  ])('type %s: sales line %s, flash-sale box %s', async (type, sales, flash) => {
    answerAll()
    // The key is left out rather than set to undefined, as in a real query without a type.
    const { model } = await open(type === undefined ? { id: '7' } : { id: '7', type })
    expect([model.salesShown(), model.flashSale()]).toEqual([sales, flash])
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    // A record without the flag says nothing of it: off, as on the shop page.
    [undefined, true],
  ])('is_collect %s shows the off state: %s', async (is_collect, off) => {
    // The override reaches the page through the answer, so the flag's conversion to a boolean is
    // tested too: the page accepts only true as collected.
    answerAll({ is_collect })
    const { model } = await open()
    expect(model.collected()).toBe(!off)
  })
})

describe('goods details controls', () => {
  it('refuses collecting without a stored token and leads to login a second later, sending nothing', async () => {
    answerAll()
    const { model } = await open()
    // Marks where the tap's requests begin, so those of loading are not searched.
    const before = tp.requests.length
    model.collect()
    expect(tp.lastToast()).toBe('暂未登录，无法收藏')
    // Stopping at 999 ms and then adding one pins the delay to exactly a second.
    await vi.advanceTimersByTimeAsync(999)
    expect(tp.navs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'push', route: 'pages/login/login' })])
    expect(tp.requests.slice(before).filter((r) => r.path === 'Goods/addGoodsCollect')).toEqual([])
  })

  it('collects with a token, shows the msg whatever the code and reloads the record, preview and coupons', async () => {
    answerAll()
    // Stored values are JSON, so the token needs its quotes; a bare tok would not parse.
    tp.store.set('token', JSON.stringify('tok'))
    // Code 0 with a message still counts as an answer. Only a request without any answer keeps the
    // page from showing the msg and reloading.
    tp.answer('Goods/addGoodsCollect', { code: 0, msg: '收藏成功' })
    const { model } = await open()
    // Changed after the first load, so that collected() can turn true only through the reload.
    tp.answer('Goods/getGoodsInfo', { code: 1, data: goods({ is_collect: 1 }) })
    tp.requests.length = 0
    model.collect()
    await settle()
    expect(tp.lastToast()).toBe('收藏成功')
    // The record is asked for once here, not twice as on opening: the page reloads its own data
    // and leaves the picker's copy alone.
    expect(tp.requests.map((r) => [r.path, r.data])).toEqual([
      ['Goods/addGoodsCollect', { goods_id: '7' }],
      ['Goods/getGoodsInfo', { goods_id: '7' }],
      ['Goods/getGoodsComment', { shop_id: 3, goods_id: 7, per_page: 3, page: 1 }],
      ['Shop/getShopCoupons', { shop_id: 3 }],
    ])
    expect(model.collected()).toBe(true)
  })

  it('opens the reviews list with the shop and goods ids, and the shop or back when it came from the shop', async () => {
    answerAll()
    const { model } = await open()
    model.openReviews()
    model.openShop()
    // A second page on the same platform, so its navigation is recorded after the two of the
    // first.
    const fromShop = (await open({ id: '7', type: 'shopid' })).model
    fromShop.openShop()
    // The ids are numbers in the record but text in the recorded queries. Going back names no
    // route and has an empty query.
    expect(tp.navs.map((n) => [n.kind, n.route, n.query])).toEqual([
      ['push', 'pages/GoodsEvaluateList/GoodsEvaluateList', { id: '3', ids: '7' }],
      ['push', 'pages/SearchGoodsList/shop', { id: '3' }],
      ['back', '', {}],
    ])
  })

  it('calls customer service only after the confirmation', async () => {
    const { model } = await open()
    // Set before the tap, as the modal answers with the choice: first refused, then accepted.
    tp.modalChoice = false
    model.callService()
    await settle()
    tp.modalChoice = true
    model.callService()
    await settle()
    expect(tp.modals).toEqual([
      expect.objectContaining({ title: '联系客服', content: servicePhone }),
      expect.objectContaining({ title: '联系客服', content: servicePhone }),
    ])
    // Two dialogs but one call shows that the refusal dialled nothing.
    expect(tp.calls.filter((c) => c.kind === 'phoneCall')).toEqual([{ kind: 'phoneCall', args: [servicePhone] }])
  })

  it('opens the picker in its two modes, the coupon drawer, the service sheet and the cart tab', async () => {
    answerAll()
    const { model } = await open()
    model.addToCart()
    // Mode 2 is the picker opened for the cart, mode 3 for buying at once. The second tap changes
    // the mode of a picker that is already shown.
    expect(model.attr.state).toMatchObject({ shown: true, mode: 2 })
    model.buyNow()
    expect(model.attr.state.mode).toBe(3)
    model.openCoupons()
    // The clock is moved on before looking; 300 ms is enough for the drawer to show.
    await vi.advanceTimersByTimeAsync(300)
    expect(model.coupon.state.shown).toBe(true)
    model.openServe()
    expect(model.state.serveShown).toBe(true)
    model.closeServe()
    expect(model.state.serveShown).toBe(false)
    model.openCart()
    expect(tp.navs.at(-1)).toMatchObject({ kind: 'switchTab', route: 'pages/cart/cart' })
  })

  it('fades the header in over 100 px, shows the tabs past 120 px and scrolls sections 50 px under the top', async () => {
    const { model, ctx } = await open()
    // Scrolls to a position and reads both header values that follow from it.
    const at = (y: number) => {
      model.onPageScroll({ scrollTop: y })
      return [model.headerOpacity(), model.tabsShown()]
    }
    // Opacity is the position divided by 100 and held between 0 and 1: 50 gives 0.5 and 600 stays
    // at 1. The tabs need more than 120, so 120 itself still hides them.
    expect([at(0), at(50), at(100), at(120), at(121), at(600)]).toEqual([
      [0, false],
      [0.5, false],
      [1, false],
      [1, false],
      [1, true],
      [1, true],
    ])
    model.selectTab(1, 300)
    expect(model.state.tab).toBe(1)
    model.selectTab(2, -200)
    model.selectTab(0)
    // The page still stands at 600 from the last scroll: 600 + 300 - 50 = 850 and 600 - 200 - 50 =
    // 350. Tab 0 goes to the top whatever was measured.
    expect(ctx.scrolledTo).toEqual([850, 350, 0])
    // scrolling does not move the highlight
    model.onPageScroll({ scrollTop: 10 })
    expect(model.state.tab).toBe(0)
  })

  // Amounts are in cents and lose needless decimals: 950 reads 9.5 and 10000 reads 100. A result
  // other than 0 or 1 gives an empty label.
  it.each([
    [{ result: 0, up: 0, down: 500 }, '立减5'],
    [{ result: 0, up: 0, down: 950 }, '立减9.5'],
    [{ result: 1, up: 10000, down: 1000 }, '满100减10'],
    [{ result: 2, up: 100, down: 100 }, ''],
  ])('labels coupon %o (cents) as %s', (c, label) => {
    expect(couponLabel({ id: 1, shop_id: 3, is_draw: false, createtime: '', ...c })).toBe(label)
  })
})
