// The one table of operations. A new area adds its module here.
import type { Op, OpTable } from '../protocol'
import { accountOps } from './account'
import { addressOps } from './address'
import { aftersaleOps } from './aftersale'
import { beansOps } from './beans'
import { cartOps } from './cart'
import { categoryOps } from './category'
import { checkoutOps } from './checkout'
import { goodsOps } from './goods'
import { homeOps } from './home'
import { lotteryOps } from './lottery'
import { memberOps } from './member'
import { orderOps } from './orders'
import { paypwdOps } from './paypwd'
import { referralOps } from './referral'
import { registerOps } from './register'
import { settingsOps } from './settings'
import { shopOps } from './shop'
import { walletOps } from './wallet'

/**
 * Merges the operation tables of all areas into one Map from operation path to its definition.
 * Position in this list decides nothing, because a path may occur only once.
 */
const modules: OpTable[] = [homeOps, accountOps, memberOps, categoryOps, goodsOps, addressOps, settingsOps, cartOps, orderOps, checkoutOps, aftersaleOps, paypwdOps, shopOps, registerOps, referralOps, lotteryOps, walletOps, beansOps]

/**
 * Each call fills a new Map, so tables passed as extra stay out of later results. They add
 * operations but cannot replace a listed one.
 */
export function buildOpTable(extra: OpTable[] = []): Map<string, Op> {
  const table = new Map<string, Op>()
  for (const m of [...modules, ...extra]) {
    for (const [path, op] of Object.entries(m)) {
      // Checked before set, which would otherwise silently overwrite the earlier operation.
      if (table.has(path)) throw new Error(`operation ${path} registered twice`)
      table.set(path, op)
    }
  }
  return table
}
