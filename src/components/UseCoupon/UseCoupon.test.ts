/*
 * Tests the coupon chooser through a test platform that answers `User/getMyCoupons`, and the date
 * texts of `couponDate`. Each case opens a new chooser through `chooser`, waits for the answer,
 * then reads the chooser's state, the requests sent, the last toast and the coupons collected in
 * `chosen`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settle, testContext, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { couponDate } from '@/core/dates'
import { createUseCoupon, type UserCoupon } from './UseCoupon'

let tp: TestPlatform
let chosen: UserCoupon[]
/**
 * Months count from zero and the time is local, so (2024, 2, 7, 9, 5) is 7 March 2024, 09:05.
 */
const seconds = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000
/**
 * `up` is 100 here, yet the cases below refuse 9950 cents and accept 10000, so the limit must
 * reach the chooser as 10000 cents.
 */
const threshold = { id: 1, result: 1, up: 100, down: 10, is_used: 0, shop_id: 3, createtime: seconds(2024, 2, 7, 9, 5) }
const instant = { id: 2, result: 0, up: 0, down: 5, is_used: 0, shop_id: 3, createtime: seconds(2024, 10, 21, 18, 30) }

beforeEach(() => {
  tp = usePlatformForTest()
  chosen = []
  tp.answer('User/getMyCoupons', (d) => ({ code: 1, data: { total: 2, data: d.shop_id === 3 ? [threshold, instant] : [] } }))
})

/** `total` is the group total in cents. */
async function chooser(shop: number, total: number) {
  const c = createUseCoupon(testContext(), (coupon) => chosen.push(coupon))
  c.setInputs(shop, total)
  c.show()
  await settle()
  return c
}

describe('coupon chooser', () => {
  it('loads the shop’s coupons once, with their date texts, until the shop changes', async () => {
    const c = await chooser(3, 12000)
    expect(tp.sent('User/getMyCoupons').map((r) => r.data)).toEqual([{ shop_id: 3, page: 1, per_page: 1000 }])
    expect(c.state.coupons.map((x) => x.createtime)).toEqual(['2024-3-7 09:05', '2024-11-21 18:30'])
    // Same shop, so the call is ignored whole: no request, and the total stays 12000 instead of
    // 5000.
    c.setInputs(3, 5000)
    expect(c.state.base).toBe(12000)
    c.setInputs(4, 7000)
    await settle()
    expect(c.state.coupons).toEqual([])
    // Returning to shop 3 asks again, as nothing is kept per shop: shops 3, 4 and 3 make three
    // requests.
    c.setInputs(3, 9000)
    await settle()
    expect(tp.sent('User/getMyCoupons')).toHaveLength(3)
    expect(c.state).toMatchObject({ base: 9000, shown: true })
    expect(c.state.coupons).toHaveLength(2)
  })

  it.each([
    [threshold, 9950, false],
    [threshold, 10000, true],
    [instant, 0, true],
  ])('measures %j against a group total of %j cents: chosen %s', async (coupon, total, taken) => {
    const c = await chooser(3, total)
    // Picks the coupon from the state, not the fixture, because the loaded copy carries the date
    // text and the amounts as the chooser compares them.
    c.choose(c.state.coupons.find((x) => x.id === coupon.id)!)
    expect(chosen.map((x) => x.id)).toEqual(taken ? [coupon.id] : [])
    expect(c.state.shown).toBe(!taken)
    expect(tp.lastToast()).toBe(taken ? undefined : '未达到满减标准不可使用')
  })

  it('writes dates from seconds, milliseconds or the server’s own text', () => {
    const t = seconds(2025, 0, 2, 3, 4)
    // Month and day stay unpadded, hours and minutes get two digits, the seconds of a server text
    // are dropped, and null gives an empty text.
    expect([couponDate(t), couponDate(String(t)), couponDate(t * 1000), couponDate('2025-01-02 03:04:59'), couponDate(null)]).toEqual([
      '2025-1-2 03:04',
      '2025-1-2 03:04',
      '2025-1-2 03:04',
      '2025-1-2 03:04',
      '',
    ])
  })
})
