/*
 * Tests order confirmation from loading to payment, with all requests and the payment itself
 * answered by the test platform. Opening loads the prepared goods, the coin discount and the
 * user's address; the totals follow from these and from any coupon chosen. Submitting needs an
 * address and opens a sheet, where a way to pay is chosen and confirming sends the order and then
 * starts the payment. The model holds amounts in cents, while the wire uses decimal text, so
 * 100.00 appears as 10000 in state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import confirmOrder from './ConfirmOrder'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform

const home = { id: 5, receiver: '张演示', mobile: '13800000001', province_id: 330000, city_id: 330100, area_id: 330106, pca: '浙江省,杭州市,西湖区', address: '文三路 478 号', isdefault: 1 }
/** The address as the screen holds it, decoded. */
const HOME = { ...home, isdefault: true }
/**
 * `score` counts per piece, so the points of a line are `score` times `nums`.
 */
const line = (id: number, price: string, nums: number, score = 2) => ({ id, goods_id: 100 + id, image: `a${id}.svg,b.svg`, title: `商品${id}`, attrdata: '红色', price, nums, score })
/**
 * Comes to 30.00 × 2 + 40.00 × 1 = 100.00 with 2 × 2 + 5 × 1 = 9 points, the figures that the
 * tests below rely on.
 */
const shopA = { info: { id: 1, logo: 'logo1.svg', title: '星河' }, list: [line(11, '30.00', 2), line(12, '40.00', 1, 5)] }
const shopB = { info: { id: 2, logo: '', title: '悦听' }, list: [line(21, '0.10', 3, 0)] }
const coupon = (id: number, down: number, result = 0, up = 0) => ({ id, down, up, result, is_used: 0, shop_id: 1, createtime: 0 })

/**
 * Sets a working answer for each request of the screen. Defaults apply through `??`, so a discount
 * of 0 or a blank address passed in is kept and not replaced.
 */
function answers(o: { groups?: unknown; xibei?: unknown; address?: unknown } = {}) {
  tp.answer('Goods/getOrderGoodsById', { code: 1, data: o.groups ?? [shopA] })
  tp.answer('Index/getGoodsXibei', { code: 1, data: o.xibei ?? '10.00' })
  tp.answer('User/getUserInfo', userAnswer({ nickname: 'demo', address_id: o.address ?? home }))
  tp.answer('User/getMyCoupons', { code: 1, data: { total: 2, data: [coupon(7, 5), coupon(8, 8, 1, 100)] } })
  tp.answer('Goods/saveOrder', { code: 1, msg: '订单提交成功', data: 'out_trade_no=P1&sign=abc' })
}

async function opened(o?: Parameters<typeof answers>[0]) {
  answers(o)
  const screen = openScreen(confirmOrder, { id: '11,12' })
  await settle()
  return screen.model
}

type Model = Awaited<ReturnType<typeof opened>>
const sentFields = (i = 0) => tp.sent('Goods/saveOrder')[i]!.data
/**
 * The groups travel as JSON text inside one field, so they have to be parsed before they can be
 * compared.
 */
const datas = (i = 0) => JSON.parse(sentFields(i).datas as string)
const pays = () => tp.calls.filter((c) => c.kind === 'pay')

/**
 * Goes through the whole sequence: open the sheet, optionally pick Alipay, confirm, then wait for
 * the order and the payment to finish.
 */
async function submitWith(m: Model, alipay = true) {
  m.submit()
  if (alipay) m.chooseAlipay()
  m.confirm()
  await settle()
}

beforeEach(() => {
  tp = usePlatformForTest()
})

describe('order confirmation: totals', () => {
  it('loads the prepared goods and coin discount by the reference, with the group totals and points', async () => {
    const m = await opened()
    expect(tp.sent('Goods/getOrderGoodsById')[0]!.data).toEqual({ ids: '11,12' })
    expect(tp.sent('Index/getGoodsXibei')[0]!.data).toEqual({ ids: '11,12' })
    expect(m.state.groups[0]).toMatchObject({ goodsTotal: 10000, amount: 10000, score: 9, couponAmount: 0, couponText: '', couponId: 0 })
    // The coin discount counts from the start: 10000 - 1000 = 9000.
    expect(m.state).toMatchObject({ saleamount: 10000, payamount: 9000, address: HOME })
  })

  // The discount row shows only for an amount above zero. Toggling takes the 10.00 out and puts it
  // back, so the third payable must equal the first.
  it.each([
    ['0.00', false, ['100.00', '100.00', '100.00']],
    ['10.00', true, ['90.00', '100.00', '90.00']],
  ])('coin discount %s: row shown %s, payable ticked/unticked/ticked %j', async (xibei, row, payables) => {
    const m = await opened({ xibei })
    expect(m.hasXibei()).toBe(row)
    const seen = [m.money(m.state.payamount)]
    m.toggleXibei()
    seen.push(m.money(m.state.payamount))
    m.toggleXibei()
    seen.push(m.money(m.state.payamount))
    expect(seen).toEqual(payables)
  })

  it('comes to the same payable whichever answer arrives first', async () => {
    let release!: () => void
    answers()
    // Replaces the ready answer with one that waits for `release`, which makes the discount arrive
    // last.
    tp.answer('Index/getGoodsXibei', () => new Promise((r) => (release = () => r({ code: 1, data: '10.00' }))))
    const { model: m } = openScreen(confirmOrder, { id: '11' })
    await settle()
    // With the goods alone the payable is the full total; the late discount then has to bring it
    // down to the usual 9000.
    expect(m.state.payamount).toBe(10000)
    release()
    await settle()
    expect(m.state.payamount).toBe(9000)
  })

  it('sums prices to the cent across groups', async () => {
    const m = await opened({ groups: [shopA, shopB], xibei: 0 })
    // Three times 0.10 is exactly 30 cents. In floating point the same product is
    // 0.30000000000000004, which is why the sums are kept in whole cents.
    expect(m.state.groups[1]!.goodsTotal).toBe(30)
    expect(m.state).toMatchObject({ saleamount: 10030, payamount: 10030 })
    expect(m.money(m.state.payamount)).toBe('100.30')
  })

  it('shows nothing to order when no goods arrive', async () => {
    answers()
    // Comes after `answers`, so that it overrides the goods answer set there. The address still
    // arrives, as the requests do not depend on each other.
    tp.failing('Goods/getOrderGoodsById')
    const { model: m } = openScreen(confirmOrder, { id: '11' })
    await settle()
    expect(m.state).toMatchObject({ groups: [], payamount: 0, address: HOME })
  })
})

describe('order confirmation: coupons', () => {
  it('replaces a first coupon by a second one, measured by the chooser against the group total', async () => {
    const m = await opened()
    m.openCoupon(m.state.groups[0]!)
    await settle()
    expect(tp.sent('User/getMyCoupons')[0]!.data).toEqual({ shop_id: 1, page: 1, per_page: 1000 })
    // The chooser measures coupons against the group's goods total of 10000, before any coupon or
    // coins.
    expect(m.chooser.state).toMatchObject({ shown: true, base: 10000 })
    m.chooser.choose(m.chooser.state.coupons[0]!)
    expect(m.state.groups[0]).toMatchObject({ amount: 9500, couponText: '-￥5元' })
    m.openCoupon(m.state.groups[0]!)
    m.chooser.choose(m.chooser.state.coupons[1]!)
    // The second coupon counts from the full total, 10000 - 800 = 9200, and not from the 9500 that
    // the first one left. Taking off the coins as well gives 9200 - 1000 = 8200.
    expect(m.state.groups[0]).toMatchObject({ amount: 9200, couponAmount: 800, couponText: '-￥8元', couponId: 8 })
    expect(m.state.payamount).toBe(8200)
    expect(m.chooser.state.shown).toBe(false)
  })
})

describe('order confirmation: address', () => {
  it('asks for an address first, and opens the sheet once one was added in the editor', async () => {
    // A blank text in place of the address record reads as having no address.
    const m = await opened({ address: ' ' })
    expect(m.hasAddress()).toBe(false)
    m.submit()
    expect(tp.lastToast()).toBe('请先添加收货地址')
    expect(m.state.sheet).toBe(false)
    m.addAddress()
    expect(tp.navs).toMatchObject([{ kind: 'push', route: 'pages/AddressEdit/AddressEdit', query: { type: '2' } }])
    // The user now has an address, but the screen learns of it only by loading again when it is
    // shown after the editor.
    answers()
    m.onShow()
    await settle()
    expect(m.pca(m.state.address)).toBe('浙江省 杭州市 西湖区')
    m.submit()
    expect(m.state.sheet).toBe(true)
  })
})

describe('order confirmation: submission and payment', () => {
  it('sends the order with the address, every group, the totals and the coin discount as loaded', async () => {
    const m = await opened({ groups: [shopA, shopB] })
    // Written straight into the first group, so the second shows how a group without a memo is
    // sent.
    m.state.groups[0]!.memo = '请周末送'
    await submitWith(m)
    // The payable is 100.30 - 10.00 = 90.30. Amounts go out as text with two decimals, while the
    // ids stay numbers.
    expect(sentFields()).toEqual({
      datas: expect.any(String),
      receiver: '张演示',
      province_id: 330000,
      city_id: 330100,
      area_id: 330106,
      address: '文三路 478 号',
      mobile: '13800000001',
      address_id: 5,
      discount: '10.00',
      saleamount: '100.30',
      payamount: '90.30',
      method: 'app',
      paytype: 'alipay',
      xibei: '10.00',
    })
    // One entry per shop, with the ids of its lines joined by commas. The untouched group has no
    // memo key at all, and its amount is its own total before the coins.
    expect(datas()).toEqual([
      { order_goods_ids: '11,12', user_coupon_id: 0, shop_id: 1, score: 9, memo: '请周末送', amount: '100.00' },
      { order_goods_ids: '21', user_coupon_id: 0, shop_id: 2, score: 0, amount: '0.30' },
    ])
    // The text from the order's answer is handed to the payment unchanged, along with the order
    // list's address.
    expect(pays()[0]!.args).toEqual(['alipay', 'out_trade_no=P1&sign=abc', '/pages/MyOrderList/MyOrderList?type=0'])
    expect(tp.navs).toMatchObject([{ kind: 'replace', route: 'pages/MyOrderList/MyOrderList', query: { type: '0' } }])
  })

  it('declining the coins leaves them out of the discount but still reports them', async () => {
    const m = await opened()
    m.toggleXibei()
    await submitWith(m)
    // `xibei` repeats the amount as loaded, so it stays 10.00 even though nothing is taken off.
    expect(sentFields()).toMatchObject({ discount: '0.00', payamount: '100.00', xibei: '10.00' })
  })

  it('without Alipay chosen submits as WeChat and says it is not open', async () => {
    const m = await opened()
    await submitWith(m, false)
    // The order is sent before the notice appears; only the payment is left out, and the sheet
    // stays open for another choice.
    expect(sentFields().paytype).toBe('wechat')
    expect(tp.toasts.at(-1)).toEqual({ text: '微信支付暂未开放', icon: 'none', duration: undefined })
    expect(pays()).toEqual([])
    expect(m.state.sheet).toBe(true)
  })

  it('pays the same order again after a failed payment instead of submitting it twice', async () => {
    tp.payResult = 'fail'
    const m = await opened()
    await submitWith(m)
    expect(tp.navs).toEqual([])
    expect(m.state.sheet).toBe(true)
    tp.payResult = 'ok'
    // Only confirms, without submitting again: the order is already stored, so the same payment
    // text is used a second time.
    m.confirm()
    await settle()
    expect(tp.sent('Goods/saveOrder')).toHaveLength(1)
    expect(pays().map((c) => c.args[1])).toEqual(['out_trade_no=P1&sign=abc', 'out_trade_no=P1&sign=abc'])
    expect(tp.navs).toMatchObject([{ kind: 'replace', route: 'pages/MyOrderList/MyOrderList' }])
  })

  it('ignores presses while the submission is on its way', async () => {
    let release!: () => void
    const m = await opened()
    // Set after opening, because `opened` installs the immediate answer first.
    tp.answer('Goods/saveOrder', () => new Promise((r) => (release = () => r({ code: 1, data: 'out_trade_no=P1&sign=abc' }))))
    m.submit()
    m.chooseAlipay()
    m.confirm()
    m.confirm()
    await settle()
    // Tries again once the request is really under way, in addition to the double press above.
    m.confirm()
    release()
    await settle()
    expect(tp.sent('Goods/saveOrder')).toHaveLength(1)
    expect(pays()).toHaveLength(1)
  })

  it('shows a refusal instead of starting a payment, and may submit again after it', async () => {
    const m = await opened()
    tp.answer('Goods/saveOrder', { code: 0, msg: '优惠券已使用', data: null })
    await submitWith(m)
    expect(tp.lastToast()).toBe('优惠券已使用')
    expect(pays()).toEqual([])
    // The refusal left no order to pay, so confirming has to send a new one, and the payment must
    // use this second answer's text.
    tp.answer('Goods/saveOrder', { code: 1, data: 'out_trade_no=P2&sign=abc' })
    m.confirm()
    await settle()
    expect(tp.sent('Goods/saveOrder')).toHaveLength(2)
    expect(pays()[0]!.args[1]).toBe('out_trade_no=P2&sign=abc')
  })
})
