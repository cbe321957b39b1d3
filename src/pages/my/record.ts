import { reactive } from 'vue'
import { api } from '@/core/api'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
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

export default defineScreen(() => {
  const state = reactive({ page: 1, list: [] as WithdrawalRecord[] })
  // Only the newest request counts, and the bottom asks for no page while one is on its way.
  let asked = 0
  let busy = false

  function load() {
    const mine = ++asked
    const page = state.page
    busy = true
    const feedback = platform().feedback
    feedback.showLoading('')
    api.applylist({ page, per_page: 10 }).then(
      (r) => {
        feedback.hideLoading()
        if (mine !== asked) return
        busy = false
        if (!same(r.code, 1)) {
          state.list = []
          return
        }
        const rows: unknown = isRecord(r.data) ? r.data.data : undefined
        if (!Array.isArray(rows)) return
        const records = rows.filter(isRecord) as WithdrawalRecord[]
        if (page === 1) {
          state.list = records
          return
        }
        state.list = [...state.list, ...records]
        // An empty page steps back to the last one, so the next bottom asks past it again.
        const next = pageNumber(records.length > 0 ? r.data.current_page : r.data.last_page)
        if (next !== undefined) state.page = next
      },
      () => {
        feedback.hideLoading()
        if (mine !== asked) return
        busy = false
        // The page that got no answer is asked for again at the next bottom.
        if (page > 1) state.page = page - 1
      },
    )
  }

  return {
    state,
    onShow() {
      // Coming back starts from the first page rather than appending the current one twice.
      state.page = 1
      load()
    },
    onReachBottom() {
      if (busy) return
      state.page += 1
      load()
    },
    statusText,
  }
})
