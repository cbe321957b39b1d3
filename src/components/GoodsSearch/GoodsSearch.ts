import { computed, reactive } from 'vue'
import { createPager } from '@/domain/paging'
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
  /** The list offers more until this page has been asked for, whatever the answers hold (empty pages do not end it). */
  lastPage?: number
}

/**
 * The search box, sort bar, points-range drawer and goods grid shared by the goods
 * lists: their state, the paged list of `getGoodsList`, and the resets that start over.
 */
export function createGoodsSearch(options: GoodsSearchOptions) {
  const fields = reactive({
    searchText: '',
    price: '1' as SortFlag,
    salenum: '1' as SortFlag,
    scor_start: '',
    scor_end: '',
    perPage: options.perPage,
    drawerOpen: false,
  })

  // One page on its way at a time, the page number moving only once a page has come;
  // a reset starts a new list, and what arrives for the list before lands nowhere.
  const pager = createPager<GoodsItem>({
    perPage: options.perPage,
    lastPage: options.lastPage,
    endless: options.lastPage !== undefined,
    load: (page, perPage) =>
      options
        .call('getGoodsList', {
          ...options.scope(),
          page,
          per_page: perPage,
          price: fields.price,
          salenum: fields.salenum,
          title: fields.searchText,
          scor_start: fields.scor_start,
          scor_end: fields.scor_end,
        })
        .then((r) => (r.ok ? r.data.data : null)),
  })

  const state = reactive(
    Object.assign(fields, {
      goods: computed(() => pager.items as GoodsItem[]),
      /** A page is on its way. */
      loading: computed(() => pager.state === 'loading'),
      /** The last page that arrived; 0 before the first. */
      page: computed(() => pager.page),
      /** A page of this search has come back. */
      answered: computed(() => pager.answered),
      /** The list has answered and holds nothing, which the view says rather than stay blank. */
      empty: computed(() => pager.answered && pager.items.length === 0 && pager.state !== 'loading'),
    }),
  )

  /** Empties the list and loads page 1 with the current fields. */
  const reload = () => pager.reset()

  return {
    state,
    pager,
    /** The next page; one that failed is asked for again. */
    next: () => pager.next(),
    reload,
    /** The search box: sort and range back to their start, then a new list. */
    search(): Promise<void> {
      state.price = '1'
      state.salenum = '1'
      state.scor_start = ''
      state.scor_end = ''
      return reload()
    },
    toggle(flag: 'price' | 'salenum'): Promise<void> {
      state[flag] = state[flag] === '1' ? '2' : '1'
      return reload()
    },
    openDrawer() {
      state.drawerOpen = true
    },
    closeDrawer() {
      state.drawerOpen = false
    },
    confirmRange(): Promise<void> | undefined {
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
