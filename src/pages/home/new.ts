import { reactive } from 'vue'
import type { BeanGoodsItem } from '@/contract'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { openBeanGoods } from '@/domain/beans'

// The new-user welfare page: bean goods that beans from the daily tasks buy.
export default defineScreen((ctx) => {
  const state = reactive({ goods: [] as BeanGoodsItem[] })

  return {
    state,
    onLoad() {
      void ctx.call('getXdGoodsList', { per_page: 10, page: 1 }).then((r) => {
        if (r.ok) state.goods = r.data.data
      })
    },
    back() {
      nav.switchTab('/pages/home/homes')
    },
    openTasks() {
      nav.push('/pages/home/rili')
    },
    open: openBeanGoods,
  }
})
