import { reactive } from 'vue'
import type { BeanGoodsItem } from '@/contract'
import { fetchUser, payPasswordGate, type UserRecord } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'
import { BEAN_GOODS_ROUTE } from '@/domain/beans'

/** Below this many points a user may still withdraw from the wallet. */
const WITHDRAW_BELOW_POINTS = 200

const isFigure = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'

export default defineScreen((ctx) => {
  const state = reactive({
    user: {} as UserRecord,
    balance: '' as number | string,
    score: 0 as number | string,
    goods: [] as BeanGoodsItem[],
    notice: '',
  })

  // Every control of the wallet asks for a payment password first; until the
  // record has arrived the gate lets the user through and the server decides.
  const go = (route: string, query?: Record<string, string | number | undefined>) => {
    if (proceed(payPasswordGate(state.user), ctx.life)) nav.push(route, query)
  }

  return {
    state,
    onLoad() {
      void ctx.call('getXdGoodsList', { per_page: 6, page: 1 }).then((r) => {
        if (r.ok) state.goods = r.data.data
      })
      void ctx.call('getDayTask').then((r) => {
        if (r.ok) state.notice = r.data.daynotice
      })
    },
    onShow() {
      // Balances change on the screens behind this one; every return shows them anew.
      fetchUser(ctx.api).then(({ user }) => {
        if (!user) return
        state.user = user
        if (isFigure(user.xb_money)) state.balance = user.xb_money
        if (isFigure(user.score)) state.score = user.score
      }, noop)
    },

    showWithdraw: () => Number(state.score) < WITHDRAW_BELOW_POINTS,

    withdraw: () => go('/pages/my/cash'),
    transfer: () => go('/pages/my/Transfer'),
    lottery: () => go('/pages/my/choujiang'),
    earn: () => go('/pages/home/rili'),
    records: () => go('/pages/my/jiaoyi'),
    openGoods: (g: BeanGoodsItem) => go(BEAN_GOODS_ROUTE, { id: g.id }),
  }
})
