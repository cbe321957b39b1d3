import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen((ctx) => {
  // `is_paypwd` of the last answer; none until one arrives, which reads as "has one".
  const state = reactive({ flag: undefined as boolean | undefined })
  const noPassword = () => state.flag === false

  return {
    state,
    onShow() {
      // Re-read on every show: coming back from the set screen turns the row into "change".
      void ctx.call('getUserInfo').then((r) => {
        if (r.ok) state.flag = r.data.userinfo.is_paypwd
      })
    },
    firstLabel: () => (noPassword() ? '设置支付密码' : '修改支付密码'),
    openFirst() {
      nav.push(noPassword() ? '/pages/PaymentEdit/PaymentEdit' : '/pages/PaymentEdit/PaymentEdits')
    },
    openForget() {
      nav.push('/pages/PaymentForget/PaymentForget')
    },
  }
})
