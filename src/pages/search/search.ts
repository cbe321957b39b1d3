/*
 * Keeps the search word and the history of past words. Loading fills the history from storage; a
 * search moves its word to the front, stores the list and then opens the goods list, while opening
 * a history entry only navigates.
 */
import { reactive } from 'vue'
import { getStorage, setStorage } from '@/core/storage'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

const GOODS_LIST = '/pages/SearchGoodsList/SearchGoodsList'

/** The stored history: a JSON array of words, most recent first. */
function readHistory(): string[] {
  let value = getStorage('SearchRecordArr')
  // The value may still be JSON text at this point, so it is parsed here; non-lists and broken
  // text end as an empty history.
  if (typeof value === 'string' && value !== '') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : []
}

export default defineScreen(() => {
  const state = reactive({
    text: '',
    history: [] as string[],
    discoveries: Array.from({ length: 10 }, () => '移动电源'),
  })

  return {
    state,
    onLoad() {
      state.history = readHistory()
    },
    back() {
      nav.back()
    },
    search() {
      const word = state.text
      if (word === '') return toast('请输入搜索内容')
      // Dropping the old copy before prepending keeps each word once: b searched on [a, b] gives
      // [b, a].
      state.history = [word, ...state.history.filter((w) => w !== word)]
      setStorage('SearchRecordArr', state.history)
      // Raw: the navigation encodes every value and the goods list receives it decoded.
      nav.push(GOODS_LIST, { keyword: word })
    },
    openHistory(word: string) {
      nav.push(GOODS_LIST, { keyword: word })
    },
  }
})
