import { reactive } from 'vue'
import { same } from '@/core/same'
import type { Category } from '@/contract'
import { getStorage, removeStorage } from '@/core/storage'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { latest } from '@/domain/latest'
import { createAnswered } from '@/domain/answered'

export type { Category }

const GOODS_LIST = '/pages/SearchGoodsList/SearchGoodsList'

export default defineScreen((ctx) => {
  const state = reactive({
    /** 0 means "select the first category once the list is here". */
    selected: 0 as string | number,
    cover: '',
    categories: [] as Category[],
    subs: [] as Category[],
  })

  // Only the answer of the latest sub-category request may fill the grid: a quick
  // second tap must not be overwritten by the first tap's late answer.
  const fetchSubs = latest((id: typeof state.selected) => ctx.call('getTwoCategoryList', { id }))
  // The grid's own answer: the category list coming back says nothing of the sub-categories.
  const answered = createAnswered()

  function loadSubs() {
    void fetchSubs(state.selected).then((r) => {
      answered.note(r)
      if (!r.ok) return
      state.subs = r.data
      removeStorage('id')
    })
  }

  return {
    state,
    answered,
    onShow() {
      const handed = getStorage('id')
      if ((typeof handed === 'string' && handed !== '') || typeof handed === 'number') state.selected = handed
      void ctx.call('getCategoryList').then((r) => {
        if (!r.ok) return
        const list = r.data
        const pick = same(state.selected, 0) ? list[0] : list.find((c) => same(c.id, state.selected))
        if (pick) {
          state.selected = pick.id
          state.cover = pick.image
        }
        state.categories = list
        loadSubs()
      })
    },
    isSelected: (c: Pick<Category, 'id'>) => same(c.id, state.selected),
    select(c: Pick<Category, 'id' | 'image'>) {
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
