/*
 * Holds the name and number of the real-name form, fills them from the stored card on load and
 * sends them on confirm. An answer, accepted or refused, is shown and leads back after two
 * seconds; a failed request keeps the screen open for another try.
 */
import { reactive } from 'vue'
import { api } from '@/core/api'
import { isRecord } from '@/core/reply'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

export default defineScreen(() => {
  const state = reactive({ card_name: '', card_num: '' })
  // One request per visit: the screen closes after it, and a second tap must not close two pages.
  let sending = false

  return {
    state,
    onLoad() {
      api.getMyCard().then((r) => {
        if (!isRecord(r.data)) return
        const { card_name, card_num } = r.data
        // Each field is checked on its own, so a wrong type in one still lets the other be filled.
        if (typeof card_name === 'string') state.card_name = card_name
        if (typeof card_num === 'string') state.card_num = card_num
      }, noop)
    },

    confirm() {
      if (state.card_name === '') return toast('请输入姓名')
      if (state.card_num === '') return toast('请输入身份证号码')
      if (sending) return
      sending = true
      api.addUserCard({ card_name: state.card_name, card_num: state.card_num }).then(
        (r) => {
          toast(r.msg)
          setTimeout(() => nav.back(), 2000)
        },
        () => (sending = false),
      )
    },
  }
})
