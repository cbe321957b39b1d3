// Order confirmation: prepared goods, coin discount, user coupons and submitting the order.
import crypto from 'node:crypto'
import type { DB } from '../db'
import { changeBalance } from '../ledger'
import { orderString } from '../payment'
import { Input, ok, paged, refuse, yuan, type AuthedCtx, type Handlers } from '../protocol'
import { checkout } from '../../src/contract/ops/checkout'
import type { AddressRow } from '../records'
import { TEXT_LIMITS } from '../../src/contract/limits'

/**
 * A prepared line from order_goods. order_id stays null until submit claims the line for an order;
 * shop_car_id is null for buy-now goods; cart_ordered is set once another confirmation of the same
 * cart line has been submitted.
 */
interface PreparedRow {
  id: number
  order_id: number | null
  shop_id: number
  goods_id: number
  sku_id: number | null
  shop_car_id: number | null
  cart_ordered: number
  title: string
  image: string
  attrdata: string
  price_cents: number
  xibei_cents: number
  nums: number
  score: number
  shop_title: string
  shop_logo: string
  goods_status: number
}

/**
 * A coupon the user has drawn, with its own copy of the terms. With result 1, goods worth at least
 * up_cents are needed before down_cents comes off.
 */
interface UserCouponRow {
  id: number
  user_id: number
  shop_id: number
  result: number
  up_cents: number
  down_cents: number
  is_used: number
}

/**
 * Prices, title and score come from the prepared line itself, so a later change to the goods does
 * not alter an open confirmation. goods_status is read from the goods as they are now, which lets
 * submit refuse something taken off sale since.
 */
const PREPARED_SELECT = `
  SELECT o.*, s.title AS shop_title, s.logo AS shop_logo, g.status AS goods_status
  FROM order_goods o
  JOIN shop s ON s.id = o.shop_id
  JOIN goods g ON g.id = o.goods_id`

/** The user's own lines among `ids`, in the order asked; submitted ones included, for the caller to judge. */
function ownLines(db: DB, userId: number, ids: number[]): PreparedRow[] {
  const rows = db
    .prepare(`${PREPARED_SELECT} WHERE o.user_id = ? AND o.id IN (${ids.map(() => '?').join(',')})`)
    .all(userId, ...ids) as PreparedRow[]
  // An id that is unknown or belongs to another user simply drops out, so callers that need every
  // line compare lengths. An id given twice would give its line twice, which is why submit checks
  // for repeats first.
  return ids.flatMap((id) => rows.filter((r) => r.id === id))
}

/** What the confirmation may still show: prepared and not yet part of an order. */
const openLines = (db: DB, userId: number, ids: number[]) => ownLines(db, userId, ids).filter((l) => l.order_id === null)

/**
 * Coins the goods allow, in cents: the per-piece allowance times the quantity. Two pieces at 150
 * and one at 300 give 600. The user's balance is not considered here; callers cap the result with
 * it.
 */
const coinRoom = (lines: PreparedRow[]) => lines.reduce((s, l) => s + l.xibei_cents * l.nums, 0)
const goodsCents = (lines: PreparedRow[]) => lines.reduce((s, l) => s + l.price_cents * l.nums, 0)
const pointsOf = (lines: PreparedRow[]) => lines.reduce((s, l) => s + l.score * l.nums, 0)

function balanceOf(db: DB, userId: number): number {
  return (db.prepare('SELECT xb_cents FROM user WHERE id = ?').get(userId) as { xb_cents: number }).xb_cents
}

const nowSeconds = (ctx: { now: () => number }) => Math.floor(ctx.now() / 1000)

/**
 * Calendar day at UTC+8 as eight digits. The time is shifted by eight hours and then read as UTC,
 * so the server's own time zone plays no part: 16:30 UTC already counts as the next day.
 */
function stamp(nowSec: number): string {
  const d = new Date((nowSec + 8 * 3600) * 1000)
  return d.toISOString().slice(0, 10).replace(/-/g, '')
}

/**
 * Padding keeps the length fixed: 42 with n = 10 becomes 0000000042. randomInt accepts a range
 * below 2^48, so n can go up to 14.
 */
const randomDigits = (n: number) => String(crypto.randomInt(10 ** n)).padStart(n, '0')

/** One entry of `datas` as the client sends it, read with the same rules as top-level fields. */
interface GroupEntry {
  lines: number[]
  shopId: number
  couponId: number
  memo: string
  amountCents: number
}

/**
 * Turns the JSON text of `datas` into typed entries. Bad JSON, a non-array, an empty list, more
 * than 50 entries or an entry that is not a plain object are all refused before a field is read.
 */
function readDatas(text: string): GroupEntry[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return refuse('订单数据不正确')
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 50) return refuse('订单数据不正确')
  return parsed.map((raw) => {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return refuse('订单数据不正确')
    // Wrapping the entry in Input gives its fields the same parsing and refusals as the request's
    // own fields.
    const input = new Input(raw as Record<string, unknown>)
    return {
      lines: input.ids('order_goods_ids', '订单数据不正确'),
      shopId: input.int('shop_id', { min: 1, required: '订单数据不正确' }),
      couponId: input.int('user_coupon_id', { def: 0, min: 0 }),
      memo: input.free('memo', TEXT_LIMITS.orderMemo),
      amountCents: input.cents('amount'),
    }
  })
}

const MISMATCH = '订单金额有变化，请重新确认订单'
const CART_ORDERED = '购物车中的这些商品已经下单，请到我的订单中查看'

/**
 * Recomputes every amount from stored rows and compares it with what the client showed the user; a
 * difference refuses the order instead of charging another sum. Only then are orders written,
 * stock, coupons and coins taken, and the payment string built. All of that is one transaction, so
 * a refusal at any step undoes the earlier writes.
 */
function submit(ctx: AuthedCtx): string {
  const { db, user, input } = ctx
  const nowSec = nowSeconds(ctx)
  const paytype = input.text('paytype')
  if (paytype !== 'alipay' && paytype !== 'wechat') refuse('请选择支付方式')
  const entries = readDatas(input.text('datas', { required: '订单数据不正确', max: 20000 }))
  const saleGiven = input.cents('saleamount')
  const payGiven = input.cents('payamount')
  const discountGiven = input.cents('discount')
  const addressId = input.int('address_id', { min: 1, required: '请先添加收货地址' })

  return db.transaction(() => {
    // The order goes to the stored address, whatever copies of its fields the client sent.
    const address = db
      .prepare('SELECT * FROM address WHERE id = ? AND user_id = ? AND deletetime IS NULL')
      .get(addressId, user.id) as AddressRow | undefined
    if (!address) refuse('请先添加收货地址')
    const addr = address as AddressRow

    const seenLines = new Set<number>()
    const seenShops = new Set<number>()
    const groups = entries.map((e) => {
      // One group per shop. Since a coupon must also match its group's shop, the same coupon
      // cannot count for two groups of one submission.
      if (seenShops.has(e.shopId)) refuse('订单数据不正确')
      seenShops.add(e.shopId)
      for (const id of e.lines) {
        if (seenLines.has(id)) refuse('订单数据不正确')
        seenLines.add(id)
      }
      const lines = ownLines(db, user.id, e.lines)
      // ownLines drops ids it cannot find for this user, so a shorter list means at least one was
      // not theirs or does not exist.
      if (lines.length !== e.lines.length) refuse('订单商品不存在')
      for (const l of lines) {
        // Lines already claimed by an order are told apart from missing ones, so a repeated
        // submission points the user to the existing order.
        if (l.order_id !== null) refuse('订单已提交，请到我的订单中支付')
        if (l.cart_ordered) refuse(CART_ORDERED)
        if (l.shop_id !== e.shopId) refuse('订单数据不正确')
        if (l.goods_status !== 1) refuse(`${l.title} 已下架`)
      }
      const goods = goodsCents(lines)
      let coupon: UserCouponRow | undefined
      if (e.couponId > 0) {
        coupon = db.prepare('SELECT * FROM user_coupon WHERE id = ? AND user_id = ?').get(e.couponId, user.id) as
          | UserCouponRow
          | undefined
        if (!coupon || coupon.shop_id !== e.shopId) refuse('优惠券不可用')
        if ((coupon as UserCouponRow).is_used) refuse('优惠券已使用')
        // The threshold is tested against the goods total before any discount; goods worth exactly
        // up_cents qualify.
        if ((coupon as UserCouponRow).result === 1 && goods < (coupon as UserCouponRow).up_cents) refuse('未达到满减标准不可使用')
      }
      const couponCents = coupon?.down_cents ?? 0
      // Goods of 10000 with a coupon of 1500 give 8500. Coins are not part of this figure, so the
      // client's per-shop amount has to leave them out too. A coupon equal to the goods total
      // gives 0 and passes; a larger one is refused.
      const amount = goods - couponCents
      if (amount < 0) refuse('优惠券不可用')
      if (amount !== e.amountCents) refuse(MISMATCH)
      return { entry: e, lines, goods, coupon, couponCents, amount, coinCap: coinRoom(lines) }
    })

    // Coins: what the goods allow, capped by the balance; used when the client's discount includes them.
    const sale = groups.reduce((s, g) => s + g.goods, 0)
    const coupons = groups.reduce((s, g) => s + g.couponCents, 0)
    // The same figure getGoodsXibei shows when asked about the same lines: the allowance of all
    // groups together, capped by the balance.
    const coinOffer = Math.min(
      groups.reduce((s, g) => s + g.coinCap, 0),
      balanceOf(db, user.id),
    )
    if (sale !== saleGiven) refuse(MISMATCH)
    let coins: number
    // Coins are all or nothing. With coupons of 1500 and an offer of 600, a discount of 1500 means
    // no coins and 2100 means all 600; anything between is refused. An offer of zero or below
    // leaves the coupon total as the one accepted discount.
    if (discountGiven === coupons) coins = 0
    else if (coinOffer > 0 && discountGiven === coupons + coinOffer) coins = coinOffer
    else return refuse(MISMATCH)
    if (payGiven !== sale - discountGiven || payGiven < 0) refuse(MISMATCH)

    // Each order carries the coins of its own goods, so cancelling one gives back exactly its share.
    let left = coins
    // Hands out the coins group by group, each taking no more than its goods allow, its amount
    // after the coupon, and what is left. With 700 coins, a first group allowing 500 on 8500 takes
    // 500, and a second allowing 400 on 300 takes the remaining 200.
    const shares = groups.map((g) => {
      const take = Math.min(g.coinCap, g.amount, left)
      left -= take
      return take
    })
    // Coins can be left over when a coupon has brought a group's amount below its coin allowance.
    // The total the client agreed to could then not be reached by the orders, so it is refused.
    if (left > 0) refuse(MISMATCH)

    const orderAll = `P${stamp(nowSec)}${crypto.randomBytes(6).toString('hex').toUpperCase()}`
    const insertOrder = db.prepare(
      `INSERT INTO goods_order (user_id, shop_id, order_sn, order_all, user_coupon_id, receiver, mobile, province_id, city_id,
         area_id, pca, address, memo, saleamount_cents, coupon_cents, xibei_cents, discount_cents, payamount_cents, score,
         paytype, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // The `order_id IS NULL` condition makes claiming a one-time step: the change count is 0 if
    // the line already has an order.
    const claimLine = db.prepare('UPDATE order_goods SET order_id = ? WHERE id = ? AND user_id = ? AND order_id IS NULL')
    // Test and subtraction are one statement, so stock cannot fall below zero here. With 3 in
    // stock and 4 wanted no row changes, and the caller reads that as out of stock.
    const takeSku = db.prepare('UPDATE goods_sku SET stocks = stocks - ?, sales = sales + ? WHERE id = ? AND stocks >= ?')
    const takeGoods = db.prepare('UPDATE goods SET stocks = stocks - ?, sales = sales + ? WHERE id = ? AND stocks >= ?')
    const dropCartLine = db.prepare('DELETE FROM shop_car WHERE id = ? AND user_id = ?')
    // Other confirmations prepared from the same cart line (a double tap on settle) must not order it again.
    const markSettledTwice = db.prepare(
      'UPDATE order_goods SET cart_ordered = 1 WHERE shop_car_id = ? AND user_id = ? AND order_id IS NULL AND id <> ?',
    )
    const useCoupon = db.prepare('UPDATE user_coupon SET is_used = 1, order_id = ?, usetime = ? WHERE id = ? AND is_used = 0')

    // One order per shop. Each order's payment is its amount less its coin share, so the payments
    // of all orders add up to the payamount checked above.
    groups.forEach((g, i) => {
      const coinCents = shares[i] as number
      const orderId = Number(
        insertOrder.run(
          user.id,
          g.entry.shopId,
          `CV${stamp(nowSec)}${randomDigits(10)}`,
          orderAll,
          g.coupon?.id ?? null,
          addr.receiver,
          addr.mobile,
          addr.province_id,
          addr.city_id,
          addr.area_id,
          addr.pca,
          addr.address,
          g.entry.memo,
          g.goods,
          g.couponCents,
          coinCents,
          g.couponCents + coinCents,
          g.amount - coinCents,
          pointsOf(g.lines),
          paytype,
          nowSec,
        ).lastInsertRowid,
      )
      for (const l of g.lines) {
        if (claimLine.run(orderId, l.id, user.id).changes !== 1) refuse('订单已提交，请到我的订单中支付')
        // A line with a sku lowers both the sku's stock and the goods' stock; either one running
        // short refuses the whole submission.
        if (l.sku_id !== null && takeSku.run(l.nums, l.nums, l.sku_id, l.nums).changes !== 1) refuse(`${l.title} 库存不足`)
        if (takeGoods.run(l.nums, l.nums, l.goods_id, l.nums).changes !== 1) refuse(`${l.title} 库存不足`)
        if (l.shop_car_id !== null) {
          dropCartLine.run(l.shop_car_id, user.id)
          markSettledTwice.run(l.shop_car_id, user.id, l.id)
        }
      }
      if (g.coupon && useCoupon.run(orderId, nowSec, g.coupon.id).changes !== 1) refuse('优惠券已使用')
      // The ledger entry is negative and carries this order's own share, not the total, and is
      // skipped when the share is 0.
      if (coinCents > 0) changeBalance(db, user.id, 'xb', -coinCents, 'order', `购物抵扣（订单 ${orderId}）`, nowSec)
    })

    // Still inside the transaction: if no payment string comes back for the shared reference, the
    // refusal also takes back the orders just written.
    return orderString(db, user.id, orderAll) ?? refuse('订单提交失败')
  })()
}

export const checkoutOps: Handlers<typeof checkout> = {
  getOrderGoodsById: {
    handler({ db, user, input }) {
      const groups = new Map<number, { info: { id: number; logo: string; title: string }; list: unknown[] }>()
      // Submitted and unknown lines are left out silently, so the answer may hold fewer goods than
      // ids asked for, or be an empty list.
      for (const l of openLines(db, user.id, input.ids('ids', '缺少订单商品'))) {
        let g = groups.get(l.shop_id)
        if (!g) {
          g = { info: { id: l.shop_id, logo: l.shop_logo, title: l.shop_title }, list: [] }
          groups.set(l.shop_id, g)
        }
        g.list.push({
          id: l.id,
          goods_id: l.goods_id,
          image: l.image,
          title: l.title,
          attrdata: l.attrdata,
          price: yuan(l.price_cents),
          nums: l.nums,
          score: l.score,
        })
      }
      return ok([...groups.values()])
    },
  },

  getGoodsXibei: {
    handler({ db, user, input }) {
      const room = coinRoom(openLines(db, user.id, input.ids('ids', '缺少订单商品')))
      return ok(yuan(Math.min(room, balanceOf(db, user.id))))
    },
  },

  getMyCoupons: {
    handler({ db, user, input }) {
      const shopId = input.has('shop_id') ? input.int('shop_id', { min: 1 }) : null
      const { page, perPage, offset } = input.page(10)
      // The optional shop condition and its argument are added by the same test, which keeps
      // placeholders and arguments equal in number. The same pair serves the count and the page.
      const where = `c.user_id = ?${shopId === null ? '' : ' AND c.shop_id = ?'}`
      const args = shopId === null ? [user.id] : [user.id, shopId]
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM user_coupon c WHERE ${where}`).get(...args) as { n: number }).n
      const rows = db
        .prepare(
          `SELECT c.*, s.title AS shoptitle FROM user_coupon c JOIN shop s ON s.id = c.shop_id
           WHERE ${where} ORDER BY c.createtime DESC, c.id DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, perPage, offset) as (UserCouponRow & { shoptitle: string; createtime: number })[]
      return ok(
        paged(
          rows.map((c) => ({
            id: c.id,
            down: c.down_cents / 100,
            up: c.up_cents / 100,
            result: c.result,
            is_used: c.is_used,
            shop_id: c.shop_id,
            shoptitle: c.shoptitle,
            // seconds; the client writes the date in its own time
            createtime: c.createtime,
          })),
          total,
          page,
          perPage,
        ),
      )
    },
  },

  // One order per shop group, all sharing one payment reference; every figure is the server's own.
  score: {
    handler: (ctx) => ok(submit(ctx), '订单提交成功'),
  },
}
