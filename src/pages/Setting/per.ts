/*
 * Loads the stored real-name card into two editable fields and submits them unchanged. An answered
 * submission, accepted or refused, toasts the server's message and closes the screen two seconds
 * later; an unanswered one changes nothing, so the user may try again.
 */
import { reactive } from 'vue'
import { unanswered } from '@/core/api'
import { action } from '@/domain/action'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen((ctx) => {
  const state = reactive({ card_name: '', card_num: '' })
  // One request per visit: the screen closes after it, and a second tap must not close two pages.
  let sent = false

  return {
    state,
    onLoad() {
      void ctx.call('getMyCard').then((r) => {
        if (!r.ok || r.data === null) return
        state.card_name = r.data.card_name
        state.card_num = r.data.card_num
      })
    },

    confirm: action(() => {
      if (state.card_name === '') return toast('请输入姓名')
      if (state.card_num === '') return toast('请输入身份证号码')
      // Catches taps in the two seconds between the answer and the return.
      if (sent) return
      return ctx.call('addUserCard', { card_name: state.card_name, card_num: state.card_num }).then((r) => {
        if (unanswered(r)) return
        sent = true
        toast(r.msg)
        ctx.life.timeout(() => nav.back(), 2000)
      })
    }),
  }
})
