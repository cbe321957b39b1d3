import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { action } from '@/domain/action'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

export interface PrizeOrder {
  id: string | number
  createtime?: string
  shippingstate?: string | number
  goods_info: { xb_goods_image?: string; xb_goods_title?: string; xb_goods_price?: string | number }
  [field: string]: unknown
}

/** Prize orders have three states of their own. */
const STATES = ['待发货', '已发货', '已完成']
const SHIPPED = 1

export default defineScreen((ctx) => {
  const state = reactive({
    list: [] as PrizeOrder[],
    /** The opener's `type`; the wheel gives none. */
    type: undefined as string | undefined,
  })

  function load(): Promise<void> {
    return ctx.api.getMyXbOrderList({ type: state.type }).then((r) => {
      if (!Array.isArray(r.data)) return
      state.list = r.data
        .filter(isRecord)
        .map((o) => ({ ...o, goods_info: isRecord(o.goods_info) ? o.goods_info : {} }) as PrizeOrder)
    }, noop)
  }

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.type = query.type
      void load()
    },

    stateText: (o: PrizeOrder) => STATES.find((_, i) => same(o.shippingstate, i)) ?? '',
    canConfirm: (o: PrizeOrder) => same(o.shippingstate, SHIPPED),

    confirm: action((o: PrizeOrder) =>
      ctx.api.saveXbOrderSpState({ id: o.id }).then((r) => {
        toast(r.msg)
        return load()
      }, noop),
    ),
  }
})
