// The cart: lines kept per user, grouped by shop, and settling them into prepared order goods.
import type { DB } from '../db'
import { prepareOrderGoods } from '../orderGoods'
import { ok, refuse, yuan, type AuthedCtx, type Handlers } from '../protocol'
import { cart } from '../../src/contract/ops/cart'

/**
 * One cart line joined with its shop, its goods and, where one was chosen, its sku. The sku
 * columns from the LEFT JOIN are null both for a line without a sku and for a line whose sku row
 * no longer exists; sku_id is what tells the two apart.
 */
interface CartRow {
  id: number
  shop_id: number
  goods_id: number
  sku_id: number | null
  goods_sku_title: string
  nums: number
  shop_name: string
  shoplogo: string
  goods_title: string
  goods_image: string
  goods_status: number
  goods_price_cents: number
  goods_marketprice_cents: number
  goods_stocks: number
  goods_score: number
  is_xibei: number
  xibei_cents: number
  sku_image: string | null
  sku_price_cents: number | null
  sku_marketprice_cents: number | null
  sku_stocks: number | null
}

const CART_SELECT = `
  SELECT c.id, c.shop_id, c.goods_id, c.sku_id, c.goods_sku_title, c.nums,
         s.title AS shop_name, s.logo AS shoplogo,
         g.title AS goods_title, g.image AS goods_image, g.status AS goods_status,
         g.price_cents AS goods_price_cents, g.marketprice_cents AS goods_marketprice_cents,
         g.stocks AS goods_stocks, g.score AS goods_score, g.is_xibei, g.xibei_cents,
         k.image AS sku_image, k.price_cents AS sku_price_cents,
         k.marketprice_cents AS sku_marketprice_cents, k.stocks AS sku_stocks
  FROM shop_car c
  JOIN shop s ON s.id = c.shop_id
  JOIN goods g ON g.id = c.goods_id
  LEFT JOIN goods_sku k ON k.id = c.sku_id`

/**
 * Price per piece in cents: the sku's own price where there is one, else the goods price. `??`
 * keeps a sku price of 0 as 0 instead of falling back.
 */
const unitCents = (r: CartRow) => r.sku_price_cents ?? r.goods_price_cents
/**
 * Decided by sku_id, not by sku_stocks: a line whose sku row is gone counts as 0 in stock, so a
 * quantity of 1 is already too many, instead of drawing on the stock of the goods as a whole.
 */
const stockOf = (r: CartRow) => (r.sku_id === null ? r.goods_stocks : (r.sku_stocks ?? 0))

function cartRows(db: DB, userId: number): CartRow[] {
  // Newest lines first; a shop's group stands where its newest line does.
  return db.prepare(`${CART_SELECT} WHERE c.user_id = ? ORDER BY c.id DESC`).all(userId) as CartRow[]
}

function ownLines(db: DB, userId: number, ids: number[]): CartRow[] {
  const rows = db
    .prepare(`${CART_SELECT} WHERE c.user_id = ? AND c.id IN (${ids.map(() => '?').join(',')})`)
    .all(userId, ...ids) as CartRow[]
  // One missing id refuses the whole request. The query gives one row per distinct id owned by
  // this user, so three ids with one belonging to somebody else give 2 rows against 3; a repeated
  // id falls short the same way. The lookup below can therefore count on finding each id.
  if (rows.length !== ids.length) refuse('购物车商品不存在')
  // keep the order the client selected them in
  return ids.map((id) => rows.find((r) => r.id === id) as CartRow)
}

function deleteLines(ctx: AuthedCtx, ids: number[]) {
  const lines = ownLines(ctx.db, ctx.user.id, ids)
  const del = ctx.db.prepare('DELETE FROM shop_car WHERE id = ? AND user_id = ?')
  // In one transaction, so a failure halfway leaves the selected lines all in place.
  ctx.db.transaction(() => lines.forEach((l) => del.run(l.id, ctx.user.id)))()
  return ok(null, '删除成功')
}

export const cartOps: Handlers<typeof cart> = {
  getMyShopCar: {
    handler({ db, user }) {
      // A Map keeps insertion order, so with rows arriving newest first the shops come out in the
      // order the query comment promises.
      const groups = new Map<number, { shop_id: number; shop_name: string; shoplogo: string; goods_list: unknown[] }>()
      for (const r of cartRows(db, user.id)) {
        let group = groups.get(r.shop_id)
        if (!group) {
          group = { shop_id: r.shop_id, shop_name: r.shop_name, shoplogo: r.shoplogo, goods_list: [] }
          groups.set(r.shop_id, group)
        }
        group.goods_list.push({
          id: r.id,
          goods_id: r.goods_id,
          image: r.sku_image || r.goods_image,
          goods_title: r.goods_title,
          goods_sku_title: r.goods_sku_title,
          price: yuan(unitCents(r)),
          nums: r.nums,
        })
      }
      return ok([...groups.values()])
    },
  },

  editShopCar: {
    handler(ctx) {
      const [line] = ownLines(ctx.db, ctx.user.id, [ctx.input.int('id', { min: 1 })])
      const nums = ctx.input.int('nums', { min: 1, max: 9999 })
      // The new quantity replaces the old one, so it is compared with the stock by itself;
      // addShopCar in goods.ts adds to what the line holds and checks the sum.
      if (nums > stockOf(line as CartRow)) refuse('库存不足')
      ctx.db.prepare('UPDATE shop_car SET nums = ? WHERE id = ? AND user_id = ?').run(nums, line?.id, ctx.user.id)
      return ok(null, '修改成功')
    },
  },

  delShopCar: {
    handler: (ctx) => deleteLines(ctx, [ctx.input.int('id', { min: 1 })]),
  },

  delAllShopCar: {
    handler: (ctx) => deleteLines(ctx, ctx.input.ids('ids', '请选择要删除的商品')),
  },

  // Settling prepares order goods for the confirmation; the cart lines go once the order is submitted.
  buyGoodsByCar: {
    handler(ctx) {
      const lines = ownLines(ctx.db, ctx.user.id, ctx.input.ids('ids', '请选择结算商品'))
      // All lines are checked before anything is prepared, so one bad line leaves no prepared
      // goods behind. Stock is not taken here: checkout's submit lowers it and tests it again,
      // since it may change in between.
      for (const l of lines) {
        if (l.goods_status !== 1) refuse(`${l.goods_title} 已下架`)
        if (l.nums > stockOf(l)) refuse(`${l.goods_title} 库存不足`)
      }
      // Copies title, image and prices as they stand now. shopCarId ties each prepared line to its
      // cart line, which lets submit remove that cart line later.
      const ids = prepareOrderGoods(
        ctx.db,
        ctx.user.id,
        lines.map((l) => ({
          shopId: l.shop_id,
          goodsId: l.goods_id,
          skuId: l.sku_id,
          shopCarId: l.id,
          title: l.goods_title,
          image: l.sku_image || l.goods_image,
          attrdata: l.goods_sku_title,
          priceCents: unitCents(l),
          marketpriceCents: l.sku_marketprice_cents ?? l.goods_marketprice_cents,
          isXibei: l.is_xibei,
          xibeiCents: l.xibei_cents,
          nums: l.nums,
          score: l.goods_score,
        })),
        Math.floor(ctx.now() / 1000),
      )
      return ok(ids.join(','), '')
    },
  },
}
