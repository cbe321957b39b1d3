/*
 * Drives the category tab against a test platform: canned answers go in; requests, storage,
 * navigations and the model's state are checked. Answers are registered before `openScreen`,
 * because opening runs `onShow`, which sends the category list request right away. The
 * sub-category request follows only after that list has arrived, so the tests call `settle` before
 * looking at results. The storage key `id` is what the home feed and this tab share, and several
 * cases follow when it is read and when it is removed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import classif from './classif'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * The ids have gaps and differ from the array positions, so a mix-up of id and index shows. Each
 * cover carries its category's id, which lets `cover` prove which entry was picked.
 */
const cats = [
  { id: 3, name: '手机', image: 'demo/cover/3.svg' },
  { id: 7, name: '平板', image: 'demo/cover/7.svg' },
  { id: 9, name: '电脑', image: 'demo/cover/9.svg' },
]
/**
 * Builds ids from the requested category, so the grid's content tells which request filled it:
 * category 3 gives 31 and 32. `Number` lets a hand-over in text form, such as '7', give the same
 * 71 and 72.
 */
const subsOf = (id: unknown) => [
  { id: Number(id) * 10 + 1, name: `sub${String(id)}a`, image: 'demo/category/a.svg' },
  { id: Number(id) * 10 + 2, name: `sub${String(id)}b`, image: 'demo/category/b.svg' },
]

function answerAll() {
  tp.answer('Category/getCategoryList', { code: 1, data: cats })
  // Answers by function, since the rows depend on the id in the request.
  tp.answer('Category/getTwoCategoryList', (d: Record<string, unknown>) => ({ code: 1, data: subsOf(d.id) }))
}

/** A hand-over as the home feed leaves it in storage. */
const handOver = (id: unknown) => tp.store.set('id', JSON.stringify(id))

/**
 * Ids in sending order with repeats kept, so a reload of the same category counts as a second
 * entry.
 */
const subRequests = () => tp.sent('Category/getTwoCategoryList').map((r) => r.data.id)

describe('category tab on show', () => {
  it('selects the first category without a hand-over and shows its cover and sub-categories', async () => {
    answerAll()
    const { model } = openScreen(classif)
    await settle()
    // `selected` starts at 0 and becomes 3, the first id of the list, before the second request
    // leaves; sending both at once would ask for id 0.
    expect(tp.requests.map((r) => [r.path, r.data])).toEqual([
      ['Category/getCategoryList', {}],
      ['Category/getTwoCategoryList', { id: 3 }],
    ])
    const s = model.state
    expect([s.selected, s.cover]).toEqual([3, 'demo/cover/3.svg'])
    expect(s.categories.filter(model.isSelected).map((c) => c.id)).toEqual([3])
    expect(s.subs.map((c) => c.id)).toEqual([31, 32])
  })

  // Hand-overs arrive as text or as number, and both forms must match the numeric ids of the list.
  // Either form of 0 means the first category, hence 3.
  it.each([
    ['the home feed\'s "全部产品" (text 0)', '0', 3],
    ['the number 0', 0, 3],
    ['category 7 as a number', 7, 7],
    ['category 7 as text', '7', 7],
  ])('takes %s and removes the key once the sub-categories are in', async (_, handed, expected) => {
    answerAll()
    handOver(handed)
    const { model } = openScreen(classif)
    // Reading the hand-over does not remove it. Only a successful sub-category answer does, so a
    // failed load can be tried again with the same category.
    expect(tp.store.has('id')).toBe(true)
    await settle()
    expect(model.state.selected).toBe(expected)
    expect(model.state.cover).toBe(`demo/cover/${expected}.svg`)
    expect(subRequests()).toEqual([expected])
    expect(tp.store.has('id')).toBe(false)
  })

  it('keeps a hand-over that matches no category: nothing highlighted, no cover, its sub-categories asked for', async () => {
    answerAll()
    // With no match, neither `selected` nor `cover` is touched by the list: 99 stays, and the
    // cover keeps its initial empty text.
    handOver(99)
    const { model } = openScreen(classif)
    await settle()
    expect(model.state.selected).toBe(99)
    expect(model.state.cover).toBe('')
    expect(model.state.categories.filter(model.isSelected)).toEqual([])
    expect(subRequests()).toEqual([99])
  })

  it('keeps the selection across tab switches and loads both lists again', async () => {
    answerAll()
    const { model } = openScreen(classif)
    await settle()
    model.select(model.state.categories[2]!)
    await settle()
    expect(model.state.subs.map((c) => c.id)).toEqual([91, 92])

    model.onShow() // back from the cart
    await settle()
    expect(tp.sent('Category/getCategoryList')).toHaveLength(2)
    // 3 comes from opening, the first 9 from the tap, the second 9 from the return to the tab.
    expect(subRequests()).toEqual([3, 9, 9])
    expect([model.state.selected, model.state.cover]).toEqual([9, 'demo/cover/9.svg'])

    // A later hand-over wins over the remembered selection.
    handOver(7)
    model.onShow()
    await settle()
    expect(model.state.selected).toBe(7)
  })

  it('leaves everything as it was, and the hand-over stored, when a request fails', async () => {
    answerAll()
    const { model } = openScreen(classif)
    await settle()
    // A deep copy is needed: the live state would change along with the screen and always equal
    // itself.
    const before = JSON.parse(JSON.stringify(model.state))

    handOver(7)
    tp.failing('Category/getTwoCategoryList')
    model.onShow()
    await settle()
    expect(model.state.subs).toEqual(before.subs)
    expect(tp.store.get('id')).toBe('7')

    // An answer that arrives with code 0 must count as a failure just like a request that got
    // none.
    tp.answer('Category/getTwoCategoryList', { code: 0, msg: 'x', data: null })
    model.onShow()
    await settle()
    expect(model.state.subs).toEqual(before.subs)
    expect(tp.store.get('id')).toBe('7')

    // Without the category list the sub-category request is not even sent, and the old categories
    // stay.
    tp.failing('Category/getCategoryList')
    model.onShow()
    await settle()
    expect(model.state.categories).toEqual(before.categories)
    expect(tp.toasts).toEqual([])
  })

  it('drops a late answer for a category that is no longer selected', async () => {
    answerAll()
    const { model } = openScreen(classif)
    await settle()
    // Keeps the resolver of each open request under its category id, so the test decides the order
    // in which answers arrive.
    const pending: Record<number, (body: unknown) => void> = {}
    tp.answer('Category/getTwoCategoryList', (d: Record<string, unknown>) => new Promise((r) => (pending[Number(d.id)] = r)))
    model.select(cats[1]!)
    model.select(cats[2]!)
    await settle()
    pending[9]!({ code: 1, data: subsOf(9) })
    await settle()
    // Category 7 was tapped first but answers last. If its answer were taken, the grid would show
    // 71 and 72 under the selected category 9.
    pending[7]!({ code: 1, data: subsOf(7) })
    await settle()
    expect(model.state.selected).toBe(9)
    expect(model.state.subs.map((c) => c.id)).toEqual([91, 92])
  })
})

describe('category tab controls', () => {
  it('opens the goods list for all goods and for one sub-category', async () => {
    answerAll()
    handOver(7)
    const { model } = openScreen(classif)
    await settle()
    model.openSearch()
    model.openSub(model.state.subs[0]!)
    expect(tp.navs.map((n) => [n.kind, n.route, n.query])).toEqual([
      ['push', 'pages/SearchGoodsList/SearchGoodsList', { id: '首页' }],
      ['push', 'pages/SearchGoodsList/SearchGoodsList', { id: '7', ids: '71' }],
    ])
  })

  it('shows an empty grid for a category without sub-categories', async () => {
    answerAll()
    const { model } = openScreen(classif)
    await settle()
    // Replaced only after opening, so the grid already holds 31 and 32 and the empty list has to
    // clear them.
    tp.answer('Category/getTwoCategoryList', { code: 1, data: [] })
    model.select(cats[1]!)
    await settle()
    expect([model.state.selected, model.state.cover, model.state.subs]).toEqual([7, 'demo/cover/7.svg', []])
  })
})
