/*
 * Checks that the sample password form advances and toggles its display purely in local state,
 * leaving the platform untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import ChangePassword from './ChangePassword'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('change password (sample)', () => {
  it('starts at step 1 and moves on without any check, sending nothing', () => {
    const { model } = openScreen(ChangePassword)
    expect(model.state.step).toBe(1)
    // Code and password are still empty here, and the step changes all the same.
    model.next()
    expect(model.state.step).toBe(2)
    model.toggleShown()
    expect(model.state.shown).toBe(true)
    // Reopening starts again from the first step.
    expect(openScreen(ChangePassword).model.state.step).toBe(1)
    expect([tp.requests, tp.toasts, tp.navs]).toEqual([[], [], []])
  })
})
