/*
 * Runs the shop screen against a small simulated shop server that pages goods and remembers
 * whether the shop is followed. Opening the screen sends the shop request and the first goods
 * request side by side, so each can fail without holding up the other. Following goes through the
 * server and then reloads the shop record, which is where the screen reads the new status. The
 * list cases cover sort, range, refresh and a paging rule that ends at a fixed page, not at a
 * short answer. Tests replace single answers after the common setup to stage refusals, failures
 * and late replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { goodsPage } from '@/testing/goods'
import { servicePhone } from '@/core/config'
import shopScreen from './shop'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const SHOP = { id: 3, logo: 'demo/shop/3.svg', title: '极客配件馆' }

/** A shop server with `total` goods in shop 3 and a follow flag that the toggle flips. */
function answerShop({ total = 250, followed = 0 } = {}) {
  // Both handlers below share this flag, so a toggle becomes visible to the screen only through
  // the next `getShopInfo` answer. Calling `answerShop` again starts over from `followed`.
  let is_collect = followed
  tp.answer('Shop/getShopInfo', () => ({ code: 1, msg: '', data: { ...SHOP, is_collect } }))
  tp.answer('Shop/addShopCollect', () => {
    is_collect = is_collect ? 0 : 1
    return { code: 1, msg: is_collect ? '关注成功' : '已取消关注', data: { is_collect } }
  })
  tp.answer('Goods/getGoodsList', (d) => {
    const page = Number(d.page)
    const per = Number(d.per_page)
    // The row count is clamped to what is left. With 12 goods, page 2 has min(10, 2) = 2 rows with
    // ids 11 and 12, and page 3 has min(10, -8), raised to 0, so it is empty.
    const ids = Array.from({ length: Math.max(0, Math.min(per, total - (page - 1) * per)) }, (_, i) => (page - 1) * per + i + 1)
    return { code: 1, data: { total, data: ids.map((id) => ({ id, image: `g/${id}.svg`, title: `t${id}`, price: '1.00', salenum: 0, score: 2 })) } }
  })
}

const loads = () => tp.sent('Goods/getGoodsList').map((r) => r.data)
const lastLoad = () => loads().at(-1)!
const ids = (list: { id: unknown }[]) => list.map((g) => g.id)

/**
 * `shop_id` is the query's text, sent unconverted, and there is no `category_id` key: the shop's
 * scope replaces the category one.
 */
const firstPage = { shop_id: '3', page: 1, per_page: 10, price: '1', salenum: '1', title: '', scor_start: '', scor_end: '' }

async function opened(options?: Parameters<typeof answerShop>[0]) {
  // The answers must be in place before the screen opens, because loading sends both requests at
  // once.
  answerShop(options)
  const screen = openScreen(shopScreen, { id: '3' })
  await settle()
  return screen
}

describe('shop page on load', () => {
  it('asks for the shop and its first goods page at once, without a category', async () => {
    answerShop()
    const { model, ctx } = openScreen(shopScreen, { id: '3' })
    // Asserted before settling: neither request waits for the other's answer.
    expect(tp.sent('Shop/getShopInfo').map((r) => r.data)).toEqual([{ id: '3' }])
    expect(loads()).toEqual([firstPage])
    await settle()
    expect(model.state.shop).toMatchObject(SHOP)
    expect(ctx.titles).toEqual(['极客配件馆'])
    expect(ids(model.list.state.goods)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(tp.toasts).toEqual([])
  })

  // `followed()` accepts only a strict `true`, so the raw flag has to be turned into a boolean
  // before it reaches the state. The '0' row matters because a non-empty string is truthy in
  // JavaScript.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
  ])('reads is_collect %j as followed: %s', async (flag, followed) => {
    answerShop()
    tp.answer('Shop/getShopInfo', { code: 1, data: { ...SHOP, is_collect: flag } })
    const { model } = openScreen(shopScreen, { id: '3' })
    // No record has arrived yet, so the shop counts as not followed.
    expect(model.followed()).toBe(false)
    await settle()
    expect(model.followed()).toBe(followed)
  })

  it('toasts a refused shop, keeps the header empty and still shows the goods', async () => {
    answerShop()
    tp.answer('Shop/getShopInfo', { code: 0, msg: '店铺不存在', data: null })
    const { model, ctx } = openScreen(shopScreen, { id: '999' })
    await settle()
    expect(tp.toasts).toEqual([{ text: '店铺不存在', icon: 'none', duration: undefined }])
    expect(model.state.shop).toEqual({})
    expect(ctx.titles).toEqual([])
    // The goods request needs only the id from the query, so a refused shop record does not stop
    // it.
    expect(model.list.state.goods).toHaveLength(10)
  })

  // Only an answer with code 0 is toasted on this path; these two failures leave the page as it
  // was without a word.
  it.each([
    ['no answer', () => tp.failing('Shop/getShopInfo')],
    ['a list for data', () => tp.answer('Shop/getShopInfo', { code: 1, data: [SHOP] })],
  ])('keeps the header empty and quiet on %s', async (_, arrange) => {
    answerShop()
    arrange()
    const { model } = openScreen(shopScreen, { id: '3' })
    await settle()
    expect(model.state.shop).toEqual({})
    expect(tp.toasts).toEqual([])
  })
})

describe('following from the shop page', () => {
  it('toggles with the server: the msg, then the reloaded record turns the icon each way', async () => {
    const { model } = await opened()
    expect(model.followed()).toBe(false)

    model.follow()
    await settle()
    expect(tp.sent('Shop/addShopCollect').map((r) => r.data)).toEqual([{ shop_id: '3' }])
    expect(tp.lastToast()).toBe('关注成功')
    // One request came from opening and one from the reload after the toggle. The toggle's own
    // answer is used only for its message.
    expect(tp.sent('Shop/getShopInfo')).toHaveLength(2)
    expect(model.followed()).toBe(true)

    model.follow()
    await settle()
    expect(tp.lastToast()).toBe('已取消关注')
    expect(model.followed()).toBe(false)
    // Only the record reloads; the goods stay as they were.
    expect(loads()).toHaveLength(1)
  })

  it('toasts a refusal as it comes and reloads the record all the same', async () => {
    const { model } = await opened({ followed: 0 })
    // A 401 still counts as an answer, so its message is shown and the record reloaded; the
    // server's flag never flipped and the shop stays unfollowed.
    tp.answer('Shop/addShopCollect', { code: 401, msg: '请先登录', data: null })
    model.follow()
    await settle()
    expect(tp.lastToast()).toBe('请先登录')
    expect(tp.sent('Shop/getShopInfo')).toHaveLength(2)
    expect(model.followed()).toBe(false)
  })

  it('keeps the record it has when the reload is refused', async () => {
    const { model } = await opened({ followed: 1 })
    tp.answer('Shop/getShopInfo', { code: 0, msg: '店铺不存在', data: null })
    model.follow()
    await settle()
    // The toggle succeeds and the reload after it fails, so two toasts appear in that order. The
    // record is replaced only by a good answer, which is why the title survives.
    expect(tp.toasts.map((t) => t.text)).toEqual(['已取消关注', '店铺不存在'])
    expect(model.state.shop.title).toBe(SHOP.title)
  })
})

describe('customer service', () => {
  it.each([
    [true, [{ kind: 'phoneCall', args: [servicePhone] }]],
    [false, []],
  ])('asks before calling the hotline (confirmed: %s)', async (choice, calls) => {
    const { model } = await opened()
    // The reply to the dialog has to be set before `callService` opens it.
    tp.modalChoice = choice
    model.callService()
    await settle()
    expect(tp.modals).toEqual([{ title: '联系客服', content: servicePhone }])
    expect(tp.calls).toEqual(calls)
  })
})

describe('shop goods list', () => {
  it('sends a confirmed points range with shop_id; a pull-down empties it and closes at once', async () => {
    const { model, ctx } = await opened()
    const list = model.list
    list.state.searchText = '壳'
    void list.toggle('price')
    await settle()
    list.openDrawer()
    Object.assign(list.state, { scor_start: '10', scor_end: '100' })
    list.confirmRange()
    await settle()
    expect(lastLoad()).toEqual({ ...firstPage, title: '壳', price: '2', scor_start: '10', scor_end: '100' })
    expect(list.state.drawerOpen).toBe(false)

    await model.onReachBottom()
    // The refresh's load is held open from here on, so the next assertions describe the screen
    // before any answer is in.
    let release!: (b: unknown) => void
    tp.answer('Goods/getGoodsList', () => new Promise((r) => (release = r)))
    model.onPullDownRefresh()
    // The pull-down indicator is stopped right away and does not wait for the goods.
    expect(ctx.refreshStops).toBe(1)
    expect(list.state.goods).toEqual([])
    // The search text stays; sort and range start over.
    expect(lastLoad()).toEqual({ ...firstPage, title: '壳' })
    release(goodsPage(3))
    await settle()
    expect(ids(list.state.goods)).toEqual([3])
  })

  it.each([
    ['', '', '请输入最低积分'],
    ['10', '', '请输入最高积分'],
    ['100', '10', '最高积分不可高于最低积分'],
  ])('refuses the range %j to %j', async (low, high, text) => {
    const { model } = await opened()
    Object.assign(model.list.state, { scor_start: low, scor_end: high, drawerOpen: true })
    model.list.confirmRange()
    await settle()
    expect(tp.lastToast()).toBe(text)
    // Only the load from opening is counted; a refused range never reaches the server.
    expect(loads()).toHaveLength(1)
  })

  it('offers more until page 20 has been asked for, even though the shop has more', async () => {
    const { model } = await opened({ total: 250 })
    // Opening takes page 1, the first 19 rounds take pages 2 to 20, and the remaining six send
    // nothing. That leaves 20 × 10 = 200 of the 250 goods on screen.
    for (let i = 0; i < 25; i++) {
      model.onReachBottom()
      await settle()
    }
    expect(loads().map((b) => b.page)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(model.list.state.goods).toHaveLength(200)
    expect(model.hasMore()).toBe(false)

    // A fresh list pages again from the start.
    model.onPullDownRefresh()
    await settle()
    expect(model.hasMore()).toBe(true)
    model.onReachBottom()
    await settle()
    expect(loads().slice(-2).map((b) => b.page)).toEqual([1, 2])
  })

  // Page 2 brings the last two goods and pages 3 and 4 are empty, yet each is asked for. The fixed
  // last page replaces the rule that a short page ends the list.
  it('keeps paging through the empty pages of a short shop, appending nothing', async () => {
    const { model } = await opened({ total: 12 })
    for (let i = 0; i < 3; i++) await model.onReachBottom()
    expect(loads().map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(model.list.state.goods).toHaveLength(12)
  })

  it('does not duplicate a load still on its way, and drops one a refresh overtook', async () => {
    answerShop()
    const pending: ((b: unknown) => void)[] = []
    // This has to be registered before opening, so that the very first load is the one held back;
    // `opened` would already have settled it.
    tp.answer('Goods/getGoodsList', () => new Promise((r) => pending.push(r)))
    const { model } = openScreen(shopScreen, { id: '3' })
    model.onReachBottom()
    await settle()
    expect(loads().map((b) => b.page)).toEqual([1])

    model.onPullDownRefresh()
    await settle()
    // `pending[1]` belongs to the refresh and `pending[0]` to the opening load. The overtaken
    // answer arrives last and must still be dropped.
    pending[1]!(goodsPage(2))
    pending[0]!(goodsPage(1))
    await settle()
    expect(ids(model.list.state.goods)).toEqual([2])
  })

  it('appends nothing and says nothing when a page fails, and asks for that page again', async () => {
    const { model } = await opened()
    tp.failing('Goods/getGoodsList')
    model.onReachBottom()
    await settle()
    expect(model.list.state.goods).toHaveLength(10)
    expect(tp.toasts).toEqual([])
    // Puts the working goods answer back, so the retry can succeed and append page 2.
    answerShop()
    model.onReachBottom()
    await settle()
    expect(loads().map((b) => b.page)).toEqual([1, 2, 2])
    expect(model.list.state.goods).toHaveLength(20)
  })

  it('opens a goods item so that its shop control comes back here', async () => {
    const { model } = await opened()
    // Position 4 holds the item with id 5. The extra `type` comes from the list's `detailsQuery`
    // and tells the details page to go back here instead of opening the shop again.
    model.list.openGoods(model.list.state.goods[4]!)
    expect(tp.navs).toEqual([
      expect.objectContaining({ kind: 'push', route: 'pages/GoodsDetails/GoodsDetails', query: { id: '5', type: 'shopid' } }),
    ])
  })
})
