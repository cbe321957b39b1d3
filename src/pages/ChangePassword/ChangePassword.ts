import { reactive } from 'vue'
import { defineScreen } from '@/runtime/screen'

/** A showcase form: nothing is checked, sent or kept. */
export default defineScreen(() => {
  const state = reactive({ step: 1 as 1 | 2, code: '', password: '', shown: false })
  return {
    state,
    next() {
      state.step = 2
    },
    toggleShown() {
      state.shown = !state.shown
    },
  }
})
