/*
 * Checks how the query picks one of the two result forms and where the two buttons lead. Each case
 * opens the screen on a new test platform, whose record of navigations is then compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import type { Query } from '@/core/routes'
import ExchangeResult from './ExchangeResult'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('exchange result', () => {
  it('reads the coupon form without a type and the goods form with 1 or 2', () => {
    // A missing type and '0' must agree, so both stand in the table.
    const queries: Query[] = [{}, { type: '0' }, { type: '1' }, { type: '2' }]
    expect(queries.map((q) => openScreen(ExchangeResult, q).model.isCoupon())).toEqual([
      true,
      true,
      false,
      false,
    ])
  })

  it('goes to the home tab, or puts the points exchange in its place', () => {
    const { model } = openScreen(ExchangeResult, { type: '1' })
    model.home()
    model.exchangeMore()
    // The order matters here: the record keeps both taps in turn.
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([
      ['switchTab', '/pages/home/homes'],
      ['replace', '/pages/IntegralDetails/IntegralDetails'],
    ])
  })
})
