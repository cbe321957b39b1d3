import { reactive } from 'vue'
import { createPayPasswordInput } from '@/components/PayPasswordInput/PayPasswordInput'
import { api } from '@/core/api'
import { same } from '@/core/same'
import { fetchUser } from '@/core/user'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** The typed amount as the sheet shows it; text that is no number shows no amount. */
export function decimal(text: string): number {
  const n = parseFloat(text)
  return Number.isFinite(n) ? n : 0
}

export default defineScreen((ctx) => {
  const state = reactive({ balance: '' as number | string, phone: '', amount: '' })
  // One transfer at a time: a digit deleted and typed again while the answer is
  // on its way would otherwise send the same transfer twice.
  let sending = false

  // Its own close mark only hides it.
  const sheet = createPayPasswordInput({ confirm: ({ pass }) => send(pass) })

  function loadBalance() {
    fetchUser(ctx.api).then(({ user }) => {
      const v = user?.xb_money
      if (typeof v === 'number' || typeof v === 'string') state.balance = v
    }, noop)
  }

  function send(paypwd: string) {
    if (sending) return
    sending = true
    api.changeXbMoney({ mobile: state.phone, paypwd, money: state.amount }).then(
      (r) => {
        sending = false
        toast(r.msg)
        // Refused: the sheet stays up, emptied for another try.
        if (same(r.code, 0)) return sheet.clear()
        loadBalance()
        sheet.hide()
      },
      () => {
        sending = false
        sheet.clear()
      },
    )
  }

  return {
    state,
    sheet,
    onLoad: loadBalance,
    submit() {
      // The server decides whether the phone exists and the balance suffices.
      if (state.phone.length < 11) return toast('请输入正确的手机号码')
      if (state.amount === '') return toast('请输入转赠Quvo币数量')
      sheet.open({ title: '支付密码', money: decimal(state.amount) })
    },
  }
})
