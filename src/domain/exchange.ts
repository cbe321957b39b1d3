// The two kinds of the points exchange screens: the coupon and the goods sample.
import type { Query } from '@/core/routes'
import { same } from '@/core/same'

/** The exchange kind of the query: 0 (coupon) when `type` is absent or empty, else as given. */
export function exchangeKind(query: Query): string {
  return query.type === undefined || query.type === '' ? '0' : query.type
}

/** Kind 0 is the coupon; every other kind shows the goods sample. */
export function isCoupon(kind: string): boolean {
  return same(kind, 0)
}
