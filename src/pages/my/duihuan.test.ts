import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import duihuan from './duihuan'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const order = (id: number, shippingstate: string | number) => ({
  id,
  createtime: '2025-03-01 10:00:00',
  shippingstate,
  goods_info: { image: 'demo/bean/1.svg', title: '桌面手机支架', price: '100.00' },
})

describe('bean orders', () => {
  it('asks with an empty body when opened without query, and passes a type it is given', async () => {
    tp.answer('Goods/getMyXdOrderList', { code: 1, data: [] })
    openScreen(duihuan)
    openScreen(duihuan, { type: '1' })
    expect(tp.sent('Goods/getMyXdOrderList').map((r) => r.data)).toEqual([{}, { type: '1' }])
  })

  it.each([
    [0, '待发货', false],
    ['1', '已发货', true],
    [1, '已发货', true],
    ['2', '已完成', false],
    [7, '', false],
  ])('state %j reads "%s"; receipt offered: %s', (shippingstate, text, offered) => {
    tp.answer('Goods/getMyXdOrderList', { code: 1, data: [] })
    const { model } = openScreen(duihuan)
    const o = order(1, shippingstate)
    expect([model.stateText(o), model.canConfirm(o)]).toEqual([text, offered])
  })

  it.each([
    ['a success', { code: 1, msg: '确认收货成功' }],
    ['a refusal', { code: 0, msg: '该订单当前不能确认收货' }],
  ])('on %s of a receipt shows msg and loads again', async (_, body) => {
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
    expect(tp.lastToast()).toBe(body.msg)
    expect(tp.sent('Goods/getMyXdOrderList')).toHaveLength(2)
    expect(model.state.orders[0]!.shippingstate).toBe(2)
  })

  it('keeps its list on an answer that is not one', async () => {
    tp.answer('Goods/getMyXdOrderList', { code: 1, data: [order(1, 0), 'junk'] })
    const { model } = openScreen(duihuan)
    await settle()
    expect(model.state.orders).toHaveLength(1)
    tp.answer('Goods/saveXdOrderSpState', { code: 1, msg: '确认收货成功' })
    tp.answer('Goods/getMyXdOrderList', { code: 401, msg: '请先登录', data: null })
    model.confirmReceipt(model.state.orders[0]!)
    await settle()
    expect(model.state.orders).toHaveLength(1)
    expect(model.goodsOf({ id: 2 })).toEqual({})
  })
})
