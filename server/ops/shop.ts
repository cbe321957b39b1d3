// Shop pages, followed shops, favourites and footprints.
import type { DB } from '../db'
import { ok, paged, refuse, yuan, type AuthedCtx, type Handlers } from '../protocol'
import { shop } from '../../src/contract/ops/shop'

interface ShopRow {
  id: number
  title: string
  logo: string
  status: number
}

interface ListedGoodsRow {
  goods_id: number
  image: string
  title: string
  price_cents: number
  score: number
  sales: number
}

const shopById = (db: DB, id: number) =>
  db.prepare('SELECT id, title, logo, status FROM shop WHERE id = ?').get(id) as ShopRow | undefined

/** Only open shops are shown: one under review or refused is nobody's business but its applicant's. */
function openShop(db: DB, id: number): ShopRow {
  const s = shopById(db, id)
  if (!s || s.status !== 1) return refuse('店铺不存在')
  return s
}

const nowSeconds = (ctx: { now: () => number }) => Math.floor(ctx.now() / 1000)

/** The goods list item of the favourites and footprints lists, keyed by `goods_id`. */
const listedGoods = (g: ListedGoodsRow) => ({
  goods_id: g.goods_id,
  image: g.image,
  title: g.title,
  price: yuan(g.price_cents),
  score: g.score,
  salenum: g.sales,
})

/** One page of the user's own goods rows of `table` (goods_collect or footprint), newest first. */
function myGoods(ctx: AuthedCtx, table: 'goods_collect' | 'footprint', stamp: 'createtime' | 'updatetime') {
  const { page, perPage, offset } = ctx.input.page(10)
  const { total } = ctx.db
    .prepare(`SELECT COUNT(*) AS total FROM ${table} t JOIN goods g ON g.id = t.goods_id WHERE t.user_id = ?`)
    .get(ctx.user.id) as { total: number }
  const rows = ctx.db
    .prepare(
      `SELECT g.id AS goods_id, g.image, g.title, g.price_cents, g.score, g.sales
       FROM ${table} t JOIN goods g ON g.id = t.goods_id
       WHERE t.user_id = ? ORDER BY t.${stamp} DESC, g.id DESC LIMIT ? OFFSET ?`,
    )
    .all(ctx.user.id, perPage, offset) as ListedGoodsRow[]
  return paged(rows.map(listedGoods), total, page, perPage)
}

export const shopOps: Handlers<typeof shop> = {
  getShopInfo: {
    handler({ db, input, user }) {
      const s = openShop(db, input.int('id', { min: 1, required: '缺少店铺' }))
      const followed = user ? db.prepare('SELECT 1 FROM shop_collect WHERE user_id = ? AND shop_id = ?').get(user.id, s.id) : undefined
      return ok({ id: s.id, title: s.title, logo: s.logo, is_collect: followed ? 1 : 0 })
    },
  },

  // One call both ways: it unfollows a followed shop and follows any other open one.
  addShopCollect: {
    handler(ctx) {
      const id = ctx.input.int('shop_id', { min: 1, required: '缺少店铺' })
      return ctx.db.transaction(() => {
        const removed = ctx.db.prepare('DELETE FROM shop_collect WHERE user_id = ? AND shop_id = ?').run(ctx.user.id, id)
        // A shop that has closed since can still be let go, but no longer followed.
        if (removed.changes > 0) return ok({ is_collect: 0 }, '已取消关注')
        const s = openShop(ctx.db, id)
        ctx.db.prepare('INSERT INTO shop_collect (user_id, shop_id, createtime) VALUES (?, ?, ?)').run(ctx.user.id, s.id, nowSeconds(ctx))
        return ok({ is_collect: 1 }, '关注成功')
      })()
    },
  },

  getMyShopCollectList: {
    handler({ db, input, user }) {
      const { page, perPage, offset } = input.page(10)
      const { total } = db
        .prepare('SELECT COUNT(*) AS total FROM shop_collect c JOIN shop s ON s.id = c.shop_id WHERE c.user_id = ? AND s.status = 1')
        .get(user.id) as { total: number }
      const rows = db
        .prepare(
          `SELECT s.id AS shop_id, s.logo, s.title FROM shop_collect c JOIN shop s ON s.id = c.shop_id
           WHERE c.user_id = ? AND s.status = 1 ORDER BY c.createtime DESC, s.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, perPage, offset)
      return ok(paged(rows, total, page, perPage))
    },
  },

  getMyCollectList: {
    handler: (ctx) => ok(myGoods(ctx, 'goods_collect', 'createtime')),
  },

  history: {
    handler: (ctx) => ok(myGoods(ctx, 'footprint', 'updatetime')),
  },
}
