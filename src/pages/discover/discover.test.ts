/*
 * Checks that reaching the bottom shows an indicator without loading, that a pull-down ends at
 * once and that an article opens its page. Fake timers step to the exact moment the indicator goes
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import discover from './discover'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('discover', () => {
  it('shows the load-more indicator for 2 s, once per arrival, and loads nothing', () => {
    const { model } = openScreen(discover)
    model.onReachBottom()
    expect(model.state.loading).toBe(true)
    vi.advanceTimersByTime(1000)
    model.onReachBottom() // still loading: no second timer
    // 1000 + 999 puts this at 1999 ms after the first arrival.
    vi.advanceTimersByTime(999)
    expect(model.state.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(model.state.loading).toBe(false)
    // A second timer, started at 1000 ms, would still be pending here.
    expect(vi.getTimerCount()).toBe(0)
    expect(model.articles).toHaveLength(8)
    expect(tp.requests).toEqual([])
  })

  it('closes the pull-down at once and opens an article', () => {
    const { model, ctx } = openScreen(discover)
    model.onPullDownRefresh()
    expect(ctx.refreshStops).toBe(1)
    model.openArticle()
    expect(tp.navs.map((n) => n.url)).toEqual(['/pages/ArticleDetails/ArticleDetails'])
  })
})
