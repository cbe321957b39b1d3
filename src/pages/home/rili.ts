import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { fetchUser, flagGate } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { plain } from '@/domain/plain'

/** More rows than a day could hold would only freeze the page. */
export const MAX_TASKS = 100

/** The day's task count as a whole number; anything else gives no tasks. */
export function taskCount(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number.parseInt(String(value), 10) : NaN
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_TASKS) : 0
}

export default defineScreen((ctx) => {
  const state = reactive({
    loggedIn: false,
    coins: '' as string | number,
    count: 0,
    notice: '',
  })

  return {
    state,
    onLoad() {
      ctx.api.getDayTask().then(
        (r) => {
          if (!isRecord(r.data)) return
          state.count = taskCount(r.data.daytask)
          if (typeof r.data.daynotice === 'string') state.notice = r.data.daynotice
        },
        () => undefined,
      )
      fetchUser(ctx.api).then(
        ({ reply, user }) => {
          // Anything but code 1 reads as logged out: the coin block stays empty.
          if (!same(reply.code, 1)) return
          state.loggedIn = true
          const coins = plain(user?.xb_money)
          if (coins !== undefined) state.coins = coins
        },
        () => undefined,
      )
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
