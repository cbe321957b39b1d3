import { reactive } from 'vue'
import type { Caller } from '@/core/api'
import type { GoodsItem } from '@/contract'
import { nav, toast } from '@/platform'

export type { GoodsItem }

export type SortFlag = '1' | '2'

export interface GoodsSearchOptions {
  /** The screen's own operations, so loads end with it. */
  call: Caller
  /** `per_page` of every load. */
  perPage: number
  /** What narrows the list besides the shared fields: `category_id` or `shop_id`. */
  scope: () => Record<string, string | number>
  /** Extra query of the goods details link (the shop page adds `type`). */
  detailsQuery?: Record<string, string>
  /** Told after each load of the current list how many items it appended. */
  onLoaded?: (count: number) => void
}

/**
 * The search box, sort bar, points-range drawer and goods grid shared by the goods
 * lists: their state, one load of `getGoodsList`, and the resets that start over.
 */
export function createGoodsSearch(options: GoodsSearchOptions) {
  const state = reactive({
    searchText: '',
    price: '1' as SortFlag,
    salenum: '1' as SortFlag,
    scor_start: '',
    scor_end: '',
    page: 1,
    perPage: options.perPage,
    goods: [] as GoodsItem[],
    drawerOpen: false,
    /** Loads of the current list still under way. */
    loading: 0,
  })

  // Loads are not serialised: each reset starts a new list, and answers meant for an
  // earlier list are dropped instead of landing in the new one.
  let generation = 0

  /** Loads `state.page` and appends its items; resolves with how many were appended. */
  function load(): Promise<number> {
    const mine = generation
    const body = {
      ...options.scope(),
      page: state.page,
      per_page: state.perPage,
      price: state.price,
      salenum: state.salenum,
      title: state.searchText,
      scor_start: state.scor_start,
      scor_end: state.scor_end,
    }
    state.loading++
    return options.call('getGoodsList', body).then((r) => {
      if (mine !== generation) return 0
      state.loading--
      if (!r.ok) return 0
      const items = r.data.data
      state.goods.push(...items)
      options.onLoaded?.(items.length)
      return items.length
    })
  }

  /** Empties the list and loads page 1 with the current fields. */
  function reload(): Promise<number> {
    generation++
    state.loading = 0
    state.page = 1
    state.goods = []
    return load()
  }

  return {
    state,
    load,
    reload,
    /** The search box: sort and range back to their start, then a new list. */
    search(): Promise<number> {
      state.price = '1'
      state.salenum = '1'
      state.scor_start = ''
      state.scor_end = ''
      return reload()
    },
    toggle(flag: 'price' | 'salenum'): Promise<number> {
      state[flag] = state[flag] === '1' ? '2' : '1'
      return reload()
    },
    openDrawer() {
      state.drawerOpen = true
    },
    closeDrawer() {
      state.drawerOpen = false
    },
    confirmRange(): Promise<number> | undefined {
      if (state.scor_start === '') return void toast('请输入最低积分')
      if (state.scor_end === '') return void toast('请输入最高积分')
      if (parseFloat(state.scor_end) < parseFloat(state.scor_start)) return void toast('最高积分不可高于最低积分')
      const loaded = reload()
      state.drawerOpen = false
      return loaded
    },
    openGoods(item: GoodsItem) {
      nav.push('/pages/GoodsDetails/GoodsDetails', { id: item.id, ...options.detailsQuery })
    },
  }
}

export type GoodsSearchModel = ReturnType<typeof createGoodsSearch>
