// The payment password: setting, changing and resetting it by SMS code, and the
// check that balance payments (coin transfer, bean order, withdrawal) make with it.
import { consumeSmsCode, hashPassword, verifyPassword } from '../auth'
import type { DB } from '../db'
import { ok, refuse, type AuthedCtx, type Handlers } from '../protocol'
import { PAYPWD_REFUSED, paypwd } from '../../src/contract/ops/paypwd'

const SIX_DIGITS = /^\d{6}$/
const TRIES = 5
const WINDOW_S = 15 * 60
const LOCKED = '支付密码错误次数过多，请15分钟后再试'
const LOCKED_DATA = { paypwd: PAYPWD_REFUSED.locked }

// Six digits are a million guesses: wrong tries per user are limited, and kept in the
// database so that a restart does not forget them.
function recentFailures(db: DB, userId: number, now: number): number {
  db.prepare('DELETE FROM paypwd_fail WHERE user_id = ? AND createtime <= ?').run(userId, now - WINDOW_S)
  return (db.prepare('SELECT COUNT(*) AS n FROM paypwd_fail WHERE user_id = ?').get(userId) as { n: number }).n
}

function forgetFailures(db: DB, userId: number): void {
  db.prepare('DELETE FROM paypwd_fail WHERE user_id = ?').run(userId)
}

// One check at a time per user: the count read before a check and the failure written
// after it then see every earlier try, so parallel guesses cannot pass the limit and a
// right password is never refused for tries still being checked.
const checksByDb = new WeakMap<DB, Map<number, Promise<unknown>>>()

function oneAtATime<T>(db: DB, userId: number, task: () => Promise<T>): Promise<T> {
  let checking = checksByDb.get(db)
  if (!checking) checksByDb.set(db, (checking = new Map()))
  const before = checking.get(userId) ?? Promise.resolve()
  const run = before.then(task, task)
  const settled = run.catch(() => undefined)
  checking.set(userId, settled)
  void settled.then(() => {
    if (checking.get(userId) === settled) checking.delete(userId)
  })
  return run
}

/** Checks `paypwd` against the stored one, counting wrong tries; answers the stored record. */
function checkPayPassword(db: DB, userId: number, paypwd: string, nowMs: number, wrong: string): Promise<string> {
  return oneAtATime(db, userId, async () => {
    const row = db.prepare('SELECT paypwd FROM user WHERE id = ?').get(userId) as { paypwd: string } | undefined
    const stored = row?.paypwd ?? ''
    if (stored === '') return refuse('请先设置支付密码', { paypwd: PAYPWD_REFUSED.unset })
    if (paypwd === '') return refuse('请输入支付密码')
    const now = Math.floor(nowMs / 1000)
    const recent = recentFailures(db, userId, now)
    if (recent >= TRIES) return refuse(LOCKED, LOCKED_DATA)
    if (await verifyPassword(paypwd, stored)) {
      forgetFailures(db, userId)
      return stored
    }
    db.prepare('INSERT INTO paypwd_fail (user_id, createtime) VALUES (?, ?)').run(userId, now)
    const left = TRIES - (recent + 1)
    return left > 0 ? refuse(`${wrong}，还可尝试${left}次`) : refuse(LOCKED, LOCKED_DATA)
  })
}

/**
 * For balance payments: refuses (with the `msg` to show) unless `paypwd` is the
 * user's payment password. Five wrong tries in 15 minutes lock it for the rest of them.
 */
export async function verifyPayPassword(db: DB, userId: number, paypwd: string, nowMs = Date.now()): Promise<void> {
  await checkPayPassword(db, userId, paypwd, nowMs, '支付密码错误')
}

function readNewPassword(ctx: AuthedCtx, required: string): string {
  const password = ctx.input.text('password', { required, max: 64 })
  if (!SIX_DIGITS.test(password)) refuse('支付密码需为6位数字')
  return password
}

export const paypwdOps: Handlers<typeof paypwd> = {
  setPayPassWord: {
    async handler(ctx) {
      const mode = ctx.input.text('ispaypwd', { required: '缺少参数ispaypwd', max: 5 })
      if (mode !== '1' && mode !== '2') return refuse('参数ispaypwd不正确')
      const { db, user } = ctx

      if (mode === '2') {
        if (user.paypwd !== '') return refuse('已设置支付密码，如需更改请修改支付密码')
        const hash = await hashPassword(readNewPassword(ctx, '请输入支付密码'))
        // Only the first of two simultaneous first settings wins.
        const r = db.prepare("UPDATE user SET paypwd = ? WHERE id = ? AND paypwd = ''").run(hash, user.id)
        if (r.changes === 0) return refuse('已设置支付密码，如需更改请修改支付密码')
        return ok(null, '支付密码设置成功')
      }

      if (user.paypwd === '') return refuse('尚未设置支付密码')
      const password = readNewPassword(ctx, '请输入新的支付密码')
      const old = ctx.input.text('oldpassword', { required: '请输入原支付密码', max: 64 })
      const stored = await checkPayPassword(db, user.id, old, ctx.now(), '原支付密码错误')
      const hash = await hashPassword(password)
      // A change made meanwhile (another change, a reset) is not silently overwritten.
      const r = db.prepare('UPDATE user SET paypwd = ? WHERE id = ? AND paypwd = ?').run(hash, user.id, stored)
      if (r.changes === 0) return refuse('支付密码已变更，请重试')
      return ok(null, '支付密码修改成功')
    },
  },

  resetPayPassWord: {
    async handler(ctx) {
      const { db, user } = ctx
      const mobile = ctx.input.text('mobile', { required: '请输入手机号', max: 20 })
      // Only the account's own phone may stand in for the old password.
      if (mobile !== user.mobile) return refuse('手机号与当前账号不一致')
      const captcha = ctx.input.text('captcha', { required: '请输入验证码', max: 10 })
      const password = readNewPassword(ctx, '请输入新密码')
      // Checked after the cheap refusals, so a malformed request does not use the code up.
      consumeSmsCode(db, mobile, 'resetpwd', captcha, ctx.now())
      const hash = await hashPassword(password)
      db.prepare('UPDATE user SET paypwd = ? WHERE id = ?').run(hash, user.id)
      forgetFailures(db, user.id)
      return ok(null, '支付密码重置成功')
    },
  },
}
