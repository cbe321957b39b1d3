/*
 * Checks the prize records screen: what it asks for on opening, how a shipping state becomes a
 * label and a receipt button, and how confirming receipt reloads the list. Tests swap the
 * registered list answer between the first load and the reload, so a changed list proves that the
 * second read took place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import records from './zhogmnjian'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const order = (id: number, shippingstate: number | string) => ({
  id,
  createtime: '2025-03-01 10:00:00',
  shippingstate,
  amount: '0.00',
  receiver: '张三',
  mobile: '13800000001',
  pca: '浙江省,杭州市,西湖区',
  address: '文三路 1 号',
  goods_info: { xb_goods_image: `demo/prize/${id}.svg`, xb_goods_title: `奖品${id}`, xb_goods_price: '19.00' },
})

describe('prize records', () => {
  // `toEqual` ignores undefined properties, so the empty body matches whether `type` is left out
  // or passed as undefined.
  it.each([
    [{}, {}],
    [{ type: '1' }, { type: '1' }],
  ])('opened with %j asks with %j', async (query, body) => {
    tp.answer('Goods/getMyXbOrderList', { code: 1, data: [] })
    openScreen(records, query)
    await settle()
    expect(tp.sent('Goods/getMyXbOrderList').map((r) => r.data)).toEqual([body])
  })

  it('names the three states and offers receipt only on a shipped prize', async () => {
    // The text '1' must arrive as the number 1, because `canConfirm` compares strictly. State 7
    // lies outside the three labels and gives an empty text instead of undefined.
    tp.answer('Goods/getMyXbOrderList', { code: 1, data: [order(1, 0), order(2, '1'), order(3, 2), order(4, 7)] })
    const { model: m } = openScreen(records)
    await settle()
    expect(m.state.list.map((o) => [m.stateText(o), m.canConfirm(o)])).toEqual([
      ['待发货', false],
      ['已发货', true],
      ['已完成', false],
      ['', false],
    ])
  })

  it('confirms receipt, shows the answer whatever it is and reloads', async () => {
    tp.answer('Goods/getMyXbOrderList', { code: 1, data: [order(2, 1)] })
    tp.answer('Goods/saveXbOrderSpState', { code: 0, msg: '该订单当前不能确认收货' })
    const { model: m } = openScreen(records)
    await settle()
    // Registered after the first load, so only the reload can bring state 2. The refusal with code
    // 0 still triggers that reload, since any real answer does.
    tp.answer('Goods/getMyXbOrderList', { code: 1, data: [order(2, 2)] })
    m.confirm(m.state.list[0]!)
    await settle()
    expect(tp.sent('Goods/saveXbOrderSpState').map((r) => r.data)).toEqual([{ id: 2 }])
    expect(tp.lastToast()).toBe('该订单当前不能确认收货')
    expect(tp.sent('Goods/getMyXbOrderList')).toHaveLength(2)
    expect(m.stateText(m.state.list[0]!)).toBe('已完成')
  })

  it('keeps its list when a reload brings no array', async () => {
    tp.answer('Goods/getMyXbOrderList', { code: 1, data: [order(1, 0)] })
    const { model: m } = openScreen(records)
    await settle()
    // The confirmation succeeds but the reload is refused with null data. Assigning that null
    // would break the list rendering, so the old row has to stay.
    tp.answer('Goods/getMyXbOrderList', { code: 401, msg: '请先登录', data: null })
    tp.answer('Goods/saveXbOrderSpState', { code: 1, msg: '确认收货成功' })
    m.confirm(m.state.list[0]!)
    await settle()
    expect(m.state.list).toHaveLength(1)
  })
})
