// Goods orders of the first demo user, one in each state, the finished one paid
// partly with a coupon and reviewed. Paid orders earn points as checkout gives them.
import { changeScore } from '../ledger'
import { DAY, defaultAddress, type Seeding } from './context'
import { addReview } from './reviews'
import type { DemoUsers } from './users'

/**
 * One product in an order: goods is a goods id, and leaving out sku picks the first one.
 */
interface Line {
  goods: number
  /** Place of the sku among the goods' skus, in id order. */
  sku?: number
  nums: number
}

interface GoodsRow { id: number; shop_id: number; title: string; image: string; score: number; price_cents: number; marketprice_cents: number }
interface SkuRow { id: number; sku_attr: string; price_cents: number; marketprice_cents: number; image: string }

export function goodsOrders(s: Seeding, { demo }: DemoUsers, usedCoupon: number): void {
  const { db } = s
  // Index 0 is the sku with the lowest id. The result is undefined when the goods has no skus or
  // the index is past the last, and makeOrder then uses the goods' own price and image.
  const skuOf = (goodsId: number, index = 0) =>
    db.prepare('SELECT * FROM goods_sku WHERE goods_id = ? ORDER BY id LIMIT 1 OFFSET ?').get(goodsId, index) as SkuRow | undefined
  const goodsRow = (id: number) => db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow
  const addr = defaultAddress(s, demo)
  // Shared by all makeOrder calls, so order numbers stay distinct even for orders created on the
  // same day.
  let orderSeq = 0
  // Stores an order with its lines and answers its id. Give shipped orders a daysAgo of at least 1
  // and received ones at least 3, or the times derived from it would lie in the future.
  const makeOrder = (lines: Line[], paystate: number, shippingstate: number, daysAgo: number, couponId?: number) => {
    orderSeq += 1
    // lines must not be empty. The order takes its shop from the first line, while each stored
    // line keeps the shop of its own goods.
    const first = goodsRow(lines[0].goods)
    const created = s.ago(daysAgo)
    const items = lines.map((l) => {
      const g = goodsRow(l.goods)
      const sku = skuOf(l.goods, l.sku ?? 0)
      return { g, sku, nums: l.nums, price: sku?.price_cents ?? g.price_cents }
    })
    const sale = items.reduce((sum, x) => sum + x.price * x.nums, 0)
    // couponId is a user_coupon id, not a coupon id. The demo's spent one takes off 1000 cents, so
    // a sale of 30000 is paid with 29000.
    const coupon = couponId ? (db.prepare('SELECT down_cents FROM user_coupon WHERE id = ?').get(couponId) as { down_cents: number }).down_cents : 0
    // Points come from the goods row, not the sku: a score of 5 bought twice gives 10.
    const score = items.reduce((sum, x) => sum + x.g.score * x.nums, 0)
    const stamp = new Date(created * 1000).toISOString().slice(0, 10).replace(/-/g, '')
    // Times follow the states: paytime is null until paid, shippingtime is set from state 1 and
    // receivetime from state 2.
    const orderId = Number(
      db.prepare(
        `INSERT INTO goods_order (user_id, shop_id, order_sn, order_all, user_coupon_id, receiver, mobile, province_id, city_id, area_id, pca, address,
           saleamount_cents, coupon_cents, discount_cents, payamount_cents, score, paytype, paystate, paytime, shippingstate, expressname, expressno,
           shippingtime, receivetime, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'alipay', ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        demo, first.shop_id, `CV${stamp}${String(orderSeq).padStart(6, '0')}`, `P${stamp}${String(orderSeq).padStart(8, '0')}`,
        couponId ?? null, addr.receiver, addr.mobile, addr.province_id, addr.city_id, addr.area_id, addr.pca, addr.address,
        sale, coupon, coupon, sale - coupon, score, paystate, paystate ? created + 120 : null, shippingstate,
        shippingstate >= 1 ? '顺丰速运' : '', shippingstate >= 1 ? `SF14${String(80000000 + orderSeq * 7919)}` : '',
        shippingstate >= 1 ? created + DAY : null, shippingstate >= 2 ? created + 3 * DAY : null, created,
      ).lastInsertRowid,
    )
    // Prices and titles are copied into each line. An empty sku image falls back to the goods
    // image, which is why that one uses || and not ??.
    for (const x of items) {
      db.prepare(
        `INSERT INTO order_goods (user_id, order_id, shop_id, goods_id, sku_id, title, image, attrdata, price_cents, marketprice_cents, nums, score, is_comment, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        demo, orderId, x.g.shop_id, x.g.id, x.sku?.id ?? null, x.g.title, x.sku?.image || x.g.image, x.sku?.sku_attr ?? '',
        x.price, x.sku?.marketprice_cents ?? x.g.marketprice_cents, x.nums, x.g.score, shippingstate === 3 ? 1 : 0, created,
      )
    }
    // The coupon can be linked only now that the order has an id; coupons() already marked it
    // used.
    if (couponId) db.prepare('UPDATE user_coupon SET order_id = ? WHERE id = ?').run(orderId, couponId)
    // Unpaid orders earn nothing; the points carry the same time as the payment.
    if (paystate && score > 0) changeScore(db, demo, score, `购物赠送积分（订单 ${orderId}）`, created + 120)
    return orderId
  }
  makeOrder([{ goods: 12, nums: 1 }], 0, 0, 1)
  makeOrder([{ goods: 23, sku: 1, nums: 2 }], 1, 0, 2)
  makeOrder([{ goods: 1, sku: 1, nums: 1 }], 1, 1, 4)
  makeOrder([{ goods: 19, nums: 1 }, { goods: 21, sku: 2, nums: 1 }], 1, 2, 9)
  const done = makeOrder([{ goods: 25, sku: 2, nums: 1 }, { goods: 24, nums: 1 }], 1, 3, 20, usedCoupon)
  const doneLine = db.prepare('SELECT goods_id, shop_id FROM order_goods WHERE order_id = ? LIMIT 1').get(done) as { goods_id: number; shop_id: number }
  // Dated after receipt: an order 20 days old is received 17 days ago and reviewed 15 days ago.
  addReview(s, { user: demo, goods: doneLine.goods_id, shop: doneLine.shop_id, star: 5, content: '线材做工扎实，充电速度很快，很满意。', images: '', at: s.ago(15) })
}
