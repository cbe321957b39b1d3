import { reactive } from 'vue'
import { fetchUser } from '@/core/user'
import { nav } from '@/platform'
import type { BeanGoodsItem } from '@/contract'
import { openBeanGoods } from '@/domain/beans'
import { plain } from '@/domain/plain'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** Below this many points a user counts as new and is offered ways to earn beans. */
export const NEW_USER_POINTS = 200

export default defineScreen((ctx) => {
  const state = reactive({
    beans: '' as string | number,
    score: 0 as string | number,
    goods: [] as BeanGoodsItem[],
  })

  return {
    state,
    // Once per opening: the balance is not refreshed on the way back from an order.
    onLoad() {
      fetchUser(ctx.api).then(({ user }) => {
        const beans = plain(user?.xd_money)
        const score = plain(user?.score)
        if (beans !== undefined) state.beans = beans
        if (score !== undefined) state.score = score
      }, noop)
      void ctx.call('getXdGoodsList', { per_page: 6, page: 1 }).then((r) => {
        if (r.ok) state.goods = r.data.data
      })
    },

    getBeansShown: () => Number(state.score) < NEW_USER_POINTS,
    getBeans() {
      nav.push('/pages/home/rili')
    },
    openLog() {
      nav.push('/pages/home/expenditure', { type: 1 })
    },
    openOrders() {
      nav.push('/pages/my/duihuan')
    },
    openMall() {
      nav.push('/pages/my/xidoulist')
    },
    open: openBeanGoods,
  }
})
