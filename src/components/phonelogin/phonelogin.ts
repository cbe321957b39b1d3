/*
 * Holds the state of the SMS code login form, with the code sending delegated to
 * `createVerifyCode`. `submit` runs its checks in order, shows one toast at most, and passes the
 * answer of `mobilelogin` to `finishLogin`.
 */
import { reactive } from 'vue'
import { finishLogin } from '@/core/login'
import { action } from '@/domain/action'
import { createVerifyCode } from '@/domain/verifyCode'
import type { ScreenContext } from '@/runtime/screen'
import { nav, toast } from '@/platform'

/** Phone-and-SMS-code login form. */
export function createPhoneLogin(ctx: Pick<ScreenContext, 'life' | 'call'>) {
  const state = reactive({ phone: '', code: '', agreed: '0' as '0' | '1' })
  // The phone is passed as a getter because it is still empty at this point; a plain value would
  // stay '' whatever the user types later.
  const verify = createVerifyCode(ctx, () => state.phone, 'mobilelogin')

  return {
    state,
    verify,
    toggleAgreed() {
      state.agreed = state.agreed === '0' ? '1' : '0'
    },
    openAgreement(num: 1 | 2) {
      nav.push('/pages/login/agree', { num })
    },
    // A second tap while the first login is answered would send it again and step back twice.
    submit: action(() => {
      if (state.phone.length < 11) return toast('请输入正确的手机号码')
      if (state.code === '') return toast('请输入验证码')
      if (state.agreed === '0') return toast('请先阅读并同意用户协议和隐私政策')
      return ctx.call('mobilelogin', { mobile: state.phone, captcha: state.code }).then((r) => finishLogin(r, ctx.life))
    }),
  }
}
