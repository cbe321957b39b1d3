import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** A registration form that no screen opens and that sends nothing. */
export default defineScreen(() => {
  const state = reactive({ phone: '', code: '', password: '', shown: false })

  return {
    state,
    /** The button is drawn faint until every field holds something. */
    filled: () => state.phone !== '' && state.code !== '' && state.password !== '',
    toggleShown() {
      state.shown = !state.shown
    },
    openLogin() {
      nav.replace('/pages/login/login')
    },
  }
})
