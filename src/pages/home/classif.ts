/*
 * Shows the categories with the cover and sub-categories of the selected one. Each show first
 * takes a category handed over in storage, then loads the categories, settles the selection and
 * only then asks for its sub-categories. Tapping a category goes straight to that last step.
 */
import { reactive } from 'vue'
import { api } from '@/core/api'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { getStorage, removeStorage } from '@/core/storage'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

export interface Category {
  id: string | number
  name: string
  image: string
  [field: string]: unknown
}

const GOODS_LIST = '/pages/SearchGoodsList/SearchGoodsList'

/**
 * An empty list stays a list; undefined means the answer was unusable and the caller keeps its old
 * state.
 */
function entries(data: unknown): Category[] | undefined {
  return Array.isArray(data) ? (data.filter(isRecord) as Category[]) : undefined
}

export default defineScreen(() => {
  const state = reactive({
    /** 0 means "select the first category once the list is here". */
    selected: 0 as string | number,
    cover: '',
    categories: [] as Category[],
    subs: [] as Category[],
  })

  // Only the answer of the latest sub-category request may fill the grid: a quick
  // second tap must not be overwritten by the first tap's late answer.
  let latest = 0

  function loadSubs() {
    const mine = ++latest
    api.getTwoCategoryList({ id: state.selected }).then((r) => {
      if (mine !== latest) return
      const list = entries(r.data)
      if (!list) return
      state.subs = list
      // Removed only after a usable answer, so a failed load leaves the hand-over for the next
      // show.
      removeStorage('id')
    }, noop)
  }

  return {
    state,
    onShow() {
      const handed = getStorage('id')
      // Without a hand-over the earlier selection stays, which keeps it across tab switches.
      if ((typeof handed === 'string' && handed !== '') || typeof handed === 'number') state.selected = handed
      api.getCategoryList().then((r) => {
        const list = entries(r.data)
        if (!list) return
        // A match also replaces a handed "7" by the list's own id. Without one, selection and
        // cover stay, and the sub-categories are still requested.
        const pick = same(state.selected, 0) ? list[0] : list.find((c) => same(c.id, state.selected))
        if (pick) {
          state.selected = pick.id
          state.cover = pick.image
        }
        state.categories = list
        loadSubs()
      }, noop)
    },
    isSelected: (c: Category) => same(c.id, state.selected),
    select(c: Category) {
      state.selected = c.id
      state.cover = c.image
      loadSubs()
    },
    openSearch() {
      nav.push(GOODS_LIST, { id: '首页' })
    },
    openSub(sub: Category) {
      nav.push(GOODS_LIST, { id: state.selected, ids: sub.id })
    },
  }
})
