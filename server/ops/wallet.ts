// The coin wallet: transfers, coin logs and withdrawals.
import type { OpTable } from '../protocol'

export const walletOps: OpTable = {}
