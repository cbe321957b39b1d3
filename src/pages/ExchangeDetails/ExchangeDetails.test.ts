/*
 * Opens the exchange screen with different `type` queries and checks the form shown, the window
 * and the kind passed on to the result page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import ExchangeDetails from './ExchangeDetails'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('exchange details', () => {
  // A missing or empty type falls back to `'0'`, the coupon form. The kind is checked again in the
  // navigation query, so the fallback has to travel on, not the raw query value.
  it.each([
    ['no type', {}, true, '0'],
    ['an empty type', { type: '' }, true, '0'],
    ['type 0', { type: '0' }, true, '0'],
    ['type 1', { type: '1' }, false, '1'],
    ['type 2', { type: '2' }, false, '2'],
  ])('with %s shows the %s form and hands the kind on to the result', (_, query, coupon, kind) => {
    const { model } = openScreen(ExchangeDetails, query)
    expect(model.isCoupon()).toBe(coupon)
    model.openWindow()
    expect(model.state.windowShown).toBe(true)
    model.confirm()
    expect(tp.navs).toMatchObject([{ kind: 'push', route: 'pages/ExchangeResult/ExchangeResult', query: { type: kind } }])
  })

  // Only `confirm` navigates; closing leaves the shopper on this page.
  it('closes the exchange window without leaving', () => {
    const { model } = openScreen(ExchangeDetails, { type: '1' })
    model.openWindow()
    model.closeWindow()
    expect(model.state.windowShown).toBe(false)
    expect(tp.navs).toEqual([])
  })
})
