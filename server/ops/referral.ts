// Referral: promotion config, invited users on two levels, city-partner applications; merchant settle-in.
import type { OpTable } from '../protocol'

export const referralOps: OpTable = {}
