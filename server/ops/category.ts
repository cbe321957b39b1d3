// Categories and the goods list behind search, sub-categories and shops.
import type { OpTable } from '../protocol'

export const categoryOps: OpTable = {}
