/*
 * Loads the home feed and turns its controls into navigation. Opening the screen starts four
 * independent requests, and each reply fills its own section of the shared reactive state once it
 * has proved to be a list. Showing the screen only clears the search text, so a return to it does
 * not fetch again. A chosen category travels to the category tab through storage, whereas goods
 * and search text travel in the route's query.
 */
import { reactive } from 'vue'
import { api } from '@/core/api'
import { imgUrl } from '@/core/images'
import { setStorage } from '@/core/storage'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import type { GoodsItem } from '@/components/GoodsSearch/GoodsSearch'
import { noop } from '@/core/noop'

export type { GoodsItem }

export interface Banner {
  image: string
  [field: string]: unknown
}

export interface CategoryEntry {
  id: string | number
  name: string
  icon: string
  color?: string
}

/**
 * Matched by position: the first recommended entry takes the first colour, and so on up to the
 * fourth.
 */
const RECOMMEND_COLOURS = ['#EA5C1D', '#C04ECB', '#3FB5FD', '#FF9900']

export const allProducts: CategoryEntry = { id: '0', name: '全部产品', icon: '/static/icon/icon10.png' }

/**
 * Undefined means the data is no list, and callers then leave their section as it was; an empty
 * list does replace it. The null test is needed because typeof null is "object". For example
 * [null, 5, {id: 1}] gives [{id: 1}].
 */
function objects<T>(data: unknown): T[] | undefined {
  return Array.isArray(data) ? (data.filter((x) => x !== null && typeof x === 'object') as T[]) : undefined
}

export default defineScreen((ctx) => {
  const state = reactive({
    scrollTop: 0,
    searchText: '',
    banners: [] as Banner[],
    categories: [] as CategoryEntry[],
    recommended: [] as CategoryEntry[],
    hotGoods: [] as GoodsItem[],
  })

  function load() {
    void api.getBannerList().then((r) => {
      const list = objects<Banner>(r.data)
      if (list) state.banners = list.map((b) => ({ ...b, image: imgUrl(b.image) }))
    }, noop)
    void api.getHomeCategory().then((r) => {
      const list = objects<CategoryEntry>(r.data)
      // The client's own entry must stay at index 0, since categoryIcon takes position 0 to be a
      // local picture that needs no imgUrl.
      if (list) state.categories = [allProducts, ...list]
    }, noop)
    void api.getRecommendCategory().then((r) => {
      const list = objects<CategoryEntry>(r.data)
      if (list) state.recommended = list.map((c, i) => (i < 4 ? { ...c, color: RECOMMEND_COLOURS[i] } : c))
    }, noop)
    void api.getGoodsLists({ page: 1, per_page: 6 }).then((r) => {
      const list = objects<GoodsItem>(r.data)
      if (list) state.hotGoods = list
    }, noop)
  }

  return {
    state,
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
      // Only a truly empty text is refused; blanks count as text and are passed on untrimmed.
      if (state.searchText === '') {
        toast('请输入关键字')
        return
      }
      nav.push('/pages/SearchGoodsList/search', { id: '首页', text: state.searchText })
    },
    openCategory(entry: CategoryEntry) {
      // Stored before the switch, because the tab route carries no id of its own.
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
