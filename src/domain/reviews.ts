// Goods reviews, as the reviews list and the goods details preview show them.

/** A review record (entry of `data.data` of `getGoodsComment`). */
export interface Review {
  avatar?: string
  nickname?: string
  star?: unknown
  createtime?: string
  content?: string
  images?: string
  [field: string]: unknown
}

const STARS_MAX = 5

/** Filled stars of a review: a whole number, none for a bad value. */
export function starCount(star: unknown): number {
  const n = Math.floor(Number(star))
  return Number.isFinite(n) && n > 0 ? Math.min(n, STARS_MAX) : 0
}
