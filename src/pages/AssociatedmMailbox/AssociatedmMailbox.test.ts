/*
 * Checks that the sample form moves between its two steps on its own, without the platform being
 * used.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import AssociatedmMailbox from './AssociatedmMailbox'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('associated mailbox (sample)', () => {
  it('starts at step 1 on every visit and moves to step 2 unchecked, sending nothing', () => {
    const { model } = openScreen(AssociatedmMailbox)
    expect(model.state.step).toBe(1)
    model.next()
    // A further press at step 2 stays there.
    model.next()
    expect(model.state.step).toBe(2)
    // A new visit has its own state, so the earlier progress is not carried over.
    expect(openScreen(AssociatedmMailbox).model.state.step).toBe(1)
    expect([tp.requests, tp.toasts, tp.navs]).toEqual([[], [], []])
  })
})
