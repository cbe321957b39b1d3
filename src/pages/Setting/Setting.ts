/*
 * Backs the settings screen. Each show asks for the user, and a good answer sets both the login
 * flag and the record that the label getters read. The flag gates the page links and logout
 * through proceed, while deleteAccount and openAgreement skip that gate. Ending the session, by
 * either route, means removing the stored token and then navigating away.
 */
import { reactive } from 'vue'
import { createDialogBox } from '@/components/DialogBox/DialogBox'
import { avatarUrl } from '@/core/images'
import type { User } from '@/contract'
import { removeStorage } from '@/core/storage'
import { flagGate, LOGIN_ROUTE } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

export default defineScreen((ctx) => {
  const state = reactive({
    loggedIn: false,
    user: null as User | null,
    notify: false,
  })
  const dialog = createDialogBox()

  // Returns a handler instead of navigating, so state.loggedIn is read at the moment of the tap; a
  // tap before getUserInfo has answered still sees false.
  const gated = (route: string) => () => {
    if (proceed(flagGate(state.loggedIn), ctx.life)) nav.push(route)
  }

  return {
    state,
    dialog,
    onShow() {
      // Once logged in, the flag stays for the life of the screen.
      void ctx.call('getUserInfo').then((r) => {
        // A failed reload also leaves the previously loaded user in place, so the getters keep
        // showing it.
        if (!r.ok) return
        state.loggedIn = true
        state.user = r.data.userinfo
      })
    },

    avatar: () => avatarUrl(state.user?.avatar),
    nickname: () => state.user?.nickname ?? '',
    mobile: () => state.user?.mobile ?? '',
    // Only an explicit false gives the "set" wording; while no user is loaded the optional chain
    // yields undefined and the plain label shows.
    payLabel: () => (state.user?.is_paypwd === false ? '设置支付密码' : '支付密码'),

    openProfile: gated('/pages/Information/Information'),
    openCard: gated('/pages/Setting/per'),
    openResetPassword: gated('/pages/login/flopass'),
    openPayPassword: gated('/pages/PaymentPassword/PaymentPassword'),
    openAgreement(num: 1 | 2) {
      nav.push('/pages/login/agree', { num })
    },

    /** Neither kept nor sent: every visit starts with it off. */
    setNotify(on: boolean) {
      state.notify = on
      toast(on ? '已开启' : '已关闭')
    },

    deleteAccount() {
      void dialog
        .confirm({ title: '提示', DialogType: 'inquiry', content: '账号注销后，无法找回，请慎用', animation: 0 })
        .then(() => ctx.call('delUser'))
        .then((r) => {
          // Only a deletion the server confirmed ends the session here.
          if (!r.ok) {
            toast(r.msg)
            return
          }
          toast('账号已注销')
          removeStorage('token')
          nav.push(LOGIN_ROUTE)
        }, noop)
    },

    logout() {
      if (!proceed(flagGate(state.loggedIn), ctx.life)) return
      void dialog.confirm({ title: '提示', DialogType: 'inquiry', content: '是否要退出登录?', animation: 0 }).then(() => {
        removeStorage('token')
        nav.back()
      })
    },
  }
})
