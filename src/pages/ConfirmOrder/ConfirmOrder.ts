import { reactive } from 'vue'
import { createUseCoupon, type UserCoupon } from '@/components/UseCoupon/UseCoupon'
import { imgUrl } from '@/core/images'
import { payGoodsOrder } from '@/core/orders'
import type { OrderLine, PreparedGroup } from '@/contract'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { ADD_ADDRESS, defaultAddressOf, deliveryFields, hasAddress, pcaText, type Delivery } from '@/domain/address'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'
import { shortYuan, yuan } from '@/domain/money'

export type { OrderLine }

/** The sums this screen makes are in cents (`@/domain/money`); the wire gets them as yuan text. */
export interface OrderGroup extends PreparedGroup {
  /** Σ nums × price; fixed once the goods arrive. */
  goodsTotal: number
  /** The goods total less the chosen coupon. */
  amount: number
  score: number
  /** The chosen coupon's `down`. */
  couponAmount: number
  couponText: string
  couponId: number
  /** Absent until something is typed, so the submission leaves it out. */
  memo?: string
}

function withSums(groups: PreparedGroup[]): OrderGroup[] {
  return groups.map((g) => {
    // Whole cents times whole pieces: the sums are exact.
    const goodsTotal = g.list.reduce((s, l) => s + l.price * l.nums, 0)
    return {
      ...g,
      goodsTotal,
      amount: goodsTotal,
      score: g.list.reduce((s, l) => s + l.score * l.nums, 0),
      couponAmount: 0,
      couponText: '',
      couponId: 0,
    }
  })
}

const SHOP_PICTURE = '../../static/choagwu.png'

export default defineScreen((ctx) => {
  const state = reactive({
    groups: [] as OrderGroup[],
    arrived: false,
    /** The default address record, or " " when the user has none. */
    address: '' as Delivery,
    /** The coins the goods may be paid with, in cents. */
    xibei: 0,
    useXibei: true,
    /** The undiscounted total and the payable, in cents. */
    saleamount: 0,
    payamount: 0,
    /** 0 = none chosen (sent as "wechat"), 1 = Alipay. */
    paytype: 0,
    sheet: false,
  })

  // The group whose coupon row was tapped last.
  let couponGroup: OrderGroup | undefined
  const chooser = createUseCoupon(ctx, (coupon: UserCoupon) => {
    const g = couponGroup
    if (!g) return
    g.couponAmount = coupon.down
    g.amount = g.goodsTotal - g.couponAmount
    g.couponText = `-￥${shortYuan(coupon.down)}元`
    g.couponId = coupon.id
    recompute()
  })

  // The payment string of the order this screen created. Once there is one, "确定" pays that
  // order again: submitting anew after a failed or cancelled payment would duplicate it.
  let orderInfo: string | undefined

  const hasXibei = () => state.xibei > 0

  function recompute() {
    if (!state.arrived) return
    const total = state.groups.reduce((s, g) => s + g.amount, 0)
    state.payamount = total - (state.useXibei && hasXibei() ? state.xibei : 0)
  }

  function loadAddress() {
    void ctx.call('getUserInfo').then((r) => {
      const a = defaultAddressOf(r.ok ? r.data.userinfo : undefined)
      if (a !== undefined) state.address = a
    })
  }

  function fields() {
    return {
      datas: JSON.stringify(
        state.groups.map((g) => ({
          order_goods_ids: g.list.map((l) => l.id).join(','),
          user_coupon_id: g.couponId,
          shop_id: g.info.id,
          score: g.score,
          memo: g.memo,
          amount: yuan(g.amount),
        })),
      ),
      ...deliveryFields(state.address),
      discount: yuan(state.saleamount - state.payamount),
      saleamount: yuan(state.saleamount),
      payamount: yuan(state.payamount),
      method: 'app',
      paytype: state.paytype === 1 ? 'alipay' : 'wechat',
      xibei: yuan(state.xibei),
    }
  }

  /** The payment's outcome belongs to this screen: once it has closed, a late one navigates nowhere. */
  function pay(info: string): Promise<void> | void {
    if (state.paytype !== 1) return toast('微信支付暂未开放')
    // failed or cancelled: the screen and the sheet stay
    return payGoodsOrder(info, ctx.life).catch(noop)
  }

  return {
    state,
    chooser,
    onLoad(query: Record<string, string>) {
      void ctx.call('getGoodsXibei', { ids: query.id }).then((r) => {
        if (!r.ok) return
        state.xibei = r.data
        recompute()
      })
      void ctx.call('getOrderGoodsById', { ids: query.id }).then((r) => {
        if (!r.ok) return
        const groups = withSums(r.data)
        state.groups = groups
        state.saleamount = groups.reduce((s, g) => s + g.goodsTotal, 0)
        state.arrived = true
        recompute()
      })
    },
    onShow: loadAddress,

    /** A sum this screen made, as yuan text. */
    money: yuan,
    hasAddress: () => hasAddress(state.address),
    hasXibei,
    pca: pcaText,
    shopLogo: (g: OrderGroup) => (g.info.logo ? imgUrl(g.info.logo) : SHOP_PICTURE),

    addAddress() {
      nav.push(ADD_ADDRESS.route, ADD_ADDRESS.query)
    },
    openCoupon(g: OrderGroup) {
      couponGroup = g
      chooser.setInputs(g.info.id, g.amount)
      chooser.show()
    },
    toggleXibei() {
      state.useXibei = !state.useXibei
      recompute()
    },
    submit() {
      // Only a loaded address record can carry an order; " " is the server's "none".
      if (!hasAddress(state.address)) return toast('请先添加收货地址')
      state.sheet = true
    },
    closeSheet() {
      state.sheet = false
    },
    chooseAlipay() {
      state.paytype = 1
    },
    /** "确定": one submission, then its payment; further presses do nothing until both are over. */
    confirm: action(() => {
      if (orderInfo) return pay(orderInfo)
      return ctx.call('score', fields()).then((r) => {
        // A refused submission carries no order string: say why instead of starting a doomed payment.
        if (!r.ok || r.data === '') return toast(r.msg)
        orderInfo = r.data
        return pay(r.data)
      })
    }),
  }
})
