// Beans and points: the bean mall, bean orders, daily tasks and the points log.
import type { OpTable } from '../protocol'

export const beansOps: OpTable = {}
