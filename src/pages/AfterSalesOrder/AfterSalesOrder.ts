/*
 * Loads the user's after-sale requests once and turns their status codes and pictures into what
 * the view shows.
 */
import { reactive } from 'vue'
import type { AfterSale } from '@/contract'
import { imgUrl } from '@/core/images'
import { defineScreen } from '@/runtime/screen'
import { createAnswered } from '@/domain/answered'

const STATUS = [
  [1, '待审核'],
  [2, '审核通过'],
  [3, '审核拒绝'],
] as const

export default defineScreen((ctx) => {
  const state = reactive({ list: [] as AfterSale[] })
  const answered = createAnswered()

  return {
    state,
    answered,
    onLoad() {
      // Only page 1 is requested, so records beyond the first 1000 are not shown.
      void ctx.call('getShopAfterSaleList', { per_page: 1000, page: 1 }).then((r) => {
        // Noted before the check, so failed answers are recorded as well.
        answered.note(r)
        if (r.ok) state.list = r.data.data
      })
    },

    statusText: (a: AfterSale) => STATUS.find(([code]) => a.status === code)?.[1] ?? '',
    /** Each evidence picture's address; none when the request has none. */
    pictures: (a: AfterSale) => a.images.map(imgUrl),
  }
})
