import { reactive } from 'vue'
import type { PrizeOrder } from '@/contract'
import { unanswered } from '@/core/api'
import { action } from '@/domain/action'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { createAnswered } from '@/domain/answered'

/** Prize orders have three states of their own. */
const STATES = ['待发货', '已发货', '已完成']
const SHIPPED = 1

export default defineScreen((ctx) => {
  const state = reactive({
    list: [] as PrizeOrder[],
    /** The opener's `type`; the wheel gives none. */
    type: undefined as string | undefined,
  })

  const answered = createAnswered()

  function load(): Promise<void> {
    return ctx.call('getMyXbOrderList', { type: state.type }).then((r) => {
      answered.note(r)
      if (r.ok) state.list = r.data
    })
  }

  return {
    state,
    answered,
    onLoad(query: Record<string, string>) {
      state.type = query.type
      void load()
    },

    stateText: (o: PrizeOrder) => STATES[o.shippingstate] ?? '',
    canConfirm: (o: PrizeOrder) => o.shippingstate === SHIPPED,

    // The answer is shown and the list read again whatever the code; without one nothing changed.
    confirm: action((o: PrizeOrder) =>
      ctx.call('saveXbOrderSpState', { id: o.id }).then((r) => {
        if (unanswered(r)) return
        toast(r.msg)
        return load()
      }),
    ),
  }
})
