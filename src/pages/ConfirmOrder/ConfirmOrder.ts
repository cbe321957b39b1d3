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

export interface OrderGroup {
  info: { id: string | number; logo: string; title: string }
  list: OrderLine[]
  /** Σ nums × price; fixed once the goods arrive. */
  goodsTotal: number
  /** The goods total less the chosen coupon. */
  amount: number
  score: number
  couponAmount: string | number
  couponText: string
  couponId: string | number
  /** Absent until something is typed, so the submission leaves it out. */
  memo?: string
}


/** Money is summed in whole cents: float sums of prices pick up noise (0.1 + 0.2). */
const cents = (v: unknown) => {
  const n = Math.round(Number(v) * 100)
  return Number.isFinite(n) ? n : 0
}
const yuan = (c: number) => c / 100

function readGroups(data: unknown): OrderGroup[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((g) => {
    const info = isRecord(g.info) ? g.info : {}
    const list = (Array.isArray(g.list) ? g.list.filter(isRecord) : []) as OrderLine[]
    const goodsTotal = yuan(list.reduce((s, l) => s + cents(l.price) * (Number(l.nums) || 0), 0))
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
    g.amount = yuan(cents(g.goodsTotal) - cents(coupon.down))
    g.couponText = `-￥${coupon.down}元`
    g.couponId = coupon.id
    recompute()
  })

  // The payment string of the order this screen created. Once there is one, "确定" pays that
  // order again: submitting anew after a failed or cancelled payment would duplicate it.
  let orderInfo: string | undefined

  const hasXibei = () => Number(state.xibei) > 0

  function recompute() {
    if (!state.arrived) return
    const total = state.groups.reduce((s, g) => s + cents(g.amount), 0)
    state.payamount = yuan(total - (state.useXibei && hasXibei() ? cents(state.xibei) : 0))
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
          amount: g.amount,
        })),
      ),
      ...deliveryFields(state.address),
      user_coupon_id: a.user_coupon_id,
      discount: yuan(cents(state.saleamount) - cents(state.payamount)),
      saleamount: state.saleamount,
      payamount: state.payamount,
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
        state.saleamount = yuan(groups.reduce((s, g) => s + cents(g.goodsTotal), 0))
        state.arrived = true
        recompute()
      }, noop)
    },
    onShow: loadAddress,

    /** Sums this screen made, with their cents; amounts of the server are shown as they came. */
    money: (v: string | number) => (typeof v === 'number' ? v.toFixed(2) : v),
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
      return ctx.api.score(fields()).then((r) => {
        // A refused submission carries no order string: say why instead of starting a doomed payment.
        if (typeof r.data !== 'string' || r.data === '') return toast(r.msg)
        orderInfo = r.data
        return pay(r.data)
      }, noop)
    }),
  }
})
