/*
 * Shows sample exchange details as a coupon or goods form, depending on the `type` the page was
 * opened with. `onLoad` settles the kind, the window opens over the page, and `confirm` hands the
 * same kind to the result page.
 */
import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { addressSample, coupon, goodsSample } from '@/domain/samples'
import { exchangeKind, isCoupon } from '@/domain/exchange'

const notes = [
  '兑换的优惠券自领取当日起90天内有效，过期作废；',
  '每期每件商品限量兑换1000件，兑完即止；',
  '优惠券不可用于特价、秒杀等活动商品；',
  '兑换成功后不可取消，所用积分不予退还。',
]

export default defineScreen(() => {
  const state = reactive({ kind: '0', windowShown: false })

  return {
    state,
    coupon,
    goods: goodsSample,
    address: addressSample,
    notes,
    onLoad(query) {
      // Stored already normalised, so `isCoupon` and `confirm` work from one value: a query
      // without a type gives `'0'` in both.
      state.kind = exchangeKind(query)
    },
    isCoupon: () => isCoupon(state.kind),
    openWindow() {
      state.windowShown = true
    },
    closeWindow() {
      state.windowShown = false
    },
    confirm() {
      // the window belongs to this page: covered with it, and still open when the shopper comes back
      nav.push('/pages/ExchangeResult/ExchangeResult', { type: state.kind })
    },
  }
})
