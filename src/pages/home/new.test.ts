import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import welfare from './new'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('new-user welfare page', () => {
  it('shows the first ten bean goods and opens one', async () => {
    tp.answer('Goods/getXdGoodsList', { code: 1, data: { data: [{ id: 7, image: 'b/7.svg', title: '充电宝', price: '1200.00' }] } })
    const { model } = openScreen(welfare)
    expect(tp.sent('Goods/getXdGoodsList').map((r) => r.data)).toEqual([{ per_page: 10, page: 1 }])
    await settle()
    expect(model.state.goods).toHaveLength(1)
    model.open(model.state.goods[0]!)
    expect(tp.navs.at(-1)!.url).toBe('/pages/GoodsDetails/xidouGoodsDetails?id=7')
  })

  it.each([
    ['no goods', { code: 1, data: { data: [] } }],
    ['an answer that is not a list', { code: 1, data: { data: 'x' } }],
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
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([
      ['switchTab', '/pages/home/homes'],
      ['push', '/pages/home/rili'],
    ])
  })
})
