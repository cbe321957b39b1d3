/*
 * Shows the outcome of an exchange in its coupon or goods form. Loading turns the query into the
 * kind kept in state, and the form is worked out from that at each call.
 */
import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { addressSample } from '@/domain/samples'
import { exchangeKind, isCoupon } from '@/domain/exchange'

export default defineScreen(() => {
  const state = reactive({ kind: '0' })

  return {
    state,
    address: addressSample,
    validity: '2020.02.02-2020.05.02',
    onLoad(query) {
      state.kind = exchangeKind(query)
    },
    isCoupon: () => isCoupon(state.kind),
    home() {
      nav.switchTab('/pages/home/homes')
    },
    /** Back to the points exchange, in place of this screen. */
    exchangeMore() {
      nav.replace('/pages/IntegralDetails/IntegralDetails')
    },
  }
})
