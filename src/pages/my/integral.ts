import { reactive } from 'vue'
import { fetchUser } from '@/core/user'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { safeHtml } from '@/domain/html'
import { plain } from '@/domain/plain'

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
      fetchUser(ctx.api).then(
        ({ user }) => {
          const score = plain(user?.score)
          if (score !== undefined) state.score = score
        },
        () => undefined,
      )
    },
    openRecord() {
      nav.push('/pages/my/jfrecord')
    },
  }
})
