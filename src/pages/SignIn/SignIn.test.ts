/*
 * Drives the sign-in screen through its model. Its methods change the state synchronously, so the
 * tests read the flags right after each call, without awaiting anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import SignIn from './SignIn'

beforeEach(() => {
  usePlatformForTest()
})

describe('sign-in', () => {
  it('signs in once and keeps "signed in" after the success window closes, until opened again', () => {
    const { model } = openScreen(SignIn)
    expect([model.state.signed, model.state.successShown]).toEqual([0, false])
    model.signIn()
    expect([model.state.signed, model.state.successShown]).toEqual([1, true])
    model.closeSuccess()
    // Signing in again reopens the success window but leaves signed at 1, because the flag is set
    // and not counted.
    model.signIn()
    model.closeSuccess()
    expect([model.state.signed, model.state.successShown]).toEqual([1, false])
    // Opening builds a new state, so the flag starts at 0 again.
    expect(openScreen(SignIn).model.state.signed).toBe(0)
  })

  it('opens and closes the rules window on its own', () => {
    const { model } = openScreen(SignIn)
    model.openRules()
    expect([model.state.rulesShown, model.state.successShown]).toEqual([true, false])
    model.closeRules()
    expect(model.state.rulesShown).toBe(false)
  })

  it('ticks days 1 to 5 and offers +6 and +7', () => {
    const { model } = openScreen(SignIn)
    // A done day shows a tick in place of its bonus; index 5 is the first open one and gives +6.
    expect(model.days.map((d) => (d.done ? '✓' : d.bonus))).toEqual(['✓', '✓', '✓', '✓', '✓', '+6', '+7'])
    expect(model.days.map((d) => d.label)).toEqual(['1天', '2天', '3天', '4天', '5天', '6天', '7天'])
  })
})
