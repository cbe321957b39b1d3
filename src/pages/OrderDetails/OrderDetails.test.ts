/*
 * Runs the order details screen against a fake platform and checks what it requests, toasts, opens
 * and where it navigates. Fresh answers for the order and for its payment string are set before
 * each test, and `opened` may replace the order before the screen loads it. The tests then drive
 * the returned model and read the recorded requests, payments and navigations. Time is faked, so
 * the one-second wait after a deletion passes by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import details from './OrderDetails'

let tp: TestPlatform
/**
 * An unpaid order with two lines; `over` is spread last, so a test names just the fields it
 * changes.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 7,
  shop_id: 3,
  order_sn: 'CV2026',
  order_all: 'P2026',
  createtime: '2026-12-01',
  paystate: 0,
  shippingstate: 0,
  paytype: 'alipay',
  receiver: '张三',
  mobile: '13800000001',
  pca: '广东省,深圳市,南山区',
  address: '科技园1号',
  saleamount: '32.00',
  discount: '2.00',
  payamount: '30.00',
  expressname: '顺丰',
  expressno: 'SF1',
  goods_list: [
    { id: 71, goods_id: 31, image: 'a.svg', title: 'a', price: '10.00', nums: 1, attrdata: '红色' },
    { id: 72, goods_id: 32, image: 'b.svg', title: 'b', price: '10.00', nums: 2, attrdata: '' },
  ],
  ...over,
})

beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
  tp.answer('Goods/getMyOrderInfo', { code: 1, data: detail() })
  tp.answer('Goods/realPay', { code: 1, data: 'out_trade_no=P2026&sign=abc' })
})
afterEach(() => vi.useRealTimers())

/**
 * The order answer has to be in place before `openScreen`, because opening already starts the
 * load; `settle` then lets it reach `state.order`.
 */
async function opened(over?: Record<string, unknown>) {
  if (over) tp.answer('Goods/getMyOrderInfo', { code: 1, data: detail(over) })
  const screen = openScreen(details, { id: '7' })
  await settle()
  return screen.model
}

describe('order details', () => {
  // With `paystate` 1 the text follows `shippingstate`, and 3 yields the empty fallback that the
  // screen passes to `orderStateText`. The carrier block needs both flags at 1.
  it.each([
    [{ paystate: 0 }, '待付款', false],
    [{ paystate: 1, shippingstate: 1 }, '待收货', true],
    [{ paystate: 1, shippingstate: 2 }, '待评价', false],
    [{ paystate: 1, shippingstate: 3 }, '', false],
  ])('shows %j as %j, with the carrier block: %s', async (flags, text, shipped) => {
    const m = await opened(flags)
    expect(tp.sent('Goods/getMyOrderInfo')[0]!.data).toEqual({ id: '7' })
    expect(m.stateText(m.state.order!)).toBe(text)
    expect(m.shipped(m.state.order!)).toBe(shipped)
  })

  it('pays by the outside service and replaces itself with the order list', async () => {
    const m = await opened()
    m.pay()
    await settle()
    expect(tp.sent('Goods/realPay')[0]!.data).toEqual({ order_all: 'P2026' })
    expect(tp.calls.find((c) => c.kind === 'pay')!.args).toEqual(['alipay', 'out_trade_no=P2026&sign=abc', '/pages/MyOrderList/MyOrderList?type=0'])
    expect(tp.navs).toMatchObject([{ kind: 'replace', route: 'pages/MyOrderList/MyOrderList', query: { type: '0' } }])
  })

  it('starts one payment however often tapped while it is under way', async () => {
    let answer!: (body: unknown) => void
    // The reply is held open, so both taps fall while the request is under way. `answer` is
    // assigned once the handler runs, hence the `settle` before it is called.
    tp.answer('Goods/realPay', () => new Promise((r) => (answer = r)))
    const m = await opened()
    m.pay()
    m.pay()
    await settle()
    answer({ code: 1, data: 'out_trade_no=P2026&sign=abc' })
    await settle()
    expect(tp.sent('Goods/realPay')).toHaveLength(1)
    expect(tp.calls.filter((c) => c.kind === 'pay')).toHaveLength(1)
  })

  it('stays when the payment fails, and says WeChat Pay is closed', async () => {
    tp.payResult = 'fail'
    const m = await opened()
    m.pay()
    await settle()
    expect(tp.navs).toEqual([])
    const w = await opened({ paytype: 'wechat' })
    w.pay()
    await settle()
    expect(tp.lastToast()).toBe('微信支付暂未开放')
    // Still one payment, the failed Alipay one: the WeChat order ends in a toast before any
    // payment starts.
    expect(tp.calls.filter((c) => c.kind === 'pay')).toHaveLength(1)
  })

  it('shows a refused payment request instead of starting the payment', async () => {
    tp.answer('Goods/realPay', { code: 0, msg: '订单不存在或已支付', data: null })
    const m = await opened()
    m.pay()
    await settle()
    expect(tp.lastToast()).toBe('订单不存在或已支付')
    expect(tp.calls.filter((c) => c.kind === 'pay')).toEqual([])
  })

  it('deletes and goes back once, a second after the toast, refused or not', async () => {
    tp.answer('Goods/delOrder', { code: 0, msg: '该订单当前不能删除' })
    const m = await opened()
    m.remove()
    await settle()
    expect(tp.lastToast()).toBe('该订单当前不能删除')
    // This second tap lands in the one-second pause, which belongs to the action still running, so
    // it sends no second deletion.
    m.remove()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tp.sent('Goods/delOrder')).toHaveLength(1)
    expect(tp.navs).toMatchObject([{ kind: 'back' }])
  })

  it('copies the order number, and asks after-sale for the whole order', async () => {
    const m = await opened({ paystate: 1 })
    m.copy('CV2026')
    await settle()
    expect(tp.clipboard).toEqual(['CV2026'])
    expect(tp.lastToast()).toBe('复制成功')
    m.afterSale()
    // `order_goods_id` joins the line ids 71 and 72, not the `goods_id` values 31 and 32, and
    // `nums` is 1 + 2 = 3. Numbers arrive as strings in the query.
    expect(tp.navs[0]).toMatchObject({
      route: 'pages/ReturnDetails/ReturnDetails',
      query: { type: '0', shopid: '3', order_id: '7', order_goods_id: '71,72', nums: '3', realprice: '30.00' },
    })
  })
})
