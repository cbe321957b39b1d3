// Goods orders after submission: lists by state, details, cancel/delete, receipt, paying later.
import type { DB } from '../db'
import { changeBalance } from '../ledger'
import { orderString } from '../payment'
import { formatTime, JsonList, ok, refuse, yuan, type Handlers } from '../protocol'
import { orders } from '../../src/contract/ops/orders'
import { jsonList, timeSql, yuanSql } from '../jsonSql'

/**
 * The columns of goods_order that this code reads; the SELECT * behind it may return more. Amounts
 * are integer cents, and createtime is in seconds.
 */
interface OrderRow {
  id: number
  user_id: number
  shop_id: number
  order_sn: string
  order_all: string
  user_coupon_id: number | null
  receiver: string
  mobile: string
  pca: string
  address: string
  saleamount_cents: number
  xibei_cents: number
  discount_cents: number
  payamount_cents: number
  paytype: string
  paystate: number
  shippingstate: number
  expressname: string
  expressno: string
  createtime: number
}

interface LineRow {
  id: number
  order_id: number
  goods_id: number
  image: string
  title: string
  attrdata: string
  price_cents: number
  nums: number
}

// The list tabs: 1 awaiting payment, 2 shipment, 3 receipt, 4 review; anything else lists all.
const TAB_FILTER: Record<number, string> = {
  1: 'AND paystate = 0',
  2: 'AND paystate = 1 AND shippingstate = 0',
  3: 'AND paystate = 1 AND shippingstate = 1',
  4: 'AND paystate = 1 AND shippingstate = 2',
}

/**
 * Loads the lines of several orders with one query and groups them by order id, each group in line
 * id order. An order without lines gets no key in the map, so a caller has to supply its own empty
 * list.
 */
function linesOf(db: DB, orderIds: number[]): Map<number, ReturnType<typeof lineRecord>[]> {
  const out = new Map<number, ReturnType<typeof lineRecord>[]>()
  if (orderIds.length === 0) return out
  const rows = db
    .prepare(`SELECT * FROM order_goods WHERE order_id IN (${orderIds.map(() => '?').join(',')}) ORDER BY id`)
    .all(...orderIds) as LineRow[]
  for (const r of rows) {
    const list = out.get(r.order_id) ?? []
    list.push(lineRecord(r))
    out.set(r.order_id, list)
  }
  return out
}

/** An order line as `lineRecord` writes it, over the columns of `l`. */
const LINE_JSON = `json_object('id', l.id, 'goods_id', l.goods_id, 'image', l.image, 'title', l.title, 'attrdata', l.attrdata,
  'price', ${yuanSql('l.price_cents')}, 'nums', l.nums)`

/**
 * The details screen builds its lines here, while the order list builds them in SQL through
 * LINE_JSON. A field changed in one must be changed in the other, or the two screens answer with
 * different line shapes.
 */
const lineRecord = (r: LineRow) => ({
  id: r.id,
  goods_id: r.goods_id,
  image: r.image,
  title: r.title,
  attrdata: r.attrdata,
  price: yuan(r.price_cents),
  nums: r.nums,
})

/**
 * A missing order, a deleted one and another user's order all get the same refusal, so the answer
 * does not reveal which ids exist. Handlers that go through here can then update by id alone,
 * since ownership is already settled.
 */
function ownOrder(db: DB, userId: number, id: number): OrderRow {
  const row = db.prepare('SELECT * FROM goods_order WHERE id = ? AND user_id = ? AND deletetime IS NULL').get(id, userId) as
    | OrderRow
    | undefined
  return row ?? refuse('订单不存在')
}

export const orderOps: Handlers<typeof orders> = {
  // Whole list, one statement: an account with a thousand orders must not hold up other shoppers.
  getMyGoodsOrderList: {
    handler({ user, input }) {
      // A missing type counts as 0. The values 0 and 5 to 9 pass the range check but have no entry
      // in TAB_FILTER, so they list every order. The number only selects a fixed SQL fragment;
      // request text never enters the statement.
      const type = input.has('type') ? input.int('type', { min: 0, max: 9 }) : 0
      return ok(
        new JsonList(
          jsonList(
            `json_object('id', r.id, 'shop_id', r.shop_id, 'order_sn', r.order_sn, 'createtime', ${timeSql('r.createtime')},
               'paystate', r.paystate, 'shippingstate', r.shippingstate, 'payamount', ${yuanSql('r.payamount_cents')},
               'goods_list', (${jsonList(LINE_JSON, 'SELECT * FROM order_goods WHERE order_id = r.id ORDER BY id', 'l')}))`,
            `SELECT o.* FROM goods_order o WHERE o.user_id = ? AND o.deletetime IS NULL ${TAB_FILTER[type] ?? ''}
             ORDER BY o.createtime DESC, o.id DESC`,
          ),
          [user.id],
        ),
      )
    },
  },

  getMyOrderInfo: {
    handler({ db, user, input }) {
      const o = ownOrder(db, user.id, input.int('id', { min: 1 }))
      return ok({
        id: o.id,
        shop_id: o.shop_id,
        order_sn: o.order_sn,
        order_all: o.order_all,
        createtime: formatTime(o.createtime),
        paystate: o.paystate,
        shippingstate: o.shippingstate,
        paytype: o.paytype,
        receiver: o.receiver,
        mobile: o.mobile,
        pca: o.pca,
        address: o.address,
        saleamount: yuan(o.saleamount_cents),
        discount: yuan(o.discount_cents),
        payamount: yuan(o.payamount_cents),
        expressname: o.expressname,
        expressno: o.expressno,
        goods_list: linesOf(db, [o.id]).get(o.id) ?? [],
      })
    },
  },

  // Cancelling an unpaid order gives back its coupon and coins; a received or completed one is only hidden.
  delOrder: {
    handler({ db, user, input, now }) {
      const o = ownOrder(db, user.id, input.int('id', { min: 1 }))
      const unpaid = o.paystate === 0
      // With paystate 1, a shippingstate of 0 or 1 is refused and 2 passes. An unpaid order passes
      // whatever its shippingstate.
      if (!unpaid && o.shippingstate < 2) refuse('该订单当前不能删除')
      const nowSec = Math.floor(now() / 1000)
      // Hiding the order and returning its coupon and coins succeed or fail together. The coupon
      // is released only while its order_id still points at this order, so one tied to another
      // order is left alone.
      db.transaction(() => {
        // The row stays in the table. Once deletetime is set, ownOrder no longer finds the order,
        // so a repeated cancel is refused before it could refund the coins a second time.
        db.prepare('UPDATE goods_order SET deletetime = ? WHERE id = ?').run(nowSec, o.id)
        if (!unpaid) return
        if (o.user_coupon_id)
          db.prepare('UPDATE user_coupon SET is_used = 0, order_id = NULL, usetime = NULL WHERE id = ? AND order_id = ?').run(
            o.user_coupon_id,
            o.id,
          )
        if (o.xibei_cents > 0) changeBalance(db, user.id, 'xb', o.xibei_cents, 'refund', `取消订单退回（订单 ${o.id}）`, nowSec)
      })()
      return ok(null, unpaid ? '订单已取消' : '订单已删除')
    },
  },

  saveOrderSpState: {
    handler({ db, user, input, now }) {
      const o = ownOrder(db, user.id, input.int('id', { min: 1 }))
      // Only a paid order in shippingstate 1 goes on. Moving it to 2 takes it from list tab 3 to
      // tab 4 and lets delOrder accept it.
      if (o.paystate !== 1 || o.shippingstate !== 1) refuse('该订单当前不能确认收货')
      db.prepare('UPDATE goods_order SET shippingstate = 2, receivetime = ? WHERE id = ? AND shippingstate = 1').run(
        Math.floor(now() / 1000),
        o.id,
      )
      return ok(null, '确认收货成功')
    },
  },

  realPay: {
    handler({ db, user, input }) {
      // The payment is looked up by its order_all text together with the user's id, not by a
      // single order's id. An empty result from orderString becomes the refusal.
      const text = orderString(db, user.id, input.text('order_all', { required: '缺少支付单号', max: 64 }))
      return text ? ok(text, '') : refuse('订单不存在或已支付')
    },
  },
}
