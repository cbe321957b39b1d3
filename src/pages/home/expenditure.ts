import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** An element of `data` of `getMyXbMoneyLog`; `xb_money` carries the amount for both kinds. */
export interface IncomeRecord {
  createtime?: string
  xb_money?: number | string
  [field: string]: unknown
}

/** The log kind as the server names it: "1" beans, "2" coins. */
export type IncomeKind = '1' | '2'

/** The income log shared by the bean wallet (`type` 1) and the coin screens (anything else). */
export default defineScreen((ctx) => {
  const state = reactive({ kind: '2' as IncomeKind, list: [] as IncomeRecord[] })

  return {
    state,
    onLoad(query) {
      state.kind = query.type === '1' ? '1' : '2'
      ctx.api.getMyXbMoneyLog({ type: state.kind }).then((r) => {
        if (Array.isArray(r.data)) state.list = r.data.filter(isRecord) as IncomeRecord[]
      }, noop)
    },
    unit: () => (state.kind === '1' ? 'Quvo豆' : 'Quvo币'),
  }
})
