import { reactive } from 'vue'
import type { CityPartner } from '@/contract'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** 0 on sale, 1 sold; any other value is neither. */
export const onSale = (c: CityPartner) => c.is_sell === 0
export const soldOut = (c: CityPartner) => c.is_sell === 1

export default defineScreen((ctx) => {
  const state = reactive({
    cities: [] as CityPartner[],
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
      void ctx.call('city', { page: 1, per_page: 1000, pid: query.id }).then((r) => {
        if (r.ok) state.cities = r.data.data
      })
    },
    chooseProvince() {
      nav.replace('/pages/my/agency')
    },
    buy(c: CityPartner) {
      if (!onSale(c)) return
      nav.push('/pages/my/apply', { id: c.id })
    },
  }
})
