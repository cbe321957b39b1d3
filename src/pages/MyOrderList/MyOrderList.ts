import { reactive } from 'vue'
import type { Order, OrderLine } from '@/contract'
import type { Reply } from '@/core/reply'
import { orderStateText } from '@/core/orders'
import { same } from '@/core/same'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'
import { latest } from '@/domain/latest'
import { action } from '@/domain/action'
import { createAnswered } from '@/domain/answered'

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

export default defineScreen((ctx) => {
  // The tab as the query gave it: absent marks none and lets the server pick the list.
  const state = reactive({ tab: undefined as string | number | undefined, orders: [] as Order[] })
  // a quick switch of tabs: the list of the tab last chosen is the one shown
  const fetchOrders = latest((type: string | number | undefined) => ctx.call('getMyGoodsOrderList', { type }))
  const answered = createAnswered()

  function load() {
    void fetchOrders(state.tab).then((r) => {
      answered.note(r)
      if (r.ok) state.orders = r.data
    })
  }

  // Cancel, delete and receipt act on any answer, a refusal too, but not on a request that got
  // none, so these read the envelope as it comes rather than the typed result.
  const thenReload = (call: Promise<Reply>, after?: () => void) =>
    call.then((r) => {
      toast(r.msg)
      after?.()
      load()
    }, noop)

  return {
    state,
    answered,
    onLoad(query: Record<string, string>) {
      state.tab = query.type
      load()
    },
    onShow: load,

    isTab: (i: number) => same(state.tab, i),
    stateText: (o: Order) => orderStateText(o),
    canReview: (o: Order) => o.shippingstate === 2,
    canCancel: (o: Order) => o.paystate === 0,
    canConfirm: (o: Order) => o.paystate === 1 && o.shippingstate === 1,
    canDelete: (o: Order) => o.shippingstate === 2 || o.shippingstate === 3,

    selectTab(i: number) {
      state.tab = i
      load()
    },
    open(o: Order) {
      nav.push('/pages/OrderDetails/OrderDetails', { id: o.id })
    },
    review(o: Order, line: OrderLine) {
      nav.push('/pages/MyEvaluatePush/MyEvaluatePush', { id: o.shop_id, order: o.id, ids: line.goods_id })
    },
    /** Cancel and delete are the same request, asked without confirmation. */
    remove: action((o: Order) => thenReload(ctx.api.delOrder({ id: o.id }))),
    confirmReceipt: action((o: Order) => thenReload(ctx.api.saveOrderSpState({ id: o.id }), () => (state.tab = 4))),
  }
})
