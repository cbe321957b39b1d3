// Profile, real-name card and account deletion. Each acts on the caller alone.
import { revokeTokens } from '../auth'
import { fullUrl, ok, refuse, type AuthedCtx, type Handlers } from '../protocol'
import { settings } from '../../src/contract/ops/settings'

const NICKNAME_MAX = 20
const CARD_NAME_MAX = 30
const UPLOAD_PATH = /^\/?uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/

function readNickname(ctx: AuthedCtx): string {
  const nickname = ctx.input.text('nickname', { required: '昵称不可为空', max: 200 }).trim()
  if (nickname === '') refuse('昵称不可为空')
  if ([...nickname].length > NICKNAME_MAX) refuse(`昵称不能超过${NICKNAME_MAX}个字`)
  return nickname
}

/**
 * The stored avatar after a profile save: unchanged when the client sends back the one it was
 * given (or none), else a picture this user uploaded to this server.
 */
function readAvatar(ctx: AuthedCtx): string {
  const current = ctx.user.avatar
  const sent = ctx.input.text('avatar', { max: 500 })
  if (sent === '' || sent === current || sent === fullUrl(ctx.origin, current)) return current
  let path = sent
  if (/^https?:\/\//i.test(sent)) {
    let url: URL
    try {
      url = new URL(sent)
    } catch {
      return refuse('头像地址不正确')
    }
    if (url.origin !== new URL(ctx.origin).origin || url.search !== '' || url.hash !== '') refuse('头像地址不正确')
    path = url.pathname
  }
  const m = UPLOAD_PATH.exec(path)
  if (!m) return refuse('头像地址不正确')
  const stored = `uploads/${m[1]}`
  const own = ctx.db.prepare('SELECT 1 FROM attachment WHERE url = ? AND user_id = ?').get(stored, ctx.user.id)
  if (!own) refuse('头像地址不正确')
  return stored
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** An 18-character resident ID: 17 digits, a real birth date, and the ISO 7064 check character. */
export function isIdNumber(num: string, nowMs: number): boolean {
  if (!/^\d{17}[\dX]$/.test(num)) return false
  const y = Number(num.slice(6, 10))
  const mo = Number(num.slice(10, 12))
  const d = Number(num.slice(12, 14))
  const birth = new Date(Date.UTC(y, mo - 1, d))
  if (y < 1900 || birth.getUTCMonth() !== mo - 1 || birth.getUTCDate() !== d || birth.getTime() > nowMs) return false
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(num[i]), 0)
  return CHECK_CHARS[sum % 11] === num[17]
}

/** What the client may see of a card number: enough to recognise it, never the whole. */
export const maskIdNumber = (num: string): string =>
  num.length <= 7 ? '*'.repeat(num.length) : num.slice(0, 3) + '*'.repeat(num.length - 7) + num.slice(-4)

interface CardRow {
  card_name: string
  card_num: string
}

const cardOf = (ctx: AuthedCtx) =>
  ctx.db.prepare('SELECT card_name, card_num FROM user_card WHERE user_id = ?').get(ctx.user.id) as CardRow | undefined

export const settingsOps: Handlers<typeof settings> = {
  profile: {
    handler(ctx) {
      const nickname = readNickname(ctx)
      const avatar = readAvatar(ctx)
      ctx.db.prepare('UPDATE user SET nickname = ?, avatar = ? WHERE id = ?').run(nickname, avatar, ctx.user.id)
      return ok(null, '修改成功')
    },
  },

  // The holder's name in full (withdrawals are paid out to it); the number only masked.
  getMyCard: {
    handler(ctx) {
      const card = cardOf(ctx)
      return ok(card ? { card_name: card.card_name, card_num: maskIdNumber(card.card_num) } : null)
    },
  },

  addUserCard: {
    handler(ctx) {
      const name = ctx.input.text('card_name', { required: '请输入姓名', max: 100 }).trim()
      if (name === '') refuse('请输入姓名')
      if ([...name].length > CARD_NAME_MAX) refuse('姓名格式不正确')
      const sent = ctx.input.text('card_num', { required: '请输入身份证号码', max: 40 }).trim().toUpperCase()
      if (sent === '') refuse('请输入身份证号码')
      const card = cardOf(ctx)
      // The screen shows the masked number it was given; sent back unchanged it means "keep it".
      const num = card && sent === maskIdNumber(card.card_num) ? card.card_num : sent
      if (num !== card?.card_num && !isIdNumber(num, ctx.now())) refuse('身份证号码不正确')
      ctx.db
        .prepare(
          `INSERT INTO user_card (user_id, card_name, card_num, createtime) VALUES (?, ?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET card_name = excluded.card_name, card_num = excluded.card_num`,
        )
        .run(ctx.user.id, name, num, Math.floor(ctx.now() / 1000))
      return ok(null, '认证成功')
    },
  },

  // Closes the account: its phone number is free again, its sessions and card are gone.
  delUser: {
    handler(ctx) {
      const { db, user } = ctx
      db.transaction(() => {
        db.prepare('UPDATE user SET deletetime = ? WHERE id = ?').run(Math.floor(ctx.now() / 1000), user.id)
        db.prepare('DELETE FROM user_card WHERE user_id = ?').run(user.id)
        revokeTokens(db, user.id)
      })()
      return ok(null, '账号已注销')
    },
  },
}
