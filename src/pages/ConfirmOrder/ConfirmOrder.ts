import { reactive } from 'vue'
import { createUseCoupon, type UserCoupon } from '@/components/UseCoupon/UseCoupon'
import { imgUrl } from '@/core/images'
import { payGoodsOrder } from '@/core/orders'
import { isRecord } from '@/core/reply'
import { fetchUser } from '@/core/user'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { ADD_ADDRESS, defaultAddressOf, deliveryFields, hasAddress, pcaText, type Delivery } from '@/domain/address'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'
import { cents, totalOf, yuan } from '@/domain/money'

export interface OrderLine {
  id: string | number
  image: string
  title: string
  attrdata: string
  price: string | number
  nums: string | number
  score: string | number
  [field: string]: unknown
}

/** The sums this screen makes are in cents (`@/domain/money`); the wire gets them as yuan text. */
export interface OrderGroup {
  info: { id: string | number; logo: string; title: string }
  list: OrderLine[]
  /** Σ nums × price; fixed once the goods arrive. */
  goodsTotal: number
  /** The goods total less the chosen coupon. */
  amount: number
  score: number
  /** The chosen coupon's `down`. */
  couponAmount: number
  couponText: string
  couponId: string | number
  /** Absent until something is typed, so the submission leaves it out. */
  memo?: string
}


function readGroups(data: unknown): OrderGroup[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((g) => {
    const info = isRecord(g.info) ? g.info : {}
    const list = (Array.isArray(g.list) ? g.list.filter(isRecord) : []) as OrderLine[]
    const goodsTotal = totalOf(
      list,
      (l) => l.price,
      (l) => l.nums,
    )
    return {
      info: { id: info.id as string | number, logo: String(info.logo ?? ''), title: String(info.title ?? '') },
      list,
      goodsTotal,
      amount: goodsTotal,
      score: list.reduce((s, l) => s + (Number(l.score) || 0) * (Number(l.nums) || 0), 0),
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
    xibei: 0 as string | number,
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
    g.couponAmount = cents(coupon.down)
    g.amount = g.goodsTotal - g.couponAmount
    g.couponText = `-￥${coupon.down}元`
    g.couponId = coupon.id
    recompute()
  })

  // The payment string of the order this screen created. Once there is one, "确定" pays that
  // order again: submitting anew after a failed or cancelled payment would duplicate it.
  let orderInfo: string | undefined

  const hasXibei = () => cents(state.xibei) > 0

  function recompute() {
    if (!state.arrived) return
    const total = state.groups.reduce((s, g) => s + g.amount, 0)
    state.payamount = total - (state.useXibei && hasXibei() ? cents(state.xibei) : 0)
  }

  function loadAddress() {
    fetchUser(ctx.api).then(({ user }) => {
      const a = defaultAddressOf(user)
      if (a !== undefined) state.address = a
    }, noop)
  }

  function fields() {
    const a = hasAddress(state.address) ? state.address : {}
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
      user_coupon_id: a.user_coupon_id,
      discount: yuan(state.saleamount - state.payamount),
      saleamount: yuan(state.saleamount),
      payamount: yuan(state.payamount),
      method: 'app',
      paytype: state.paytype === 1 ? 'alipay' : 'wechat',
      xibei: state.xibei,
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
      ctx.api.getGoodsXibei({ ids: query.id }).then((r) => {
        if (typeof r.data === 'number' || (typeof r.data === 'string' && r.data.trim() !== '' && Number.isFinite(Number(r.data)))) {
          state.xibei = r.data
          recompute()
        }
      }, noop)
      ctx.api.getOrderGoodsById({ ids: query.id }).then((r) => {
        const groups = readGroups(r.data)
        if (!groups) return
        state.groups = groups
        state.saleamount = groups.reduce((s, g) => s + g.goodsTotal, 0)
        state.arrived = true
        recompute()
      }, noop)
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
      chooser.setInputs(g.info.id, yuan(g.amount))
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
      return ctx.api.score(fields()).then((r) => {
        // A refused submission carries no order string: say why instead of starting a doomed payment.
        if (typeof r.data !== 'string' || r.data === '') return toast(r.msg)
        orderInfo = r.data
        return pay(r.data)
      }, noop)
    }),
  }
})
