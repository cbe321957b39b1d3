import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { fetchUser, type UserRecord } from '@/core/user'
import { payWithPassword } from '@/domain/payWithPassword'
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
  })
  let user: UserRecord | undefined

  function loadUser() {
    fetchUser(ctx.api).then((r) => {
      if (!r.user) return
      user = r.user
      const a = user.address_id
      if (isRecord(a) || typeof a === 'string') state.address = a
      const beans = plain(user.xd_money)
      if (beans !== undefined) state.beans = beans
    }, noop)
  }

  const sheet = createPayPasswordInput({ confirm: ({ pass }) => void payment.pay(pass) })
  const payment = payWithPassword({
    sheet,
    life: ctx.life,
    send(paypwd) {
      // Without an address the fields stay out of the body and the server says why.
      const a = isRecord(state.address) ? state.address : {}
      const goods = state.goods
      return ctx.api.saveOrder({
        receiver: a.receiver,
        address_id: a.id,
        province_id: a.province_id,
        city_id: a.city_id,
        area_id: a.area_id,
        address: a.address,
        mobile: a.mobile,
        amount: goods?.price,
        goods_id: goods?.id,
        paypwd,
      })
    },
    accepted: (r) => same(r.code, 1),
    // The order is made: said as the transfer says it, and the spent balance shown.
    paid(r) {
      toast(r.msg)
      loadUser()
    },
  })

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
      payment.ask(user, { title: '支付', money: parseFloat(String(goods.price)) })
    },
  }
})
