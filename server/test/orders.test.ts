/*
 * Checks the life of a goods order through the API, from listing and cancelling to payment and
 * receipt. The tests lean on the demo orders of one user, which cover five pairs of pay and
 * shipping state, and pick an order for a case by asking for the tab it sits in. Payment goes
 * outside the usual call helper: the signed string from the pay call is posted to the notify
 * address, as a payment provider would do.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let token: string

interface Order {
  id: number
  order_all?: string
  paystate: number
  shippingstate: number
  goods_list: { id: number; goods_id: number; price: string; nums: number }[]
}

/**
 * Leaves the field out when no type is given, so that a missing type and type 0 are tested as two
 * different requests.
 */
const list = async (type?: number | string) =>
  (await shop.call('Goods/getMyGoodsOrderList', type === undefined ? {} : { type }, token)).data as Order[]
const state = (o: Order) => `${o.paystate}/${o.shippingstate}`

/**
 * Takes any value, not just text, so that malformed notifications such as a bare number can be
 * posted too.
 */
async function notify(orderInfo: unknown) {
  const res = await shop.app.inject({ method: 'POST', url: '/demo-pay/notify', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ orderInfo }) })
  return res.json() as { code: number }
}

beforeEach(async () => {
  shop = await makeShop()
  token = await shop.login('13800000001')
})

describe('order lists', () => {
  it.each([
    [undefined, ['0/0', '1/0', '1/1', '1/2', '1/3']],
    ['0', ['0/0', '1/0', '1/1', '1/2', '1/3']],
    [1, ['0/0']],
    ['2', ['1/0']],
    [3, ['1/1']],
    [4, ['1/2']],
  ])('tab %j lists the orders in its state', async (type, states) => {
    // Sorting makes the order of the list irrelevant, but the match is exact: a second demo order
    // in one of these states would break it. State 1/3 shows up in the full list and in none of
    // the numbered tabs tried here.
    expect((await list(type)).map(state).sort()).toEqual(states)
  })

  it('gives each order its lines and hides other users’ orders', async () => {
    const [o] = await list()
    expect(o!.goods_list[0]).toMatchObject({ goods_id: expect.any(Number), price: expect.stringMatching(/^\d+\.\d\d$/) })
    const other = await shop.login('13800000002')
    expect((await shop.call('Goods/getMyGoodsOrderList', {}, other)).data).toEqual([])
    expect((await shop.call('Goods/getMyOrderInfo', { id: o!.id }, other)).code).toBe(0)
    expect((await shop.call('Goods/delOrder', { id: o!.id }, other)).code).toBe(0)
  })
})

describe('order actions', () => {
  it('confirms receipt only of a shipped order', async () => {
    const [shipped] = await list(3)
    const [waiting] = await list(2)
    expect((await shop.call('Goods/saveOrderSpState', { id: waiting!.id }, token)).code).toBe(0)
    expect((await shop.call('Goods/saveOrderSpState', { id: shipped!.id }, token)).msg).toBe('确认收货成功')
    expect((await list(4)).map((o) => o.id)).toContain(shipped!.id)
  })

  it('cancels an unpaid order, deletes a finished one, refuses one on its way', async () => {
    // All three orders are picked before anything is deleted. Unpaid, the order is cancelled; in
    // tab 4 it is deleted; paid but not shipped, it is refused.
    const [unpaid] = await list(1)
    const [waiting] = await list(2)
    const [review] = await list(4)
    expect((await shop.call('Goods/delOrder', { id: waiting!.id }, token)).code).toBe(0)
    expect((await shop.call('Goods/delOrder', { id: unpaid!.id }, token)).msg).toBe('订单已取消')
    expect((await shop.call('Goods/delOrder', { id: review!.id }, token)).msg).toBe('订单已删除')
    expect((await list()).map((o) => o.id)).not.toContain(unpaid!.id)
    expect((await shop.call('Goods/getMyOrderInfo', { id: review!.id }, token)).code).toBe(0)
  })
})

describe('paying later', () => {
  it('signs an order string that marks the order paid once, and only once', async () => {
    const [unpaid] = await list(1)
    const info = (await shop.call('Goods/getMyOrderInfo', { id: unpaid!.id }, token)).data as Order
    const pay = await shop.call('Goods/realPay', { order_all: info.order_all }, token)
    expect(pay.code).toBe(1)
    expect(pay.data).toMatch(/out_trade_no=.+&sign=[0-9a-f]{64}$/)
    const scoreBefore = (await shop.call('User/getUserInfo', {}, token)).data.userinfo.score

    // Changes the amount but keeps the sign, so the two no longer belong together. None of the
    // three bad notifications may use up the order, because the untouched string must still be
    // accepted after them.
    expect((await notify(String(pay.data).replace(/total_amount=[^&]+/, 'total_amount=0.01'))).code).toBe(0)
    expect((await notify('out_trade_no=x')).code).toBe(0)
    expect((await notify(42)).code).toBe(0)
    expect((await notify(pay.data)).code).toBe(1)
    // Providers may deliver a notification more than once; the repeat is answered with code 0.
    expect((await notify(pay.data)).code).toBe(0)

    expect((await list(2)).map((o) => o.id)).toContain(unpaid!.id)
    expect((await shop.call('Goods/realPay', { order_all: info.order_all }, token)).code).toBe(0)
    const scoreAfter = (await shop.call('User/getUserInfo', {}, token)).data.userinfo.score
    // Paying must not lower the score; an unchanged score passes as well.
    expect(Number(scoreAfter)).toBeGreaterThanOrEqual(Number(scoreBefore))
    expect(shop.printed.some((l) => l.startsWith('[payment simulated] paid'))).toBe(true)
  })
})
