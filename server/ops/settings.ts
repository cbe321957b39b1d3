// Profile, real-name card and account deletion.
import type { OpTable } from '../protocol'

export const settingsOps: OpTable = {}
