// Home feed, agreement texts and the update check.
import { getConfig } from '../db'
import { fullUrl, ok, yuan, type Handlers } from '../protocol'
import { home } from '../../src/contract/ops/home'

/**
 * The two goods queries cast their rows to this shape without a check, so a column added here must
 * also be added to both SELECT lists. Money stays in integer cents until goodsListItem turns it
 * into yuan text.
 */
export interface GoodsListRow {
  id: number
  image: string
  title: string
  price_cents: number
  score: number
  sales: number
}

/** The goods list item every goods list answers with. */
export const goodsListItem = (g: GoodsListRow) => ({
  id: g.id,
  image: g.image,
  title: g.title,
  price: yuan(g.price_cents),
  score: g.score,
  salenum: g.sales,
})

export const homeOps: Handlers<typeof home> = {
  getBannerList: {
    handler: ({ db }) =>
      ok(db.prepare('SELECT id, title, image FROM banner WHERE status = 1 ORDER BY weigh, id').all()),
  },

  getHomeCategory: {
    // A pid of 0 keeps this to top-level categories. Rows with equal weigh fall back to id, so
    // their order does not shift between requests.
    handler: ({ db }) =>
      ok(db.prepare('SELECT id, name, icon FROM category WHERE pid = 0 AND is_home = 1 ORDER BY weigh, id').all()),
  },

  getRecommendCategory: {
    handler: ({ db }) =>
      ok(db.prepare('SELECT id, name, icon FROM category WHERE pid = 0 AND is_recommend = 1 ORDER BY weigh, id').all()),
  },

  getGoodsLists: {
    handler({ db, input }) {
      const { perPage, offset } = input.page(6)
      // The unique id as last sort key makes the order total. Without it, goods with equal is_hot
      // and sales could swap places between two queries, and a shopper paging down would see one
      // twice and miss another.
      const rows = db
        .prepare(
          `SELECT id, image, title, price_cents, score, sales FROM goods WHERE status = 1
           ORDER BY is_hot DESC, sales DESC, id LIMIT ? OFFSET ?`,
        )
        .all(perPage, offset) as GoodsListRow[]
      // A plain array: the home feed reads data itself, not data.data.
      return ok(rows.map(goodsListItem))
    },
  },

  // The home "through train": goods on sale that coins can partly pay, best sellers first.
  getHomeThrough: {
    handler({ db }) {
      // Here is_hot plays no part in the order, and the list is capped at ten rows with no further
      // page.
      const rows = db
        .prepare(
          `SELECT id, image, title, price_cents, score, sales FROM goods WHERE status = 1 AND is_xibei = 1
           ORDER BY sales DESC, id LIMIT 10`,
        )
        .all() as GoodsListRow[]
      return ok(rows.map(goodsListItem))
    },
  },

  getUserXeyi: {
    handler: ({ db }) => ok(getConfig(db, 'user_agreement')),
  },

  getUserYsXeyi: {
    handler: ({ db }) => ok(getConfig(db, 'privacy_policy')),
  },

  getApkInfo: {
    handler: ({ db, origin }) =>
      ok({
        banben: getConfig(db, 'apk_version'),
        azurl: fullUrl(origin, getConfig(db, 'apk_azurl')),
        iosurl: fullUrl(origin, getConfig(db, 'apk_iosurl')),
      }),
  },
}
