import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { fetchUser } from '@/core/user'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { pcaText } from '@/components/DeliveryAddress/deliveryAddress'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'

/** The won prize, as `getChouJiangGoods` answers it. */
export interface WonPrize {
  xb_goods_image?: string
  xb_goods_title?: string
  xb_goods_price?: string | number
  [field: string]: unknown
}

export type AddressRecord = Record<string, unknown>

export default defineScreen((ctx) => {
  const state = reactive({
    /** The won-prize record's identifier, from the wheel. */
    tiajia: '',
    goods: {} as WonPrize,
    /** The default address record, " " when the user has none; empty text until known. */
    address: '' as AddressRecord | string,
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
        const a = user?.address_id
        if (isRecord(a) || typeof a === 'string') state.address = a
      }, noop)
    },

    hasAddress: () => isRecord(state.address),
    pca: pcaText,

    addAddress() {
      nav.push('/pages/AddressEdit/AddressEdit', { type: 2 })
    },
    /** "立即领取": one prize order per tap, however quickly it is tapped again. */
    claim: action(() => {
      const a = isRecord(state.address) ? state.address : {}
      return ctx.api
        .saveXbOrder({
          xb_order_goods_id: state.tiajia,
          receiver: a.receiver,
          address_id: a.id,
          province_id: a.province_id,
          city_id: a.city_id,
          area_id: a.area_id,
          address: a.address,
          mobile: a.mobile,
          amount: state.goods.xb_goods_price,
        })
        .then((r) => toast(same(r.code, 1) ? '领取成功' : r.msg), noop)
    }),
  }
})
