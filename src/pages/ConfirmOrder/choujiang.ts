import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { fetchUser } from '@/core/user'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { ADD_ADDRESS, defaultAddressOf, deliveryFields, hasAddress, pcaText, type Delivery } from '@/domain/address'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'

/** The won prize, as `getChouJiangGoods` answers it. */
export interface WonPrize {
  xb_goods_image?: string
  xb_goods_title?: string
  xb_goods_price?: string | number
  [field: string]: unknown
}

export default defineScreen((ctx) => {
  const state = reactive({
    /** The won-prize record's identifier, from the wheel. */
    tiajia: '',
    goods: {} as WonPrize,
    /** The default address record, " " when the user has none; empty text until known. */
    address: '' as Delivery,
    /** Kept on the form only; nothing sends it. */
    memo: '',
  })

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.tiajia = query.tiajia ?? ''
      ctx.api.getChouJiangGoods({ id: state.tiajia }).then((r) => {
        if (isRecord(r.data)) state.goods = r.data as WonPrize
      }, noop)
    },
    // Every show, so an address added in the editor meanwhile is the one shown.
    onShow() {
      fetchUser(ctx.api).then(({ user }) => {
        const a = defaultAddressOf(user)
        if (a !== undefined) state.address = a
      }, noop)
    },

    hasAddress: () => hasAddress(state.address),
    pca: pcaText,

    addAddress() {
      nav.push(ADD_ADDRESS.route, ADD_ADDRESS.query)
    },
    /** "立即领取": one prize order per tap, however quickly it is tapped again. */
    claim: action(() => {
      return ctx.api
        .saveXbOrder({
          xb_order_goods_id: state.tiajia,
          ...deliveryFields(state.address),
          amount: state.goods.xb_goods_price,
        })
        .then((r) => toast(same(r.code, 1) ? '领取成功' : r.msg), noop)
    }),
  }
})
