import type { User } from '@/contract'
import { hasToken } from './storage'

// The user record is `data.userinfo` of `getUserInfo`, typed by the contract (`User`); screens
// ask for it again each time (`ctx.call('getUserInfo')`) and keep no copy between them.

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

/** A record with an empty nickname counts as logged out, as does none at all. */
export function isLoggedIn(user: User | null | undefined): boolean {
  return !!user && user.nickname !== ''
}

/** Logged-in-user gate of the member centre's entries. */
export function userGate(user: User | null | undefined): Decision {
  return isLoggedIn(user) ? OK : { ok: false, toast: '请登录后操作' }
}

/** Logged-in-flag gate: the flag is the last user-record answer having `code` 1. */
export function flagGate(loggedIn: boolean, text = '请登录后操作'): Decision {
  return loggedIn ? OK : { ok: false, toast: text }
}

export const PAYPWD_SETUP_ROUTE = '/pages/PaymentEdit/PaymentEdit'

/** Payment-password gate of the coin wallet's entries: a record not read yet lets the user on. */
export function payPasswordGate(user: User | null | undefined): Decision {
  return user && !user.is_paypwd ? { ok: false, toast: '请先设置支付密码', go: PAYPWD_SETUP_ROUTE } : OK
}
