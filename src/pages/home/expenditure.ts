import { reactive } from 'vue'
import type { CoinLog } from '@/contract'
import { defineScreen } from '@/runtime/screen'
import { createAnswered } from '@/domain/answered'

/** The log kind as the server names it: "1" beans, "2" coins. */
export type IncomeKind = '1' | '2'

/** The income log shared by the bean wallet (`type` 1) and the coin screens (anything else). */
export default defineScreen((ctx) => {
  // `xb_money` carries the amount, in cents, for both kinds.
  const state = reactive({ kind: '2' as IncomeKind, list: [] as CoinLog[] })
  const answered = createAnswered()

  return {
    state,
    answered,
    onLoad(query) {
      state.kind = query.type === '1' ? '1' : '2'
      void ctx.call('getMyXbMoneyLog', { type: state.kind }).then((r) => {
        // Failures are not told apart from an empty log: one that got no answer shows it empty too.
        answered.settle()
        if (r.ok) state.list = r.data
      })
    },
    unit: () => (state.kind === '1' ? 'Quvo豆' : 'Quvo币'),
  }
})
