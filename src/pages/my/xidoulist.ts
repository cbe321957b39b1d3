import { reactive } from 'vue'
import { yuan } from '@/domain/money'
import { createPager } from '@/domain/paging'
import { defineScreen } from '@/runtime/screen'
import type { BeanGoodsItem } from '@/contract'
import { openBeanGoods } from '@/domain/beans'

export const PER_PAGE = 10
/** The list offers more until this page has been asked for, whatever the answers hold. */
export const LAST_PAGE = 20

export default defineScreen((ctx) => {
  const state = reactive({ beans: '' as string | number })

  // An empty or short page does not end the mall; only page 20 does. A page that got
  // no usable answer is asked for again.
  const goods = createPager<BeanGoodsItem>({
    perPage: PER_PAGE,
    lastPage: LAST_PAGE,
    endless: true,
    load: (page, perPage) => ctx.call('getXdGoodsList', { per_page: perPage, page }).then((r) => (r.ok ? r.data.data : null)),
  })
  const loadNext = () => goods.next()

  return {
    state,
    goods,
    onLoad() {
      void ctx.call('getUserInfo').then((r) => {
        if (r.ok) state.beans = yuan(r.data.userinfo.xd_money)
      })
      void loadNext()
    },
    onPullDownRefresh() {
      // The mall keeps what it has appended; pulling down only lets go.
      ctx.stopPullDownRefresh()
    },
    onReachBottom: loadNext,
    loadNext,
    hasMore: () => goods.state !== 'done',
    open: openBeanGoods,
  }
})
