/*
 * Checks that the keyword search screen stays idle without a text and that a search from the box
 * sends one unpaged request with sort and range back at their defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import search from './search'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('Goods/getGoodsList', (d: Record<string, unknown>) => ({
    code: 1,
    data: { total: 1, data: [{ id: 1, image: 'g.svg', title: String(d.title), price: '1.00', salenum: 0, score: 0 }] },
  }))
})

const loads = () => tp.sent('Goods/getGoodsList').map((r) => r.data)

describe('keyword search list', () => {

  it('loads nothing without a text, and searches from the box with the sort and range reset', async () => {
    // The query has an `id` but no `text`, so loading the page returns early and sends nothing.
    const { model } = openScreen(search, { id: '首页' })
    await settle()
    expect(loads()).toEqual([])
    // Non-default values are planted first, so the expected body proves the reset.
    Object.assign(model.state, { searchText: '耳机', price: '2', scor_start: '1', scor_end: '9' })
    void model.list.search()
    await settle()
    expect(loads()).toEqual([
      { category_id: '', page: 1, per_page: 9999, price: '1', salenum: '1', title: '耳机', scor_start: '', scor_end: '' },
    ])
  })
})
