import { reactive } from 'vue'
import { pause } from '@/core/timers'
import { action } from '@/domain/action'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen((ctx) => {
  const state = reactive({
    /** The partnership applied for, from the city list. */
    id: undefined as string | undefined,
    name: '',
    mobile: '',
    address: '',
  })
  // Once an application went through the page is on its way back; the form sends no more.
  let applied = false

  return {
    state,
    onLoad(query: Record<string, string | undefined>) {
      // The route's title is empty for the screen to fill.
      ctx.setTitle('申请代理')
      state.id = query.id
    },
    // A second tap would send a second application and, on success, go back twice.
    submit: action(() => {
      if (applied) return
      if (state.name === '') return toast('请填写姓名')
      if (state.mobile === '') return toast('请填写手机号')
      if (state.address === '') return toast('请填写详细地址')
      return ctx.call('apply', { areapartner_id: state.id, name: state.name, mobile: state.mobile, address: state.address }).then(async (r) => {
        toast(r.msg)
        if (!r.ok) return
        applied = true
        await pause(ctx.life, 1000)
        nav.back()
      })
    }),
  }
})
