import { reactive } from 'vue'
import { orderStateText, payGoodsOrder, readOrder, type GoodsOrder } from '@/core/orders'
import { same } from '@/core/same'
import { nav, platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'
import { pause } from '@/core/timers'

export default defineScreen((ctx) => {
  const state = reactive({ id: undefined as string | undefined, order: undefined as GoodsOrder | undefined })

  function load() {
    ctx.api.getMyOrderInfo({ id: state.id }).then((r) => {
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
    /** One deletion per tap; the step back waits for the toast on the screen's clock. */
    remove: action(() => {
      const o = state.order
      if (!o) return
      return ctx.api.delOrder({ id: o.id }).then(async (r) => {
        toast(r.msg)
        await pause(ctx.life, 1000)
        nav.back()
      }, noop)
    }),
    /** One payment per tap: a second tap while the order string or the payment is on its way does nothing. */
    pay: action(() => {
      const o = state.order
      if (!o) return
      return ctx.api.realPay({ order_all: o.order_all }).then((r) => {
        if (o.paytype === 'wechat') return toast('微信支付暂未开放')
        if (o.paytype !== 'alipay') return
        // A refused request carries no order string: say why instead of starting a doomed payment.
        if (typeof r.data !== 'string' || r.data === '') return toast(r.msg)
        return payGoodsOrder(r.data, ctx.life).catch(noop)
      }, noop)
    }),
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
