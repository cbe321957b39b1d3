import { reactive } from 'vue'
import { createDialogBox } from '@/components/DialogBox/DialogBox'
import { avatarUrl } from '@/core/images'
import { same } from '@/core/same'
import { removeStorage } from '@/core/storage'
import { fetchUser, flagGate, LOGIN_ROUTE, type UserRecord } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

export default defineScreen((ctx) => {
  const state = reactive({
    loggedIn: false,
    user: '' as '' | UserRecord,
    notify: false,
  })
  const dialog = createDialogBox()

  const field = (name: 'nickname' | 'mobile'): string => {
    const v = state.user === '' ? undefined : state.user[name]
    return typeof v === 'string' ? v : ''
  }
  const gated = (route: string) => () => {
    if (proceed(flagGate(state.loggedIn), ctx.life)) nav.push(route)
  }

  return {
    state,
    dialog,
    onShow() {
      // Once logged in, the flag stays for the life of the screen.
      fetchUser(ctx.api).then(({ reply, user }) => {
        if (same(reply.code, 1) && user) {
          state.loggedIn = true
          state.user = user
        }
      }, noop)
    },

    avatar: () => avatarUrl(state.user === '' ? undefined : state.user.avatar),
    nickname: () => field('nickname'),
    mobile: () => field('mobile'),
    payLabel: () => (state.user !== '' && same(state.user.is_paypwd, 0) ? '设置支付密码' : '支付密码'),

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
        .then(() => ctx.api.delUser({}))
        .then((r) => {
          // Only a deletion the server confirmed ends the session here.
          if (!same(r.code, 1)) {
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
