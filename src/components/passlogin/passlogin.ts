/*
 * Holds the state of the password login form and its actions. `submit` checks the fields in order,
 * stops at the first failure with a toast, and otherwise sends the `login` call and hands its
 * answer to `finishLogin`.
 */
import { reactive } from 'vue'
import { finishLogin } from '@/core/login'
import { action } from '@/domain/action'
import type { ScreenContext } from '@/runtime/screen'
import { nav, toast } from '@/platform'

/** Account-and-password login form. */
export function createPassLogin(ctx: Pick<ScreenContext, 'life' | 'call'>) {
  // `agreed` is the text '0' or '1', both truthy, so it must be compared and not tested as a
  // boolean.
  const state = reactive({ account: '', password: '', shown: false, agreed: '0' as '0' | '1' })

  return {
    state,
    toggleShown() {
      state.shown = !state.shown
    },
    toggleAgreed() {
      state.agreed = state.agreed === '0' ? '1' : '0'
    },
    openReset() {
      nav.push('/pages/login/flopass')
    },
    openAgreement(num: 1 | 2) {
      nav.push('/pages/login/agree', { num })
    },
    // A second tap while the first login is answered would send it again and step back twice.
    submit: action(() => {
      // Only the length counts here: 10 characters are refused, 11 or more go on.
      if (state.account.length < 11) return toast('请输入正确的手机号码')
      if (state.password === '') return toast('请输入密码')
      if (state.agreed === '0') return toast('请先阅读并同意用户协议和隐私政策')
      return ctx.call('login', { account: state.account, password: state.password }).then((r) => finishLogin(r, ctx.life))
    }),
  }
}
