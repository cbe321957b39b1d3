import type { Api } from './api'
import { isRecord, type Reply } from './reply'
import { same } from './same'
import { hasToken } from './storage'

/** `data.userinfo` of `getUserInfo`, as the screens read it. */
export interface UserRecord {
  nickname?: string
  avatar?: string
  mobile?: string
  is_paypwd?: number | string
  is_card?: number | string
  is_areapartner?: number | string
  level?: number | string
  code?: string
  area?: string
  xb_money?: number | string
  xd_money?: number | string
  score?: number | string
  /** The default address record, or " " when the user has none. */
  address_id?: Record<string, unknown> | string
  [field: string]: unknown
}

/** What a logged-out user looks like to the member centre. */
export function loggedOutUser(): UserRecord {
  return { nickname: '' }
}

/**
 * Asks the server again; screens keep no copy between them. `via` is the screen's own
 * api, so the answer lands nowhere once the screen has closed.
 */
export async function fetchUser(via: Pick<Api, 'getUserInfo'>): Promise<{ reply: Reply; user: UserRecord | undefined }> {
  const reply = await via.getUserInfo()
  const info: unknown = isRecord(reply.data) ? reply.data.userinfo : undefined
  return { reply, user: isRecord(info) ? (info as UserRecord) : undefined }
}

export const LOGIN_ROUTE = '/pages/login/login'

/**
 * What a gate tells its caller: go on, or show `toast` and, when `go` is given, open that
 * route a second later. The gates only decide; the screen acts on it (runtime `proceed`).
 */
export type Decision = { readonly ok: true } | { readonly ok: false; readonly toast: string; readonly go?: string }

const OK: Decision = { ok: true }

/** Stored-token gate: without one, the toast and then the login screen. */
export function tokenGate(text: string): Decision {
  return hasToken() ? OK : { ok: false, toast: text, go: LOGIN_ROUTE }
}

export function isLoggedIn(user: UserRecord | undefined): boolean {
  return typeof user?.nickname === 'string' && user.nickname !== ''
}

/** Logged-in-user gate of the member centre's entries. */
export function userGate(user: UserRecord | undefined): Decision {
  return isLoggedIn(user) ? OK : { ok: false, toast: '请登录后操作' }
}

/** Logged-in-flag gate: the flag is the last user-record answer having `code` 1. */
export function flagGate(loggedIn: boolean, text = '请登录后操作'): Decision {
  return loggedIn ? OK : { ok: false, toast: text }
}

export const PAYPWD_SETUP_ROUTE = '/pages/PaymentEdit/PaymentEdit'

/** Payment-password gate of the coin wallet's entries: a record not read yet lets the user on. */
export function payPasswordGate(user: UserRecord | undefined): Decision {
  return same(user?.is_paypwd, 0) ? { ok: false, toast: '请先设置支付密码', go: PAYPWD_SETUP_ROUTE } : OK
}
