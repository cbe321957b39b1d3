// Referral: promotion config, invited users on two levels, city-partner applications; merchant settle-in.
import { MOBILE_RE } from '../auth'
import { getConfig, type DB } from '../db'
import { fail, ok, paged, refuse, type AuthedCtx, type Handlers } from '../protocol'
import { referral } from '../../src/contract/ops/referral'

const nowSeconds = (ctx: { now: () => number }) => Math.floor(ctx.now() / 1000)

/** "138****0003": an inviter sees who joined, not how to reach them. */
const maskMobile = (m: string) => (m.length === 11 ? `${m.slice(0, 3)}****${m.slice(7)}` : '')

interface InviteeRow {
  code: string
  nickname: string
  mobile: string
}

/**
 * One page of the caller's invitees: level 1 are the users who registered with the
 * caller's code, level 2 the users those invited. Nobody else's team is reachable.
 */
function invitees(ctx: AuthedCtx, level: 1 | 2) {
  const { page, perPage, offset } = ctx.input.page(1000)
  const from =
    level === 1
      ? 'FROM user u WHERE u.pid = ? AND u.deletetime IS NULL'
      : 'FROM user u JOIN user p ON p.id = u.pid WHERE p.pid = ? AND u.deletetime IS NULL'
  const { total } = ctx.db.prepare(`SELECT COUNT(*) AS total ${from}`).get(ctx.user.id) as { total: number }
  const rows = ctx.db
    .prepare(`SELECT u.code, u.nickname, u.mobile ${from} ORDER BY u.createtime DESC, u.id DESC LIMIT ? OFFSET ?`)
    .all(ctx.user.id, perPage, offset) as InviteeRow[]
  // The ID column shows the public ID, the one each user sees on their own member page.
  const list = rows.map((u) => ({ id: u.code, nickname: u.nickname, mobile: maskMobile(u.mobile) }))
  return ok(paged(list, total, page, perPage))
}

interface ShopRow {
  id: number
  title: string
  address: string
  user_name: string
  mobile: string
  zzimage: string
  logo: string
  status: number
}

const myShop = (db: DB, userId: number) =>
  db
    .prepare('SELECT id, title, address, user_name, mobile, zzimage, logo, status FROM shop WHERE user_id = ?')
    .get(userId) as ShopRow | undefined

/** A required text that is more than blanks. */
function filled(ctx: AuthedCtx, name: string, msg: string, max: number): string {
  const v = ctx.input.text(name, { required: msg, max })
  if (v.trim() === '') refuse(msg)
  return v
}

/** A picture path the caller uploaded; nothing else may be named as their licence or logo. */
function ownPicture(ctx: AuthedCtx, name: string, msg: string): string {
  const path = ctx.input.text(name, { required: msg, max: 255 })
  const row = ctx.db
    .prepare("SELECT 1 FROM attachment WHERE user_id = ? AND url = ? AND url LIKE 'uploads/%'")
    .get(ctx.user.id, path)
  if (!row) refuse(msg)
  return path
}

export const referralOps: Handlers<typeof referral> = {
  tg: {
    handler(ctx) {
      const code = ctx.user.code
      return ok({
        tg_img: getConfig(ctx.db, 'tg_img', 'demo/banner/1.svg'),
        code,
        // The registration page is where a code is given.
        tg_url: `${ctx.origin}/pages/login/logon?code=${encodeURIComponent(code)}`,
      })
    },
  },

  first: {
    handler: (ctx) => invitees(ctx, 1),
  },

  second: {
    handler: (ctx) => invitees(ctx, 2),
  },

  // An application for a city still on sale; the platform decides on it later.
  apply: {
    handler(ctx) {
      const { db, user, input } = ctx
      const partnerId = input.int('areapartner_id', { required: '请选择代理城市', min: 1 })
      const name = filled(ctx, 'name', '请填写姓名', 50)
      const mobile = input.text('mobile', { required: '请填写手机号', max: 20 })
      if (!MOBILE_RE.test(mobile)) return fail('请输入正确的手机号码')
      const address = filled(ctx, 'address', '请填写详细地址', 200)
      return db.transaction(() => {
        const ap = db.prepare('SELECT id, user_id FROM areapartner WHERE id = ?').get(partnerId) as
          | { id: number; user_id: number | null }
          | undefined
        if (!ap) return fail('代理城市不存在')
        if (ap.user_id !== null) return fail('该城市已售出')
        if (db.prepare('SELECT 1 FROM partner_apply WHERE user_id = ? AND status = 0').get(user.id)) {
          return fail('您已有代理申请正在审核中')
        }
        db.prepare(
          'INSERT INTO partner_apply (user_id, areapartner_id, name, mobile, address, createtime) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(user.id, ap.id, name, mobile, address, nowSeconds(ctx))
        return ok(null, '申请成功，请等待平台审核')
      })()
    },
  },

  // The caller's own settle-in application, or null before the first.
  getMyShopInfo: {
    handler({ db, user }) {
      const s = myShop(db, user.id)
      return ok(s ? { ...s } : null)
    },
  },

  // One application per user. A refused one may be sent again and goes back under
  // review; one under review or approved stays as it is.
  addOrEditShop: {
    handler(ctx) {
      const { db, user, input } = ctx
      const id = input.has('id') ? input.int('id', { min: 1 }) : null
      const title = filled(ctx, 'title', '请输入店铺名称', 50)
      const address = filled(ctx, 'address', '请输入店铺地址', 200)
      const userName = filled(ctx, 'user_name', '请输入联系人姓名', 50)
      const mobile = input.text('mobile', { max: 20 })
      if (!MOBILE_RE.test(mobile)) return fail('请输入正确的手机号码')
      const zzimage = ownPicture(ctx, 'zzimage', '请上传营业执照')
      const logo = ownPicture(ctx, 'logo', '请上传店铺logo')
      const fields = { title, address, user_name: userName, mobile, zzimage, logo }
      return db.transaction(() => {
        const mine = myShop(db, user.id)
        // Another's id never reaches a row: the only shop a user can name is their own.
        if (id !== null && mine?.id !== id) return fail('店铺不存在')
        if (mine && mine.status === 0) return fail('您的入驻申请正在审核中，请耐心等待')
        if (mine && mine.status === 1) return fail('您的店铺已审核通过')
        if (mine) {
          db.prepare(
            `UPDATE shop SET title = @title, address = @address, user_name = @user_name, mobile = @mobile,
               zzimage = @zzimage, logo = @logo, status = 0 WHERE id = @id AND user_id = @user_id`,
          ).run({ ...fields, id: mine.id, user_id: user.id })
          return ok(null, '提交成功，请等待平台审核')
        }
        db.prepare(
          `INSERT INTO shop (user_id, title, address, user_name, mobile, zzimage, logo, status, createtime)
           VALUES (@user_id, @title, @address, @user_name, @mobile, @zzimage, @logo, 0, @createtime)`,
        ).run({ ...fields, user_id: user.id, createtime: nowSeconds(ctx) })
        return ok(null, '提交成功，请等待平台审核')
      })()
    },
  },
}
