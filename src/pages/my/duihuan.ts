import { reactive } from 'vue'
import type { BeanOrder } from '@/contract'
import { action } from '@/domain/action'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { createAnswered } from '@/domain/answered'

/** Bean orders have three states of their own; only a shipped one can be received. */
const STATES = ['待发货', '已发货', '已完成']

export function orderStateText(o: Pick<BeanOrder, 'shippingstate'>): string {
  return STATES[o.shippingstate] ?? ''
}

export default defineScreen((ctx) => {
  const state = reactive({
    type: undefined as string | undefined,
    orders: [] as BeanOrder[],
  })

  const answered = createAnswered()

  function load(): Promise<void> {
    return ctx.call('getMyXdOrderList', { type: state.type }).then((r) => {
      answered.note(r)
      if (r.ok) state.orders = r.data
    })
  }

  return {
    state,
    answered,
    onLoad(query: Record<string, string>) {
      state.type = query.type
      void load()
    },
    stateText: orderStateText,
    canConfirm: (o: Pick<BeanOrder, 'shippingstate'>) => o.shippingstate === 1,
    // The server's words whatever it answered (none without an answer), then the list anew.
    confirmReceipt: action(async (o: BeanOrder) => {
      const r = await ctx.call('saveXdOrderSpState', { id: o.id })
      toast(r.msg)
      await load()
    }),
  }
})
