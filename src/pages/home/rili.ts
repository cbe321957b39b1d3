import { reactive } from 'vue'
import { flagGate } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** More rows than a day could hold would only freeze the page. */
export const MAX_TASKS = 100

/** The day's task count as a whole number; none below one. */
export function taskCount(daytask: number): number {
  const n = Math.trunc(daytask)
  return n > 0 ? Math.min(n, MAX_TASKS) : 0
}

export default defineScreen((ctx) => {
  const state = reactive({
    loggedIn: false,
    /** The coin balance in cents, once a user record has come. */
    coins: null as number | null,
    count: 0,
    notice: '',
  })

  return {
    state,
    onLoad() {
      void ctx.call('getDayTask').then((r) => {
        if (!r.ok) return
        state.count = taskCount(r.data.daytask)
        state.notice = r.data.daynotice
      })
      void ctx.call('getUserInfo').then((r) => {
        // Anything but code 1 reads as logged out: the coin block stays empty.
        if (!r.ok) return
        state.loggedIn = true
        state.coins = r.data.userinfo.xb_money
      })
    },

    /** Row numbers 1…count; the rows carry no state of their own. */
    rows: () => Array.from({ length: state.count }, (_, i) => i + 1),
    doTask() {
      if (!proceed(flagGate(state.loggedIn, '请前往个人中心页登录后操作'), ctx.life)) return
      // The advertisements behind the tasks are not there yet.
      toast('暂未开通')
    },
    openLog() {
      nav.push('/pages/home/expenditure')
    },
    openLottery() {
      nav.push('/pages/my/choujiang')
    },
  }
})
