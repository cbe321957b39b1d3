import { reactive } from 'vue'
import { defineScreen } from '@/runtime/screen'

/** A showcase form: nothing is checked, sent or kept; "完成" leaves step 2 as it is. */
export default defineScreen(() => {
  const state = reactive({ step: 1 as 1 | 2, code: '', phone: '', newCode: '' })
  return {
    state,
    next() {
      state.step = 2
    },
  }
})
