/*
 * Provides the showcase home screen from fixed sample content, without sending requests. The
 * samples are built once at module level and shared by every opening of the screen, while the
 * selected tab and the scroll offset are created anew for each one. The remaining methods pass a
 * tap on to navigation, a toast or the page itself.
 */
import { reactive } from 'vue'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { samplePictures, sampleGoods } from '@/components/SampleGoods/sampleGoods'
import { demoPicture } from '@/domain/samples'

/**
 * Prices are finished display text such as '299.00', not amounts in cents as in the server-fed
 * lists.
 */
export interface ShowcaseGoods {
  name: string
  price: string
  /**
   * The earlier price, or empty text when the goods have none.
   */
  former: string
  picture: string
}

/**
 * `n` chooses the demo picture and is not kept, so the result has no id to open details with.
 */
const goods = (n: number, name: string, price: string, former = ''): ShowcaseGoods => ({
  name,
  price,
  former,
  picture: demoPicture('goods', n),
})

/**
 * Menu icons follow position: the first name gets `nav_ico1.png`, the tenth `nav_ico10.png`.
 * Reordering the names therefore pairs them with other icons. The countdown is fixed text that
 * nothing here advances.
 */
const samples = {
  categories: ['首页', '手机', '平板', '电脑', '耳机', '穿戴', '配件'],
  menu: ['手机', '平板', '电脑', '耳机音箱', '智能穿戴', '充电配件', '手机壳膜', '摄影摄像', '智能家居', '游戏娱乐'].map(
    (name, i) => ({ name, icon: `/static/nav/nav_ico${i + 1}.png` }),
  ),
  notices: [
    '用户138****2046邀请好友，今日收益 36.50 Quvo币',
    '用户159****7731观看广告，今日收益 12.00 Quvo币',
    '用户186****0518二级邀请收益到账 8.20 Quvo币',
  ],
  countdown: ['02', '18', '45'],
  flash: [goods(12, '悦听 Air3 真无线耳机', '299.00', '399.00'), goods(20, '智享 手环 8', '199.00', '249.00')],
  picks: [goods(14, '悦听 H1 头戴降噪耳机', '1199.00'), goods(19, '智享 Watch 4 智能手表', '1299.00')],
  fresh: [
    goods(30, '智享 Go5 运动相机', '1999.00'),
    goods(34, '智享 小智智能音箱', '199.00'),
    goods(38, '极客 蓝牙游戏手柄', '199.00'),
    goods(40, '智享 VR 一体机', '2499.00'),
  ],
  recommend: sampleGoods,
  banners: samplePictures,
}

export default defineScreen((ctx) => {
  const state = reactive({ tab: 0, scrollTop: 0 })

  return {
    state,
    samples,
    // Keeps the offset reactive, so the view can depend on it.
    onPageScroll(e: { scrollTop: number }) {
      state.scrollTop = e.scrollTop
    },
    onPullDownRefresh() {
      // nothing to fetch: the content is the client's own
      ctx.stopPullDownRefresh()
    },

    /** The platform has no code scanner yet; the scan result would not be used anyway. */
    scan() {
      toast('暂未开通')
    },
    search() {
      nav.push('/pages/search/search')
    },
    paymentCode() {
      nav.push('/pages/PaymentCode/PaymentCode')
    },
    /** Entry 0 is the main showcase; every other entry shows the category showcase. */
    selectTab(index: number) {
      state.tab = index
    },
    openMenu() {
      nav.push('/pages/SearchGoodsList/SearchGoodsList')
    },
    openFlashSale() {
      nav.push('/pages/FlashSale/FlashSale')
    },
    openGoodChoice() {
      nav.push('/pages/GoodChoice/GoodChoice')
    },
    openGoods() {
      nav.push('/pages/GoodsDetails/GoodsDetails')
    },
    // Leaves `state.scrollTop` alone; the scroll events that follow bring it up to date.
    toTop() {
      ctx.pageScrollTo(0)
    },
  }
})
