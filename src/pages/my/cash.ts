import { reactive } from 'vue'
import { createPayPasswordInput } from '@/components/PayPasswordInput/PayPasswordInput'
import type { User } from '@/contract'
import { same } from '@/core/same'
import { flagGate } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { fallsShort, typedYuan, yuan } from '@/domain/money'
import { payWithPassword } from '@/domain/payWithPassword'
import { nav, platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** 1 Alipay, 2 bank card; the value is sent as `type`. */
export type Method = 1 | 2

export const methods: { method: Method; text: string }[] = [
  { method: 1, text: '支付宝提现' },
  { method: 2, text: '银行卡提现' },
]

// The form's checks. The server repeats its own; these only name the first bad field.
const AMOUNT = /^\d+(\.\d+)?$/
const ALIPAY_MOBILE = /^1[3-9]\d{9}$/
const ALIPAY_MAIL = /^[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20}$/
const LATIN_NAME = /^[A-Za-z+.?\\7]{2,30}$/
const HAN_NAME = /^[\u4e00-\u9fa5+?\\xb7]{2,30}$/
/**
 * One non-zero digit plus 15 or 18 more, so 16 or 19 digits in all.
 */
const CARD_NUMBER = /^[1-9](\d{15}|\d{18})$/
/**
 * The third digit depends on the first two: 145 passes, for example, while 142, 154, 163, 179 and
 * 194 do not.
 */
const BANK_MOBILE = /^(13\d|14[014-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/

export const isAmount = (s: string) => AMOUNT.test(s) && s !== '0.00'
export const isAlipayAccount = (s: string) => ALIPAY_MOBILE.test(s) || ALIPAY_MAIL.test(s)
export const isName = (s: string) => LATIN_NAME.test(s) || HAN_NAME.test(s)
export const isCardNumber = (s: string) => CARD_NUMBER.test(s)
export const isBankMobile = (s: string) => BANK_MOBILE.test(s)

export default defineScreen((ctx) => {
  const state = reactive({
    loggedIn: false,
    user: null as User | null,
    method: 1 as Method,
    /** Fee rate in percent and minimum in yuan, as the server gives them. */
    rate: '',
    min: '',
    amount: '',
    name: '',
    /** The real-name card's holder: the only payee a bank card is paid out to. */
    holder: '',
    phone: '',
    /** Alipay account or card number, whichever method is chosen. */
    account: '',
    bank: '',
  })
  const sheet = createPayPasswordInput({ confirm: ({ pass }) => void payment.pay(pass) })
  const payment = payWithPassword({
    sheet,
    life: ctx.life,
    send(paypwd) {
      const bank = state.method === 2
      return ctx.api.cashout({
        paypwd,
        price: state.amount,
        name: bank ? state.holder : state.name,
        mobile: state.phone,
        account: state.account,
        bank: state.bank,
        type: state.method,
      })
    },
    accepted: (r) => same(r.code, 1),
    // the form keeps its values; the balance is read again at the next show
    paid: () => platform().feedback.toast('已申请提现', { icon: 'success' }),
  })

  /** The toast of the first check that fails, or '' when all pass. */
  function firstFault(): string {
    // The minimum comes as yuan text; a balance not read yet blocks nothing.
    if (state.user && fallsShort(yuan(state.user.xb_money), state.min)) return '暂未满足最低提现金额'
    if (!isAmount(state.amount)) return '请输入正确的提现金额'
    if (state.method === 1) {
      if (!isAlipayAccount(state.account)) return '请填写正确的支付宝账号'
      if (!isName(state.name)) return '请填写正确的姓名'
      return ''
    }
    if (!isName(state.holder)) return '请填写正确的姓名'
    if (!isCardNumber(state.account)) return '请填写正确的银行卡号'
    if (state.bank === '') return '请填写正确的银行'
    if (!isBankMobile(state.phone)) return '请填写正确的手机号'
    return ''
  }

  return {
    state,
    sheet,
    onLoad() {
      // The route sets an empty title for the screen to fill.
      ctx.setTitle('提现')
      void ctx.call('cash').then((r) => {
        if (!r.ok) return
        state.rate = r.data.shouxufei
        state.min = r.data.tiaojian
      })
    },
    onShow() {
      void ctx.call('getUserInfo').then((r) => {
        if (!r.ok) return
        state.loggedIn = true
        state.user = r.data.userinfo
      })
      void ctx.call('getMyCard').then((r) => {
        if (r.ok && r.data) state.holder = r.data.card_name
      })
    },

    balance: () => (state.user ? yuan(state.user.xb_money) : ''),

    select(method: Method) {
      state.method = method
      state.account = ''
      state.name = ''
    },
    openRecords() {
      nav.push('/pages/my/record')
    },
    submit() {
      if (!proceed(flagGate(state.loggedIn), ctx.life)) return
      const fault = firstFault()
      if (fault) return toast(fault)
      payment.ask(state.user, { title: '支付', money: typedYuan(state.amount) })
    },
  }
})
