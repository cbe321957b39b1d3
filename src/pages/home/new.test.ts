/*
 * Checks the new-user welfare page: one request for bean goods on opening, a list that stays empty
 * when nothing usable comes, and three ways out of the page. The goods sit one level deeper than
 * in plain lists, under `data.data` beside a total.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { beanGoodsRow } from '@/testing/goods'
import welfare from './new'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('new-user welfare page', () => {
  it('shows the first ten bean goods and opens one', async () => {
    tp.answer('Goods/getXdGoodsList', { code: 1, data: { total: 1, data: [beanGoodsRow(7, { title: '充电宝', price: '1200.00' })] } })
    const { model } = openScreen(welfare)
    // Read before `settle`, which proves that the request leaves during opening.
    expect(tp.sent('Goods/getXdGoodsList').map((r) => r.data)).toEqual([{ per_page: 10, page: 1 }])
    await settle()
    // The text price '1200.00' is held in cents as 120000.
    expect(model.state.goods).toMatchObject([{ id: 7, title: '充电宝', price: 120000 }])
    model.open(model.state.goods[0]!)
    expect(tp.navs.at(-1)!.url).toBe('/pages/GoodsDetails/xidouGoodsDetails?id=7')
  })

  // The first row is a success with an empty list; the other two fail and leave the initial empty
  // list in place.
  it.each([
    ['no goods', { code: 1, data: { total: 0, data: [] } }],
    ['an answer that is not a list', { code: 1, data: { total: 1, data: 'x' } }],
    ['a refusal', { code: 0, msg: 'x' }],
  ])('stays empty on %s', async (_, body) => {
    tp.answer('Goods/getXdGoodsList', body)
    const { model } = openScreen(welfare)
    await settle()
    expect(model.state.goods).toEqual([])
  })

  it('goes back to the home tab and on to the daily tasks', () => {
    tp.answer('Goods/getXdGoodsList', {})
    const { model } = openScreen(welfare)
    model.back()
    model.openTasks()
    // The home feed is a tab page and needs `switchTab`; the daily tasks are pushed on top.
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([
      ['switchTab', '/pages/home/homes'],
      ['push', '/pages/home/rili'],
    ])
  })
})
