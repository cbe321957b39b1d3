import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export const SAMPLE_TITLE = '杭州科瓦网络科技有限公司'
/** Eighteen characters, as a unified social credit code has. */
export const SAMPLE_TAX_NUMBER = '91330106MA2B3C4D5E'

/** Six identical sample entries; their edit icons do nothing. */
export default defineScreen(() => ({
  state: { entries: Array.from({ length: 6 }, (_, i) => ({ id: i, title: SAMPLE_TITLE, number: SAMPLE_TAX_NUMBER })) },
  add() {
    nav.push('/pages/InvoiceAdd/InvoiceAdd')
  },
}))
