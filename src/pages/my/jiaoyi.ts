import { reactive } from 'vue'
import type { Transfer } from '@/contract'
import { defineScreen } from '@/runtime/screen'

export default defineScreen((ctx) => {
  const state = reactive({ list: [] as Transfer[] })
  return {
    state,
    onLoad() {
      void ctx.call('getMyXbToUserList').then((r) => {
        if (r.ok) state.list = r.data
      })
    },
  }
})
