/*
 * Checks that proceed passes an agreed decision silently, and turns a refusal into a toast at once
 * and a push one second later. The recording platform supplies the evidence, and fake timers move
 * the clock without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { createLife } from './life'
import { proceed } from './proceed'

let tp: TestPlatform
// A fresh platform per test keeps the recorded toasts and navigations from carrying over.
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('acting on a gate decision', () => {
  it('lets the caller on and shows nothing when the gate agrees', () => {
    expect(proceed({ ok: true }, createLife())).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(tp.toasts).toEqual([])
    expect(tp.navs).toEqual([])
  })

  it('shows the toast, and opens the route a second later', () => {
    expect(proceed({ ok: false, toast: '暂未登录', go: '/pages/login/login' }, createLife())).toBe(false)
    expect(tp.lastToast()).toBe('暂未登录')
    // Stopping at 999 and then adding 1 pins the delay to exactly 1000 milliseconds.
    vi.advanceTimersByTime(999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(tp.navs).toMatchObject([{ kind: 'push', route: 'pages/login/login' }])
  })

  it('opens nothing without a route', () => {
    expect(proceed({ ok: false, toast: '请登录后操作' }, createLife())).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(tp.lastToast()).toBe('请登录后操作')
    expect(tp.navs).toEqual([])
  })

  it('opens nothing from a screen closed within the second', () => {
    const life = createLife()
    proceed({ ok: false, toast: '请先设置支付密码', go: '/pages/PaymentEdit/PaymentEdit' }, life)
    // Disposing clears the pending timer, so moving past the second finds nothing to run.
    life.dispose()
    vi.advanceTimersByTime(2000)
    expect(tp.navs).toEqual([])
  })
})
