import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** One entry of `getMyXdOrderList`. */
export interface BeanOrder {
  id?: string | number
  createtime?: string
  shippingstate?: string | number
  goods_info?: { image?: string; title?: string; price?: string | number }
  [field: string]: unknown
}

/** Bean orders have three states of their own; only a shipped one can be received. */
const STATES = ['待发货', '已发货', '已完成']

export function orderStateText(o: BeanOrder): string {
  return STATES.find((_, i) => same(o.shippingstate, i)) ?? ''
}

export default defineScreen((ctx) => {
  const state = reactive({
    type: undefined as string | undefined,
    orders: [] as BeanOrder[],
  })

  function load(): Promise<void> {
    return ctx.api.getMyXdOrderList({ type: state.type }).then(
      (r) => {
        if (Array.isArray(r.data)) state.orders = r.data.filter(isRecord) as BeanOrder[]
      },
      noop,
    )
  }

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.type = query.type
      void load()
    },
    stateText: orderStateText,
    canConfirm: (o: BeanOrder) => same(o.shippingstate, 1),
    goodsOf: (o: BeanOrder) => (isRecord(o.goods_info) ? o.goods_info : {}),
    confirmReceipt: action((o: BeanOrder) =>
      ctx.api.saveXdOrderSpState({ id: o.id }).then((r) => {
        toast(r.msg)
        return load()
      }, noop),
    ),
  }
})
