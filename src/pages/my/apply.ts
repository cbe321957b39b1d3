import { reactive } from 'vue'
import { api } from '@/core/api'
import { same } from '@/core/same'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen(() => {
  const state = reactive({
    /** The partnership applied for, from the city list. */
    id: undefined as string | undefined,
    name: '',
    mobile: '',
    address: '',
    /** An application is on its way, or went through and the page is closing. */
    sending: false,
  })

  return {
    state,
    onLoad(query: Record<string, string | undefined>) {
      state.id = query.id
    },
    submit() {
      // a second tap would send a second application and, on success, go back twice
      if (state.sending) return
      if (state.name === '') return toast('请填写姓名')
      if (state.mobile === '') return toast('请填写手机号')
      if (state.address === '') return toast('请填写详细地址')
      state.sending = true
      api.apply({ areapartner_id: state.id, name: state.name, mobile: state.mobile, address: state.address }).then(
        (r) => {
          toast(r.msg)
          if (same(r.code, 1)) setTimeout(() => nav.back(), 1000)
          else state.sending = false
        },
        () => {
          state.sending = false
        },
      )
    },
  }
})
