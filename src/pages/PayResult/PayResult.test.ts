/*
 * Checks the two ways out of the payment result screen and the sample goods it offers, reading
 * navigations from a platform renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import PayResult from './PayResult'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('payment result', () => {
  it('replaces itself with the order list without a state, or goes to the home tab', () => {
    const { model } = openScreen(PayResult)
    model.myOrders()
    model.home()
    // The list address carries no `type`, so the order list opens with no tab marked. The order of
    // the pairs follows the two calls above.
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([
      ['replace', '/pages/MyOrderList/MyOrderList'],
      ['switchTab', '/pages/home/homes'],
    ])
  })

  it('offers twenty sample goods, all standing for goods 1', () => {
    const { model } = openScreen(PayResult)
    expect(model.goods).toHaveLength(20)
    // A set drops duplicates, so twenty equal ids shrink to the single member 1.
    expect(new Set(model.goods.map((g) => g.id))).toEqual(new Set([1]))
    expect(model.goods.every((g) => /^\d+\.\d{2}$/.test(g.price) && /^\d+\.\d{2}$/.test(g.member))).toBe(true)
  })
})
