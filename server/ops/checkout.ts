// Order confirmation: prepared goods, coin discount, user coupons and submitting the order.
import type { OpTable } from '../protocol'

export const checkoutOps: OpTable = {}
