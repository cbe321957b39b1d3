import { reactive } from 'vue'
import type { Transfer } from '@/contract'
import { defineScreen } from '@/runtime/screen'
import { createAnswered } from '@/domain/answered'

export default defineScreen((ctx) => {
  const state = reactive({ list: [] as Transfer[] })
  const answered = createAnswered()
  return {
    state,
    answered,
    onLoad() {
      void ctx.call('getMyXbToUserList').then((r) => {
        // Failures are not told apart from an empty log: one that got no answer shows it empty too.
        answered.settle()
        if (r.ok) state.list = r.data
      })
    },
  }
})
