// The coin lottery: wheel prizes, draws, prize claims and prize orders.
//
// The wheel names its prize before it turns, so the prize is decided here when the
// wheel loads and kept for the user as a pending row of xb_order_goods (claimed = -1)
// until a draw spends it. Reloading the wheel names the same prize again, so the
// weights decide what is won, not the user's patience. The draw only checks that the
// client names that prize; its title, picture and price are never taken from the client.
import { randomInt } from 'node:crypto'
import { getConfig, type DB } from '../db'
import { changeBalance } from '../ledger'
import { fail, JsonList, ok, refuse, yuan, type AuthedCtx, type Handlers } from '../protocol'
import { jsonList, timeSql, yuanSql } from '../jsonSql'
import { lottery } from '../../src/contract/ops/lottery'
import type { AddressRow } from '../records'

/** xb_order_goods.claimed: named on the wheel, drawn (won, not yet claimed), claimed. */
const PENDING = -1
const WON = 0
const CLAIMED = 1

/** Prize order states. */
const SHIPPED = 1
const COMPLETED = 2

interface PrizeRow {
  id: number
  title: string
  icon: string
  image: string
  price_cents: number
  weight: number
}

interface WonRow {
  id: number
  user_id: number
  xb_goods_id: number
  title: string
  image: string
  price_cents: number
  cost_cents: number
  claimed: number
  createtime: number
}

const nowSec = (ctx: { now: () => number }) => Math.floor(ctx.now() / 1000)

/** Coins per draw, kept in the config as yuan text ("10", "2.5"). */
export function lotteryPriceCents(db: DB): number {
  const text = getConfig(db, 'lottery_price', '0').trim()
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) throw new Error(`lottery_price is not an amount: ${text}`)
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

const activePrizes = (db: DB) =>
  db.prepare('SELECT id, title, icon, image, price_cents, weight FROM xb_goods WHERE status = 1 ORDER BY weigh, id').all() as PrizeRow[]

/** One prize by weight; a weight of 0 keeps a prize on the wheel without it being won. */
function pickByWeight(prizes: PrizeRow[]): PrizeRow | undefined {
  const eligible = prizes.filter((p) => p.weight > 0)
  const total = eligible.reduce((s, p) => s + p.weight, 0)
  if (total <= 0) return undefined
  let n = randomInt(total)
  for (const p of eligible) {
    n -= p.weight
    if (n < 0) return p
  }
  return undefined
}

const pendingOf = (db: DB, userId: number) =>
  db.prepare('SELECT * FROM xb_order_goods WHERE user_id = ? AND claimed = ? ORDER BY id DESC LIMIT 1').get(userId, PENDING) as
    | WonRow
    | undefined

/** The user's named prize: the pending one while its prize is still on the wheel, else a new pick. */
function namedPrize(db: DB, userId: number, prizes: PrizeRow[], at: number): WonRow | undefined {
  return db.transaction(() => {
    const pending = pendingOf(db, userId)
    const live = pending && prizes.find((p) => p.id === pending.xb_goods_id && p.weight > 0)
    if (pending && live) return pending
    db.prepare('DELETE FROM xb_order_goods WHERE user_id = ? AND claimed = ?').run(userId, PENDING)
    const p = pickByWeight(prizes)
    if (!p) return undefined
    const id = Number(
      db
        .prepare(
          'INSERT INTO xb_order_goods (user_id, xb_goods_id, title, image, price_cents, cost_cents, claimed, createtime) VALUES (?, ?, ?, ?, ?, 0, ?, ?)',
        )
        .run(userId, p.id, p.title, p.image, p.price_cents, PENDING, at).lastInsertRowid,
    )
    return db.prepare('SELECT * FROM xb_order_goods WHERE id = ?').get(id) as WonRow
  })()
}

const chosen = (r: { id: number; title: string; image: string; price_cents: number }) => ({
  id: r.id,
  title: r.title,
  image: r.image,
  price: yuan(r.price_cents),
})

const wonDetails = (w: WonRow) => ({
  id: w.id,
  xb_goods_id: w.xb_goods_id,
  xb_goods_title: w.title,
  xb_goods_image: w.image,
  xb_goods_price: yuan(w.price_cents),
  is_claimed: w.claimed === CLAIMED ? 1 : 0,
})

/** A prize the user has drawn (won or claimed); pending names are not prizes yet. */
function ownWon(ctx: AuthedCtx, field: string): WonRow {
  const id = ctx.input.int(field, { required: '奖品不存在', min: 1 })
  const row = ctx.db
    .prepare('SELECT * FROM xb_order_goods WHERE id = ? AND user_id = ? AND claimed >= ?')
    .get(id, ctx.user.id, WON) as WonRow | undefined
  return row ?? refuse('奖品不存在')
}

export const lotteryOps: Handlers<typeof lottery> = {
  getChouJiang: {
    handler: ({ db }) => ok({ choujiang: getConfig(db, 'lottery_rules'), xbchoujiang: yuan(lotteryPriceCents(db)) }),
  },

  // The wheel's sectors and the prize this user will win. A visitor without a
  // login gets a sample pick that nothing remembers: the draw needs a login.
  getXbGoodsList: {
    handler(ctx) {
      const { db, user } = ctx
      const prizes = activePrizes(db)
      const list = prizes.map((p) => ({ id: p.id, title: p.title, icon: p.icon }))
      if (!user) {
        const p = pickByWeight(prizes)
        return ok({ list, zhong: p ? chosen(p) : null })
      }
      const named = namedPrize(db, user.id, prizes, nowSec(ctx))
      return ok({ list, zhong: named ? chosen({ ...named, id: named.xb_goods_id }) : null })
    },
  },

  // Spends the named prize: the coins go and the prize is won in one step, or neither.
  xbGoodsChouJiang: {
    handler(ctx) {
      const { db, user, input } = ctx
      const goodsId = input.int('xbgoods_id', { required: '请重新进入抽奖页面', min: 1 })
      const at = nowSec(ctx)
      const cost = lotteryPriceCents(db)
      const wonId = db.transaction(() => {
        const pending = pendingOf(db, user.id)
        // Another wheel of this user may have named a newer prize, or the prize left the wheel.
        if (!pending || pending.xb_goods_id !== goodsId) refuse('奖品已更新，请重新进入抽奖页面')
        const onWheel = db.prepare('SELECT 1 FROM xb_goods WHERE id = ? AND status = 1').get(goodsId)
        if (!onWheel) refuse('奖品已更新，请重新进入抽奖页面')
        if (cost > 0) changeBalance(db, user.id, 'xb', -cost, 'lottery', 'Quvo币抽奖', at)
        db.prepare('UPDATE xb_order_goods SET claimed = ?, cost_cents = ?, createtime = ? WHERE id = ? AND claimed = ?').run(
          WON,
          cost,
          at,
          pending!.id,
          PENDING,
        )
        return pending!.id
      })()
      return ok(wonId, '恭喜中奖')
    },
  },

  getChouJiangGoods: {
    handler: (ctx) => ok(wonDetails(ownWon(ctx, 'id'))),
  },

  // A won prize becomes a prize order once, sent to one of the user's own addresses.
  // The address is copied from the book and the amount is the prize's own value,
  // whatever the request repeats of them.
  saveXbOrder: {
    handler(ctx) {
      const { db, user, input } = ctx
      const won = ownWon(ctx, 'xb_order_goods_id')
      if (won.claimed === CLAIMED) return fail('该奖品已领取')
      const addressId = input.int('address_id', { required: '请先添加收货地址', min: 1 })
      const a = db.prepare('SELECT * FROM address WHERE id = ? AND user_id = ? AND deletetime IS NULL').get(addressId, user.id) as
        | AddressRow
        | undefined
      if (!a) return fail('收货地址不存在')
      const orderId = db.transaction(() => {
        const taken = db.prepare('UPDATE xb_order_goods SET claimed = ? WHERE id = ? AND claimed = ?').run(CLAIMED, won.id, WON)
        if (taken.changes !== 1) refuse('该奖品已领取')
        return Number(
          db
            .prepare(
              `INSERT INTO xb_order (user_id, xb_order_goods_id, receiver, mobile, province_id, city_id, area_id, pca, address, amount_cents, shippingstate, createtime)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
            )
            .run(user.id, won.id, a.receiver, a.mobile, a.province_id, a.city_id, a.area_id, a.pca, a.address, won.price_cents, nowSec(ctx))
            .lastInsertRowid,
        )
      })()
      return ok({ id: orderId }, '领取成功')
    },
  },

  // The whole list, newest first. `type` is accepted and defines no filter: the
  // records screen is opened without one.
  getMyXbOrderList: {
    handler({ user }) {
      return ok(
        new JsonList(
          jsonList(
            `json_object('id', r.id, 'createtime', ${timeSql('r.createtime')}, 'shippingstate', r.shippingstate,
               'amount', ${yuanSql('r.amount_cents')}, 'receiver', r.receiver, 'mobile', r.mobile, 'pca', r.pca, 'address', r.address,
               'goods_info', json_object('xb_goods_title', r.title, 'xb_goods_image', r.image, 'xb_goods_price', ${yuanSql('r.price_cents')}))`,
            `SELECT o.id, o.shippingstate, o.createtime, o.amount_cents, o.receiver, o.mobile, o.pca, o.address,
               g.title, g.image, g.price_cents
             FROM xb_order o JOIN xb_order_goods g ON g.id = o.xb_order_goods_id
             WHERE o.user_id = ? AND o.deletetime IS NULL ORDER BY o.createtime DESC, o.id DESC`,
          ),
          [user.id],
        ),
      )
    },
  },

  // Receipt is confirmed by the user only once the prize has been shipped.
  saveXbOrderSpState: {
    handler(ctx) {
      const { db, user, input } = ctx
      const id = input.int('id', { required: '订单不存在', min: 1 })
      const o = db.prepare('SELECT shippingstate FROM xb_order WHERE id = ? AND user_id = ? AND deletetime IS NULL').get(id, user.id) as
        | { shippingstate: number }
        | undefined
      if (!o) return fail('订单不存在')
      const done = db
        .prepare('UPDATE xb_order SET shippingstate = ? WHERE id = ? AND shippingstate = ?')
        .run(COMPLETED, id, SHIPPED)
      if (done.changes !== 1) return fail('该订单当前不能确认收货')
      return ok(null, '确认收货成功')
    },
  },
}
