/*
 * Runs the shop coupon drawer on fake timers against a test platform that gives canned answers by
 * path and records requests and toasts. A test sets the answers, creates a drawer, hands it a shop
 * id, moves the clock to just before and just at a delay, then reads the requests sent and the
 * drawer's state. Swapping the list answer midway shows whether a reload has happened. The closing
 * suite checks the date formatting on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, testContext, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { couponDate } from '@/core/dates'
import { createGoodsCoupon } from './GoodsCoupon'

let tp: TestPlatform
beforeEach(() => {
  // Must come before a drawer is created, because creating one already starts its load timer, and
  // a real timer would not follow wait().
  vi.useFakeTimers()
  tp = usePlatformForTest()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `drawn` sets is_draw of the second coupon only, so coupons(0) stands for the list before a claim
 * and coupons(1) for the list after it.
 */
const coupons = (drawn: number) => ({
  code: 1,
  data: [
    { id: 1, shop_id: 3, result: 0, up: 0, down: 5, is_draw: 0, createtime: '2024-03-07 09:05:33' },
    { id: 2, shop_id: 3, result: 1, up: 100, down: 10, is_draw: drawn, createtime: '2024-12-25 18:30:00' },
  ],
})

async function wait(ms: number) {
  // The async form lets promise callbacks run between timers, so a timer started by an answer
  // inside the span can fire within that same span.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('shop coupon drawer', () => {
  it('loads 500 ms after it is created, with the shop id held then, and formats the dates', async () => {
    tp.answer('Shop/getShopCoupons', coupons(0))
    const drawer = createGoodsCoupon(testContext())
    drawer.setShopId(3)
    await wait(499)
    expect(tp.requests).toEqual([])
    await wait(1)
    expect(tp.sent('Shop/getShopCoupons').map((r) => r.data)).toEqual([{ shop_id: 3 }])
    // Month and day lose their leading zero and the seconds go, while the hour keeps its zero:
    // 03-07 09:05:33 becomes 3-7 09:05.
    expect(drawer.state.coupons.map((c) => c.createtime)).toEqual(['2024-3-7 09:05', '2024-12-25 18:30'])
  })

  it('waits for the shop id when it arrives after the first load was due, and loads it once', async () => {
    tp.answer('Shop/getShopCoupons', coupons(0))
    const drawer = createGoodsCoupon(testContext())
    // The load timer fires at 500 ms, finds no shop id and sends nothing, but notes that the first
    // load was due. That note makes setShopId load by itself below.
    await wait(800)
    expect(tp.requests).toEqual([])
    drawer.setShopId(3)
    await settle()
    // The first call has marked the list as loaded, so giving the same id again sends no second
    // request.
    drawer.setShopId(3)
    await wait(1000)
    expect(tp.sent('Shop/getShopCoupons').map((r) => r.data)).toEqual([{ shop_id: 3 }])
    expect(drawer.state.coupons).toHaveLength(2)
  })

  it('opens 300 ms after show and closes at once', async () => {
    const drawer = createGoodsCoupon(testContext())
    drawer.show()
    await wait(299)
    expect(drawer.state.shown).toBe(false)
    await wait(1)
    expect(drawer.state.shown).toBe(true)
    drawer.hide()
    expect(drawer.state.shown).toBe(false)
  })

  it.each([
    ['a claim', { code: 1, msg: '领取成功' }],
    ['a refusal', { code: 0, msg: '您已领取过该优惠券' }],
  ])('shows the msg of %s and reloads 500 ms after the answer, staying open', async (_n, answer) => {
    tp.answer('Shop/getShopCoupons', coupons(0))
    tp.answer('Shop/drawCoupons', answer)
    const drawer = createGoodsCoupon(testContext())
    drawer.setShopId(3)
    drawer.show()
    // Passes both the 300 ms opening and the 500 ms first load, so the drawer is open and holds
    // its list before the claim.
    await wait(600)
    // Swapped after the first load, so is_draw can turn true only through the reload that follows
    // the claim.
    tp.answer('Shop/getShopCoupons', coupons(1))
    drawer.draw(drawer.state.coupons[1]!)
    await settle()
    expect(tp.sent('Shop/drawCoupons').map((r) => r.data)).toEqual([{ shop_id: 3, sc_id: 2 }])
    expect(tp.lastToast()).toBe(answer.msg)
    // The pause starts when the claim is answered, which settle() has let happen without moving
    // the clock; 499 ms is the last moment before the reload.
    await wait(499)
    expect(drawer.state.coupons[1]!.is_draw).toBe(false)
    await wait(1)
    expect(drawer.state.coupons[1]!.is_draw).toBe(true)
    expect(drawer.state.shown).toBe(true)
  })

  it.each([
    ['no answer', undefined],
    ['data that is no list', { code: 0, msg: 'x', data: null }],
  ])('keeps its list on %s', async (_n, body) => {
    tp.answer('Shop/getShopCoupons', coupons(0))
    tp.answer('Shop/drawCoupons', { code: 1, msg: '领取成功' })
    const drawer = createGoodsCoupon(testContext())
    drawer.setShopId(3)
    await wait(500)
    // The claim itself still succeeds, so the reload does run; its result is not ok, and load()
    // then leaves the coupons as they were.
    if (body === undefined) tp.failing('Shop/getShopCoupons')
    else tp.answer('Shop/getShopCoupons', body)
    drawer.draw(drawer.state.coupons[0]!)
    await wait(600)
    expect(drawer.state.coupons).toHaveLength(2)
  })
})

describe('shop coupon drawer and its page', () => {
  it('claims once for every tap until the reloaded list shows the claim', async () => {
    tp.answer('Shop/getShopCoupons', coupons(0))
    tp.answer('Shop/drawCoupons', { code: 1, msg: '领取成功' })
    const drawer = createGoodsCoupon(testContext())
    drawer.setShopId(3)
    await wait(500)
    tp.answer('Shop/getShopCoupons', coupons(1))
    const coupon = drawer.state.coupons[1]!
    void drawer.draw(coupon)
    // Dropped because the first claim is still running. The action spans request, pause and
    // reload, so the tap after 300 ms is dropped too.
    void drawer.draw(coupon)
    await wait(300) // answered, the reload not yet due: the coupon still reads unclaimed
    void drawer.draw(coupon)
    // 300 + 200 reaches the 500 ms pause's end, so the reload runs and the action is released.
    await wait(200)
    expect(tp.sent('Shop/drawCoupons')).toHaveLength(1)
    expect(drawer.draw.busy).toBe(false)
  })

  it('does nothing more once its page has closed: no load, no opening, no reload after a claim', async () => {
    tp.answer('Shop/getShopCoupons', coupons(0))
    tp.answer('Shop/drawCoupons', { code: 1, msg: '领取成功' })
    const ctx = testContext()
    const drawer = createGoodsCoupon(ctx)
    drawer.setShopId(3)
    drawer.show()
    // Closes the page at 0 ms, before the opening (300 ms) and the load (500 ms) are due; the 1000
    // ms wait passes both.
    ctx.life.dispose()
    await wait(1000)
    expect(tp.requests).toEqual([])
    expect(drawer.state.shown).toBe(false)

    // A fresh context, since the first one's life has ended. Both drawers share one request
    // record, but the first sent nothing, so the single list request counted at the end is this
    // drawer's first load.
    const open = testContext()
    const other = createGoodsCoupon(open)
    other.setShopId(3)
    await wait(500)
    void other.draw(other.state.coupons[0]!)
    await settle()
    // Closed during the pause after the claim's answer; a reload would show up as a second list
    // request.
    open.life.dispose()
    await wait(1000)
    expect(tp.sent('Shop/getShopCoupons')).toHaveLength(1)
  })
})

describe('coupon date', () => {
  // Besides date texts, the rows cover a number in seconds, a digit string in milliseconds, and
  // empty values, which give ''. The timestamps are built from local time, with month 2 meaning
  // March, so the expected text holds in any time zone.
  it.each([
    ['2024-03-07 09:05:33', '2024-3-7 09:05'],
    ['2024-11-20T23:59', '2024-11-20 23:59'],
    [new Date(2024, 2, 7, 9, 5, 33).getTime() / 1000, '2024-3-7 09:05'],
    [String(new Date(2024, 0, 1, 0, 0).getTime()), '2024-1-1 00:00'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (value, text) => {
    expect(couponDate(value)).toBe(text)
  })
})
