/*
 * Drives `createPager` with scripted loaders and checks which pages it asks for, what it collects
 * and the state it ends in. Most tests record the page numbers requested, because a wrong cursor
 * or a missing guard shows there first. The last two hold answers open to test what happens while
 * a request is still on its way.
 */
import { describe, expect, it } from 'vitest'
import { createPager, type LoadedPage } from './paging'

type Answer = number[] | LoadedPage<number> | null | Error

/** A loader giving its answers in order, one per call, recording the pages asked for. */
function loader(answers: Answer[]) {
  const asked: number[] = []
  return {
    asked,
    load: (page: number) => {
      // The answer is picked by the number of calls so far, not by page, so a page asked for twice
      // can get two different answers; it must be read before the push below. Calls beyond the
      // script get an empty page.
      const a = answers[asked.length] ?? []
      asked.push(page)
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    },
  }
}

const full = (from: number) => Array.from({ length: 10 }, (_, i) => from + i)

describe('paged list', () => {
  it.each([
    // [case, answers by call, calls of next(), pages asked, items, state, options]
    ['ends on a short page', [full(0), [10, 11]], 3, [1, 2], 12, 'done', {}],
    ['ends on an empty page', [full(0), []], 3, [1, 2], 10, 'done', {}],
    ['ends where the answer says the last page is', [{ items: full(0), lastPage: 1 }], 2, [1], 10, 'done', {}],
    ['measures a short page by its own page size', [[1, 2, 3], [4, 5, 6], [7]], 4, [1, 2, 3], 7, 'done', { perPage: 3 }],
    ['goes on after a short page when endless', [[1, 2], []], 2, [1, 2], 2, 'idle', { endless: true }],
  ] as const)('%s', async (_, answers, calls, pages, count, state, options) => {
    const l = loader([...answers] as Answer[])
    const p = createPager({ load: l.load, ...options })
    // Some rows call more often than there are pages, to show that a list that is done asks for
    // nothing: with `perPage` 3 the third answer holds one item and ends it, so the fourth call
    // returns at once.
    for (let i = 0; i < calls; i++) await p.next()
    expect(l.asked).toEqual(pages)
    expect(p.items).toHaveLength(count)
    expect(p.state).toBe(state)
  })

  it('keeps an endless list going through empty pages until its last page', async () => {
    const asked: number[] = []
    const p = createPager({ load: async (page) => (asked.push(page), page === 2 ? [] : [page]), endless: true, lastPage: 3 })
    for (let i = 0; i < 5; i++) await p.next()
    expect(asked).toEqual([1, 2, 3])
    expect(p.items).toEqual([1, 3])
    expect(p.state).toBe('done')
  })

  it('stands where the answer says: after an empty page that names the last one, asks past it again', async () => {
    // The second answer puts the cursor back from 2 to 1, so the third call asks for page 2 again,
    // and its answer then moves the cursor to 2.
    const l = loader([{ items: [1, 2], page: 1 }, { items: [], page: 1 }, { items: [3], page: 2 }])
    const p = createPager({ load: l.load, endless: true })
    for (let i = 0; i < 3; i++) await p.next()
    expect(l.asked).toEqual([1, 2, 2])
    expect(p.items).toEqual([1, 2, 3])
    expect([p.page, p.state]).toEqual([2, 'idle'])
  })

  it.each([
    ['a refused page', null],
    ['a failed request', new Error('offline')],
  ])('asks for the same page again after %s', async (_, failure) => {
    const asked: number[] = []
    let calls = 0
    const p = createPager({
      load: (page) => {
        asked.push(page)
        calls++
        // Only the second call fails. The cursor stays at 1, so the third asks for page 2 again,
        // and two full pages make 20 items.
        if (calls === 2) return failure instanceof Error ? Promise.reject(failure) : Promise.resolve(failure)
        return Promise.resolve(full(page * 10))
      },
    })
    await p.next()
    await p.next()
    expect(p.state).toBe('error')
    await p.next()
    expect(asked).toEqual([1, 2, 2])
    expect(p.items).toHaveLength(20)
    expect(p.state).toBe('idle')
  })

  it('sends one page at a time', async () => {
    let release: () => void = () => undefined
    const asked: number[] = []
    const p = createPager({ load: (page) => (asked.push(page), new Promise<number[]>((r) => (release = () => r(full(0))))) })
    const first = p.next()
    // The first call has run as far as its load and set the state to 'loading', so this one
    // returns without asking.
    void p.next()
    expect(asked).toEqual([1])
    release()
    await first
    expect(p.page).toBe(1)
  })

  it('drops what arrives for the list before a reset', async () => {
    const pending: ((v: number[]) => void)[] = []
    const p = createPager<number>({ load: () => new Promise((r) => pending.push(r)) })
    void p.next()
    // The reset puts the state back to idle, so its own request goes out at once although the
    // first is still open: `pending[0]` belongs to the old list and `pending[1]` to the new one.
    const fresh = p.reset()
    pending[1]!([7])
    await fresh
    pending[0]!(full(100))
    // Gives the pager's continuation for the old answer its turn; without it the checks would run
    // before that answer could do any damage.
    await Promise.resolve()
    expect(p.items).toEqual([7])
    expect(p.page).toBe(1)
  })
})
