// Regions and the address book.
import type { OpTable } from '../protocol'

export const addressOps: OpTable = {}
