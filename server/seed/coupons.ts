// Every shop's coupons (one without a threshold, two with; the first shop one more),
// and the ones the first demo user has drawn: three unused, one spent on an order.
import { shops } from '../catalog'
import type { Seeding } from './context'
import type { DemoUsers } from './users'

/** Answers the drawn coupon that the finished demo order spends. */
export function coupons(s: Seeding, { demo }: DemoUsers): number {
  const { db } = s
  const addCoupon = db.prepare('INSERT INTO coupon (shop_id, result, up_cents, down_cents, createtime) VALUES (?, ?, ?, ?, ?)')
  const couponIds: number[][] = shops.map((_, i) => {
    const shop = i + 1
    const list: [number, number, number][] = [
      [0, 0, 500],
      [1, 10000, 1000],
      [1, 50000, 5000],
    ]
    if (shop === 1) list.push([1, 300000, 20000])
    return list.map(([result, up, down]) => Number(addCoupon.run(shop, result, up, down, s.ago(30)).lastInsertRowid))
  })
  const draw = (couponId: number, used: boolean) => {
    const c = db.prepare('SELECT * FROM coupon WHERE id = ?').get(couponId) as {
      shop_id: number; result: number; up_cents: number; down_cents: number
    }
    db.prepare('UPDATE coupon SET received = received + 1 WHERE id = ?').run(couponId)
    return Number(
      db.prepare(
        `INSERT INTO user_coupon (user_id, coupon_id, shop_id, result, up_cents, down_cents, is_used, createtime, usetime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(demo, couponId, c.shop_id, c.result, c.up_cents, c.down_cents, used ? 1 : 0, s.ago(20), used ? s.ago(10) : null)
        .lastInsertRowid,
    )
  }
  draw(couponIds[0][1], false)
  draw(couponIds[1][0], false)
  draw(couponIds[3][1], false)
  return draw(couponIds[2][1], true)
}
