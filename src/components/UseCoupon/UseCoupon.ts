import { reactive } from 'vue'
import type { ScreenContext } from '@/runtime/screen'
import { couponDate } from '@/core/dates'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { toast } from '@/platform'

/** A coupon the user has drawn (row of `data.data` of `getMyCoupons`). */
export interface UserCoupon {
  id: string | number
  down: string | number
  up: string | number
  result: unknown
  is_used?: unknown
  shop_id?: string | number
  shoptitle?: string
  /** The date text once loaded. */
  createtime: string
  [field: string]: unknown
}


/** The rows of a `getMyCoupons` answer with their date texts, or undefined when it has none. */
export function readCoupons(data: unknown): UserCoupon[] | undefined {
  const rows: unknown = isRecord(data) ? data.data : undefined
  if (!Array.isArray(rows)) return undefined
  return rows.filter(isRecord).map((c) => ({ ...(c as UserCoupon), createtime: couponDate(c.createtime) }))
}

/** "满100元减10元" for a threshold coupon; the instant ones carry no rule. */
export const ruleText = (c: UserCoupon) => `满${c.up}元减${c.down}元`
export const isInstant = (c: UserCoupon) => same(c.result, 0)

/**
 * The coupon chooser of the order confirmation. The screen sets its inputs (the
 * shop and the group total of the tapped group), opens it, and is told the
 * chosen coupon through `sendData`.
 */
export function createUseCoupon(ctx: Pick<ScreenContext, 'api'>, sendData: (coupon: UserCoupon) => void) {
  const state = reactive({
    shown: false,
    coupons: [] as UserCoupon[],
    /** The group total that threshold coupons are measured against. */
    base: '' as string | number,
  })
  let shopId: unknown

  return {
    state,
    /** Only a different shop reloads the list and takes the new group total. */
    setInputs(shop: string | number, total: string | number) {
      if (shopId !== undefined && same(shop, shopId)) return
      shopId = shop
      state.base = total
      ctx.api.getMyCoupons({ shop_id: shop, page: 1, per_page: 1000 }).then(
        (r) => {
          const list = readCoupons(r.data)
          // A late answer for a shop that is no longer the chooser's is dropped.
          if (list && same(shop, shopId)) state.coupons = list
        },
        () => undefined,
      )
    },
    show() {
      state.shown = true
    },
    hide() {
      state.shown = false
    },
    choose(coupon: UserCoupon) {
      if (same(coupon.result, 1) && Number(state.base) < Number(coupon.up)) {
        toast('未达到满减标准不可使用')
        return
      }
      sendData(coupon)
      state.shown = false
    },
  }
}

export type UseCouponModel = ReturnType<typeof createUseCoupon>
