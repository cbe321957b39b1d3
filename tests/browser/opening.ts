// Every route, opened as a logged-in shopper, sends each of its opening operations once.
import { describe, expect, it } from 'vitest'
import { routes } from '../../src/core/routes'
import { front, usePhone } from './browser'
import { routeQueries } from './routeQueries'
import { apiQuiet } from './quiet'

/** Screens meant to send an operation twice on opening, and why. */
const meantTwice = new Set([
  // loaded on load and again on every show, the first show included
  'pages/MyOrderList/MyOrderList: Goods/getMyGoodsOrderList ×2',
  'pages/OrderDetails/OrderDetails: Goods/getMyOrderInfo ×2',
  // the spec picker reads the goods record for itself, the coupon drawer the shop's coupons
  // (a moment later, so a quick run may see only the page's own read)
  'pages/GoodsDetails/GoodsDetails: Goods/getGoodsInfo ×2',
  'pages/GoodsDetails/GoodsDetails: Shop/getShopCoupons ×2',
])

const halves = [routes.slice(0, Math.ceil(routes.length / 2)), routes.slice(Math.ceil(routes.length / 2))]

/** One test file per half of the route table, so the two run side by side. */
export function describeOpening(half: 0 | 1) {
  const phone = usePhone()
  describe('opening a route', () => {
    it(`sends each opening operation once (routes, part ${half + 1} of 2)`, { timeout: 180_000 }, async () => {
      const { page } = phone
      await phone.loginAs('13800000001')
      const quiet = apiQuiet(page)
      const twice: string[] = []
      for (const r of halves[half]!) {
        phone.calls.length = 0
        const q = routeQueries[r.route]
        await phone.open('/' + r.route + (q ? '?' + q : ''))
        await expect.poll(() => front(page).getAttribute('data-route'), { message: r.route }).toBe(r.route)
        await quiet()
        const seen = new Map<string, number>()
        for (const c of phone.calls) seen.set(c, (seen.get(c) ?? 0) + 1)
        for (const [op, n] of seen) if (n > 1 && !meantTwice.has(`${r.route}: ${op} ×${n}`)) twice.push(`${r.route}: ${op} ×${n}`)
      }
      expect(twice).toEqual([])
      expect(phone.errors).toEqual([])
    })
  })
}
