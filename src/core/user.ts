import type { Api } from './api'
import { isRecord, type Reply } from './reply'
import { same } from './same'
import { hasToken } from './storage'
import type { Later } from './timers'
import { nav, toast } from '@/platform'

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

/** Stored-token gate: without one, the toast and, a second later, the login screen. */
export function gateToken(text: string, later: Later): boolean {
  if (hasToken()) return true
  toast(text)
  later.timeout(() => nav.push(LOGIN_ROUTE), 1000)
  return false
}

export function isLoggedIn(user: UserRecord | undefined): boolean {
  return typeof user?.nickname === 'string' && user.nickname !== ''
}

/** Logged-in-user gate of the member centre's entries. */
export function gateUser(user: UserRecord | undefined): boolean {
  if (isLoggedIn(user)) return true
  toast('请登录后操作')
  return false
}

/** Logged-in-flag gate: the flag is the last user-record answer having `code` 1. */
export function gateFlag(loggedIn: boolean, text = '请登录后操作'): boolean {
  if (loggedIn) return true
  toast(text)
  return false
}

export const PAYPWD_SETUP_ROUTE = '/pages/PaymentEdit/PaymentEdit'

/** Payment-password gate of the coin wallet's entries. */
export function gatePayPassword(user: UserRecord | undefined, later: Later): boolean {
  if (!same(user?.is_paypwd, 0)) return true
  toast('请先设置支付密码')
  later.timeout(() => nav.push(PAYPWD_SETUP_ROUTE), 1000)
  return false
}

export function hasDefaultAddress(user: UserRecord | undefined): boolean {
  return isRecord(user?.address_id)
}
