import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLife } from '@/runtime/life'
import { onScroll, type PageEntry } from './host'

function entryWith(handlers: PageEntry['handlers']) {
  const el = { scrollTop: 0, clientHeight: 800, scrollHeight: 2000 }
  const entry = { handlers, scroller: el, scrollTop: 0, bottomArmed: true, bottomAt: -1, reaching: false, life: createLife() } as unknown as PageEntry
  return { entry, el }
}

/** Scrolls to each position in turn, letting pending reach-bottom work finish after each. */
async function scrollThrough(entry: PageEntry, el: { scrollTop: number }, tops: number[]) {
  for (const top of tops) {
    el.scrollTop = top
    onScroll(entry)
    await vi.runAllTimersAsync()
  }
}

describe('page scroll events', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('reports every scroll', async () => {
    const onPageScroll = vi.fn()
    const { entry, el } = entryWith({ onPageScroll })
    await scrollThrough(entry, el, [600, 1180, 1200])
    expect(onPageScroll.mock.calls.map((c) => c[0].scrollTop)).toEqual([600, 1180, 1200])
    expect(entry.scrollTop).toBe(1200)
  })

  it.each([
    // [case, scroll positions, calls expected]
    ['once per arrival while staying at the bottom', [1180, 1200, 1190], 1],
    // a page that brought nothing (or failed) must not end paging for good
    ['again after leaving the bottom zone and coming back, with nothing added', [1200, 600, 1200], 2],
    ['not again for a small move inside the bottom zone', [1200, 1160, 1200], 1],
  ])('fires reach-bottom %s', async (_, tops, calls) => {
    const onReachBottom = vi.fn()
    const { entry, el } = entryWith({ onReachBottom })
    await scrollThrough(entry, el, tops)
    expect(onReachBottom).toHaveBeenCalledTimes(calls)
  })

  it('fires again at the bottom of content that grew, without leaving the zone first', async () => {
    const onReachBottom = vi.fn()
    const { entry, el } = entryWith({ onReachBottom })
    await scrollThrough(entry, el, [1200])
    el.scrollHeight = 3000 // the answer came after the call returned
    await scrollThrough(entry, el, [2200])
    expect(onReachBottom).toHaveBeenCalledTimes(2)
  })

  it('makes one call at a time, and asks again when what arrived still leaves the page at its bottom', async () => {
    let finish: () => void = () => undefined
    const { entry, el } = entryWith({})
    const onReachBottom = vi.fn(
      () =>
        new Promise<void>((r) => {
          finish = () => {
            if (onReachBottom.mock.calls.length === 1) el.scrollHeight = 2020 // a short page: still at the bottom
            r()
          }
        }),
    )
    entry.handlers = { onReachBottom }
    el.scrollTop = 1200
    onScroll(entry)
    // leaving and coming back while the first call runs does not start a second one
    el.scrollTop = 600
    onScroll(entry)
    el.scrollTop = 1200
    onScroll(entry)
    expect(onReachBottom).toHaveBeenCalledTimes(1)
    finish()
    await vi.runAllTimersAsync()
    expect(onReachBottom).toHaveBeenCalledTimes(2)
    finish()
    await vi.runAllTimersAsync()
    // the second brought nothing: it waits for the shopper to come back
    expect(onReachBottom).toHaveBeenCalledTimes(2)
  })

  it('stops asking once the page has closed', async () => {
    const onReachBottom = vi.fn()
    const { entry, el } = entryWith({ onReachBottom })
    entry.life.dispose()
    await scrollThrough(entry, el, [1200])
    expect(onReachBottom).not.toHaveBeenCalled()
  })
})
