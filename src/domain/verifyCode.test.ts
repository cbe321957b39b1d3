/*
 * Checks that an SMS code request ends with its screen, in both of its phases: the 2 s loading
 * pause before anything is sent and the countdown after it. Fake timers place the closing of the
 * screen exactly in one phase or the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, testContext, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { createVerifyCode } from './verifyCode'

describe('SMS code countdown', () => {
  let tp: TestPlatform
  beforeEach(() => {
    vi.useFakeTimers()
    tp = usePlatformForTest()
    tp.answer('Sms/send', { code: 1 })
  })
  afterEach(() => vi.useRealTimers())

  it('sends nothing when its screen closes during the pause, and takes its loading away', async () => {
    const ctx = testContext()
    const code = createVerifyCode(ctx, () => '13800000001', 'mobilelogin')
    code.request()
    // Halfway through the pause, so the loading is up and the send is still only scheduled.
    vi.advanceTimersByTime(1000)
    ctx.life.dispose()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(tp.sent('Sms/send')).toEqual([])
    expect(tp.loading.hidden).toBe(1)
  })

  it('stops counting when its screen closes', async () => {
    const ctx = testContext()
    const code = createVerifyCode(ctx, () => '13800000001', 'mobilelogin')
    code.request()
    // 2000 ms of pause plus one tick of the countdown: 60 becomes 59.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(code.state.label).toBe('59s')
    ctx.life.dispose()
    vi.advanceTimersByTime(10_000)
    expect(code.state.label).toBe('59s')
    // An unchanged label alone would not show that the interval itself is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
