/*
 * Covers the list of bean orders and the confirming of a receipt. A receipt is a chain: the save
 * call, its msg as a toast, then the list read again, whatever the save call answered. The tests
 * script both calls and look at the reloaded state, because the screen never changes an order by
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import duihuan from './duihuan'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * The state is taken as number or text so that both spellings can be sent through the same order;
 * the price is text with two decimals, as the server gives it.
 */
const order = (id: number, shippingstate: string | number) => ({
  id,
  createtime: '2025-03-01 10:00:00',
  shippingstate,
  amount: '100.00',
  receiver: '张三',
  mobile: '13800000001',
  pca: '广东省,深圳市,南山区',
  address: '科技园 1 号',
  goods_info: { id: 3, image: 'demo/bean/1.svg', title: '桌面手机支架', attrdata: '', price: '100.00' },
})

describe('bean orders', () => {
  it('asks with an empty body when opened without query, and passes a type it is given', async () => {
    tp.answer('Goods/getMyXdOrderList', { code: 1, data: [] })
    openScreen(duihuan)
    openScreen(duihuan, { type: '1' })
    // Requests are recorded when sent, so there is nothing to settle. A type that is undefined
    // leaves no key in the body, hence the empty object.
    expect(tp.sent('Goods/getMyXdOrderList').map((r) => r.data)).toEqual([{}, { type: '1' }])
  })

  it.each([
    [0, '待发货', false],
    ['1', '已发货', true],
    [1, '已发货', true],
    ['2', '已完成', false],
    [7, '', false],
  ])('state %j reads "%s"; receipt offered: %s', async (shippingstate, text, offered) => {
    tp.answer('Goods/getMyXdOrderList', { code: 1, data: [order(1, shippingstate)] })
    const { model } = openScreen(duihuan)
    await settle()
    const o = model.state.orders[0]!
    // The text '1' allows a receipt although canConfirm compares strictly with 1, so the state is
    // a number by now. '100.00' reads 10000, counted in hundredths. State 7 lies past the three
    // names and gives an empty text.
    expect([model.stateText(o), model.canConfirm(o), o.goods_info.price]).toEqual([text, offered, 10000])
  })

  it.each([
    ['a success', { code: 1, msg: '确认收货成功' }],
    ['a refusal', { code: 0, msg: '该订单当前不能确认收货' }],
    ['no answer', '<html>'],
  ])('on %s of a receipt shows msg and loads again', async (_, body) => {
    // The save call moves the order to 2 in all three cases, even when it answers with a refusal
    // or with no usable body, so a 2 at the end can come from nothing but the reload.
    let states: number[] = [1]
    tp.answer('Goods/getMyXdOrderList', () => ({ code: 1, data: states.map((s, i) => order(i + 1, s)) }))
    tp.answer('Goods/saveXdOrderSpState', () => {
      states = [2]
      return body
    })
    const { model } = openScreen(duihuan)
    await settle()
    model.confirmReceipt(model.state.orders[0]!)
    await settle()
    expect(tp.sent('Goods/saveXdOrderSpState').map((r) => r.data)).toEqual([{ id: 1 }])
    // The text body counts as no answer, which has no msg to show.
    expect(tp.toasts.map((t) => t.text)).toEqual(typeof body === 'string' ? [] : [body.msg])
    expect(tp.sent('Goods/getMyXdOrderList')).toHaveLength(2)
    expect(model.state.orders[0]!.shippingstate).toBe(2)
  })

  it.each([
    ['a refusal', { code: 401, msg: '请先登录', data: null }],
    ['an order off the contract', { code: 1, data: [order(1, 0), 'junk'] }],
    ['an order without its goods', { code: 1, data: [{ ...order(1, 0), goods_info: null }] }],
  ])('keeps its list on %s', async (_, body) => {
    tp.answer('Goods/getMyXdOrderList', { code: 1, data: [order(1, 1)] })
    const { model } = openScreen(duihuan)
    await settle()
    tp.answer('Goods/saveXdOrderSpState', { code: 1, msg: '确认收货成功' })
    // Swapped in after the first load, so the bad list is what the reload after the receipt gets.
    tp.answer('Goods/getMyXdOrderList', body)
    model.confirmReceipt(model.state.orders[0]!)
    await settle()
    // One bad row discards the whole answer: its good order has state 0, but the list still shows
    // the earlier 1.
    expect(model.state.orders.map((o) => [o.id, o.shippingstate])).toEqual([[1, 1]])
  })
})
