import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { sampleGoods } from '@/components/SampleGoods/sampleGoods'

export default defineScreen(() => ({
  state: {},
  goods: sampleGoods,
  /** The order list on its own, no state marked. */
  myOrders() {
    nav.replace('/pages/MyOrderList/MyOrderList')
  },
  home() {
    nav.switchTab('/pages/home/homes')
  },
}))
