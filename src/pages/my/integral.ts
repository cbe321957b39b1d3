import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { safeHtml } from '@/domain/html'

export default defineScreen((ctx) => {
  const state = reactive({
    score: 0 as string | number,
    /** The points rules, sanitised: they are server HTML. */
    rule: '',
  })

  return {
    state,
    onLoad() {
      void ctx.call('scord').then((r) => {
        if (r.ok) state.rule = safeHtml(r.data.score_rule)
      })
    },
    // Points come with purchases made elsewhere: asked again on every return.
    onShow() {
      void ctx.call('getUserInfo').then((r) => {
        if (r.ok) state.score = r.data.userinfo.score
      })
    },
    openRecord() {
      nav.push('/pages/my/jfrecord')
    },
  }
})
