// Registration and the login-password reset.
import crypto from 'node:crypto'
import { consumeSmsCode, hashPassword, MOBILE_RE, revokeTokens, userByToken } from '../auth'
import type { UserRow } from '../db'
import { ok, refuse, type Ctx, type Handlers } from '../protocol'
import { register } from '../../src/contract/ops/register'

const PASSWORD_MIN = 8
const PASSWORD_MAX = 32

const activeUserByMobile = (ctx: Ctx, mobile: string) =>
  ctx.db.prepare('SELECT * FROM user WHERE mobile = ? AND deletetime IS NULL').get(mobile) as UserRow | undefined

function readMobile(ctx: Ctx): string {
  const mobile = ctx.input.text('mobile', { required: '请输入手机号', max: 20 })
  if (!MOBILE_RE.test(mobile)) refuse('请输入正确的手机号码')
  return mobile
}

const readCaptcha = (ctx: Ctx) => ctx.input.text('captcha', { required: '请输入验证码', max: 10 })

/** Passwords are taken as typed; only their length is bounded (scrypt work grows with it). */
function readPassword(ctx: Ctx, field: string, required: string): string {
  const password = ctx.input.text(field, { required, max: 200 })
  if (password.length < PASSWORD_MIN) refuse('密码不可少于8位数')
  if (password.length > PASSWORD_MAX) refuse('密码不可多于32位数')
  return password
}

const isUniqueClash = (e: unknown) => e instanceof Error && /UNIQUE constraint failed/.test(e.message)

/** A fresh public id, which is also the user's invitation code. */
function newPublicCode(ctx: Ctx): string {
  const taken = ctx.db.prepare('SELECT 1 FROM user WHERE code = ?')
  for (;;) {
    const code = 'CV' + crypto.randomBytes(5).toString('hex').slice(0, 8).toUpperCase()
    if (!taken.get(code)) return code
  }
}

/** The phone number as user name, unless an active account already goes by it. */
function newUsername(ctx: Ctx, mobile: string): string {
  const taken = ctx.db.prepare('SELECT 1 FROM user WHERE username = ? AND deletetime IS NULL')
  return taken.get(mobile) ? `u${mobile}_${crypto.randomBytes(3).toString('hex')}` : mobile
}

const sha256 = (s: string) => crypto.createHash('sha256').update(s).digest('hex')

export const registerOps: Handlers<typeof register> = {
  register: {
    async handler(ctx) {
      const mobile = readMobile(ctx)
      const captcha = readCaptcha(ctx)
      const password = readPassword(ctx, 'password', '请输入密码')
      const invitation = ctx.input.text('code', { max: 32 })
      const area = ctx.input.int('area', { required: '请选择所在地区', min: 1 })
      if (!ctx.db.prepare('SELECT 1 FROM region WHERE id = ? AND level = 2').get(area)) refuse('所在地区不存在')
      let pid: number | null = null
      if (invitation !== '') {
        const inviter = ctx.db
          .prepare('SELECT id FROM user WHERE code = ? COLLATE NOCASE AND deletetime IS NULL')
          .get(invitation) as { id: number } | undefined
        if (!inviter) return refuse('邀请码不存在')
        pid = inviter.id
      }
      // Checked before the code is used up, so a taken phone does not cost the user a code.
      if (activeUserByMobile(ctx, mobile)) refuse('该手机号已注册')
      consumeSmsCode(ctx.db, mobile, 'register', captcha, ctx.now())
      const hash = await hashPassword(password)
      const now = Math.floor(ctx.now() / 1000)
      try {
        ctx.db
          .prepare(
            `INSERT INTO user (username, nickname, mobile, password, code, pid, area_id, createtime)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(newUsername(ctx, mobile), mobile.replace(/^(\d{3})\d{4}/, '$1****'), mobile, hash, newPublicCode(ctx), pid, area, now)
      } catch (e) {
        // Another registration of the same phone got in while the password was hashed.
        if (isUniqueClash(e)) refuse('该手机号已注册')
        throw e
      }
      return ok(null, '注册成功')
    },
  },

  resetpwd: {
    async handler(ctx) {
      const mobile = readMobile(ctx)
      const captcha = readCaptcha(ctx)
      const password = readPassword(ctx, 'newpassword', '请输入新密码')
      const u = activeUserByMobile(ctx, mobile)
      if (!u) return refuse('该手机号未注册')
      consumeSmsCode(ctx.db, mobile, 'resetpwd', captcha, ctx.now())
      const hash = await hashPassword(password)
      // Every session of the account ends, except the one asking (the settings screen's own).
      const own = ctx.token && userByToken(ctx.db, ctx.token, ctx.now())?.id === u.id ? sha256(ctx.token) : ''
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE user SET password = ? WHERE id = ?').run(hash, u.id)
        if (own) ctx.db.prepare('DELETE FROM user_token WHERE user_id = ? AND token_hash <> ?').run(u.id, own)
        else revokeTokens(ctx.db, u.id)
      })()
      return ok(null, '重置密码成功')
    },
  },
}
