// Passwords, session tokens and SMS codes.
import crypto from 'node:crypto'
import { promisify } from 'node:util'
import type { DB, UserRow } from './db'
import { refuse } from './protocol'

const scryptAsync = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>

/**
 * scrypt needs about 128 * N * r bytes, here 128 * 16384 * 8 = 16 MiB per hash, under Node's
 * default limit of 32 MiB. A much larger N also needs maxmem wherever scrypt is called. Stored
 * hashes carry their own parameters, so a change here affects new hashes only.
 */
const N = 16384
const R = 8
const P = 1
const KEYLEN = 32

/** "scrypt$N$r$p$salt$hash", base64 parts; the parameters travel with the hash. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16)
  const hash = crypto.scryptSync(password, salt, KEYLEN, { N, r: R, p: P })
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16)
  const hash = await scryptAsync(password, salt, KEYLEN, { N, r: R, p: P })
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`
}

// Verifying against this when the account is unknown keeps the answer time the
// same as for a wrong password, so timing does not reveal which accounts exist.
const DUMMY = hashPasswordSync(crypto.randomBytes(12).toString('hex'))

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  // An empty stored value takes the dummy, so the full scrypt run still happens and only the last
  // line turns the result into false. Base64 contains no $, so a well-formed hash splits into
  // exactly six parts.
  const parts = (stored || DUMMY).split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [, n, r, p, salt, hash] = parts
  // The derived key takes its length from the stored hash, because timingSafeEqual throws on
  // buffers of different length.
  const expected = Buffer.from(hash, 'base64')
  const got = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  })
  return stored !== '' && crypto.timingSafeEqual(got, expected)
}

const TOKEN_DAYS = 30
const sha256 = (s: string) => crypto.createHash('sha256').update(s).digest('hex')

/**
 * The table keeps only the SHA-256, so the returned value is the one chance to hand the token out.
 * nowMs is in milliseconds but the stored times are whole seconds: expiry is now + 30 * 86400 =
 * now + 2592000.
 */
export function issueToken(db: DB, userId: number, nowMs: number): { token: string; expiretime: number } {
  const token = crypto.randomBytes(24).toString('base64url')
  const now = Math.floor(nowMs / 1000)
  const expiretime = now + TOKEN_DAYS * 86400
  db.prepare('INSERT INTO user_token (token_hash, user_id, createtime, expiretime) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    userId,
    now,
    expiretime,
  )
  return { token, expiretime }
}

export function userByToken(db: DB, token: string, nowMs: number): UserRow | null {
  if (!token || token.length > 200) return null
  // The user's state is tested on each lookup, so a status other than 'normal' shuts out existing
  // tokens without deleting them. In the very second of expiretime the token is already refused.
  const row = db
    .prepare(
      `SELECT u.* FROM user_token t JOIN user u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expiretime > ? AND u.deletetime IS NULL AND u.status = 'normal'`,
    )
    .get(sha256(token), Math.floor(nowMs / 1000)) as UserRow | undefined
  return row ?? null
}

export function revokeTokens(db: DB, userId: number): void {
  db.prepare('DELETE FROM user_token WHERE user_id = ?').run(userId)
}

export const MOBILE_RE = /^1[3-9]\d{9}$/

// SMS codes: one per phone per minute, valid five minutes, five wrong tries.
export const SMS_EVENTS = ['mobilelogin', 'register', 'resetpwd'] as const
export type SmsEvent = (typeof SMS_EVENTS)[number]
const SMS_TTL = 300
// The browser tests run many logins side by side against one server; only they turn the limits off.
const SMS_LIMITS = process.env.CORVANE_SMS_LIMITS !== 'off'
/**
 * A second send is refused after 59 seconds and allowed after 60. With the limits off, 0 and
 * Infinity disable both checks without a branch of their own; SMS_TRIES still applies.
 */
const SMS_GAP = SMS_LIMITS ? 60 : 0
const SMS_PER_DAY = SMS_LIMITS ? 10 : Infinity
const SMS_TRIES = 5

export function createSmsCode(db: DB, mobile: string, event: SmsEvent, ip: string, nowMs: number): string {
  const now = Math.floor(nowMs / 1000)
  // The gap counts per phone across events, so a login code also delays a reset code. Neither
  // check below returns, so both rely on refuse throwing.
  const last = db.prepare('SELECT createtime FROM sms WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as
    | { createtime: number }
    | undefined
  if (last && now - last.createtime < SMS_GAP) refuse('发送过于频繁，请稍后再试')
  const today = db.prepare('SELECT COUNT(*) AS n FROM sms WHERE mobile = ? AND createtime > ?').get(mobile, now - 86400) as {
    n: number
  }
  if (today.n >= SMS_PER_DAY) refuse('今日发送次数已达上限')
  // The upper bound is exclusive, so values run from 0 to 999999, and padding turns 42 into
  // 000042.
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
  db.prepare('INSERT INTO sms (mobile, event, code, ip, createtime, expiretime) VALUES (?, ?, ?, ?, ?, ?)').run(
    mobile,
    event,
    code,
    ip,
    now,
    now + SMS_TTL,
  )
  return code
}

/**
 * Checks the latest code sent to `mobile` for `event` and uses it up.
 * A wrong try counts against the code; after five it must be sent anew.
 */
export function consumeSmsCode(db: DB, mobile: string, event: SmsEvent, captcha: string, nowMs: number): void {
  const now = Math.floor(nowMs / 1000)
  const row = db
    .prepare('SELECT id, code, times, expiretime, usetime FROM sms WHERE mobile = ? AND event = ? ORDER BY id DESC LIMIT 1')
    .get(mobile, event) as { id: number; code: string; times: number; expiretime: number; usetime: number | null } | undefined
  // Only the newest row counts: a new code voids the earlier ones, and a used one does not fall
  // back to an older code.
  if (!row || row.usetime !== null) return refuse('验证码不正确')
  // After four wrong tries times is 4 and a fifth is still compared; at 5 even the right code is
  // refused.
  if (row.times >= SMS_TRIES) return refuse('验证码错误次数过多，请重新获取')
  if (now > row.expiretime) return refuse('验证码已过期，请重新获取')
  const a = Buffer.from(captcha)
  const b = Buffer.from(row.code)
  // The length test comes first because timingSafeEqual throws on unequal lengths. A captcha of
  // the wrong length counts as a try too.
  if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) {
    db.prepare('UPDATE sms SET times = times + 1 WHERE id = ?').run(row.id)
    return refuse('验证码不正确')
  }
  db.prepare('UPDATE sms SET usetime = ? WHERE id = ?').run(now, row.id)
}
