import { reactive } from 'vue'
import { api } from '@/core/api'
import { couponDate } from '@/core/dates'
import { isRecord } from '@/core/reply'
import { toast } from '@/platform'

/** A shop coupon (entry of `data` of `getShopCoupons`). */
export interface ShopCoupon {
  id: string | number
  result: unknown
  up: string | number
  down: string | number
  is_draw: unknown
  /** Formatted for display once loaded. */
  createtime: string
  [field: string]: unknown
}

const LOAD_DELAY = 500
const SHOW_DELAY = 300

/**
 * The shop coupon drawer. It loads half a second after it is created; the details page
 * hands it the shop id once the goods record has arrived.
 */
export function createGoodsCoupon() {
  const state = reactive({ shown: false, shopId: '' as string | number, coupons: [] as ShopCoupon[] })
  // The first load is due before the shop id is known; it then waits for the id.
  let firstDue = false
  let loaded = false

  function load() {
    if (state.shopId === '') return
    loaded = true
    api.getShopCoupons({ shop_id: state.shopId }).then(
      (r) => {
        if (!Array.isArray(r.data)) return
        state.coupons = (r.data.filter(isRecord) as ShopCoupon[]).map((c) => ({ ...c, createtime: couponDate(c.createtime) }))
      },
      () => undefined,
    )
  }

  setTimeout(() => {
    firstDue = true
    load()
  }, LOAD_DELAY)

  return {
    state,
    setShopId(id: unknown) {
      if (typeof id !== 'string' && typeof id !== 'number') return
      state.shopId = id
      if (firstDue && !loaded) load()
    },
    show() {
      setTimeout(() => (state.shown = true), SHOW_DELAY)
    },
    hide() {
      state.shown = false
    },
    draw(coupon: ShopCoupon) {
      api.drawCoupons({ shop_id: state.shopId, sc_id: coupon.id }).then(
        (r) => {
          toast(r.msg)
          setTimeout(load, LOAD_DELAY)
        },
        () => undefined,
      )
    },
  }
}

export type GoodsCouponModel = ReturnType<typeof createGoodsCoupon>
