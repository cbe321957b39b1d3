/*
 * Covers the home feed in two parts: loading its four sections, and the controls that lead away
 * from it. Loading starts as the screen opens, so answers are registered first and the sections
 * are read after `settle`. Controls that need no server data are tested without either step. The
 * category hand-over is checked from the sending side, as the JSON text left under the storage key
 * `id`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import homes from './homes'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * Ids count from 1 but names and icons from 0, so the entry with id 2 is called 'c1'.
 */
const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: 'c' + i, icon: `demo/c/${i}.svg` }))

function answerAll() {
  tp.answer('Index/getBannerList', { code: 1, data: [{ id: 1, image: 'demo/banner/1.svg' }] })
  tp.answer('Index/getHomeCategory', { code: 1, data: cats(3) })
  tp.answer('Index/getRecommendCategory', { code: 1, data: cats(6) })
  tp.answer('Index/getHomeGoodsList', { code: 1, data: [{ id: 7, image: 'g.svg', title: 't', price: '9.90', score: 5, salenum: 2 }] })
}

describe('home feed loading', () => {
  it('sends the four requests once, in order, and fills every section', async () => {
    answerAll()
    const { model } = openScreen(homes)
    await settle()
    // All four requests leave without waiting for each other; the order is that of the calls in
    // `load`.
    expect(tp.requests.map((r) => [r.path, r.data])).toEqual([
      ['Index/getBannerList', {}],
      ['Index/getHomeCategory', {}],
      ['Index/getRecommendCategory', {}],
      ['Index/getHomeGoodsList', { page: 1, per_page: 6 }],
    ])
    const s = model.state
    // Banner addresses are completed while loading, whereas category icons stay as sent and are
    // completed by `categoryIcon`.
    expect(s.banners[0]!.image).toBe('http://localhost/demo/banner/1.svg')
    expect(s.categories.map((c) => c.name)).toEqual(['全部产品', 'c0', 'c1', 'c2'])
    // Position 0 is the client's own entry, so its path must not get the server's address in
    // front.
    expect(s.categories.map((c, i) => model.categoryIcon(c, i))).toEqual([
      '/static/icon/icon10.png',
      'http://localhost/demo/c/0.svg',
      'http://localhost/demo/c/1.svg',
      'http://localhost/demo/c/2.svg',
    ])
    // There are four colours for six entries, so the fifth and sixth have none.
    expect(s.recommended.map((c) => c.color)).toEqual(['#EA5C1D', '#C04ECB', '#3FB5FD', '#FF9900', undefined, undefined])
    expect(s.hotGoods).toHaveLength(1)

    // Showing the screen again only clears the search text; a reload here would raise the count to
    // eight.
    model.onShow()
    await settle()
    expect(tp.requests).toHaveLength(4)
  })

  it('colours only the recommended entries that are there', async () => {
    tp.answer('Index/getRecommendCategory', { code: 1, data: cats(2) })
    const { model } = openScreen(homes)
    await settle()
    expect(model.state.recommended.map((c) => c.color)).toEqual(['#EA5C1D', '#C04ECB'])
  })

  // Every row must count as a failure, whether the body is malformed, refused or absent, and must
  // do so without a toast.
  it.each([
    ['an HTML error page', '<html>500</html>'],
    ['an empty body', ''],
    ['data of the wrong type', { code: 1, data: { list: [] } }],
    ['an envelope without data', { code: 0, msg: 'x' }],
    ['no answer at all', undefined],
  ])('keeps its sections empty on %s', async (_, body) => {
    for (const p of ['Index/getBannerList', 'Index/getHomeCategory', 'Index/getRecommendCategory', 'Index/getHomeGoodsList']) {
      // `undefined` marks the row in which the request itself fails instead of returning a body.
      if (body === undefined) tp.failing(p)
      else tp.answer(p, body)
    }
    const { model } = openScreen(homes)
    await settle()
    const s = model.state
    // Even "全部产品" is absent, because it is added only together with a successful category answer.
    expect([s.banners, s.categories, s.recommended, s.hotGoods]).toEqual([[], [], [], []])
    expect(tp.toasts).toEqual([])
  })

  it('reads a missing list as an empty one', async () => {
    for (const p of ['Index/getBannerList', 'Index/getHomeCategory', 'Index/getRecommendCategory', 'Index/getHomeGoodsList']) {
      tp.answer(p, { code: 1, data: null })
    }
    const { model } = openScreen(homes)
    await settle()
    const s = model.state
    // Null data with code 1 is a success with no entries, so the client's own category appears
    // here, unlike after a failure.
    expect([s.banners, s.categories.map((c) => c.name), s.recommended, s.hotGoods]).toEqual([[], ['全部产品'], [], []])
  })

  it('shows hot goods prices from cents', async () => {
    answerAll()
    const { model } = openScreen(homes)
    await settle()
    // The text '9.90' from the answer is held as 990.
    expect(model.state.hotGoods[0]).toMatchObject({ id: 7, price: 990, score: 5, salenum: 2 })
  })
})

describe('home feed controls', () => {
  it('refuses an empty search, passes any other text as typed', () => {
    const { model } = openScreen(homes)
    model.search()
    expect(tp.lastToast()).toBe('请输入关键字')
    expect(tp.navs).toEqual([])

    // Spaces are neither trimmed nor treated as empty. The `&` and `=` show that the text is
    // encoded on its way into the address; otherwise they would split the query.
    model.state.searchText = '  a&b=c '
    model.search()
    expect(tp.navs[0]).toMatchObject({
      kind: 'push',
      route: 'pages/SearchGoodsList/search',
      query: { id: '首页', text: '  a&b=c ' },
    })
  })

  it('clears the search text on every show', () => {
    const { model } = openScreen(homes)
    model.state.searchText = '手机'
    // Called by hand to stand for a return to the tab, after text was typed.
    model.onShow()
    expect(model.state.searchText).toBe('')
  })

  it('hands a category to the category tab through storage', async () => {
    answerAll()
    const { model } = openScreen(homes)
    await settle()
    model.openCategory(model.state.categories[0]!)
    // The client's own entry has the text id '0', so its JSON keeps the quotes; server ids are
    // numbers and are stored bare. The category tab reads this 0 as "take the first category".
    expect(tp.store.get('id')).toBe('"0"')
    // The second recommended entry has id 2 and overwrites the earlier hand-over, since both use
    // the same key.
    model.openCategory(model.state.recommended[1]!)
    expect(tp.store.get('id')).toBe('2')
    expect(tp.navs.map((n) => [n.kind, n.route])).toEqual([
      ['switchTab', 'pages/home/classif'],
      ['switchTab', 'pages/home/classif'],
    ])
  })

  it('opens the goods details and follows the scroll offset', () => {
    const { model, ctx } = openScreen(homes)
    // Only the id travels; the details page gets none of the other fields.
    model.openGoods({ id: 7, image: '', title: '', price: 1, score: 0, salenum: 0 })
    expect(tp.navs[0]).toMatchObject({ route: 'pages/GoodsDetails/GoodsDetails', query: { id: '7' } })
    model.onPageScroll({ scrollTop: 640 })
    expect(model.state.scrollTop).toBe(640)
    model.toTop()
    expect(ctx.scrolledTo).toEqual([0])
  })
})
