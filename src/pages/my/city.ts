import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** A row of `city`: `id` names the partnership an application is for. */
export interface City {
  id?: string | number
  name?: string
  price?: string | number
  /** 0 on sale, 1 sold. */
  is_sell?: string | number
  [field: string]: unknown
}

export const onSale = (c: City) => same(c.is_sell, 0)
export const soldOut = (c: City) => same(c.is_sell, 1)

export default defineScreen((ctx) => {
  const state = reactive({
    cities: [] as City[],
    /** Opened without the province whose cities it lists: nothing to ask for. */
    noProvince: false,
  })

  return {
    state,
    onLoad(query: Record<string, string | undefined>) {
      // The route's title is empty for the screen to fill.
      ctx.setTitle('城市代理')
      if (query.id === undefined || query.id === '') {
        state.noProvince = true
        return
      }
      ctx.api.city({ page: 1, per_page: 1000, pid: query.id }).then((r) => {
        const rows: unknown = isRecord(r.data) ? r.data.data : undefined
        if (Array.isArray(rows)) state.cities = rows.filter(isRecord) as City[]
      }, noop)
    },
    chooseProvince() {
      nav.replace('/pages/my/agency')
    },
    buy(c: City) {
      if (!onSale(c)) return
      nav.push('/pages/my/apply', { id: c.id })
    },
  }
})
