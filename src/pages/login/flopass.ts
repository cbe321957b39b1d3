import { reactive } from 'vue'
import { action } from '@/domain/action'
import { createVerifyCode } from '@/domain/verifyCode'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** A new login password against an SMS code; nobody is logged in by it. */
export default defineScreen((ctx) => {
  const state = reactive({
    phone: '',
    code: '',
    password: '',
    confirm: '',
    // Shown, but the reset does not depend on it.
    agreed: '0' as '0' | '1',
  })
  const verify = createVerifyCode(ctx, () => state.phone, 'resetpwd')

  return {
    state,
    verify,
    toggleAgreed() {
      state.agreed = state.agreed === '0' ? '1' : '0'
    },
    /** One request per tap: a second answer would overwrite the first one's words. */
    submit: action(() => {
      if (state.phone.length < 11) return toast('请输入正确的手机号码')
      if (state.code === '') return toast('请输入验证码')
      if (state.password.length < 8) return toast('密码不可少于8位数')
      if (state.confirm === '') return toast('请输入确认密码')
      if (state.confirm !== state.password) return toast('请重新确认密码')
      return ctx.call('resetpwd', { mobile: state.phone, captcha: state.code, newpassword: state.password }).then((r) => {
        toast(r.msg)
        if (r.ok) ctx.life.timeout(() => nav.back(), 1000)
      })
    }),
  }
})
