// The coin wallet: transfers, coin logs and withdrawals.
//
// Balances move only through ledger.ts. The payment password is checked after the
// cheap refusals (so a malformed request does not use up a try) and before anything
// that tells the caller about other accounts.
import { getConfig, type DB } from '../db'
import { changeBalance, transferCoins } from '../ledger'
import { formatTime, JsonList, ok, paged, refuse, yuan, type AuthedCtx, type Handlers } from '../protocol'
import { jsonList, timeSql, yuanSql } from '../jsonSql'
import { wallet } from '../../src/contract/ops/wallet'
import { verifyPayPassword } from './paypwd'

const MOBILE = /^1\d{10}$/
const ALIPAY_MOBILE = /^1[3-9]\d{9}$/
const ALIPAY_MAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20}$/
const CARD_NUMBER = /^[1-9](\d{15}|\d{18})$/
const BANK_MOBILE = /^(13\d|14[014-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/
// A payee's name as Alipay holds it: ideographs (with the middle dot of transcribed
// names), or Latin letters with single spaces or dots between the parts.
const HAN_NAME = /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/
const LATIN_NAME = /^[A-Za-z]+([ .][A-Za-z]+)*\.?$/

const ALIPAY = 1
const BANK_CARD = 2

const nowSec = (ctx: AuthedCtx) => Math.floor(ctx.now() / 1000)

function isPayeeName(name: string): boolean {
  const n = [...name].length
  return n >= 2 && n <= 30 && (HAN_NAME.test(name) || LATIN_NAME.test(name))
}

/** Settings in yuan and percent as the back office keeps them; bad values count as none. */
function withdrawSettings(db: DB) {
  const fee = getConfig(db, 'withdraw_fee', '0')
  const min = getConfig(db, 'withdraw_min', '0')
  const rate = Number(fee)
  const minYuan = Number(min)
  return {
    fee,
    min,
    rate: Number.isFinite(rate) && rate > 0 ? rate : 0,
    minCents: Number.isFinite(minYuan) && minYuan > 0 ? Math.round(minYuan * 100) : 0,
  }
}

interface Payee {
  name: string
  mobile: string
  account: string
  bank: string
}

function readPayee(ctx: AuthedCtx, type: number): Payee {
  const { input } = ctx
  if (type === ALIPAY) {
    const account = input.text('account', { required: '请填写正确的支付宝账号', max: 64 })
    if (!ALIPAY_MOBILE.test(account) && !ALIPAY_MAIL.test(account)) refuse('请填写正确的支付宝账号')
    const name = input.text('name', { required: '请填写正确的姓名', max: 64 })
    if (!isPayeeName(name)) refuse('请填写正确的姓名')
    return { name, mobile: '', account, bank: '' }
  }
  // A bank card is paid out only to the holder of the user's real-name card.
  const card = ctx.db.prepare('SELECT card_name FROM user_card WHERE user_id = ?').get(ctx.user.id) as
    | { card_name: string }
    | undefined
  if (!card) return refuse('请先完成实名认证')
  const name = input.text('name', { required: '请填写正确的姓名', max: 100 })
  if (name !== card.card_name) refuse('持卡人须与实名认证姓名一致')
  const account = input.text('account', { required: '请填写正确的银行卡号', max: 32 })
  if (!CARD_NUMBER.test(account)) refuse('请填写正确的银行卡号')
  const bank = input.text('bank', { max: 50 }).trim()
  if (bank === '') refuse('请填写正确的银行')
  const mobile = input.text('mobile', { required: '请填写正确的手机号', max: 20 })
  if (!BANK_MOBILE.test(mobile)) refuse('请填写正确的手机号')
  return { name, mobile, account, bank }
}

export const walletOps: Handlers<typeof wallet> = {
  // Coins to another user, named by phone number.
  changeXbMoney: {
    async handler(ctx) {
      const { db, user, input } = ctx
      const mobile = input.text('mobile', { required: '请输入正确的手机号码', max: 20 })
      if (!MOBILE.test(mobile)) refuse('请输入正确的手机号码')
      if (mobile === user.mobile) refuse('不能转赠给自己')
      const cents = input.cents('money', '请输入转赠Quvo币数量')
      if (cents <= 0) refuse('转赠数量不正确')
      // The balance is the caller's own: telling it first costs no payment-password try.
      if (cents > user.xb_cents) refuse('Quvo币余额不足')
      const paypwd = input.text('paypwd', { max: 64 })
      await verifyPayPassword(db, user.id, paypwd, ctx.now())
      const to = db.prepare('SELECT id FROM user WHERE mobile = ? AND deletetime IS NULL').get(mobile) as
        | { id: number }
        | undefined
      if (!to) return refuse('该手机号未注册')
      transferCoins(db, user.id, to.id, cents, nowSec(ctx))
      return ok(null, '转赠成功')
    },
  },

  // The income log: credits only, newest first ("1" beans, "2" coins). The screen
  // labels every row as income, so spending is not listed here.
  getMyXbMoneyLog: {
    handler(ctx) {
      const type = ctx.input.text('type', { max: 2 }) || '2'
      if (type !== '1' && type !== '2') refuse('参数type不正确')
      return ok(
        new JsonList(
          jsonList(
            `json_object('id', r.id, 'kind', r.kind, 'memo', r.memo, 'xb_money', ${yuanSql('r.money_cents')}, 'createtime', ${timeSql('r.createtime')})`,
            `SELECT id, kind, money_cents, memo, createtime FROM money_log
             WHERE user_id = ? AND type = ? AND money_cents > 0 ORDER BY createtime DESC, id DESC`,
          ),
          [ctx.user.id, type === '1' ? 'xd' : 'xb'],
        ),
      )
    },
  },

  // The user's own transfers to others, newest first; `mobile` is the recipient's.
  getMyXbToUserList: {
    handler(ctx) {
      return ok(
        new JsonList(
          jsonList(
            `json_object('id', r.id, 'mobile', r.mobile, 'money', ${yuanSql('r.money_cents')}, 'createtime', ${timeSql('r.createtime')})`,
            `SELECT t.id, u.mobile, t.money_cents, t.createtime FROM xb_transfer t JOIN user u ON u.id = t.to_user_id
             WHERE t.from_user_id = ? ORDER BY t.createtime DESC, t.id DESC`,
          ),
          [ctx.user.id],
        ),
      )
    },
  },

  cash: {
    handler(ctx) {
      const s = withdrawSettings(ctx.db)
      return ok({ shouxufei: s.fee, tiaojian: s.min })
    },
  },

  // The fee is taken out of the amount: the coins leave in full, the payout is less the fee.
  cashout: {
    async handler(ctx) {
      const { db, user, input } = ctx
      const type = input.int('type', { required: '请选择提现方式' })
      if (type !== ALIPAY && type !== BANK_CARD) refuse('请选择提现方式')
      const price = input.cents('price', '请输入正确的提现金额')
      if (price <= 0) refuse('请输入正确的提现金额')
      const settings = withdrawSettings(ctx.db)
      if (price < settings.minCents) refuse(`限制提现满${settings.min}元`)
      if (price > user.xb_cents) refuse('可提现Quvo币不足')
      const payee = readPayee(ctx, type)
      await verifyPayPassword(db, user.id, input.text('paypwd', { max: 64 }), ctx.now())
      const fee = Math.min(price, Math.round((price * settings.rate) / 100))
      const now = nowSec(ctx)
      db.transaction(() => {
        changeBalance(db, user.id, 'xb', -price, 'withdraw', type === ALIPAY ? '提现到支付宝' : '提现到银行卡', now)
        db.prepare(
          `INSERT INTO withdrawal (user_id, type, price_cents, fee_cents, name, mobile, account, bank, status, createtime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
        ).run(user.id, type, price, fee, payee.name, payee.mobile, payee.account, payee.bank, now)
      })()
      return ok(null, '已申请提现')
    },
  },

  applylist: {
    handler(ctx) {
      const { page, perPage, offset } = ctx.input.page(10)
      const { db, user } = ctx
      const total = (db.prepare('SELECT COUNT(*) AS n FROM withdrawal WHERE user_id = ?').get(user.id) as { n: number }).n
      const rows = db
        .prepare(
          `SELECT id, type, price_cents, fee_cents, status, createtime FROM withdrawal
           WHERE user_id = ? ORDER BY createtime DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, perPage, offset) as {
        id: number
        type: number
        price_cents: number
        fee_cents: number
        status: number
        createtime: number
      }[]
      const list = rows.map((r) => ({
        id: r.id,
        type: r.type,
        status: r.status,
        price: yuan(r.price_cents),
        fee: yuan(r.fee_cents),
        createtime: formatTime(r.createtime),
      }))
      return ok(paged(list, total, page, perPage))
    },
  },
}
