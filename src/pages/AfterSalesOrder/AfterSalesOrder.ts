import { reactive } from 'vue'
import { imgUrl } from '@/core/images'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** One of the user's after-sale requests. */
export interface AfterSale {
  id?: number | string
  order_sn?: string
  refund?: number | string
  realprice?: number | string
  images?: string
  status?: number | string
  [field: string]: unknown
}

const STATUS = [
  [1, '待审核'],
  [2, '审核通过'],
  [3, '审核拒绝'],
] as const

export default defineScreen((ctx) => {
  const state = reactive({ list: [] as AfterSale[] })

  return {
    state,
    onLoad() {
      ctx.api.getShopAfterSaleList({ per_page: 1000, page: 1 }).then((r) => {
        const rows: unknown = isRecord(r.data) ? r.data.data : undefined
        if (Array.isArray(rows)) state.list = rows.filter(isRecord) as AfterSale[]
      }, noop)
    },

    statusText: (a: AfterSale) => STATUS.find(([code]) => same(a.status, code))?.[1] ?? '',
    /** Each evidence picture's address; none when `images` is empty. */
    pictures: (a: AfterSale) =>
      typeof a.images === 'string' ? a.images.split(',').filter((p) => p !== '').map(imgUrl) : [],
  }
})
