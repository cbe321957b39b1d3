import { reactive } from 'vue'
import { avatarUrl } from '@/core/images'
import { same } from '@/core/same'
import { fetchUser, isLoggedIn, loggedOutUser, type UserRecord } from '@/core/user'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen(() => {
  const state = reactive({
    scrollTop: 0,
    user: loggedOutUser() as UserRecord,
  })

  return {
    state,
    onShow() {
      fetchUser().then(({ reply, user }) => {
        if (same(reply.code, 401)) state.user = loggedOutUser()
        else if (user) state.user = user
      }, () => undefined)
    },
    onPageScroll(e: { scrollTop: number }) {
      state.scrollTop = e.scrollTop
    },
    loggedIn: () => isLoggedIn(state.user),
    avatar: () => avatarUrl(state.user.avatar),
    openLogin() {
      nav.push('/pages/login/login')
    },
    openSettings() {
      nav.push('/pages/Setting/Setting')
    },
  }
})
