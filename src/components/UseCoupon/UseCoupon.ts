import { reactive } from 'vue'
import type { ScreenContext } from '@/runtime/screen'
import { couponDate } from '@/core/dates'
import type { UserCoupon as UserCouponRecord } from '@/contract'
import { shortYuan } from '@/domain/money'
import { toast } from '@/platform'
import { createAnswered } from '@/domain/answered'

/** A coupon the user has drawn, its `createtime` as the date text shown. */
export type UserCoupon = Omit<UserCouponRecord, 'createtime'> & { createtime: string }

/** The coupons of a `getMyCoupons` page with their date texts. */
export const datedCoupons = (rows: UserCouponRecord[]): UserCoupon[] => rows.map((c) => ({ ...c, createtime: couponDate(c.createtime) }))

/** "满100元减10元" for a threshold coupon; the instant ones carry no rule. */
export const ruleText = (c: UserCoupon) => `满${shortYuan(c.up)}元减${shortYuan(c.down)}元`
export const isInstant = (c: UserCoupon) => c.result === 0

/**
 * The coupon chooser of the order confirmation. The screen sets its inputs (the
 * shop and the group total of the tapped group), opens it, and is told the
 * chosen coupon through `sendData`.
 */
export function createUseCoupon(ctx: Pick<ScreenContext, 'call'>, sendData: (coupon: UserCoupon) => void) {
  const state = reactive({
    shown: false,
    coupons: [] as UserCoupon[],
    /** The group total that threshold coupons are measured against, in cents. */
    base: 0,
  })
  let shopId: number | undefined
  const answered = createAnswered()

  return {
    state,
    answered,
    /** Only a different shop reloads the list and takes the new group total. */
    setInputs(shop: number, total: number) {
      if (shop === shopId) return
      shopId = shop
      state.base = total
      void ctx.call('getMyCoupons', { shop_id: shop, page: 1, per_page: 1000 }).then((r) => {
        // A late answer for a shop that is no longer the chooser's is dropped.
        if (shop !== shopId) return
        answered.note(r)
        if (r.ok) state.coupons = datedCoupons(r.data.data)
      })
    },
    show() {
      state.shown = true
    },
    hide() {
      state.shown = false
    },
    choose(coupon: UserCoupon) {
      if (coupon.result === 1 && state.base < coupon.up) {
        toast('未达到满减标准不可使用')
        return
      }
      sendData(coupon)
      state.shown = false
    },
  }
}

export type UseCouponModel = ReturnType<typeof createUseCoupon>
