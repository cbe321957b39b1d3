import { reactive } from 'vue'
import { yuan } from '@/domain/money'
import { nav } from '@/platform'
import type { BeanGoodsItem } from '@/contract'
import { openBeanGoods } from '@/domain/beans'
import { defineScreen } from '@/runtime/screen'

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
      void ctx.call('getUserInfo').then((r) => {
        if (!r.ok) return
        state.beans = yuan(r.data.userinfo.xd_money)
        state.score = r.data.userinfo.score
      })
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
