// Shop pages, followed shops, favourites and footprints.
import type { OpTable } from '../protocol'

export const shopOps: OpTable = {}
