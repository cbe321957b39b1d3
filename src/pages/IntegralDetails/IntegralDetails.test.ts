/*
 * Checks where the points exchange screen leads: every action is called on the opened model, and
 * the navigations the fake platform recorded are compared in order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import IntegralDetails from './IntegralDetails'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('points exchange', () => {
  it('opens the records, the points details, and the exchange details with each section kind', () => {
    const { model } = openScreen(IntegralDetails)
    model.openRecords()
    model.openPointsDetails()
    // Each section hands over its own kind, so the three calls end in type=0, type=1 and type=2.
    // The 0 must survive into the address and not be dropped as an empty value.
    for (const section of [model.coupons, model.selected, model.member]) model.openItem(section.kind)
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([
      ['push', '/pages/ExchangeRecord/ExchangeRecord'],
      ['push', '/pages/IntegralRecord/IntegralRecord'],
      ['push', '/pages/ExchangeDetails/ExchangeDetails?type=0'],
      ['push', '/pages/ExchangeDetails/ExchangeDetails?type=1'],
      ['push', '/pages/ExchangeDetails/ExchangeDetails?type=2'],
    ])
    expect([model.coupons, model.selected, model.member].map((s) => s.items.length)).toEqual([6, 6, 6])
  })
})
