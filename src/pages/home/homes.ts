import { reactive } from 'vue'
import { imgUrl } from '@/core/images'
import { setStorage } from '@/core/storage'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import type { Banner, Category, GoodsItem } from '@/contract'
import { createAnswered } from '@/domain/answered'

export type { GoodsItem }

export type CategoryEntry = Pick<Category, 'name' | 'icon'> & { id: Category['id'] | string; color?: string }

/**
 * Matched by position: the first recommended entry takes the first colour, and so on up to the
 * fourth.
 */
const RECOMMEND_COLOURS = ['#EA5C1D', '#C04ECB', '#3FB5FD', '#FF9900']

export const allProducts: CategoryEntry = { id: '0', name: '全部产品', icon: '/static/icon/icon10.png' }

export default defineScreen((ctx) => {
  const state = reactive({
    scrollTop: 0,
    searchText: '',
    banners: [] as Banner[],
    categories: [] as CategoryEntry[],
    recommended: [] as CategoryEntry[],
    hotGoods: [] as GoodsItem[],
    /** The feed's four first answers are in: it shows at once, so nothing moves as they come. */
    ready: false,
  })

  // The hot goods alone show an empty state, once their answer is in: a request that got none leaves it blank.
  const hotAnswered = createAnswered()

  function load() {
    void Promise.all([
      ctx.call('getBannerList').then((r) => {
        if (r.ok) state.banners = r.data.map((b) => ({ ...b, image: imgUrl(b.image) }))
      }),
      ctx.call('getHomeCategory').then((r) => {
        if (r.ok) state.categories = [allProducts, ...r.data]
      }),
      ctx.call('getRecommendCategory').then((r) => {
        if (r.ok) state.recommended = r.data.map((c, i) => (i < 4 ? { ...c, color: RECOMMEND_COLOURS[i] } : c))
      }),
      ctx.call('getGoodsLists', { page: 1, per_page: 6 }).then((r) => {
        hotAnswered.note(r)
        if (r.ok) state.hotGoods = r.data
      }),
    ]).then(() => {
      state.ready = true
    })
  }

  return {
    state,
    hotAnswered,
    onLoad: load,
    onShow() {
      state.searchText = ''
    },
    onPageScroll(e: { scrollTop: number }) {
      state.scrollTop = e.scrollTop
    },

    /** The picture of a home category: the first is the client's own, the rest the server's. */
    categoryIcon(entry: CategoryEntry, position: number): string {
      return position === 0 ? entry.icon : imgUrl(entry.icon)
    },
    search() {
      if (state.searchText === '') {
        toast('请输入关键字')
        return
      }
      nav.push('/pages/SearchGoodsList/search', { id: '首页', text: state.searchText })
    },
    openCategory(entry: CategoryEntry) {
      setStorage('id', entry.id)
      nav.switchTab('/pages/home/classif')
    },
    openGoods(item: GoodsItem) {
      nav.push('/pages/GoodsDetails/GoodsDetails', { id: item.id })
    },
    toTop() {
      ctx.pageScrollTo(0)
    },
  }
})
