import { reactive } from 'vue'
import { readOrder, orderStateText, type GoodsOrder, type OrderLine } from '@/core/orders'
import { same } from '@/core/same'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'
import { latest } from '@/domain/latest'
import { action } from '@/domain/action'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

export default defineScreen((ctx) => {
  // The tab as the query gave it: absent marks none and lets the server pick the list.
  const state = reactive({ tab: undefined as string | number | undefined, orders: [] as GoodsOrder[] })
  // a quick switch of tabs: the list of the tab last chosen is the one shown
  const fetchOrders = latest((type: string | number | undefined) => ctx.api.getMyGoodsOrderList({ type }))

  function load() {
    fetchOrders(state.tab).then((r) => {
      if (Array.isArray(r.data)) state.orders = r.data.map(readOrder).filter((o): o is GoodsOrder => o !== undefined)
    }, noop)
  }

  const thenReload = (call: Promise<{ msg?: unknown }>, after?: () => void) =>
    call.then((r) => {
      toast(r.msg)
      after?.()
      load()
    }, noop)

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.tab = query.type
      load()
    },
    onShow: load,

    isTab: (i: number) => same(state.tab, i),
    stateText: (o: GoodsOrder) => orderStateText(o),
    canReview: (o: GoodsOrder) => same(o.shippingstate, 2),
    canCancel: (o: GoodsOrder) => same(o.paystate, 0),
    canConfirm: (o: GoodsOrder) => same(o.paystate, 1) && same(o.shippingstate, 1),
    canDelete: (o: GoodsOrder) => same(o.shippingstate, 2) || same(o.shippingstate, 3),

    selectTab(i: number) {
      state.tab = i
      load()
    },
    open(o: GoodsOrder) {
      nav.push('/pages/OrderDetails/OrderDetails', { id: o.id })
    },
    review(o: GoodsOrder, line: OrderLine) {
      nav.push('/pages/MyEvaluatePush/MyEvaluatePush', { id: o.shop_id, order: o.id, ids: line.goods_id })
    },
    /** Cancel and delete are the same request, asked without confirmation. */
    remove: action((o: GoodsOrder) => thenReload(ctx.api.delOrder({ id: o.id }))),
    confirmReceipt: action((o: GoodsOrder) => thenReload(ctx.api.saveOrderSpState({ id: o.id }), () => (state.tab = 4))),
  }
})
