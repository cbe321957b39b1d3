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
  })
  const list = createGoodsSearch({ call: ctx.call, perPage: 10, scope: () => ({ category_id: state.selected }) })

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
    // Each arrival at the bottom asks for the next page, from the first results on; a short page ends the list.
    onReachBottom: () => list.next(),
    selectTab(position: number) {
      const entry = state.tabs[position]
      if (!entry) return
      state.highlighted = position
      state.selected = entry.id
      void list.search()
    },
  }
})
