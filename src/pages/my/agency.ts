/*
 * Loads the provinces into `state` and opens the city page of a chosen one, unless it has nothing
 * on sale.
 */
import { reactive } from 'vue'
import type { Province } from '@/contract'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** A province with nothing on sale has no cities to show. */
export const hasCities = (p: Province) => p.sell_num !== 0

export default defineScreen((ctx) => {
  const state = reactive({ provinces: [] as Province[] })

  return {
    state,
    onLoad() {
      void ctx.call('province', { page: 1, per_page: 100 }).then((r) => {
        // A failed answer leaves the list as it was, which is empty after the first load.
        if (r.ok) state.provinces = r.data.data
      })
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
