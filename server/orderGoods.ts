// Prepared order goods: what buy-now and the cart hand to the confirmation screen.
import type { DB } from './db'

export interface LineToPrepare {
  shopId: number
  goodsId: number
  skuId: number | null
  /** The cart line to remove once the order is submitted. */
  shopCarId: number | null
  title: string
  image: string
  attrdata: string
  priceCents: number
  marketpriceCents: number
  /** The goods' coin offset per unit; it only counts for goods that coins may pay. */
  isXibei: number
  xibeiCents: number
  nums: number
  score: number
}

/** Prepares the lines in one transaction and answers their ids, in order. */
export function prepareOrderGoods(db: DB, userId: number, lines: LineToPrepare[], nowSec: number): number[] {
  const insert = db.prepare(
    `INSERT INTO order_goods (user_id, shop_id, goods_id, sku_id, shop_car_id, title, image, attrdata,
       price_cents, marketprice_cents, xibei_cents, nums, score, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  return db.transaction(() =>
    lines.map((l) =>
      Number(
        insert.run(
          userId,
          l.shopId,
          l.goodsId,
          l.skuId,
          l.shopCarId,
          l.title,
          l.image,
          l.attrdata,
          l.priceCents,
          l.marketpriceCents,
          l.isXibei ? l.xibeiCents : 0,
          l.nums,
          l.score,
          nowSec,
        ).lastInsertRowid,
      ),
    ),
  )()
}
