// Goods details: the goods record, reviews, shop coupons, favourites, cart lines and buy-now.
import type { DB } from '../db'
import { prepareOrderGoods } from '../orderGoods'
import { formatTime, fullUrl, ok, paged, refuse, yuan, type AuthedCtx, type Input, type Handlers } from '../protocol'
import { goods } from '../../src/contract/ops/goods'
import { bestEffort } from '../storage'

/**
 * Money columns are whole cents. A status of 1 means on sale; goodsOnSale refuses any other value.
 */
interface GoodsRow {
  id: number
  shop_id: number
  title: string
  image: string
  images: string
  content: string
  price_cents: number
  marketprice_cents: number
  score: number
  sales: number
  stocks: number
  is_xibei: number
  xibei_cents: number
  status: number
}

/**
 * Two identifiers with different roles: sku_id is the combination's key text, which the client
 * sends as goods_sku_id, while id is the row number that cart lines and prepared goods store in
 * their own sku_id.
 */
interface SkuRow {
  id: number
  sku_id: string
  sku_attr: string
  price_cents: number
  marketprice_cents: number
  stocks: number
  image: string
}

/**
 * The shop's offer, as opposed to the copy a user holds in user_coupon. A total of 0 means
 * unlimited, a null endtime means it does not expire, and times are in seconds.
 */
interface CouponRow {
  id: number
  shop_id: number
  result: number
  up_cents: number
  down_cents: number
  total: number
  received: number
  endtime: number | null
  status: number
  createtime: number
}

/** Largest quantity one cart line or one purchase may carry. */
const MAX_NUMS = 9999

/**
 * Does not look at the status, so goods taken off sale are found too. Paths that put goods in the
 * cart or buy them go through goodsOnSale instead.
 */
const goodsById = (db: DB, id: number) => db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined

function goodsOnSale(db: DB, id: number): GoodsRow {
  const g = goodsById(db, id)
  if (!g) return refuse('商品不存在')
  if (g.status !== 1) return refuse('商品已下架')
  return g
}

const skusOf = (db: DB, goodsId: number) =>
  db.prepare('SELECT * FROM goods_sku WHERE goods_id = ? ORDER BY id').all(goodsId) as SkuRow[]

/**
 * The combination the client chose: its key text names a sku of this goods item, or is empty
 * for goods without specs. Anything else is refused rather than bought at the goods' own price.
 */
function chosenSku(db: DB, g: GoodsRow, key: string): SkuRow | null {
  // Whether goods have skus is read from the table, not from the request, so leaving out the key
  // cannot get round the choice of a sku.
  const hasSkus = db.prepare('SELECT 1 FROM goods_sku WHERE goods_id = ? LIMIT 1').get(g.id) !== undefined
  if (!hasSkus) {
    if (key !== '') refuse('所选规格不存在')
    return null
  }
  if (key === '') return refuse('请选择商品规格')
  // The lookup includes goods_id, so a key that belongs to other goods finds nothing here and is
  // refused.
  const sku = db.prepare('SELECT * FROM goods_sku WHERE goods_id = ? AND sku_id = ?').get(g.id, key) as SkuRow | undefined
  return sku ?? refuse('所选规格不存在')
}

/** Pictures in the description are stored as root paths; the client shows them as they come. */
const absolutePictures = (html: string, origin: string) =>
  html.replace(/(<img\b[^>]*?\ssrc\s*=\s*["'])\/(?!\/)/gi, `$1${origin}/`)

/**
 * Builds two views of the same ties: sku_value groups the values under their spec for choosing,
 * sku_spec lists the ties flat. Groups appear in the order of their first tie. Ties red, blue and
 * large, the first two under one spec, give two groups holding two values and one.
 */
function specGroups(db: DB, goodsId: number) {
  const ties = db
    .prepare(
      `SELECT t.id, t.spec_id, t.spec_value_id, s.name AS sp_name, v.value
       FROM goods_spec t JOIN spec s ON s.id = t.spec_id JOIN spec_value v ON v.id = t.spec_value_id
       WHERE t.goods_id = ? ORDER BY t.weigh, t.id`,
    )
    .all(goodsId) as { id: number; spec_id: number; spec_value_id: number; sp_name: string; value: string }[]
  const groups = new Map<number, { spec_id: number; sp_name: string; child: { id: number; value: string }[] }>()
  for (const t of ties) {
    let g = groups.get(t.spec_id)
    if (!g) {
      g = { spec_id: t.spec_id, sp_name: t.sp_name, child: [] }
      groups.set(t.spec_id, g)
    }
    // The child's id is that of the spec value, not of the tie; sku_spec carries both, so the
    // client can match the two lists.
    g.child.push({ id: t.spec_value_id, value: t.value })
  }
  return {
    sku_value: [...groups.values()],
    sku_spec: ties.map((t) => ({ id: t.id, spec_id: t.spec_id, spec_value_id: t.spec_value_id })),
  }
}

const nowSeconds = (ctx: { now: () => number }) => Math.floor(ctx.now() / 1000)

/** Open, not expired, and (unless unlimited) not all drawn. */
const claimable = (c: CouponRow, now: number) =>
  c.status === 1 && (c.endtime === null || c.endtime > now) && (c.total === 0 || c.received < c.total)

/**
 * A plain number, so 1250 becomes 12.5; prices go through yuan instead.
 */
const amount = (cents: number) => cents / 100

export const goodsOps: Handlers<typeof goods> = {
  getGoodsInfo: {
    handler({ db, input, user, origin, now }) {
      const g = goodsById(db, input.int('goods_id', { min: 1, required: '缺少商品' }))
      // Only missing goods are refused. Goods off sale still answer with their status, so a
      // collected item can be opened and shown as unavailable.
      if (!g) return refuse('商品不存在')
      // Visitors who are not signed in get 0; the details do not require a user.
      const is_collect = user
        ? db.prepare('SELECT 1 FROM goods_collect WHERE user_id = ? AND goods_id = ?').get(user.id, g.id)
          ? 1
          : 0
        : 0
      if (user) {
        // Footprints are the server's own record of what a user looked at; the details show
        // even when storage cannot take it.
        bestEffort(() =>
          db
            .prepare(
              `INSERT INTO footprint (user_id, goods_id, updatetime) VALUES (?, ?, ?)
               ON CONFLICT(user_id, goods_id) DO UPDATE SET updatetime = excluded.updatetime`,
            )
            .run(user.id, g.id, Math.floor(now() / 1000)),
        )
      }
      return ok({
        id: g.id,
        shop_id: g.shop_id,
        title: g.title,
        price: yuan(g.price_cents),
        marketprice: yuan(g.marketprice_cents),
        score: g.score,
        sales: g.sales,
        stocks: g.stocks,
        image: g.image,
        images: g.images,
        content: absolutePictures(g.content, origin),
        is_collect,
        is_xibei: g.is_xibei,
        xibei: yuan(g.xibei_cents),
        status: g.status,
        sku: skusOf(db, g.id).map((k) => ({
          id: k.id,
          sku_id: k.sku_id,
          sku_attr: k.sku_attr,
          price: yuan(k.price_cents),
          marketprice: yuan(k.marketprice_cents),
          stocks: k.stocks,
          image: k.image,
        })),
        ...specGroups(db, g.id),
      })
    },
  },

  getGoodsComment: {
    handler({ db, input, origin }) {
      const goodsId = input.int('goods_id', { min: 1, required: '缺少商品' })
      const shopId = input.has('shop_id') ? input.int('shop_id', { min: 1 }) : null
      // The shop_id key is left out entirely when no shop was given, because reviews turns each
      // key it finds into a condition, even one whose value is undefined.
      return ok(reviews(db, origin, input, shopId === null ? { goods_id: goodsId } : { goods_id: goodsId, shop_id: shopId }))
    },
  },

  // A shop's reviews across its goods; no screen asks for them yet.
  getShopComment: {
    handler: ({ db, input, origin }) => ok(reviews(db, origin, input, { shop_id: input.int('shop_id', { min: 1, required: '缺少店铺' }) })),
  },

  getShopCoupons: {
    handler(ctx) {
      const shopId = ctx.input.int('shop_id', { min: 1, required: '缺少店铺' })
      const now = nowSeconds(ctx)
      // Ids of this shop's coupons the user has drawn, used or not. It is empty for a visitor, who
      // then sees just what can still be claimed.
      const drawn = new Set(
        ctx.user
          ? (ctx.db.prepare('SELECT coupon_id FROM user_coupon WHERE user_id = ? AND shop_id = ?').all(ctx.user.id, shopId) as {
              coupon_id: number
            }[]).map((r) => r.coupon_id)
          : [],
      )
      const rows = ctx.db.prepare('SELECT * FROM coupon WHERE shop_id = ? ORDER BY down_cents, id').all(shopId) as CouponRow[]
      // A coupon that can no longer be drawn is still shown to whoever holds it.
      return ok(
        rows
          .filter((c) => claimable(c, now) || (drawn.has(c.id) && c.status === 1))
          .map((c) => ({
            id: c.id,
            shop_id: c.shop_id,
            result: c.result,
            up: amount(c.up_cents),
            down: amount(c.down_cents),
            is_draw: drawn.has(c.id) ? 1 : 0,
            createtime: formatTime(c.createtime),
          })),
      )
    },
  },

  drawCoupons: {
    handler(ctx) {
      const couponId = ctx.input.int('sc_id', { min: 1, required: '请选择优惠券' })
      const shopId = ctx.input.has('shop_id') ? ctx.input.int('shop_id', { min: 1 }) : null
      const now = nowSeconds(ctx)
      // The checks, the count and the user's copy belong together: if the insert fails, the raised
      // received count is rolled back with it.
      ctx.db.transaction(() => {
        const c = ctx.db.prepare('SELECT * FROM coupon WHERE id = ?').get(couponId) as CouponRow | undefined
        // A coupon of another shop gets the same answer as one that does not exist. Without
        // shop_id in the request the shop is not compared.
        if (!c || (shopId !== null && c.shop_id !== shopId)) refuse('优惠券不存在')
        const coupon = c as CouponRow
        if (ctx.db.prepare('SELECT 1 FROM user_coupon WHERE user_id = ? AND coupon_id = ?').get(ctx.user.id, coupon.id)) {
          refuse('您已领取过该优惠券')
        }
        // Picks the message by cause: with total 100 and received 100 it is used up, otherwise it
        // is closed or past its endtime. When both apply, used up is what the user reads.
        if (!claimable(coupon, now)) refuse(coupon.total > 0 && coupon.received >= coupon.total ? '优惠券已领完' : '优惠券已失效')
        // Guarded again in the update, so two claims cannot both take the last one.
        const taken = ctx.db
          .prepare('UPDATE coupon SET received = received + 1 WHERE id = ? AND (total = 0 OR received < total)')
          .run(coupon.id)
        if (taken.changes !== 1) refuse('优惠券已领完')
        // The terms are copied into the user's coupon. Checkout calculates from this copy, so
        // editing the shop's coupon later does not change those already drawn.
        ctx.db
          .prepare(
            `INSERT INTO user_coupon (user_id, coupon_id, shop_id, result, up_cents, down_cents, createtime)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(ctx.user.id, coupon.id, coupon.shop_id, coupon.result, coupon.up_cents, coupon.down_cents, now)
      })()
      return ok(null, '领取成功')
    },
  },

  // One call collects goods not yet collected and removes goods that are.
  addGoodsCollect: {
    handler(ctx) {
      const g = goodsById(ctx.db, ctx.input.int('goods_id', { min: 1, required: '缺少商品' }))
      if (!g) return refuse('商品不存在')
      // Deleting first doubles as the test: a changed row means the goods were collected. It comes
      // before the status check so that goods off sale can still be removed from the favourites,
      // though not added.
      const removed = ctx.db.prepare('DELETE FROM goods_collect WHERE user_id = ? AND goods_id = ?').run(ctx.user.id, g.id)
      if (removed.changes > 0) return ok({ is_collect: 0 }, '已取消收藏')
      if (g.status !== 1) return refuse('商品已下架')
      ctx.db
        .prepare('INSERT INTO goods_collect (user_id, goods_id, createtime) VALUES (?, ?, ?)')
        .run(ctx.user.id, g.id, nowSeconds(ctx))
      return ok({ is_collect: 1 }, '收藏成功')
    },
  },

  // The cart keeps the goods' own shop and the sku's own title, whatever the client sends.
  addShopCar: {
    handler(ctx) {
      const g = goodsOnSale(ctx.db, ctx.input.int('goods_id', { min: 1, required: '缺少商品' }))
      const sku = chosenSku(ctx.db, g, ctx.input.text('goods_sku_id'))
      const nums = readNums(ctx)
      const stock = sku ? sku.stocks : g.stocks
      // Reading the line and writing the sum happen in one transaction, so the total is worked out
      // from the quantity it replaces.
      ctx.db.transaction(() => {
        // Goods without a sku are stored with a null sku_id, and in SQL null never equals
        // anything. Mapping null to 0 on both sides lets such a line be found again and added to,
        // instead of a second line appearing.
        const line = ctx.db
          .prepare('SELECT id, nums FROM shop_car WHERE user_id = ? AND goods_id = ? AND IFNULL(sku_id, 0) = ?')
          .get(ctx.user.id, g.id, sku?.id ?? 0) as { id: number; nums: number } | undefined
        // Both limits apply to the sum, not to the quantity being added: 4 in the cart plus 3 more
        // is refused when 6 are in stock. readNums has already checked the added quantity alone.
        const total = (line?.nums ?? 0) + nums
        if (total > stock) refuse('库存不足')
        if (total > MAX_NUMS) refuse(`单件商品最多购买${MAX_NUMS}件`)
        if (line) ctx.db.prepare('UPDATE shop_car SET nums = ? WHERE id = ?').run(total, line.id)
        else {
          ctx.db
            .prepare(
              `INSERT INTO shop_car (user_id, shop_id, goods_id, sku_id, goods_sku_title, nums, createtime)
               VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(ctx.user.id, g.shop_id, g.id, sku?.id ?? null, sku?.sku_attr ?? '', nums, nowSeconds(ctx))
        }
      })()
      return ok(null, '加入购物车成功')
    },
  },

  // Buy now prepares one order-goods line priced here, not by the client's figures, and
  // answers its id: the confirmation screen loads it by that reference.
  buyGoods: {
    handler(ctx) {
      const g = goodsOnSale(ctx.db, ctx.input.int('goods_id', { min: 1, required: '缺少商品' }))
      const sku = chosenSku(ctx.db, g, ctx.input.text('goods_sku_id'))
      const nums = readNums(ctx)
      // An early check; nothing is reserved. Submitting the order takes the stock and tests it
      // again.
      if (nums > (sku ? sku.stocks : g.stocks)) refuse('库存不足')
      // With shopCarId null, submit leaves the cart alone, even if the same goods are also in it.
      // Price and list price come together from the sku or together from the goods, while the coin
      // allowance and score are the goods' own.
      const [id] = prepareOrderGoods(
        ctx.db,
        ctx.user.id,
        [
          {
            shopId: g.shop_id,
            goodsId: g.id,
            skuId: sku?.id ?? null,
            shopCarId: null,
            title: g.title,
            image: sku?.image || g.image,
            attrdata: sku?.sku_attr ?? '',
            priceCents: sku ? sku.price_cents : g.price_cents,
            marketpriceCents: sku ? sku.marketprice_cents : g.marketprice_cents,
            isXibei: g.is_xibei,
            xibeiCents: g.xibei_cents,
            nums,
            score: g.score,
          },
        ],
        nowSeconds(ctx),
      )
      return ok(String(id), '')
    },
  },
}

/**
 * Reads the quantity as text so that odd input gets its own answer. "0", "-1", "1.5" and anything
 * over nine digits are called incorrect, while 10000 is well formed and gets the message about the
 * limit.
 */
function readNums(ctx: AuthedCtx): number {
  if (!ctx.input.has('nums')) return refuse('请输入购买数量')
  const text = ctx.input.text('nums')
  const n = /^\d{1,9}$/.test(text) ? Number(text) : 0
  if (n < 1) return refuse('购买数量不正确')
  if (n > MAX_NUMS) return refuse(`单件商品最多购买${MAX_NUMS}件`)
  return n
}

/** One page of reviews matching the given columns, newest first. */
function reviews(db: DB, origin: string, input: Input, match: { goods_id?: number; shop_id?: number }) {
  // Key names go straight into the SQL as column names, so match must be built from fixed keys in
  // code, as both callers do, and never from request fields. The values are bound as arguments.
  const cols = Object.keys(match) as (keyof typeof match)[]
  const where = cols.map((c) => `c.${c} = ?`).join(' AND ')
  // Taken from the same cols array as the conditions, which keeps each value at the position of
  // its placeholder.
  const args = cols.map((c) => match[c])
  const { page, perPage, offset } = input.page(10)
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM comment c WHERE ${where}`).get(...args) as { n: number }).n
  const rows = db
    .prepare(
      `SELECT c.id, c.star, c.content, c.images, c.createtime, u.nickname, u.avatar
       FROM comment c JOIN user u ON u.id = c.user_id
       WHERE ${where} ORDER BY c.createtime DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, perPage, offset) as {
    id: number
    star: number
    content: string
    images: string
    createtime: number
    nickname: string
    avatar: string
  }[]
  // Avatars are passed through fullUrl with the request's origin, while the images text goes out
  // exactly as stored.
  const list = rows.map((r) => ({
    id: r.id,
    avatar: fullUrl(origin, r.avatar),
    nickname: r.nickname,
    star: r.star,
    createtime: formatTime(r.createtime),
    content: r.content,
    images: r.images,
  }))
  return paged(list, total, page, perPage)
}
