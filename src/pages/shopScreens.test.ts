// The shopping screens as a whole: every write goes out once per tap, and nothing a
// screen started shows or navigates once the shopper has left it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import type { ScreenFactory, ScreenModel } from '@/runtime/screen'
import AddressEdit from './AddressEdit/AddressEdit'
import AddressList from './AddressList/AddressList'
import CashierDesk from './CashierDesk/CashierDesk'
import ConfirmOrder from './ConfirmOrder/ConfirmOrder'
import prizeClaim from './ConfirmOrder/choujiang'
import GoodsDetails from './GoodsDetails/GoodsDetails'
import cart from './cart/cart'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  // Faked before any screen opens, so delays a screen starts run on the clock the tests move by
  // hand.
  vi.useFakeTimers()
  tp = usePlatformForTest()
  // Stored as JSON text, hence the inner quotes. The tests run logged in by default; the last one
  // deletes the token to reach the login path.
  tp.store.set('token', '"t"')
})
afterEach(() => {
  // Without this the faked clock would carry over into whatever runs next.
  vi.useRealTimers()
})

const home = { id: 5, receiver: '张演示', mobile: '13800000001', province_id: 330000, city_id: 330100, area_id: 330106, pca: '浙江省,杭州市,西湖区', address: '文三路 478 号', isdefault: 1 }
/**
 * Id 7 and shop 3 recur in the cart row below and in the `id` query of the goods page, so the
 * fixtures describe one and the same item.
 */
const goods = { id: 7, shop_id: 3, title: '星河手机', price: '100.00', marketprice: '120.00', score: 5, image: 'g/1.png', images: 'g/1.png', stocks: 50, sku: [], is_collect: 0, is_xibei: 0, xibei: '0.00' }
const regions = [{ id: 1, name: '浙江省', child: [{ id: 2, name: '杭州市', child: [{ id: 3, name: '西湖区' }] }] }]

/** What every screen of the table may ask for on opening. */
function answerOpenings() {
  // The quantity starts at 2, so the case for "-" at one has to lower it first.
  tp.answer('Goods/getMyShopCar', {
    code: 1,
    data: [{ shop_id: 3, shop_name: 's', shoplogo: '', goods_list: [{ id: 1, goods_id: 7, image: '', goods_title: 'g', price: 10, nums: 2 }] }],
  })
  tp.answer('Goods/getGoodsInfo', { code: 1, data: goods })
  tp.answer('Goods/getGoodsComment', { code: 1, data: { data: [] } })
  tp.answer('Shop/getShopCoupons', { code: 1, data: [] })
  tp.answer('Goods/getChouJiangGoods', { code: 1, data: { id: 42, xb_goods_price: '19.00' } })
  tp.answer('User/getUserInfo', userAnswer({ nickname: 'demo', address_id: home }))
  tp.answer('User/getMyAddress', { code: 1, data: [home] })
  tp.answer('Index/getAllAreaList', { code: 1, data: regions })
  tp.answer('Goods/getOrderGoodsById', { code: 1, data: [{ info: { id: 3, logo: '', title: 's' }, list: [{ id: 11, price: '100.00', nums: 1, score: 0 }] }] })
  tp.answer('Index/getGoodsXibei', { code: 1, data: 0 })
}

/** An answer that waits until the test lets it go. */
function held(path: string, body: object) {
  // A no-op until the request is made; calling the release earlier lets nothing go.
  let release: () => void = () => undefined
  tp.answer(path, () => new Promise((r) => (release = () => r(body))))
  // The wrapper reads `release` when it is called. Returning `release` directly would hand out the
  // initial no-op, since the request replaces the variable later.
  return () => release()
}

// the table reaches into each screen's own model
type AnyModel = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

interface WriteCase {
  screen: ScreenFactory<ScreenModel>
  query?: Record<string, string>
  /** Gets the screen to where the tap writes. */
  ready?: (m: AnyModel) => void
  /**
   * May return a promise; callers discard it, because the held answer would keep it from settling.
   */
  tap: (m: AnyModel) => unknown
  path: string
  answer: object
}

/**
 * Toggling an already full selection would clear it, and `ready` runs twice per case, so it
 * toggles only when something is unselected.
 */
const allLines = (m: AnyModel) => {
  if (!m.state.allSelected) m.toggleAll()
}

/**
 * Each row names the tap, the one path it must write to and a successful answer. The "-" row
 * expects the delete path, because lowering a quantity of one removes the line. For buying and
 * adding to the cart, `ready` makes the first tap and the write comes from the confirmation after
 * it.
 */
const writes: [string, WriteCase][] = [
  ['cart "去结算"', { screen: cart, ready: allLines, tap: (m) => m.settle(), path: 'Goods/buyGoodsByCar', answer: { code: 1, data: '71' } }],
  ['cart "删除"', { screen: cart, ready: allLines, tap: (m) => m.remove(), path: 'Goods/delShopCar', answer: { code: 1, msg: '删除成功' } }],
  ['cart "-" at one', { screen: cart, ready: (m) => (m.state.groups[0].goods_list[0].nums = 1), tap: (m) => m.minus(m.state.groups[0].goods_list[0]), path: 'Goods/delShopCar', answer: { code: 1, msg: '删除成功' } }],
  ['goods "立即购买"', { screen: GoodsDetails, query: { id: '7' }, ready: (m) => m.buyNow(), tap: (m) => m.attr.confirm(), path: 'Goods/buyGoods', answer: { code: 1, data: 9 } }],
  ['goods "加入购物车"', { screen: GoodsDetails, query: { id: '7' }, ready: (m) => m.addToCart(), tap: (m) => m.attr.confirm(), path: 'Goods/addShopCar', answer: { code: 1, msg: '加入购物车成功' } }],
  ['goods "收藏"', { screen: GoodsDetails, query: { id: '7' }, tap: (m) => m.collect(), path: 'Goods/addGoodsCollect', answer: { code: 1, msg: '收藏成功' } }],
  ['prize "立即领取"', { screen: prizeClaim, query: { tiajia: '42' }, tap: (m) => m.claim(), path: 'Goods/saveXbOrder', answer: { code: 1, data: {} } }],
  ['address "删除"', { screen: AddressList, tap: (m) => m.remove(m.state.addresses[0]), path: 'User/delMyAddress', answer: { code: 1, msg: '删除成功' } }],
]

describe('one tap, one write', () => {
  it.each(writes)('%s sends one request for taps while it is on its way, and takes a tap after', async (_, c) => {
    answerOpenings()
    const { model } = openScreen(c.screen, c.query) as { model: AnyModel }
    await settle()
    c.ready?.(model)
    const release = held(c.path, c.answer)
    void c.tap(model)
    void c.tap(model)
    // The first two taps fall in the same tick; the third comes after pending work has run, so the
    // guard must last as long as the request and not just one tick.
    await settle()
    void c.tap(model)
    expect(tp.sent(c.path)).toHaveLength(1)
    release()
    // Runs what is already due without moving the clock, so the first write can finish and lift
    // its guard.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    // Replaces the held answer, otherwise the second write would hang too.
    tp.answer(c.path, c.answer)
    // Prepared again, because the finished write may have used up the selection, the quantity or
    // the opened choice.
    c.ready?.(model)
    void c.tap(model)
    await settle()
    expect(tp.sent(c.path)).toHaveLength(2)
  })
})

describe('a closed screen starts, shows and navigates nothing', () => {
  it('the cashier keeps no timer of its own: the view counts down, and stops with the page', async () => {
    const { close } = openScreen(CashierDesk)
    await vi.advanceTimersByTimeAsync(2000)
    // A repeating timer would still be pending after two seconds, so a count of zero rules out a
    // countdown kept by the screen.
    expect(vi.getTimerCount()).toBe(0)
    close()
  })

  // Each tap here includes its own preparation: the comma expressions select or open first and
  // then return the result of the writing call.
  it.each([
    ['cart "去结算"', cart, {}, (m: AnyModel) => (m.toggleAll(), m.settle()), 'Goods/buyGoodsByCar', { code: 1, data: '71' }],
    ['goods "立即购买"', GoodsDetails, { id: '7' }, (m: AnyModel) => (m.buyNow(), m.attr.confirm()), 'Goods/buyGoods', { code: 1, data: 9 }],
    ['an address saved', AddressEdit, {}, saveAddress, 'User/addMyAddress', { code: 1, msg: '添加成功' }],
    ['an order submitted', ConfirmOrder, { id: '9' }, submitOrder, 'Goods/saveOrder', { code: 1, data: 'out_trade_no=P1' }],
    ['a prize claimed', prizeClaim, { tiajia: '42' }, (m: AnyModel) => m.claim(), 'Goods/saveXbOrder', { code: 1, data: {} }],
  ])('%s, answered after close: no toast, no navigation, no payment', async (_, screen, query, tap, path, answer) => {
    answerOpenings()
    const { model, close } = openScreen(screen as ScreenFactory<ScreenModel>, query) as { model: AnyModel; close: () => void }
    await settle()
    // Held only after the opening has settled, so the write is on its way when the screen closes.
    const release = held(path, answer)
    void tap(model)
    await settle()
    // Toasts shown before closing are legitimate, so the count is taken here and must not grow
    // afterwards.
    const shown = tp.toasts.length
    close()
    release()
    // Three seconds give a delayed navigation time to fire if closing did not cancel it.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // Proves that the write really went out; without it the checks below would also pass for a tap
    // that did nothing.
    expect(tp.sent(path)).toHaveLength(1)
    expect(tp.toasts.length).toBe(shown)
    expect(tp.navs).toEqual([])
    expect(tp.calls.filter((c) => c.kind === 'pay')).toEqual([])
  })

  it('an address saved, the screen closed within the second: no step back', async () => {
    answerOpenings()
    tp.answer('User/addMyAddress', { code: 1, msg: '添加成功' })
    const { model, close } = openScreen(AddressEdit) as { model: AnyModel; close: () => void }
    await settle()
    // Unlike the table above, the answer arrives while the screen is open, so its toast is
    // expected. What must not survive closing is the step back that would follow later.
    saveAddress(model)
    await settle()
    expect(tp.lastToast()).toBe('添加成功')
    close()
    await vi.advanceTimersByTimeAsync(2000)
    expect(tp.navs).toEqual([])
  })

  it('a payment that ends after its screen has closed opens no order list', async () => {
    answerOpenings()
    tp.answer('Goods/saveOrder', { code: 1, data: 'out_trade_no=P1' })
    let paid: () => void = () => undefined
    // Stands in for the provider: the payment stays open until `paid` is called, which happens
    // after the screen has closed.
    tp.payment.pay = () => new Promise<void>((r) => (paid = r))
    const { model, close } = openScreen(ConfirmOrder, { id: '9' }) as { model: AnyModel; close: () => void }
    await settle()
    void submitOrder(model)
    await settle()
    close()
    paid()
    await settle()
    expect(tp.navs).toEqual([])
  })

  it('the login screen a closed goods page asked for does not open', async () => {
    // Removed before opening, so the page starts without a login and `collect` answers with a
    // toast instead of a request.
    tp.store.delete('token')
    answerOpenings()
    const { model, close } = openScreen(GoodsDetails, { id: '7' }) as { model: AnyModel; close: () => void }
    await settle()
    void model.collect()
    // Read without `settle`: the toast comes at once, while the move to the login screen is still
    // ahead when the page closes.
    expect(tp.lastToast()).toBe('暂未登录，无法收藏')
    close()
    await vi.advanceTimersByTimeAsync(2000)
    expect(tp.navs).toEqual([])
  })
})

/**
 * A function declaration, because the table above refers to it while the tests are being
 * collected, before this line is reached; a const would not be initialised yet.
 */
function saveAddress(m: AnyModel) {
  Object.assign(m.state, { receiver: '张三', mobile: '13800000001', address: '文三路 1 号' })
  // The region fixture has one entry per level with ids 1, 2 and 3, so the zeros are positions,
  // not ids. The region list must have been answered before this runs.
  m.picker.confirm([0, 0, 0])
  return m.save()
}

/**
 * The order matters: submitting comes first, then the payment method, and the confirmation returns
 * the promise that the callers let run.
 */
function submitOrder(m: AnyModel) {
  m.submit()
  m.chooseAlipay()
  return m.confirm()
}
