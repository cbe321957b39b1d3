// Logging in, SMS codes and the user record.
import {
  consumeSmsCode,
  createSmsCode,
  issueToken,
  MOBILE_RE,
  SMS_EVENTS,
  verifyPassword,
  type SmsEvent,
} from '../auth'
import type { UserRow } from '../db'
import { fullUrl, ok, refuse, type Ctx, type Handlers } from '../protocol'
import { account } from '../../src/contract/ops/account'
import { userRecord } from '../records'

/**
 * Soft-deleted users are skipped, so the number of a deleted user counts as not registered. A
 * locked user is still found here; the lock is refused later, in startSession.
 */
const activeUserByMobile = (ctx: Ctx, mobile: string) =>
  ctx.db.prepare('SELECT * FROM user WHERE mobile = ? AND deletetime IS NULL').get(mobile) as UserRow | undefined

/** Issues a session and answers the login record. */
function startSession(ctx: Ctx, u: UserRow) {
  // Both login handlers end here, so this one check keeps a locked account out whichever way it
  // logs in. It has to come before issueToken, or a refused user would already have a token.
  if (u.status !== 'normal') refuse('账号已被锁定，请联系客服')
  const { token, expiretime } = issueToken(ctx.db, u.id, ctx.now())
  // ctx.now() is in milliseconds and logintime is kept in whole seconds: 1700000000999 is stored
  // as 1700000000.
  ctx.db.prepare('UPDATE user SET logintime = ?, loginip = ? WHERE id = ?').run(Math.floor(ctx.now() / 1000), ctx.ip, u.id)
  return ok(
    {
      userinfo: {
        id: u.id,
        user_id: u.id,
        username: u.username,
        nickname: u.nickname,
        mobile: u.mobile,
        avatar: fullUrl(ctx.origin, u.avatar),
        score: u.score,
        token,
        expiretime,
        expires_in: expiretime - Math.floor(ctx.now() / 1000),
      },
    },
    '登录成功',
  )
}

/**
 * Shared by mobilelogin and send, so both hold a number to the same pattern before looking it up.
 */
const readMobile = (ctx: Ctx) => {
  const mobile = ctx.input.text('mobile', { required: '请输入手机号', max: 20 })
  if (!MOBILE_RE.test(mobile)) refuse('请输入正确的手机号码')
  return mobile
}

export const accountOps: Handlers<typeof account> = {
  login: {
    async handler(ctx) {
      const account = ctx.input.text('account', { required: '请输入用户/手机号', max: 64 })
      const password = ctx.input.text('password', { required: '请输入密码', max: 64 })
      // A phone number wins over a user name that happens to look the same.
      const u = (ctx.db
        .prepare(
          `SELECT * FROM user WHERE (mobile = ? OR username = ?) AND deletetime IS NULL
           ORDER BY (mobile = ?) DESC LIMIT 1`,
        )
        .get(account, account, account) as UserRow | undefined)
      // Unknown account and wrong password get the same answer and the same work.
      const good = await verifyPassword(password, u?.password ?? '')
      if (!u || !good) return refuse('账号或密码错误')
      // The lock is checked inside startSession, after the password, so on this path a wrong
      // password never reveals that an account is locked.
      return startSession(ctx, u)
    },
  },

  mobilelogin: {
    handler(ctx) {
      const mobile = readMobile(ctx)
      const captcha = ctx.input.text('captcha', { required: '请输入验证码', max: 10 })
      consumeSmsCode(ctx.db, mobile, 'mobilelogin', captcha, ctx.now())
      const u = activeUserByMobile(ctx, mobile)
      if (!u) return refuse('该手机号未注册')
      return startSession(ctx, u)
    },
  },

  send: {
    handler(ctx) {
      const mobile = readMobile(ctx)
      const event = ctx.input.text('event', { required: '缺少参数event', max: 20 })
      // Past this check event is one of SMS_EVENTS, which is what makes the cast to SmsEvent below
      // hold.
      if (!(SMS_EVENTS as readonly string[]).includes(event)) refuse('不支持的验证码类型')
      const exists = !!activeUserByMobile(ctx, mobile)
      // Registering needs a free number, and every other event needs one that has a user: asking
      // for 'mobilelogin' with an unknown number stops at the second test. Both tests come before
      // createSmsCode, so a refused request creates no code.
      if (event === 'register' && exists) refuse('该手机号已注册')
      if (event !== 'register' && !exists) refuse('该手机号未注册')
      const code = createSmsCode(ctx.db, mobile, event as SmsEvent, ctx.ip, ctx.now())
      // No SMS gateway: demo mode hands the code out (log, answer, inbox page); otherwise it is told to no one.
      if (!ctx.demo) {
        ctx.print(`[sms] ${mobile} ${event}: code issued, not shown (demo mode off)`)
        return ok(null, '发送成功')
      }
      ctx.print(`[sms simulated] ${mobile} ${event} code ${code}`)
      return ok(null, `验证码已发送（演示：${code}）`)
    },
  },

  getUserInfo: {
    handler(ctx) {
      return ok({ userinfo: userRecord(ctx.db, ctx.user, ctx.origin) })
    },
  },
}
