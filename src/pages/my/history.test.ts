/*
 * Checks the footprints page, which reads its list once on load and leads a row to its goods page.
 * Each test scripts the list answer before opening the screen, since loading starts with the
 * opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import history from './history'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const seen = [
  { goods_id: 23, image: 'g/23.svg', title: '智能音箱', price: '299.00', score: 3, salenum: 12 },
  { goods_id: 1, image: 'g/1.svg', title: '星河 X9 Pro', price: '3999.00', score: 40, salenum: 88 },
]

describe('footprints', () => {
  it('reads the whole list once and opens a row by goods_id', async () => {
    tp.answer('User/getMyFootList', { code: 1, data: { total: 2, data: seen } })
    const { model } = openScreen(history)
    await settle()
    expect(tp.sent('User/getMyFootList').map((r) => r.data)).toEqual([{ page: 1, per_page: 1000 }])
    // Prices arrive as text and are kept in hundredths: '299.00' becomes 29900.
    expect(model.state.list.map((g) => [g.goods_id, g.price])).toEqual([
      [23, 29900],
      [1, 399900],
    ])
    model.open(model.state.list[0]!)
    // The goods page is opened with goods_id, 23 here, which the query carries as text.
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'push', route: 'pages/GoodsDetails/GoodsDetails', query: { id: '23' } })])
  })

  it.each([
    ['no answer', () => tp.failing('User/getMyFootList')],
    ['a refusal', () => tp.answer('User/getMyFootList', { code: 401, msg: '请先登录', data: null })],
    ['rows that are not records', () => tp.answer('User/getMyFootList', { code: 1, data: { data: [null, 'x', 5] } })],
  ])('shows no footprints and no message on %s', async (_, arrange) => {
    // The table is built before beforeEach has set the platform, so its rows hold functions that
    // are run here, inside the test.
    arrange()
    const { model } = openScreen(history)
    await settle()
    // A list made up of null, a text and a number leaves no row behind either.
    expect(model.state.list).toEqual([])
    expect(tp.toasts).toEqual([])
  })
})
