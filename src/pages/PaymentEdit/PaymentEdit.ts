import { reactive } from 'vue'
import { createSixDigits } from '@/components/PayPasswordInput/sixDigits'
import { api } from '@/core/api'
import { fetchUser } from '@/core/user'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** First setting of the payment password: six digits, entered once. */
export default defineScreen(() => {
  const state = reactive({ flag: '' as number | string, keyboard: false })
  const entry = createSixDigits()

  return {
    state,
    entry,
    onLoad() {
      fetchUser().then(({ user }) => {
        const flag = user?.is_paypwd
        if (typeof flag === 'number' || typeof flag === 'string') state.flag = flag
      }, noop)
    },
    openKeyboard() {
      state.keyboard = true
    },
    closeKeyboard() {
      state.keyboard = false
    },
    submit() {
      if (!entry.full()) return toast('支付密码需要六位')
      // Refused or not, the answer is shown and the screen leaves.
      api.setPayPassWord({ ispaypwd: '2', password: entry.joined() }).then((r) => {
        toast(r.msg)
        setTimeout(() => nav.back(), 2000)
      }, noop)
    },
  }
})

function noop() {}
