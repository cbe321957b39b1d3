import { reactive } from 'vue'
import { readCoupons, type UserCoupon } from '@/components/UseCoupon/UseCoupon'
import { same } from '@/core/same'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export const TABS = ['未使用', '已使用'] as const

export default defineScreen((ctx) => {
  const state = reactive({ tab: 0, coupons: [] as UserCoupon[] })

  return {
    state,
    onLoad() {
      ctx.api.getMyCoupons({ page: 1, per_page: 1000 }).then(
        (r) => {
          const list = readCoupons(r.data)
          if (list) state.coupons = list
        },
        () => undefined,
      )
    },

    /** Tab 0 holds the coupons not yet used, tab 1 the used ones, in the server's order. */
    shown: () => state.coupons.filter((c) => same(c.is_used, state.tab)),
    setTab(tab: number) {
      state.tab = tab
    },
    use(c: UserCoupon) {
      nav.push('/pages/SearchGoodsList/shop', { id: c.shop_id })
    },
  }
})
