import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import CashierDesk, { clockParts } from './CashierDesk'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const clock = (s: { hours: number; minutes: number; seconds: number }) => `${s.hours}:${s.minutes}:${s.seconds}`

describe('cashier countdown', () => {
  it('shows 0:0:0 for the first second, then counts down from 0:16:39 and stops at 0:0:0', () => {
    const { model } = openScreen(CashierDesk)
    const s = model.state
    expect(clock(s)).toBe('0:0:0')
    vi.advanceTimersByTime(999)
    expect(clock(s)).toBe('0:0:0')
    vi.advanceTimersByTime(1)
    expect([s.remaining, clock(s)]).toEqual([999, '0:16:39'])
    vi.advanceTimersByTime(998 * 1000)
    expect([s.remaining, clock(s)]).toEqual([1, '0:0:1'])
    vi.advanceTimersByTime(1000)
    expect([s.remaining, clock(s)]).toEqual([0, '0:0:0'])
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(s.remaining).toBe(0)
  })

  it.each([
    [3600, '1:0:0'],
    [3661, '1:1:1'],
    [86400 + 59, '0:0:59'],
    [59, '0:0:59'],
  ])('splits %i seconds as %s', (remaining, text) => {
    expect(clock(clockParts(remaining))).toBe(text)
  })
})

describe('cashier payment ways', () => {
  it('reads WeChat Pay until a way is tapped, then the tapped way', () => {
    const { model } = openScreen(CashierDesk)
    expect([model.state.chosen, model.state.buttonText]).toEqual([0, '微信支付￥299.00'])
    model.choose(1)
    expect([model.state.chosen, model.state.buttonText]).toEqual([1, '余额支付￥299.00'])
    model.choose(0)
    expect([model.state.chosen, model.state.buttonText]).toEqual([0, '支付宝支付￥299.00'])
  })

  it('puts the payment result in its place', () => {
    const { model } = openScreen(CashierDesk)
    model.pay()
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([['replace', '/pages/PayResult/PayResult']])
    expect(tp.requests).toEqual([])
  })
})
