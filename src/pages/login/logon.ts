import { reactive } from 'vue'
import { action } from '@/domain/action'
import { createVerifyCode } from '@/domain/verifyCode'
import { createRegionPicker } from '@/components/RegionPicker/RegionPicker'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** A new account from a phone, an SMS code, a password, a city and an optional invitation code. */
export default defineScreen((ctx) => {
  const state = reactive({
    phone: '',
    code: '',
    password: '',
    confirm: '',
    invite: '',
    agreed: '0' as '0' | '1',
  })
  const verify = createVerifyCode(ctx, () => state.phone, 'register')
  // Province and city only: the city is the region a user names.
  const picker = createRegionPicker(ctx, 2)

  return {
    state,
    verify,
    picker,
    onLoad() {
      void picker.load()
    },
    toggleAgreed() {
      state.agreed = state.agreed === '0' ? '1' : '0'
    },
    openAgreement(num: 1 | 2) {
      nav.push('/pages/login/agree', { num })
    },
    /** One request per tap: a second answer would overwrite the first one's words. */
    submit: action(() => {
      const area = picker.state.cityId
      if (state.phone.length < 11) return toast('请输入正确的手机号码')
      if (state.code === '') return toast('请输入验证码')
      if (state.password.length < 8) return toast('密码不可少于8位数')
      if (state.confirm === '') return toast('请输入确认密码')
      if (state.confirm !== state.password) return toast('请重新确认密码')
      if (area === '') return toast('请选择所在地区')
      if (state.agreed === '0') return toast('请阅读并同意《用户协议》')
      return ctx.call('register', { mobile: state.phone, captcha: state.code, password: state.password, code: state.invite, area }).then((r) => {
        toast(r.msg)
        if (r.ok) ctx.life.timeout(() => nav.back(), 1000)
      })
    }),
  }
})
