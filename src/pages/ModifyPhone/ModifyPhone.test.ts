/*
 * Checks that the phone form moves on with its fields empty and causes no request, toast or
 * navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import ModifyPhone from './ModifyPhone'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('change phone number (sample)', () => {
  it('starts at step 1 on every visit and moves to step 2 unchecked, sending nothing', () => {
    const { model } = openScreen(ModifyPhone)
    expect(model.state.step).toBe(1)
    model.next()
    // The second call shows that the step is set to 2, not counted up to 3.
    model.next()
    expect(model.state.step).toBe(2)
    // Each opening creates its own state, so the first screen's step 2 does not carry over.
    expect(openScreen(ModifyPhone).model.state.step).toBe(1)
    expect([tp.requests, tp.toasts, tp.navs]).toEqual([[], [], []])
  })
})
