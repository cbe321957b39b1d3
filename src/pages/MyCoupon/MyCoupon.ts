/*
 * Loads the user's coupons in one request and filters that list by the current tab whenever it is
 * read, so switching tabs sends nothing. Using a coupon opens its shop.
 */
import { reactive } from 'vue'
import { datedCoupons, type UserCoupon } from '@/components/UseCoupon/UseCoupon'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { createAnswered } from '@/domain/answered'

export const TABS = ['未使用', '已使用'] as const

export default defineScreen((ctx) => {
  const state = reactive({ tab: 0, coupons: [] as UserCoupon[] })
  const answered = createAnswered()

  return {
    state,
    answered,
    onLoad() {
      // One page of 1000 is requested because both tabs are cut from the same loaded list.
      void ctx.call('getMyCoupons', { page: 1, per_page: 1000 }).then((r) => {
        answered.note(r)
        // A failed answer is noted as well, but leaves the earlier coupons in place.
        if (r.ok) state.coupons = datedCoupons(r.data.data)
      })
    },

    /** Tab 0 holds the coupons not yet used, tab 1 the used ones, in the server's order. */
    shown: () => state.coupons.filter((c) => c.is_used === (state.tab === 1)),
    setTab(tab: number) {
      state.tab = tab
    },
    use(c: UserCoupon) {
      nav.push('/pages/SearchGoodsList/shop', { id: c.shop_id })
    },
  }
})
