import { reactive } from 'vue'
import { api } from '@/core/api'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { fetchUser } from '@/core/user'
import { createPayPasswordInput } from '@/components/PayPasswordInput/PayPasswordInput'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { pcaText } from '@/components/DeliveryAddress/deliveryAddress'
import { NOT_ENOUGH, type BeanGoodsRecord } from '@/domain/beans'
import { plain } from '@/domain/plain'
import { noop } from '@/core/noop'

export type AddressRecord = Record<string, unknown>

export default defineScreen((ctx) => {
  const state = reactive({
    id: '',
    goods: null as BeanGoodsRecord | null,
    /** The default address record, or " " when the user has none; '' until the record arrives. */
    address: '' as AddressRecord | string,
    beans: '' as string | number,
    memo: '',
    sending: false,
  })
  const sheet = createPayPasswordInput({ confirm: ({ pass }) => order(pass) })

  function loadUser() {
    fetchUser(ctx.api).then(({ user }) => {
      if (!user) return
      const a = user.address_id
      if (isRecord(a) || typeof a === 'string') state.address = a
      const beans = plain(user.xd_money)
      if (beans !== undefined) state.beans = beans
    }, noop)
  }

  function order(pass: string) {
    const goods = state.goods
    if (!goods || state.sending) return
    // Without an address the fields stay out of the body and the server says why.
    const a = isRecord(state.address) ? state.address : {}
    state.sending = true
    api
      .saveOrder({
        receiver: a.receiver,
        address_id: a.id,
        province_id: a.province_id,
        city_id: a.city_id,
        area_id: a.area_id,
        address: a.address,
        mobile: a.mobile,
        amount: goods.price,
        goods_id: goods.id,
        paypwd: pass,
      })
      .then(
        (r) => {
          state.sending = false
          toast(r.msg)
          if (same(r.code, 1)) {
            sheet.hide()
            loadUser()
          } else {
            // Refused: the sheet stays up, empty for another try.
            sheet.clear()
          }
        },
        () => {
          state.sending = false
        },
      )
  }

  return {
    state,
    sheet,
    onLoad(query: Record<string, string>) {
      state.id = query.id ?? ''
      ctx.api.getXdGoodsInfo({ goods_id: state.id }).then((r) => {
        if (isRecord(r.data)) state.goods = r.data as BeanGoodsRecord
      }, noop)
    },
    // A new default address or a spent balance shows on the way back.
    onShow: loadUser,

    hasAddress: () => isRecord(state.address),
    noAddress: () => state.address === ' ',
    pca: () => pcaText(state.address),
    field: (name: string) => (isRecord(state.address) ? plain(state.address[name]) : undefined),

    addAddress() {
      nav.push('/pages/AddressEdit/AddressEdit', { type: 2 })
    },
    submit() {
      const goods = state.goods
      if (!goods) return
      if (Number(state.beans) < Number(goods.price)) return toast(NOT_ENOUGH)
      sheet.open({ title: '支付', money: parseFloat(String(goods.price)) })
    },
  }
})
