// The simulated outside payment service. `realPay` and the order submission hand the
// client a signed order string; the client's payment sheet posts it back to
// /demo-pay/notify as the provider's notification would (or the client hands it to the
// demo gateway page of payGateway.ts), and only a string this server signed can mark
// orders paid.
import crypto from 'node:crypto'
import { getConfig, setConfig, type DB } from './db'
import { changeScore } from './ledger'
import { yuan } from './protocol'

function secret(db: DB): string {
  let s = getConfig(db, 'pay_secret')
  if (!s) {
    s = crypto.randomBytes(32).toString('hex')
    setConfig(db, 'pay_secret', s)
  }
  return s
}

const sign = (db: DB, payload: string) => crypto.createHmac('sha256', secret(db)).update(payload).digest('hex')

interface Unpaid {
  id: number
  user_id: number
  payamount_cents: number
  score: number
}

function unpaidOrders(db: DB, orderAll: string, userId?: number): Unpaid[] {
  return db
    .prepare(
      `SELECT id, user_id, payamount_cents, score FROM goods_order
       WHERE order_all = ? AND paystate = 0 AND deletetime IS NULL ${userId === undefined ? '' : 'AND user_id = ?'}`,
    )
    .all(...(userId === undefined ? [orderAll] : [orderAll, userId])) as Unpaid[]
}

/** The order string for the unpaid orders sharing `orderAll`, or null when there are none. */
export function orderString(db: DB, userId: number, orderAll: string): string | null {
  const orders = unpaidOrders(db, orderAll, userId)
  if (orders.length === 0) return null
  const total = orders.reduce((s, o) => s + o.payamount_cents, 0)
  const payload = new URLSearchParams({ app_id: 'corvane-demo', out_trade_no: orderAll, total_amount: yuan(total) }).toString()
  return `${payload}&sign=${sign(db, payload)}`
}

/** The order reference and amount of an order string this server signed; null for any other text. */
export function readOrderString(db: DB, text: string): { orderAll: string; amount: string } | null {
  const at = text.lastIndexOf('&sign=')
  if (at < 0) return null
  const payload = text.slice(0, at)
  const given = Buffer.from(text.slice(at + 6))
  const expected = Buffer.from(sign(db, payload))
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null
  const fields = new URLSearchParams(payload)
  return { orderAll: fields.get('out_trade_no') ?? '', amount: fields.get('total_amount') ?? '' }
}

/** Marks the orders of a signed order string paid; false for a forged or spent string. */
export function settlePayment(db: DB, text: string, nowSec: number): boolean {
  const order = readOrderString(db, text)
  if (!order) return false
  return db.transaction(() => {
    const orders = unpaidOrders(db, order.orderAll)
    if (orders.length === 0) return false
    const pay = db.prepare('UPDATE goods_order SET paystate = 1, paytime = ? WHERE id = ? AND paystate = 0')
    for (const o of orders) {
      pay.run(nowSec, o.id)
      if (o.score > 0) changeScore(db, o.user_id, o.score, `购物赠送积分（订单 ${o.id}）`, nowSec)
    }
    return true
  })()
}
