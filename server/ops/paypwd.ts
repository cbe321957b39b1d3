// The payment password: setting, changing and resetting it by SMS code.
import type { OpTable } from '../protocol'

export const paypwdOps: OpTable = {}
