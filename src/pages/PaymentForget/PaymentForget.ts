import { reactive } from 'vue'
import { unanswered } from '@/core/api'
import { createVerifyCode } from '@/domain/verifyCode'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { action } from '@/domain/action'
import { pause } from '@/core/timers'

/** The four digits after the first three of the first run of eleven digits become "****". */
export function maskPhone(phone: string): string {
  return phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** A new payment password against an SMS code sent to the account's own phone. */
export default defineScreen((ctx) => {
  const state = reactive({ phone: '', masked: '', code: '', password: '' })
  // The user types no phone: the code goes to the one on the account.
  const verify = createVerifyCode(ctx, () => state.phone, 'resetpwd')

  return {
    state,
    verify,
    onLoad() {
      void ctx.call('getUserInfo').then((r) => {
        if (!r.ok) return
        state.phone = r.data.userinfo.mobile
        state.masked = maskPhone(state.phone)
      })
    },
    /** One reset per tap; the step back waits on the screen's clock. */
    submit: action(() => {
      if (state.phone.length !== 11) return toast('请输入正确的手机号码')
      if (state.code === '') return toast('请输入验证码')
      if (state.password === '') return toast('请输入新密码')
      if (state.password.length !== 6) return toast('支付密码为6位')
      return ctx.call('resetPayPassWord', { mobile: state.phone, captcha: state.code, password: state.password }).then(async (r) => {
        // Refused or not, the answer is shown and the screen steps back; without one nothing changes.
        if (unanswered(r)) return
        toast(r.msg)
        await pause(ctx.life, 2000)
        nav.back()
      })
    }),
  }
})
