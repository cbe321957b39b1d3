import { reactive } from 'vue'
import { same } from '@/core/same'
import type { Category } from '@/contract'
import { createGoodsSearch } from '@/components/GoodsSearch/GoodsSearch'
import { defineScreen } from '@/runtime/screen'

/** The marker the home feed and the category tab send for "all goods, no category". */
export const ALL_GOODS = '首页'

export type SubCategory = Category

export default defineScreen((ctx) => {
  const state = reactive({
    /** Sent as `category_id`; empty means no sub-category filter. */
    selected: '' as Category['id'] | '',
    tabs: [] as SubCategory[],
    /** Position of the selected sub-category in the strip; -1 when none is. */
    highlighted: -1,
    showTabs: true,
    /** Reaching the bottom loads the next page only once this is on. */
    pagingAllowed: false,
  })
  const list = createGoodsSearch({
    call: ctx.call,
    perPage: 10,
    scope: () => ({ category_id: state.selected }),
    // Paging opens 1000 ms after a load that brought items, so the first page's own
    // arrival at the bottom does not fetch the second page at once.
    onLoaded(count) {
      if (count > 0) ctx.life.timeout(() => (state.pagingAllowed = true), 1000)
    },
  })

  return {
    state,
    list,
    onLoad(query: Record<string, string>) {
      // The page host has decoded the keyword already: decoding again would garble a "%".
      const keyword = query.keyword ?? ''
      if (keyword !== '') list.state.searchText = keyword
      const allGoods = query.id === ALL_GOODS
      state.showTabs = !allGoods
      const wanted = allGoods ? undefined : query.ids

      void ctx.call('getTwoCategoryList', query.id === undefined ? {} : { id: query.id }).then((r) => {
        if (r.ok) {
          const entries = r.data
          const at = wanted === undefined ? -1 : entries.findIndex((e) => same(e.id, wanted))
          state.highlighted = at
          if (at >= 0) state.selected = entries[at]!.id
          state.tabs = entries
        }
        // Without a usable answer the shopper still gets goods, only without a strip.
        void list.reload()
      })
    },
    onReachBottom() {
      // A page still on its way would land after the next one: wait for it.
      if (!state.pagingAllowed || list.state.loading > 0) return
      list.state.page += 1
      void list.load()
    },
    selectTab(position: number) {
      const entry = state.tabs[position]
      if (!entry) return
      state.highlighted = position
      state.selected = entry.id
      void list.search()
    },
  }
})
