import { reactive } from 'vue'
import { couponDate } from '@/core/dates'
import { unanswered } from '@/core/api'
import type { ShopCoupon as ShopCouponRecord } from '@/contract'
import { pause } from '@/core/timers'
import { action } from '@/domain/action'
import { toast } from '@/platform'
import type { ScreenContext } from '@/runtime/screen'

/** A shop coupon, its `createtime` formatted for display. */
export type ShopCoupon = ShopCouponRecord

const LOAD_DELAY = 500
const SHOW_DELAY = 300

/**
 * The shop coupon drawer. It loads half a second after it is created; the details page
 * hands it the shop id once the goods record has arrived. Its delays and requests are
 * the page's: none runs or lands after the page has closed.
 */
export function createGoodsCoupon(ctx: Pick<ScreenContext, 'life' | 'call'>) {
  const state = reactive({ shown: false, shopId: '' as string | number, coupons: [] as ShopCoupon[] })
  // The first load is due before the shop id is known; it then waits for the id.
  let firstDue = false
  let loaded = false

  function load(): Promise<void> {
    if (state.shopId === '') return Promise.resolve()
    loaded = true
    return ctx.call('getShopCoupons', { shop_id: state.shopId }).then((r) => {
      if (r.ok) state.coupons = r.data.map((c) => ({ ...c, createtime: couponDate(c.createtime) }))
    })
  }

  ctx.life.timeout(() => {
    firstDue = true
    void load()
  }, LOAD_DELAY)

  return {
    state,
    setShopId(id: number) {
      state.shopId = id
      if (firstDue && !loaded) void load()
    },
    show() {
      ctx.life.timeout(() => (state.shown = true), SHOW_DELAY)
    },
    hide() {
      state.shown = false
    },
    /**
     * "点击领取": one claim at a time, held until the list shows its outcome, so a second
     * tap on a coupon still marked unclaimed sends nothing.
     */
    draw: action((coupon: ShopCoupon) =>
      ctx.call('drawCoupons', { shop_id: state.shopId, sc_id: coupon.id }).then(async (r) => {
        if (unanswered(r)) return
        toast(r.msg)
        await pause(ctx.life, LOAD_DELAY)
        await load()
      }),
    ),
  }
}

export type GoodsCouponModel = ReturnType<typeof createGoodsCoupon>
