import { reactive } from 'vue'
import type { BeanGoodsItem, User } from '@/contract'
import { payPasswordGate } from '@/core/user'
import { yuan } from '@/domain/money'
import { proceed } from '@/runtime/proceed'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { BEAN_GOODS_ROUTE } from '@/domain/beans'

/** Below this many points a user may still withdraw from the wallet. */
const WITHDRAW_BELOW_POINTS = 200

export default defineScreen((ctx) => {
  const state = reactive({
    /** The user record; until it has come the balance shows empty. */
    user: null as User | null,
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
      void ctx.call('getUserInfo').then((r) => {
        if (r.ok) state.user = r.data.userinfo
      })
    },

    /** The coin balance in yuan text; empty until the record has come. */
    balance: () => (state.user ? yuan(state.user.xb_money) : ''),
    showWithdraw: () => (state.user?.score ?? 0) < WITHDRAW_BELOW_POINTS,

    withdraw: () => go('/pages/my/cash'),
    transfer: () => go('/pages/my/Transfer'),
    lottery: () => go('/pages/my/choujiang'),
    earn: () => go('/pages/home/rili'),
    records: () => go('/pages/my/jiaoyi'),
    openGoods: (g: BeanGoodsItem) => go(BEAN_GOODS_ROUTE, { id: g.id }),
  }
})
