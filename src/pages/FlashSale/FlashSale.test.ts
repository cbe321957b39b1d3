/*
 * Checks the scroll threshold of the slot bar, the two navigations and the slot labels. The screen
 * needs no answers from the server, so nothing is awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import FlashSale from './FlashSale'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('flash sale', () => {
  it('pins the slot bar only past 50 px of scrolling', () => {
    const { model } = openScreen(FlashSale)
    const pinnedAt = (top: number) => {
      model.onPageScroll({ scrollTop: top })
      return model.state.pinned
    }
    // One screen takes all the positions in turn, so the final 50 also proves that the bar lets go
    // again on the way up.
    expect([0, 50, 51, 400, 50].map(pinnedAt)).toEqual([false, false, true, true, false])
  })

  it('opens the goods in its flash-sale display and goes back one page', () => {
    const { model } = openScreen(FlashSale)
    model.openGoods()
    model.back()
    expect(tp.navs).toMatchObject([
      { kind: 'push', route: 'pages/GoodsDetails/GoodsDetails', query: { type: '1' } },
      { kind: 'back', delta: 1 },
    ])
    expect(model.slots.map((s) => s.text)).toEqual(['抢购中', '即将开始', '即将开始', '即将开始', '即将开始'])
  })
})
