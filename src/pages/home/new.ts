import { reactive } from 'vue'
import type { BeanGoodsItem } from '@/contract'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { openBeanGoods } from '@/domain/beans'
import { createAnswered } from '@/domain/answered'

// The new-user welfare page: bean goods that beans from the daily tasks buy.
export default defineScreen((ctx) => {
  const state = reactive({ goods: [] as BeanGoodsItem[] })
  const answered = createAnswered()

  return {
    state,
    answered,
    onLoad() {
      void ctx.call('getXdGoodsList', { per_page: 10, page: 1 }).then((r) => {
        answered.note(r)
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
