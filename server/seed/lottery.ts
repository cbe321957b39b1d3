// The wheel's prizes, and one prize the first demo user drew and claimed, now shipped.
import { prizes } from '../catalog'
import { changeBalance } from '../ledger'
import { defaultAddress, type Seeding } from './context'
import type { DemoUsers } from './users'

export function lotteryPrizes(s: Seeding): void {
  const addPrize = s.db.prepare('INSERT INTO xb_goods (title, icon, image, price_cents, weight, weigh) VALUES (?, ?, ?, ?, ?, ?)')
  // weight is taken from the prize list, while weigh is just the entry's place counted from 1;
  // they are separate columns.
  prizes.forEach((p, i) => addPrize.run(p.title, p.icon, `demo/prize/${i + 1}.svg`, p.price * 100, p.weight, i + 1))
}

/** Pays for its draw, so it runs once the coins are there. */
export function claimedPrize(s: Seeding, { demo }: DemoUsers): void {
  const { db } = s
  const addr = defaultAddress(s, demo)
  // Needs lotteryPrizes to have run, as the fields of this row are copied into the records below.
  const prize = db.prepare('SELECT * FROM xb_goods WHERE id = 4').get() as { id: number; title: string; image: string; price_cents: number }
  // The 1000 cents taken here must equal the cost_cents stored with the win.
  changeBalance(db, demo, 'xb', -1000, 'lottery', 'Quvo币抽奖', s.ago(7))
  // The win is stored first because the delivery row refers to it by id. That row's amount_cents
  // holds the prize's own price, not the cost of the draw.
  const won = Number(
    db.prepare(
      'INSERT INTO xb_order_goods (user_id, xb_goods_id, title, image, price_cents, cost_cents, claimed, createtime) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
    ).run(demo, prize.id, prize.title, prize.image, prize.price_cents, 1000, s.ago(7)).lastInsertRowid,
  )
  db.prepare(
    `INSERT INTO xb_order (user_id, xb_order_goods_id, receiver, mobile, province_id, city_id, area_id, pca, address, amount_cents, shippingstate, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  ).run(demo, won, addr.receiver, addr.mobile, addr.province_id, addr.city_id, addr.area_id, addr.pca, addr.address, prize.price_cents, s.ago(7))
}
