/*
 * Drives the bean order screen through its model and checks what reaches the test platform:
 * requests, toasts and navigation. `answer` scripts the three endpoints, `opened` opens the screen
 * and waits for the loads, and `typeIn` enters the password, whose sixth digit sends the order.
 * Answers have to be set before the call that uses them, so a test that wants a different outcome
 * sets it again between opening and acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { DELETE_KEY } from '@/components/PayPasswordInput/sixDigits'
import { userAnswer } from '@/testing/user'
import confirmBeans from './ConfirmOrderxidou'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})
// Restores `console.log` after the password test even when one of its assertions throws.
afterEach(() => {
  vi.restoreAllMocks()
})

const ADDRESS = { id: 5, pca: '浙江省,杭州市,西湖区', address: '文三路 1 号', receiver: '张演示', mobile: '13800000001', province_id: 330000, city_id: 330100, area_id: 330106, isdefault: 1 }
/**
 * Prices are yuan text as on the wire; the screen holds cents, so `price` becomes 20000.
 * `marketprice` differs on purpose, to show which of the two is compared and sent.
 */
const GOODS = { id: 3, title: '编织快充数据线 1米', image: 'demo/bean/3.svg', images: 'demo/bean/3.svg', content: '', attrdata: 'Type-C', marketprice: '260.00', price: '200.00', stocks: 5 }

/**
 * The fields are `unknown` so a test can pass raw wire values, such as `' '` for a user without an
 * address.
 */
function answer({ beans = '2900.00' as unknown, address = ADDRESS as unknown, price = GOODS.price as unknown } = {}) {
  tp.answer('Goods/getXdGoodsInfo', { code: 1, data: { ...GOODS, price } })
  tp.answer('User/getUserInfo', userAnswer({ xd_money: beans, address_id: address }))
  tp.answer('Goods/saveXdOrder', { code: 1, msg: '兑换成功', data: { id: 9 } })
}

/**
 * Without the settle the goods would still be null, and `submit` would return without opening the
 * sheet.
 */
async function opened(options?: Parameters<typeof answer>[0]) {
  answer(options)
  const screen = openScreen(confirmBeans, { id: '3' })
  await settle()
  return screen
}

const typeIn = (m: { sheet: { press(k: string): void } }, digits: string) => [...digits].forEach((d) => m.sheet.press(d))

describe('bean order confirmation', () => {
  it('loads the goods once and the user record on every show', async () => {
    const { model } = await opened()
    expect(tp.sent('Goods/getXdGoodsInfo').map((r) => r.data)).toEqual([{ goods_id: '3' }])
    expect(model.hasAddress()).toBe(true)
    expect(model.pca()).toBe('浙江省 杭州市 西湖区')
    // `'10.00'` arrives in the state as 1000 cents, and `' '` replaces the earlier record because
    // it is a real answer meaning "none".
    tp.answer('User/getUserInfo', userAnswer({ xd_money: '10.00', address_id: ' ' }))
    model.onShow?.()
    await settle()
    expect(tp.sent('User/getUserInfo')).toHaveLength(2)
    expect(model.state).toMatchObject({ beans: 1000, address: ' ' })
    expect([model.hasAddress(), model.noAddress()]).toEqual([false, true])
    // A record-less answer changes nothing.
    tp.answer('User/getUserInfo', { code: 401 })
    model.onShow?.()
    await settle()
    expect(model.state.address).toBe(' ')
  })

  it('adds an address through the editor in its new-address mode', async () => {
    const { model } = await opened({ address: ' ' })
    model.addAddress()
    expect(tp.navs[0]!.url).toBe('/pages/AddressEdit/AddressEdit?type=2')
  })

  // The screen refuses only when beans < price, both in cents: 20000 against 20000 passes, 19900
  // does not. Compared as text, `'100'` would sort below `'20'` and be refused. 21000 lies under
  // the market price of 26000, so that row would fail if the wrong price were checked.
  it.each([
    ['a balance equal to the price', '200.00', '200.00', true],
    ['one bean less', '199.00', '200.00', false],
    ['100 against 20, as numbers', '100', '20', true],
    ['a balance between price and market price', '210.00', '200.00', true],
  ])('with %s the sheet opens: %s', async (_, beans, price, opens) => {
    const { model } = await opened({ beans, price })
    model.submit()
    if (opens) {
      expect(model.sheet.state).toMatchObject({ show: true, title: '支付', money: Number(price).toFixed(2) })
      expect(tp.toasts).toEqual([])
    } else {
      expect(model.sheet.state.show).toBe(false)
      expect(tp.lastToast()).toBe('Quvo豆不足，无法兑换')
    }
    // Opening the sheet sends nothing; the order needs the password first.
    expect(tp.sent('Goods/saveXdOrder')).toEqual([])
  })

  it('sends the order with the address, the price and the password; a success closes the sheet and refreshes the balance', async () => {
    const { model } = await opened()
    // The memo stays on the form: the exact match below would fail if it were sent.
    model.state.memo = '周末送'
    model.submit()
    typeIn(model, '123456')
    // Read before settling, so the sixth key press itself sends the order. `goods_id` is the
    // number from the loaded goods, not the query's text, and 20000 cents go out as `'200.00'`.
    expect(tp.sent('Goods/saveXdOrder').map((r) => r.data)).toEqual([
      {
        receiver: '张演示', address_id: 5, province_id: 330000, city_id: 330100, area_id: 330106,
        address: '文三路 1 号', mobile: '13800000001', amount: '200.00', goods_id: 3, paypwd: '123456',
      },
    ])
    await settle()
    expect(tp.lastToast()).toBe('兑换成功')
    expect(model.sheet.state.show).toBe(false)
    // One load from opening the screen, one from the accepted order, which fetches the reduced
    // balance.
    expect(tp.sent('User/getUserInfo')).toHaveLength(2)
    expect(tp.navs).toEqual([])
  })

  it('shows a refusal and keeps the sheet up, empty, for another try', async () => {
    const { model } = await opened()
    tp.answer('Goods/saveXdOrder', { code: 0, msg: '支付密码错误，还可尝试4次', data: null })
    model.submit()
    typeIn(model, '654321')
    await settle()
    expect(tp.lastToast()).toBe('支付密码错误，还可尝试4次')
    expect(model.sheet.state.show).toBe(true)
    // The count has to be back at zero, or the next six digits would not form a fresh password.
    expect(model.sheet.entered.count).toBe(0)
    typeIn(model, '123456')
    expect(tp.sent('Goods/saveXdOrder').map((r) => r.data.paypwd)).toEqual(['654321', '123456'])
  })

  // The screen does not check the address itself: `deliveryFields` adds nothing for `' '`, the
  // order still goes out, and the server's message is what the user sees.
  it('sends an order without address fields for a user without one, and shows why it is refused', async () => {
    const { model } = await opened({ address: ' ' })
    tp.answer('Goods/saveXdOrder', { code: 0, msg: '请先添加收货地址', data: null })
    model.submit()
    typeIn(model, '123456')
    expect(tp.sent('Goods/saveXdOrder')[0]!.data).toEqual({ amount: '200.00', goods_id: 3, paypwd: '123456' })
    await settle()
    expect(tp.lastToast()).toBe('请先添加收货地址')
  })

  it('sends one order at a time, and the close mark only closes', async () => {
    const { model } = await opened()
    // This answer never settles, which keeps the first order in flight for the rest of the test.
    tp.answer('Goods/saveXdOrder', () => new Promise(() => undefined))
    model.submit()
    typeIn(model, '123456')
    // Deleting one digit and typing another would complete six digits again, and must not send a
    // second order meanwhile.
    model.sheet.press(DELETE_KEY)
    model.sheet.press('6')
    expect(tp.sent('Goods/saveXdOrder')).toHaveLength(1)
    model.sheet.close()
    expect(model.sheet.state.show).toBe(false)
    expect(tp.sent('Goods/saveXdOrder')).toHaveLength(1)
  })

  it('asks nothing before the goods have arrived', async () => {
    // The goods stay null while the balance loads, so `submit` returns before both the balance
    // check and the sheet.
    tp.failing('Goods/getXdGoodsInfo')
    tp.answer('User/getUserInfo', userAnswer({ xd_money: '2900.00', address_id: ADDRESS }))
    const { model } = openScreen(confirmBeans, { id: '3' })
    await settle()
    model.submit()
    expect(model.sheet.state.show).toBe(false)
    expect(tp.toasts).toEqual([])
  })

  it('never writes the payment password to the console', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { model } = await opened()
    // Two paths are covered: a call that fails outright, then an answered refusal.
    tp.failing('Goods/saveXdOrder')
    model.submit()
    typeIn(model, '135790')
    await settle()
    tp.answer('Goods/saveXdOrder', { code: 0, msg: '支付密码错误' })
    model.sheet.clear()
    typeIn(model, '135790')
    await settle()
    // Something must have been logged, otherwise the check for the password would pass on empty
    // output.
    expect(spy).toHaveBeenCalled()
    // Objects are serialised too, so a password nested in a logged request would be found.
    // `String(v)` covers values such as `undefined`, for which `JSON.stringify` returns no text.
    const printed = JSON.stringify(spy.mock.calls.map((c) => c.map((v) => (typeof v === 'string' ? v : JSON.stringify(v) ?? String(v)))))
    expect(printed).not.toContain('135790')
  })
})
