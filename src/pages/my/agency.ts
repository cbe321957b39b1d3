import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** A row of `province`. */
export interface Province {
  id?: string | number
  name?: string
  /** How many of its cities are still on sale. */
  sell_num?: string | number
  [field: string]: unknown
}

/** A province with nothing on sale has no cities to show. */
export const hasCities = (p: Province) => !same(p.sell_num, 0)

export default defineScreen((ctx) => {
  const state = reactive({ provinces: [] as Province[] })

  return {
    state,
    onLoad() {
      ctx.api.province({ page: 1, per_page: 100 }).then((r) => {
        const rows: unknown = isRecord(r.data) ? r.data.data : undefined
        if (Array.isArray(rows)) state.provinces = rows.filter(isRecord) as Province[]
      }, noop)
    },
    back() {
      nav.switchTab('/pages/my/my')
    },
    view(p: Province) {
      if (!hasCities(p)) return
      nav.push('/pages/my/city', { id: p.id })
    },
  }
})
