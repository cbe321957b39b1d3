import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { beanGoodsRows, openBeanGoods, type BeanGoods } from '@/domain/beans'

// The new-user welfare page: bean goods that beans from the daily tasks buy.
export default defineScreen((ctx) => {
  const state = reactive({ goods: [] as BeanGoods[] })

  return {
    state,
    onLoad() {
      ctx.api.getXdGoodsList({ per_page: 10, page: 1 }).then(
        (r) => {
          const rows = beanGoodsRows(r)
          if (rows) state.goods = rows
        },
        () => undefined,
      )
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
