import { reactive } from 'vue'
import { same } from '@/core/same'
import { fetchUser } from '@/core/user'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

export default defineScreen((ctx) => {
  // `is_paypwd` of the last answer; '' until one arrives, which reads as "has one".
  const state = reactive({ flag: '' as number | string })
  const noPassword = () => same(state.flag, 0)

  return {
    state,
    onShow() {
      // Re-read on every show: coming back from the set screen turns the row into "change".
      fetchUser(ctx.api).then(({ user }) => {
        const flag = user?.is_paypwd
        if (typeof flag === 'number' || typeof flag === 'string') state.flag = flag
      }, noop)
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
