/*
 * Remembers which of two entry modes is chosen, starting with account and password, and opens the
 * registration page.
 */
import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen(() => {
  // 0 = account and password, 1 = phone and code
  const state = reactive({ way: 0 as 0 | 1 })
  return {
    state,
    select(way: 0 | 1) {
      state.way = way
    },
    openRegister() {
      nav.push('/pages/login/logon')
    },
  }
})
