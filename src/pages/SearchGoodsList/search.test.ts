/*
 * Runs the keyword search screen against a test platform whose goods endpoint echoes the requested
 * title, and compares the request bodies it sends. The first test opens the screen with the query
 * that the home screen's own search produced, so both ends of the hand-over are covered. The
 * second opens it without a text and starts the search from the list instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/platform/test'
import homes from '@/pages/home/homes'
import search from './search'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('Goods/getGoodsList', (d: Record<string, unknown>) => ({
    code: 1,
    data: { data: [{ id: 1, image: 'g.svg', title: String(d.title), price: '1.00', salenum: 0, score: 0 }] },
  }))
})

const loads = () => tp.sent('Goods/getGoodsList').map((r) => r.data)

describe('keyword search list', () => {
  it('searches at once for the home feed text, all results in one request', async () => {
    const home = openScreen(homes).model
    home.state.searchText = ' 手机 & 壳 '
    home.search()
    const { model } = openScreen(search, tp.navs[0]!.query)
    await settle()
    expect(loads()).toEqual([
      { category_id: '', page: 1, per_page: 9999, price: '1', salenum: '1', title: ' 手机 & 壳 ', scor_start: '', scor_end: '' },
    ])
    expect(model.state.searchText).toBe(' 手机 & 壳 ')
    expect(model.state.goods).toHaveLength(1)
    // It has no paging: the page host finds no bottom-reach handler.
    expect('onReachBottom' in model).toBe(false)
  })

  it('loads nothing without a text, and searches from the box with the sort and range reset', async () => {
    const { model } = openScreen(search, { id: '首页' })
    await settle()
    expect(loads()).toEqual([])
    // The sort and both range ends get values that differ from the defaults, so the expected price
    // '1' and empty range can only come from the reset inside `search()`.
    Object.assign(model.state, { searchText: '耳机', price: '2', scor_start: '1', scor_end: '9' })
    void model.list.search()
    await settle()
    expect(loads()).toEqual([
      { category_id: '', page: 1, per_page: 9999, price: '1', salenum: '1', title: '耳机', scor_start: '', scor_end: '' },
    ])
  })
})
