/*
 * Checks how the search page turns a typed word into a history entry and a navigation to the goods
 * list. The history lives both in the model and as JSON under one storage key, and the tests
 * compare the two. Stored text must be set before `openScreen`, because the history is read on
 * load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import search from './search'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * A missing key parses as null, which keeps it distinct from a stored empty list.
 */
const stored = () => JSON.parse(tp.store.get('SearchRecordArr') ?? 'null') as unknown

function searchFor(model: ReturnType<typeof openScreen<ReturnType<typeof search>>>['model'], word: string) {
  model.state.text = word
  model.search()
}

describe('search entry page', () => {
  it('refuses an empty field and stores nothing', () => {
    const { model } = openScreen(search)
    model.search()
    expect(tp.lastToast()).toBe('请输入搜索内容')
    expect(tp.navs).toEqual([])
    expect(tp.store.has('SearchRecordArr')).toBe(false)
  })

  it('keeps the history most recent first, without duplicates and without a limit', () => {
    const { model } = openScreen(search)
    // Traced: a; b a; a b; then the space goes in front, then A. A repeated word moves to the
    // front, a space counts as a word, and A and a are different entries.
    for (const w of ['a', 'b', 'a', ' ', 'A']) searchFor(model, w)
    expect(model.state.history).toEqual(['A', ' ', 'a', 'b'])
    expect(stored()).toEqual(['A', ' ', 'a', 'b'])

    for (let i = 0; i < 100; i++) searchFor(model, `w${i}`)
    // The 4 entries from before plus 100 new words, none dropped.
    expect(model.state.history).toHaveLength(104)
    expect(model.state.history[0]).toBe('w99')
  })

  it('writes the history before it opens the goods list with the raw word', () => {
    const { model } = openScreen(search)
    searchFor(model, '100% a&b=c#d')
    expect(tp.navs[0]).toMatchObject({
      kind: 'push',
      route: 'pages/SearchGoodsList/SearchGoodsList',
      query: { keyword: '100% a&b=c#d' },
    })
    // Unencoded, the & would start another parameter and the # would cut the query short.
    expect(tp.navs[0]!.url).toBe('/pages/SearchGoodsList/SearchGoodsList?keyword=100%25%20a%26b%3Dc%23d')
    expect(stored()).toEqual(['100% a&b=c#d'])
  })

  // The second form is encoded twice, so one parse gives a text that must be parsed again.
  it.each([
    ['an array', JSON.stringify(['b', 'a'])],
    ['the JSON text of an array', JSON.stringify(JSON.stringify(['b', 'a']))],
  ])('reads a stored history kept as %s on load, and opening an entry leaves it as it is', (_, raw) => {
    tp.store.set('SearchRecordArr', raw)
    const { model } = openScreen(search)
    expect(model.state.history).toEqual(['b', 'a'])
    // 'a' is second in the list and stays there: opening an entry neither reorders the history nor
    // rewrites the stored text.
    model.openHistory('a')
    expect(tp.navs[0]).toMatchObject({ route: 'pages/SearchGoodsList/SearchGoodsList', query: { keyword: 'a' } })
    expect(model.state.history).toEqual(['b', 'a'])
    expect(tp.store.get('SearchRecordArr')).toBe(raw)
  })

  // '"[oops"' parses once into a text that is not JSON itself, while '{"a":1}' parses but is no
  // array; both must end as an empty list rather than an exception.
  it.each([
    ['nothing stored', undefined],
    ['the empty text', '""'],
    ['broken JSON text', '"[oops"'],
    ['something other than a list', '{"a":1}'],
  ])('starts with an empty history on %s', (_, raw) => {
    if (raw !== undefined) tp.store.set('SearchRecordArr', raw)
    const { model } = openScreen(search)
    expect(model.state.history).toEqual([])
  })

  it('goes back from its header', () => {
    const { model } = openScreen(search)
    model.back()
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'back', delta: 1 })])
  })
})
