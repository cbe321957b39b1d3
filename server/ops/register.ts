// Registration and the login-password reset.
import type { OpTable } from '../protocol'

export const registerOps: OpTable = {}
