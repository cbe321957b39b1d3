import { reactive } from 'vue'
import type { WonPrize } from '@/contract'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { ADD_ADDRESS, defaultAddressOf, deliveryFields, hasAddress, pcaText, type Delivery } from '@/domain/address'
import { action } from '@/domain/action'
import { yuan } from '@/domain/money'

export default defineScreen((ctx) => {
  const state = reactive({
    /** The won-prize record's identifier, from the wheel. */
    tiajia: '',
    goods: null as WonPrize | null,
    /** The default address record, " " when the user has none; empty text until known. */
    address: '' as Delivery,
    /** Kept on the form only; nothing sends it. */
    memo: '',
  })

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.tiajia = query.tiajia ?? ''
      void ctx.call('getChouJiangGoods', { id: state.tiajia }).then((r) => {
        if (r.ok) state.goods = r.data
      })
    },
    // Every show, so an address added in the editor meanwhile is the one shown.
    onShow() {
      void ctx.call('getUserInfo').then((r) => {
        const a = defaultAddressOf(r.ok ? r.data.userinfo : undefined)
        if (a !== undefined) state.address = a
      })
    },

    hasAddress: () => hasAddress(state.address),
    pca: pcaText,

    addAddress() {
      nav.push(ADD_ADDRESS.route, ADD_ADDRESS.query)
    },
    /** "立即领取": one prize order per tap, however quickly it is tapped again. */
    claim: action(async () => {
      const r = await ctx.call('saveXbOrder', {
        xb_order_goods_id: state.tiajia,
        ...deliveryFields(state.address),
        amount: state.goods ? yuan(state.goods.xb_goods_price) : undefined,
      })
      toast(r.ok ? '领取成功' : r.msg)
    }),
  }
})
