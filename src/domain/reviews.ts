// Goods reviews, as the reviews list and the goods details preview show them.

export type { Review } from '@/contract'

const STARS_MAX = 5

/** Filled stars of a review: a whole number, none for a bad value. */
export function starCount(star: unknown): number {
  const n = Math.floor(Number(star))
  return Number.isFinite(n) && n > 0 ? Math.min(n, STARS_MAX) : 0
}
