import { reactive } from 'vue'
import type { OrderDetail } from '@/contract'
import { yuan } from '@/domain/money'
import { orderStateText, payGoodsOrder } from '@/core/orders'
import { nav, platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'
import { pause } from '@/core/timers'

export default defineScreen((ctx) => {
  const state = reactive({ id: undefined as string | undefined, order: undefined as OrderDetail | undefined })

  function load() {
    void ctx.call('getMyOrderInfo', { id: state.id }).then((r) => {
      if (r.ok) state.order = r.data
    })
  }

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.id = query.id
      load()
    },
    onShow: load,

    stateText: (o: OrderDetail) => orderStateText(o, ''),
    unpaid: (o: OrderDetail) => o.paystate === 0,
    shipped: (o: OrderDetail) => o.paystate === 1 && o.shippingstate === 1,

    copy(text: string) {
      platform()
        .device.setClipboard(text)
        .then(() => toast('复制成功'), noop)
    },
    /** One deletion per tap; the step back waits for the toast on the screen's clock. */
    remove: action(() => {
      const o = state.order
      if (!o) return
      // It goes back on any answer, a refusal too, but not on a request that got none, so
      // this reads the envelope as it comes rather than the typed result.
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
      return ctx.call('realPay', { order_all: o.order_all }).then((r) => {
        if (o.paytype === 'wechat') return toast('微信支付暂未开放')
        if (o.paytype !== 'alipay') return
        // A refused request carries no order string: say why instead of starting a doomed payment.
        if (!r.ok || r.data === '') return toast(r.msg)
        return payGoodsOrder(r.data, ctx.life).catch(noop)
      })
    }),
    afterSale() {
      const o = state.order
      if (!o) return
      nav.push('/pages/ReturnDetails/ReturnDetails', {
        type: 0,
        shopid: o.shop_id,
        order_id: o.id,
        order_goods_id: o.goods_list.map((l) => l.id).join(','),
        nums: o.goods_list.reduce((sum, l) => sum + l.nums, 0),
        realprice: yuan(o.payamount),
      })
    },
  }
})
