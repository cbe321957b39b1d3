/*
 * Tests the order list through its model: which type it asks for, which actions each order state
 * allows, and what happens after confirming, cancelling or a failed load. The fake list answer
 * depends on the requested type, so a change of tab shows up as different orders. Opening the
 * screen loads twice, once on load and once on show, and the request counts below build on that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import list from './MyOrderList'

let tp: TestPlatform
/**
 * Row ids derive from the order, 41 and 42 for order 4, while the goods ids are 31 and 32. That
 * keeps the two apart when a link is checked.
 */
const order = (id: number, paystate: number, shippingstate: number) => ({
  id,
  shop_id: 9,
  order_sn: `CV${id}`,
  createtime: '2026-12-01 10:00:00',
  paystate,
  shippingstate,
  payamount: '5.00',
  goods_list: [
    { id: id * 10 + 1, goods_id: 31, image: 'a.svg', title: 't1', attrdata: '', price: '1.00', nums: 1 },
    { id: id * 10 + 2, goods_id: 32, image: 'b.svg', title: 't2', attrdata: '', price: '2.00', nums: 2 },
  ],
})

beforeEach(() => {
  tp = usePlatformForTest()
  // The number 4 gets order 4 alone; any other type, the text '3' included, gets the four mixed
  // orders. Order 3 has its paystate as text and must still count as paid.
  tp.answer('Goods/getMyGoodsOrderList', (d) =>
    ({ code: 1, data: d.type === 4 ? [order(4, 1, 2)] : [order(1, 0, 0), order(2, 1, 0), order(3, '1' as never, 1), order(5, 1, 3)] }),
  )
  tp.answer('Goods/delOrder', { code: 1, msg: '订单已取消' })
  // Confirming is refused by default, so the move to the review tab below cannot depend on
  // success.
  tp.answer('Goods/saveOrderSpState', { code: 0, msg: '该订单当前不能确认收货' })
})

describe('order list', () => {
  // The query carries the type as text while tabs are asked for by number, so '3' has to mark tab
  // 3. A -1 stands for no tab marked.
  it.each([
    [{}, undefined, -1],
    [{ type: '0' }, '0', 0],
    [{ type: '3' }, '3', 3],
  ])('opened with %j asks for type %j and marks tab %i', async (query, type, marked) => {
    const { model } = openScreen(list, query)
    await settle()
    const sent = tp.sent('Goods/getMyGoodsOrderList')
    expect(sent).toHaveLength(2) // on load, then on show
    expect(sent[0]!.data).toEqual(type === undefined ? {} : { type })
    expect([0, 1, 2, 3, 4].filter((i) => model.isTab(i))).toEqual(marked < 0 ? [] : [marked])
  })

  it('offers the actions each state allows', async () => {
    const { model } = openScreen(list)
    await settle()
    const offers = model.state.orders.map((o) => [
      model.stateText(o),
      model.canCancel(o),
      model.canConfirm(o),
      model.canDelete(o),
      model.canReview(o),
    ])
    // The rows follow orders 1, 2, 3 and 5, whose pay and shipping states are 0/0, 1/0, 1/1 and
    // 1/3. After the state text come cancel, confirm, delete and review.
    expect(offers).toEqual([
      ['待付款', true, false, false, false],
      ['待发货', false, false, false, false],
      ['待收货', false, true, false, false],
      ['已完成', false, false, true, false],
    ])
  })

  it('confirms receipt, then shows the review tab whatever the answer', async () => {
    const { model } = openScreen(list, { type: '3' })
    await settle()
    // Index 2 is order 3, the one order in this list that can be confirmed.
    model.confirmReceipt(model.state.orders[2]!)
    await settle()
    expect(tp.lastToast()).toBe('该订单当前不能确认收货')
    expect(model.isTab(4)).toBe(true)
    // The type is now the number 4, set by the screen itself, not text from the query. It brings
    // order 4, paid with shipping state 2, which may be both reviewed and deleted.
    expect(tp.sent('Goods/getMyGoodsOrderList').at(-1)!.data).toEqual({ type: 4 })
    const [o] = model.state.orders
    expect([model.canReview(o!), model.canDelete(o!)]).toEqual([true, true])
    // The link must carry goods id 32, not the row id 42.
    model.review(o!, o!.goods_list[1]!)
    expect(tp.navs[0]).toMatchObject({ route: 'pages/MyEvaluatePush/MyEvaluatePush', query: { id: '9', order: '4', ids: '32' } })
  })

  it('cancels without asking and reloads; opens the details; keeps the list on a failed load or one off the contract', async () => {
    const { model } = openScreen(list)
    await settle()
    model.remove(model.state.orders[0]!)
    await settle()
    expect(tp.modals).toEqual([])
    expect(tp.sent('Goods/delOrder')[0]!.data).toEqual({ id: 1 })
    expect(tp.lastToast()).toBe('订单已取消')
    // Two loads from opening plus the one after the removal.
    expect(tp.sent('Goods/getMyGoodsOrderList')).toHaveLength(3)
    model.open(model.state.orders[1]!)
    expect(tp.navs[0]).toMatchObject({ route: 'pages/OrderDetails/OrderDetails', query: { id: '2' } })
    // The first body is no envelope at all. The second is one, but its order 6 has an unreadable
    // paystate, and the whole answer must be refused. Either way the ids stay 1, 2, 3 and 5; order
    // 1 is among them because the fake list does not change when an order is cancelled.
    for (const body of ['<html>', { code: 1, data: [{ ...order(6, 0, 0), paystate: 'x' }] }]) {
      tp.answer('Goods/getMyGoodsOrderList', body)
      model.onShow()
      await settle()
      expect(model.state.orders.map((o) => o.id)).toEqual([1, 2, 3, 5])
    }
  })
})
