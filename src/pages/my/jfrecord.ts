import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { defineScreen } from '@/runtime/screen'

/** One entry of `jflist`. */
export interface ScoreEntry {
  memo?: string
  createtime?: string
  score?: string | number
  [field: string]: unknown
}

/** The log shows one page and no more. */
export const SHOWN = 10

/** Points credited read "+5"; a deduction keeps its own sign rather than "+-5". */
export function scoreText(e: ScoreEntry): string {
  const s = e.score
  if (typeof s !== 'string' && typeof s !== 'number') return ''
  return String(s).startsWith('-') ? String(s) : `+${s}`
}

export default defineScreen((ctx) => {
  const state = reactive({ entries: [] as ScoreEntry[] })

  return {
    state,
    onLoad() {
      ctx.api.jflist({ per_page: 10, page: 1 }).then(
        (r) => {
          const rows: unknown = same(r.code, 1) && isRecord(r.data) ? r.data.data : undefined
          state.entries = Array.isArray(rows) ? (rows.filter(isRecord) as ScoreEntry[]).slice(0, SHOWN) : []
        },
        () => undefined,
      )
    },
    scoreText,
  }
})
