// Beans and points: the bean mall, bean orders, daily tasks and the points log.
import { getConfig, type DB } from '../db'
import { changeBalance } from '../ledger'
import { formatTime, JsonList, ok, paged, refuse, yuan, type AuthedCtx, type Handlers } from '../protocol'
import { jsonList, timeSql, yuanSql } from '../jsonSql'
import { beans } from '../../src/contract/ops/beans'
import type { AddressRow } from '../records'
import { verifyPayPassword } from './paypwd'

interface BeanGoodsRow {
  id: number
  title: string
  image: string
  images: string
  content: string
  attrdata: string
  price_cents: number
  marketprice_cents: number
  stocks: number
  sales: number
  status: number
}

/** Bean order states. */
const SHIPPED = 1
const COMPLETED = 2

const nowSec = (ctx: { now: () => number }) => Math.floor(ctx.now() / 1000)

/** Pictures in a description are stored as root paths; the client shows them as they come. */
const absolutePictures = (html: string, origin: string) =>
  html.replace(/(<img\b[^>]*?\ssrc\s*=\s*["'])\/(?!\/)/gi, `$1${origin}/`)

/** A bean goods item that can be looked at and exchanged. */
function beanGoodsOnSale(db: DB, id: number): BeanGoodsRow {
  const g = db.prepare('SELECT * FROM xd_goods WHERE id = ?').get(id) as BeanGoodsRow | undefined
  if (!g) return refuse('商品不存在')
  if (g.status !== 1) return refuse('商品已下架')
  return g
}

function ownAddress(ctx: AuthedCtx): AddressRow {
  const id = ctx.input.int('address_id', { required: '请先添加收货地址', min: 1 })
  const a = ctx.db
    .prepare('SELECT * FROM address WHERE id = ? AND user_id = ? AND deletetime IS NULL')
    .get(id, ctx.user.id) as AddressRow | undefined
  return a ?? refuse('收货地址不存在')
}

/** The day's task count as a whole number; a setting that is not one gives no tasks. */
function dayTaskCount(db: DB): number {
  const text = getConfig(db, 'day_task', '0').trim()
  return /^\d{1,4}$/.test(text) ? Number(text) : 0
}

export const beansOps: Handlers<typeof beans> = {
  getXdGoodsList: {
    handler({ db, input }) {
      const { page, perPage, offset } = input.page(10)
      const total = (db.prepare('SELECT COUNT(*) AS n FROM xd_goods WHERE status = 1').get() as { n: number }).n
      const rows = db
        .prepare('SELECT * FROM xd_goods WHERE status = 1 ORDER BY weigh, id LIMIT ? OFFSET ?')
        .all(perPage, offset) as BeanGoodsRow[]
      const list = rows.map((g) => ({
        id: g.id,
        title: g.title,
        image: g.image,
        price: yuan(g.price_cents),
        marketprice: yuan(g.marketprice_cents),
      }))
      return ok(paged(list, total, page, perPage))
    },
  },

  getXdGoodsInfo: {
    handler({ db, input, origin }) {
      const g = beanGoodsOnSale(db, input.int('goods_id', { min: 1, required: '缺少商品' }))
      return ok({
        id: g.id,
        title: g.title,
        image: g.image,
        images: g.images,
        content: absolutePictures(g.content, origin),
        attrdata: g.attrdata,
        price: yuan(g.price_cents),
        marketprice: yuan(g.marketprice_cents),
        stocks: g.stocks,
        sales: g.sales,
      })
    },
  },

  // One piece of one bean goods item, paid in beans behind the payment password.
  // The price is the goods' own and the address is copied from the user's own book,
  // whatever the request repeats of them; beans, stock and order change together or not at all.
  saveOrder: {
    async handler(ctx) {
      const { db, user, input } = ctx
      const goods = beanGoodsOnSale(db, input.int('goods_id', { min: 1, required: '缺少商品' }))
      const address = ownAddress(ctx)
      // The sheet showed the client's price: a changed price is not charged unseen.
      if (input.has('amount') && input.cents('amount') !== goods.price_cents) return refuse('商品价格已变动，请重新下单')
      if (goods.stocks < 1) return refuse('库存不足')
      // Cheap refusals first, so that they do not use up a payment-password try.
      if (user.xd_cents < goods.price_cents) return refuse('Quvo豆余额不足')
      await verifyPayPassword(db, user.id, input.text('paypwd', { max: 64 }), ctx.now())

      const at = nowSec(ctx)
      const orderId = db.transaction(() => {
        // Read again: the password check let other requests in.
        const g = beanGoodsOnSale(db, goods.id)
        if (g.price_cents !== goods.price_cents) refuse('商品价格已变动，请重新下单')
        const taken = db.prepare('UPDATE xd_goods SET stocks = stocks - 1, sales = sales + 1 WHERE id = ? AND stocks > 0').run(g.id)
        if (taken.changes !== 1) refuse('库存不足')
        if (g.price_cents > 0) changeBalance(db, user.id, 'xd', -g.price_cents, 'bean_order', `兑换 ${g.title}`, at)
        return Number(
          db
            .prepare(
              `INSERT INTO xd_order (user_id, xd_goods_id, title, image, attrdata, price_cents, receiver, mobile, province_id, city_id, area_id, pca, address, shippingstate, createtime)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
            )
            .run(
              user.id, g.id, g.title, g.image, g.attrdata, g.price_cents, address.receiver, address.mobile,
              address.province_id, address.city_id, address.area_id, address.pca, address.address, at,
            ).lastInsertRowid,
        )
      })()
      return ok({ id: orderId }, '兑换成功')
    },
  },

  // The whole list, newest first. `type` is accepted and defines no filter: the
  // bean orders screen is opened without one.
  getMyXdOrderList: {
    handler({ user }) {
      return ok(
        new JsonList(
          jsonList(
            `json_object('id', r.id, 'createtime', ${timeSql('r.createtime')}, 'shippingstate', r.shippingstate,
               'amount', ${yuanSql('r.price_cents')}, 'receiver', r.receiver, 'mobile', r.mobile, 'pca', r.pca, 'address', r.address,
               'goods_info', json_object('id', r.xd_goods_id, 'title', r.title, 'image', r.image, 'attrdata', r.attrdata,
                 'price', ${yuanSql('r.price_cents')}))`,
            'SELECT * FROM xd_order WHERE user_id = ? AND deletetime IS NULL ORDER BY createtime DESC, id DESC',
          ),
          [user.id],
        ),
      )
    },
  },

  // Receipt is confirmed by the user only once the order has been shipped.
  saveXdOrderSpState: {
    handler({ db, user, input }) {
      const id = input.int('id', { min: 1, required: '订单不存在' })
      const o = db.prepare('SELECT id, shippingstate FROM xd_order WHERE id = ? AND user_id = ? AND deletetime IS NULL').get(id, user.id) as
        | { id: number; shippingstate: number }
        | undefined
      if (!o) return refuse('订单不存在')
      const r = db
        .prepare('UPDATE xd_order SET shippingstate = ? WHERE id = ? AND shippingstate = ?')
        .run(COMPLETED, o.id, SHIPPED)
      if (r.changes !== 1) return refuse('该订单当前不能确认收货')
      return ok(null, '确认收货成功')
    },
  },

  getDayTask: {
    handler: ({ db }) => ok({ daytask: dayTaskCount(db), daynotice: getConfig(db, 'day_notice') }),
  },

  scord: {
    handler: ({ db }) => ok({ score_rule: getConfig(db, 'score_rule') }),
  },

  jflist: {
    handler({ db, user, input }) {
      const { page, perPage, offset } = input.page(10)
      const total = (db.prepare('SELECT COUNT(*) AS n FROM score_log WHERE user_id = ?').get(user.id) as { n: number }).n
      const rows = db
        .prepare('SELECT id, score, memo, createtime FROM score_log WHERE user_id = ? ORDER BY createtime DESC, id DESC LIMIT ? OFFSET ?')
        .all(user.id, perPage, offset) as { id: number; score: number; memo: string; createtime: number }[]
      return ok(
        paged(
          rows.map((r) => ({ id: r.id, memo: r.memo, score: r.score, createtime: formatTime(r.createtime) })),
          total,
          page,
          perPage,
        ),
      )
    },
  },
}
