import { api, type Fields } from '@/core/api'
import { fetchUser } from '@/core/user'
import { nav, toast } from '@/platform'
import { noop } from '@/core/noop'

/**
 * What the set and change screens share: the flag read on load, the keypad sheet,
 * and how they leave — the answer shown, refused or not, and back two seconds later.
 */
export function createPayPasswordForm(state: { flag: number | string; keyboard: boolean }) {
  return {
    onLoad() {
      fetchUser(api).then(({ user }) => {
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
    send(fields: Fields) {
      api.setPayPassWord(fields).then((r) => {
        toast(r.msg)
        setTimeout(() => nav.back(), 2000)
      }, noop)
    },
  }
}
