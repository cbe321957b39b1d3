import { reactive } from 'vue'
import { createPayPasswordInput } from '@/components/PayPasswordInput/PayPasswordInput'
import { same } from '@/core/same'
import { fetchUser, type UserRecord } from '@/core/user'
import { typedYuan } from '@/domain/money'
import { payWithPassword } from '@/domain/payWithPassword'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

export default defineScreen((ctx) => {
  const state = reactive({ balance: '' as number | string, phone: '', amount: '' })
  let user: UserRecord | undefined

  function loadBalance() {
    fetchUser(ctx.api).then((r) => {
      user = r.user ?? user
      const v = user?.xb_money
      if (typeof v === 'number' || typeof v === 'string') state.balance = v
    }, noop)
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
