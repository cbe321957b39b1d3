/*
 * Tests the cashier's countdown text and its choice of payment way. The clock functions are
 * checked directly with numbers, the rest through the screen's model.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import CashierDesk, { PAY_SECONDS, clockParts, clockText } from './CashierDesk'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * Joins the parts without padding, in the same form as the screen's own text.
 */
const clock = (s: { hours: number; minutes: number; seconds: number }) => `${s.hours}:${s.minutes}:${s.seconds}`

describe('cashier countdown', () => {
  // the view's countdown reports the milliseconds left of PAY_SECONDS; these are its readings
  it.each([
    [PAY_SECONDS * 1000, '0:0:0'],
    [PAY_SECONDS * 1000 - 1, '0:0:0'],
    [(PAY_SECONDS - 1) * 1000, '0:16:39'],
    [(PAY_SECONDS - 1) * 1000 - 1, '0:16:39'],
    [(PAY_SECONDS - 2) * 1000, '0:16:38'],
    [1000, '0:0:1'],
    [1, '0:0:1'],
    [0, '0:0:0'],
    [-5, '0:0:0'],
  ])('reads %i ms left as %s', (ms, text) => {
    // Part seconds round up: 998999 ms counts as 999 s, which is 16 × 60 + 39 and reads 0:16:39. A
    // reading that rounds up to the full 1000 s shows zeros, and a negative one is held at 0.
    expect(clockText(ms)).toBe(text)
  })

  it.each([
    [3600, '1:0:0'],
    [3661, '1:1:1'],
    [86400 + 59, '0:0:59'],
    [59, '0:0:59'],
  ])('splits %i seconds as %s', (remaining, text) => {
    // 86459 seconds is one full day and 59 seconds, and the day drops out.
    expect(clock(clockParts(remaining))).toBe(text)
  })
})

describe('cashier payment ways', () => {
  it('reads WeChat Pay until a way is tapped, then the tapped way', () => {
    const { model } = openScreen(CashierDesk)
    // Index 0 is marked from the start although the button does not name that way until it is
    // tapped.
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
