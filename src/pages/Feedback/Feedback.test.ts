/*
 * Drives the type picker of the feedback form through opening, picking and out-of-range picks. The
 * last index is 6, so -1 and 7 are the nearest values that must leave the type alone. No step may
 * send a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import Feedback from './Feedback'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('feedback (sample)', () => {
  it('starts on the first type and shows the picked one; a row outside the list changes nothing', () => {
    const { model } = openScreen(Feedback)
    expect(model.typeText()).toBe('商品相关')
    model.openTypes()
    expect(model.state.picking).toBe(true)
    model.pick(6)
    expect([model.typeText(), model.state.type, model.state.picking]).toEqual(['其他问题', 6, false])
    model.openTypes()
    model.pick(-1)
    model.pick(7)
    expect(model.typeText()).toBe('其他问题')
    expect(tp.requests).toEqual([])
  })
})
