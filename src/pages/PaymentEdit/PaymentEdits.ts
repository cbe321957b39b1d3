/*
 * Takes the old payment password as free text and the new one from the six-digit keypad, then
 * sends both together. The user's `is_paypwd` is read on load into the shared state, which also
 * holds whether the keyboard is open. Submitting depends on the two inputs alone, not on that
 * flag.
 */
import { reactive } from 'vue'
import { createSixDigits } from '@/components/PayPasswordInput/sixDigits'
import { api } from '@/core/api'
import { fetchUser } from '@/core/user'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** Change of the payment password: the old one as typed, the new one on the keypad. */
export default defineScreen(() => {
  const state = reactive({ flag: '' as number | string, old: '', keyboard: false })
  const entry = createSixDigits()

  return {
    state,
    entry,
    onLoad() {
      fetchUser().then(({ user }) => {
        const flag = user?.is_paypwd
        // A missing record or a null flag fails both tests and leaves the previous value, at first
        // the empty string.
        if (typeof flag === 'number' || typeof flag === 'string') state.flag = flag
      }, noop)
    },
    openKeyboard() {
      state.keyboard = true
    },
    closeKeyboard() {
      state.keyboard = false
    },
    submit() {
      // Checked before the keypad, so with both empty the user is asked for the old password
      // first.
      if (state.old === '') return toast('请输入原支付密码')
      if (!entry.full()) return toast('支付密码需要六位')
      api.setPayPassWord({ ispaypwd: '1', oldpassword: state.old, password: entry.joined() }).then((r) => {
        toast(r.msg)
        setTimeout(() => nav.back(), 2000)
      }, noop)
    },
  }
})

function noop() {}
