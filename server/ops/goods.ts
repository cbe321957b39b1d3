// Goods details: the goods record, reviews, shop coupons, favourites, cart lines and buy-now.
import type { OpTable } from '../protocol'

export const goodsOps: OpTable = {}
