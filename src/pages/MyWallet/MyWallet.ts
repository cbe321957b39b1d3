import { defineScreen } from '@/runtime/screen'
import { nav } from '@/platform'
import { walletBalance } from '@/domain/samples'

const options = Array.from({ length: 8 }, () => ({ amount: '100元', bonus: '送2.00元' }))

export default defineScreen(() => ({
  state: {},
  balance: walletBalance,
  options,
  /** The first top-up option is marked on every visit; the options do not change it. */
  chosen: 0,
  openRecords() {
    nav.push('/pages/ConsumeRecord/ConsumeRecord')
  },
}))
