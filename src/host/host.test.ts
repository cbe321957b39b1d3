/*
 * Calls onScroll directly on a hand-built page entry whose scroller is a plain object with three
 * numbers, so no DOM is needed. The steps share one entry, because bottomAt carries over from call
 * to call.
 */
import { describe, expect, it, vi } from 'vitest'
import { onScroll, type PageEntry } from './host'

function entryWith(handlers: PageEntry['handlers']) {
  const el = { scrollTop: 0, clientHeight: 800, scrollHeight: 2000 }
  const entry = { handlers, scroller: el, scrollTop: 0, bottomAt: -1 } as unknown as PageEntry
  return { entry, el }
}

describe('page scroll events', () => {
  it('reports every scroll and reaching the bottom once per arrival', () => {
    const onPageScroll = vi.fn()
    const onReachBottom = vi.fn()
    const { entry, el } = entryWith({ onPageScroll, onReachBottom })
    el.scrollTop = 600
    onScroll(entry)
    expect(onReachBottom).not.toHaveBeenCalled()
    // 1180 + 800 = 1980 passes the threshold of 2000 - 50 = 1950; 1200 passes too, but bottomAt
    // already holds 2000.
    el.scrollTop = 1180
    onScroll(entry)
    el.scrollTop = 1200
    onScroll(entry)
    expect(onReachBottom).toHaveBeenCalledTimes(1)
    // the next page arrived: the bottom moved, and reaching it counts again
    el.scrollHeight = 3000
    el.scrollTop = 2200
    onScroll(entry)
    expect(onReachBottom).toHaveBeenCalledTimes(2)
    expect(onPageScroll.mock.calls.map((c) => c[0].scrollTop)).toEqual([600, 1180, 1200, 2200])
    expect(entry.scrollTop).toBe(2200)
  })
})
