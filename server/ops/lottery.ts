// The coin lottery: wheel prizes, draws, prize claims and prize orders.
import type { OpTable } from '../protocol'

export const lotteryOps: OpTable = {}
