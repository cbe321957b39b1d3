import { reactive } from 'vue'
import type { BeanGoods, User } from '@/contract'
import { same } from '@/core/same'
import { yuan } from '@/domain/money'
import { payWithPassword } from '@/domain/payWithPassword'
import { createPayPasswordInput } from '@/components/PayPasswordInput/PayPasswordInput'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { ADD_ADDRESS, defaultAddressOf, deliveryFields, hasAddress, NO_ADDRESS, pcaText, type Delivery } from '@/domain/address'
import { NOT_ENOUGH } from '@/domain/beans'

export default defineScreen((ctx) => {
  const state = reactive({
    id: '',
    goods: null as BeanGoods | null,
    address: '' as Delivery,
    /** The bean balance in cents, once a user record has come. */
    beans: null as number | null,
    memo: '',
  })
  let user: User | undefined

  function loadUser() {
    void ctx.call('getUserInfo').then((r) => {
      if (!r.ok) return
      user = r.data.userinfo
      state.address = defaultAddressOf(user) ?? state.address
      state.beans = user.xd_money
    })
  }

  const sheet = createPayPasswordInput({ confirm: ({ pass }) => void payment.pay(pass) })
  const payment = payWithPassword({
    sheet,
    life: ctx.life,
    // The payment-password flow reads the envelope as it came (see its `send`), so this one
    // send stays on the untyped api.
    send(paypwd) {
      const goods = state.goods
      return ctx.api.saveOrder({
        ...deliveryFields(state.address),
        amount: goods ? yuan(goods.price) : undefined,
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
      void ctx.call('getXdGoodsInfo', { goods_id: state.id }).then((r) => {
        if (r.ok) state.goods = r.data
      })
    },
    // A new default address or a spent balance shows on the way back.
    onShow: loadUser,

    hasAddress: () => hasAddress(state.address),
    noAddress: () => state.address === NO_ADDRESS,
    pca: () => pcaText(state.address),
    field: (name: 'receiver' | 'mobile' | 'address') => (hasAddress(state.address) ? state.address[name] : undefined),

    addAddress() {
      nav.push(ADD_ADDRESS.route, ADD_ADDRESS.query)
    },
    submit() {
      const goods = state.goods
      if (!goods) return
      // A balance not read yet blocks nothing: the server decides.
      if (state.beans !== null && state.beans < goods.price) return toast(NOT_ENOUGH)
      payment.ask(user, { title: '支付', money: yuan(goods.price) })
    },
  }
})
