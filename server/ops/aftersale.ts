// After-sale requests and goods reviews.
import type { OpTable } from '../protocol'

export const aftersaleOps: OpTable = {}
