import { createGoodsSearch } from '@/components/GoodsSearch/GoodsSearch'
import { defineScreen } from '@/runtime/screen'

/** The home feed's keyword search: all results of one search at once, no sub-categories. */
export default defineScreen((ctx) => {
  const list = createGoodsSearch({ call: ctx.call, perPage: 9999, scope: () => ({ category_id: '' }) })
  return {
    state: list.state,
    list,
    onLoad(query: Record<string, string>) {
      if (query.text === undefined) return
      list.state.searchText = query.text
      void list.search()
    },
  }
})
