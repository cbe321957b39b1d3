/*
 * Drives the bean mall's endless list page by page and checks the page numbers sent against the
 * goods appended. The `mall` helper answers by page number and `pages` reads back what was asked,
 * so each test can compare both sides. Every scroll to the bottom must be followed by `settle`
 * before the next one counts, since a page still under way blocks further requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { beanGoodsRow } from '@/testing/goods'
import xidoulist, { LAST_PAGE } from './xidoulist'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('User/getUserInfo', userAnswer({ xd_money: '2900.00', score: 10 }))
})

/** A mall of `total` goods, answering each page by its number. */
function mall(total: number) {
  // With a total of 25, page 3 yields ids 21 to 25 and page 4 an empty list that is still a valid
  // answer.
  tp.answer('Goods/getXdGoodsList', (d) => {
    const page = Number(d.page)
    const ids = Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1).filter((id) => id <= total)
    return { code: 1, data: { total, data: ids.map((id) => beanGoodsRow(id)) } }
  })
}

const pages = () => tp.sent('Goods/getXdGoodsList').map((r) => r.data)

describe('bean mall', () => {
  it('asks for page 1 on opening and appends each next page in order', async () => {
    mall(25)
    const { model } = openScreen(xidoulist)
    expect(pages()).toEqual([{ per_page: 10, page: 1 }])
    await settle()
    model.onReachBottom?.()
    await settle()
    model.onReachBottom?.()
    await settle()
    expect(pages().map((p) => p.page)).toEqual([1, 2, 3])
    expect(model.goods.items.map((g) => g.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(model.state.beans).toBe('2900.00')
  })

  it('keeps asking for the following pages, answered empty, up to page 20 and no further', async () => {
    mall(3)
    const { model } = openScreen(xidoulist)
    // 25 rounds overshoot the 20 pages on purpose: the last rounds show that reaching the bottom
    // again sends nothing.
    for (let i = 0; i < 25; i++) {
      await settle()
      expect(model.hasMore()).toBe(model.goods.page < LAST_PAGE)
      model.onReachBottom?.()
    }
    await settle()
    expect(pages().map((p) => p.page)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(model.goods.items).toHaveLength(3)
    expect(model.hasMore()).toBe(false)
  })

  it('does not ask the next page while one is on its way, and asks a page without answer again', async () => {
    mall(30)
    const { model } = openScreen(xidoulist)
    // Page 1 is still unanswered here, so both calls must be absorbed without a request for page
    // 2.
    model.onReachBottom?.()
    model.onReachBottom?.()
    expect(pages()).toHaveLength(1)
    await settle()
    tp.failing('Goods/getXdGoodsList')
    model.onReachBottom?.()
    await settle()
    // Restoring the answer lets the retry succeed. The failed page did not advance the pager,
    // hence 1, 2, 2 and goods 1 to 20 without a gap.
    mall(30)
    model.onReachBottom?.()
    await settle()
    expect(pages().map((p) => p.page)).toEqual([1, 2, 2])
    expect(model.goods.items.map((g) => g.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('lets a pull-down go without reloading, and opens a goods item', async () => {
    mall(5)
    const { model, ctx } = openScreen(xidoulist)
    await settle()
    model.onPullDownRefresh?.()
    expect(ctx.refreshStops).toBe(1)
    expect(pages()).toHaveLength(1)
    model.open(model.goods.items[4]!)
    expect(tp.navs[0]!.url).toBe('/pages/GoodsDetails/xidouGoodsDetails?id=5')
  })

  it('asks for nothing more once it has closed, and a late answer adds nothing', async () => {
    // The resolver is captured when the request goes out, so the test can answer after `close`.
    let answer: (body: unknown) => void = () => undefined
    tp.answer('Goods/getXdGoodsList', () => new Promise((r) => (answer = r)))
    const { model, close } = openScreen(xidoulist)
    close()
    answer({ code: 1, data: { total: 1, data: [beanGoodsRow(1)] } })
    await settle()
    expect(model.goods.items).toEqual([])
    expect(tp.sent('Goods/getXdGoodsList')[0]!.signal?.aborted).toBe(true)
  })
})
