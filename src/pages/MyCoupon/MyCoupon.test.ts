/*
 * Tests the coupon screen with three coupons, two unused and one used, covering the tab split, the
 * link to a shop and a failed reload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import myCoupon from './MyCoupon'

let tp: TestPlatform
/**
 * `is_used` may come as a number or as text: row 3 with '0' must land among the unused ones beside
 * row 1. The shop id is 10 plus the coupon id, so coupon 3 leads to shop 13.
 */
const row = (id: number, is_used: number | string) => ({ id, is_used, down: 5, up: 0, result: 0, shop_id: 10 + id, shoptitle: '店', createtime: 0 })

beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('User/getMyCoupons', { code: 1, data: { total: 3, data: [row(1, 0), row(2, 1), row(3, '0')] } })
})

describe('my coupons', () => {
  it('splits the coupons into unused and used tabs without reloading', async () => {
    const { model: m } = openScreen(myCoupon)
    await settle()
    expect(tp.sent('User/getMyCoupons').map((r) => r.data)).toEqual([{ page: 1, per_page: 1000 }])
    expect(m.shown().map((c) => c.id)).toEqual([1, 3])
    m.setTab(1)
    expect(m.shown().map((c) => c.id)).toEqual([2])
    expect(tp.sent('User/getMyCoupons')).toHaveLength(1)
  })

  it('leads to the shop of a coupon, and keeps its list on a bad answer', async () => {
    const { model: m } = openScreen(myCoupon)
    await settle()
    m.use(m.shown()[1]!)
    expect(tp.navs).toMatchObject([{ kind: 'push', route: 'pages/SearchGoodsList/shop', query: { id: '13' } }])
    // A null where the page of coupons belongs makes the answer fail, so the second load leaves
    // the three coupons alone.
    tp.answer('User/getMyCoupons', { code: 1, data: null })
    m.onLoad()
    await settle()
    expect(m.state.coupons).toHaveLength(3)
  })
})
