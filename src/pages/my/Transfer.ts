import { reactive } from 'vue'
import { createPayPasswordInput } from '@/components/PayPasswordInput/PayPasswordInput'
import { same } from '@/core/same'
import type { User } from '@/contract'
import { typedYuan, yuan } from '@/domain/money'
import { payWithPassword } from '@/domain/payWithPassword'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen((ctx) => {
  /** `balance`: the coin balance as yuan text, once a user record has come. */
  const state = reactive({ balance: '', phone: '', amount: '' })
  let user: User | undefined

  function loadBalance() {
    void ctx.call('getUserInfo').then((r) => {
      if (!r.ok) return
      user = r.data.userinfo
      state.balance = yuan(user.xb_money)
    })
  }

  // Its own close mark only hides it.
  const sheet = createPayPasswordInput({ confirm: ({ pass }) => void payment.pay(pass) })
  // Only code 0 is a refusal here; any other answer is a transfer made.
  const payment = payWithPassword({
    sheet,
    life: ctx.life,
    send: (paypwd) => ctx.api.changeXbMoney({ mobile: state.phone, paypwd, money: state.amount }),
    accepted: (r) => !same(r.code, 0),
    paid(r) {
      toast(r.msg)
      loadBalance()
    },
  })

  return {
    state,
    sheet,
    onLoad: loadBalance,
    submit() {
      // The server decides whether the phone exists and the balance suffices.
      if (state.phone.length < 11) return toast('请输入正确的手机号码')
      if (state.amount === '') return toast('请输入转赠Quvo币数量')
      payment.ask(user, { title: '支付密码', money: typedYuan(state.amount) })
    },
  }
})
