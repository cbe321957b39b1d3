import { reactive } from 'vue'
import { api } from '@/core/api'
import { orderStateText, payGoodsOrder, readOrder, type GoodsOrder } from '@/core/orders'
import { same } from '@/core/same'
import { nav, platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

export default defineScreen((ctx) => {
  const state = reactive({ id: undefined as string | undefined, order: undefined as GoodsOrder | undefined })

  function load() {
    api.getMyOrderInfo({ id: state.id }).then((r) => {
      const order = readOrder(r.data)
      if (order) state.order = order
    }, noop)
  }

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.id = query.id
      load()
    },
    onShow: load,

    stateText: (o: GoodsOrder) => orderStateText(o, ''),
    unpaid: (o: GoodsOrder) => same(o.paystate, 0),
    shipped: (o: GoodsOrder) => same(o.paystate, 1) && same(o.shippingstate, 1),

    copy(text: unknown) {
      platform()
        .device.setClipboard(String(text ?? ''))
        .then(() => toast('复制成功'), noop)
    },
    remove() {
      const o = state.order
      if (!o) return
      api.delOrder({ id: o.id }).then((r) => {
        toast(r.msg)
        setTimeout(() => nav.back(), 1000)
      }, noop)
    },
    pay() {
      const o = state.order
      if (!o) return
      api.realPay({ order_all: o.order_all }).then((r) => {
        if (o.paytype === 'wechat') return toast('微信支付暂未开放')
        if (o.paytype !== 'alipay') return
        // A refused request carries no order string: say why instead of starting a doomed payment.
        if (typeof r.data !== 'string' || r.data === '') return toast(r.msg)
        payGoodsOrder(r.data, ctx.life).catch(noop)
      }, noop)
    },
    afterSale() {
      const o = state.order
      if (!o) return
      nav.push('/pages/ReturnDetails/ReturnDetails', {
        type: 0,
        shopid: o.shop_id,
        order_id: o.id,
        order_goods_id: o.goods_list.map((l) => l.id).join(','),
        nums: o.goods_list.reduce((sum, l) => sum + Number(l.nums), 0),
        realprice: o.payamount as string,
      })
    },
  }
})
