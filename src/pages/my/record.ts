import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { createPager } from '@/domain/paging'
import { platform } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** An element of `data.data` of `applylist`. */
export interface WithdrawalRecord {
  status?: number | string
  /** 1 Alipay, anything else a bank card. */
  type?: number | string
  price?: number | string
  createtime?: string
  [field: string]: unknown
}

export function statusText(r: WithdrawalRecord): string {
  if (same(r.status, 0)) return '提现已申请'
  if (same(r.status, 1)) return `提现(${same(r.type, 1) ? '支付宝' : '银行卡'})`
  if (same(r.status, 2)) return '提现未通过'
  return ''
}

const pageNumber = (v: unknown): number | undefined => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

export default defineScreen((ctx) => {
  // A refusal shows an empty list; the records already read come back with the next good page.
  const state = reactive({ refused: false })
  const feedback = platform().feedback
  let waiting = 0
  ctx.life.onDispose(() => {
    // the indicator belongs to this screen: it does not stay over the page below
    if (waiting > 0) feedback.hideLoading()
  })

  const pager = createPager<WithdrawalRecord>({
    perPage: 10,
    // The records never end: an empty page stands the list at the server's last page, so
    // reaching the bottom again asks past it anew.
    endless: true,
    async load(page, perPage) {
      waiting++
      feedback.showLoading('')
      let r
      try {
        r = await ctx.api.applylist({ page, per_page: perPage })
      } finally {
        waiting--
        feedback.hideLoading()
      }
      state.refused = !same(r.code, 1)
      if (state.refused) return null
      const rows: unknown = isRecord(r.data) ? r.data.data : undefined
      if (!isRecord(r.data) || !Array.isArray(rows)) return null
      const items = rows.filter(isRecord) as WithdrawalRecord[]
      return { items, page: pageNumber(items.length > 0 ? r.data.current_page : r.data.last_page) }
    },
  })

  return {
    state,
    pager,
    /** What the list shows. */
    list: (): readonly WithdrawalRecord[] => (state.refused ? [] : pager.items),
    onShow() {
      // Coming back starts from the first page rather than appending the current one twice.
      void pager.reset()
    },
    onReachBottom: () => pager.next(),
    statusText,
  }
})
