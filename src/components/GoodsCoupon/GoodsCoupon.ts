import { reactive } from 'vue'
import { api } from '@/core/api'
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

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (y: number, mo: number, d: number, h: number, mi: number) => `${y}-${mo}-${d} ${pad(h)}:${pad(mi)}`

/**
 * "2024-3-7 09:05": the server's date text read as it is written, or a time stamp
 * (seconds or milliseconds) in the phone's own time.
 */
export function couponDate(value: unknown): string {
  if (typeof value === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(value)
    if (m) return dateText(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]))
    if (!/^\d+$/.test(value)) return value
  }
  const n = Number(value)
  if (value === '' || value === null || value === undefined || !Number.isFinite(n)) return ''
  const d = new Date(n > 1e12 ? n : n * 1000)
  return dateText(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes())
}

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
