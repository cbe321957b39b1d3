import { reactive } from 'vue'
import { servicePhone } from '@/core/config'
import { unanswered } from '@/core/api'
import { shortYuan } from '@/domain/money'
import { avatarUrl, pictureList } from '@/core/images'
import { same } from '@/core/same'
import { tokenGate } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { createGoodsAttr, type GoodsRecord } from '@/components/GoodsAttr/GoodsAttr'
import { createGoodsCoupon, type ShopCoupon } from '@/components/GoodsCoupon/GoodsCoupon'
import { goodsContentHtml } from '@/components/GoodsContent/goodsContent'
import { nav, platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import type { Review } from '@/domain/reviews'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'

/** 0 goods, 1 reviews, 2 details. */
export type SectionTab = 0 | 1 | 2

/** The header turns opaque over this many px and shows its tabs past the second. */
export const HEADER_FADE = 100
export const HEADER_TABS_AT = 120
/** Where a section comes to rest under the window's top. */
const SECTION_OFFSET = 50

/** "立减5" or "满100减10" for the coupons row. */
export function couponLabel(c: ShopCoupon): string {
  if (c.result === 0) return `立减${shortYuan(c.down)}`
  if (c.result === 1) return `满${shortYuan(c.up)}减${shortYuan(c.down)}`
  return ''
}

export default defineScreen((ctx) => {
  const state = reactive({
    scrollTop: 0,
    tab: 0 as SectionTab,
    type: 0 as string | number,
    id: '',
    goods: null as GoodsRecord | null,
    images: [] as string[],
    content: '',
    reviews: [] as Review[],
    coupons: [] as ShopCoupon[],
    /** The first answers for reviews and coupons came: until then the view keeps their place. */
    reviewsKnown: false,
    couponsKnown: false,
    shopId: '' as number | '',
    serveShown: false,
  })
  // Created with the page; each loads its own data.
  const attr = createGoodsAttr(ctx)
  const coupon = createGoodsCoupon(ctx)

  function loadGoods() {
    void ctx.call('getGoodsInfo', { goods_id: state.id }).then((r) => {
      if (!r.ok) {
        // nothing more will come: no place to keep
        state.reviewsKnown = true
        state.couponsKnown = true
        return
      }
      const goods = r.data
      void ctx.call('getGoodsComment', { shop_id: goods.shop_id, goods_id: goods.id, per_page: 3, page: 1 }).then((c) => {
        if (c.ok) state.reviews = c.data.data
        state.reviewsKnown = true
      })
      state.images = pictureList(goods.images)
      state.content = goodsContentHtml(goods.content)
      state.goods = goods
      state.shopId = goods.shop_id
      coupon.setShopId(goods.shop_id)
      void ctx.call('getShopCoupons', { shop_id: goods.shop_id }).then((c) => {
        if (c.ok) state.coupons = c.data
        state.couponsKnown = true
      })
    })
  }

  return {
    state,
    attr,
    coupon,
    onLoad(query: Record<string, string>) {
      state.type = query.type ?? 0
      state.id = query.id ?? ''
      loadGoods()
      attr.load(query.id)
    },
    onPageScroll(e: { scrollTop: number }) {
      state.scrollTop = e.scrollTop
    },

    headerOpacity: () => Math.min(1, Math.max(0, state.scrollTop / HEADER_FADE)),
    tabsShown: () => state.scrollTop > HEADER_TABS_AT,
    collected: () => state.goods?.is_collect === true,
    xibeiShown: () => state.goods?.is_xibei === true,
    salesShown: () => same(state.type, 0),
    flashSale: () => same(state.type, 1),
    firstReview: (): Review | undefined => state.reviews[0],
    reviewAvatar: (r: Review) => avatarUrl(r.avatar),

    back() {
      nav.back()
    },
    /** `blockTop`: the section's distance from the window's top, measured by the view. */
    selectTab(tab: SectionTab, blockTop = 0) {
      state.tab = tab
      ctx.pageScrollTo(tab === 0 ? 0 : state.scrollTop + blockTop - SECTION_OFFSET)
    },
    /** Collecting toggles on the server: a double tap must not collect and uncollect at once. */
    collect: action(() => {
      if (!proceed(tokenGate('暂未登录，无法收藏'), ctx.life)) return
      return ctx.call('addGoodsCollect', { goods_id: state.id }).then((r) => {
        if (unanswered(r)) return
        toast(r.msg)
        loadGoods()
      })
    }),
    openServe() {
      state.serveShown = true
    },
    closeServe() {
      state.serveShown = false
    },
    openCoupons() {
      coupon.show()
    },
    openReviews() {
      nav.push('/pages/GoodsEvaluateList/GoodsEvaluateList', { id: state.goods?.shop_id, ids: state.goods?.id })
    },
    openShop() {
      if (state.type === 'shopid') nav.back()
      else nav.push('/pages/SearchGoodsList/shop', { id: state.goods?.shop_id })
    },
    callService() {
      platform()
        .feedback.modal({ title: '联系客服', content: servicePhone })
        .then((yes) => {
          if (yes) platform().device.makePhoneCall(servicePhone)
        }, noop)
    },
    openCart() {
      nav.switchTab('/pages/cart/cart')
    },
    addToCart() {
      attr.show(2)
    },
    buyNow() {
      attr.show(3)
    },
  }
})
