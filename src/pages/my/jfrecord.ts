import { reactive } from 'vue'
import type { PointLog } from '@/contract'
import { defineScreen } from '@/runtime/screen'
import { createAnswered } from '@/domain/answered'

/** The log shows one page and no more. */
export const SHOWN = 10

/** Points credited read "+5"; a deduction keeps its own sign rather than "+-5". */
export function scoreText(e: Pick<PointLog, 'score'>): string {
  return e.score < 0 ? String(e.score) : `+${e.score}`
}

export default defineScreen((ctx) => {
  const state = reactive({ entries: [] as PointLog[] })
  const answered = createAnswered()

  return {
    state,
    answered,
    onLoad() {
      void ctx.call('jflist', { per_page: 10, page: 1 }).then((r) => {
        answered.note(r)
        state.entries = r.ok ? r.data.data.slice(0, SHOWN) : []
      })
    },
    scoreText,
  }
})
