import { nav } from '@/platform'
import { SAMPLE_TAX_NUMBER } from '@/domain/samples'
import { defineScreen } from '@/runtime/screen'

export const SAMPLE_TITLE = '杭州科瓦网络科技有限公司'

/** Six identical sample entries; their edit icons do nothing. */
export default defineScreen(() => ({
  state: { entries: Array.from({ length: 6 }, (_, i) => ({ id: i, title: SAMPLE_TITLE, number: SAMPLE_TAX_NUMBER })) },
  add() {
    nav.push('/pages/InvoiceAdd/InvoiceAdd')
  },
}))
