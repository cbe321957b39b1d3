import { reactive } from 'vue'
import { api } from '@/core/api'
import { fetchUser } from '@/core/user'
import { defineScreen } from '@/runtime/screen'
import { beanGoodsRows, openBeanGoods, type BeanGoods } from '@/domain/beans'
import { plain } from '@/domain/plain'
import { noop } from '@/core/noop'

export const PER_PAGE = 10
/** The list offers more until this page has been asked for, whatever the answers hold. */
export const LAST_PAGE = 20

export default defineScreen((ctx) => {
  const state = reactive({
    goods: [] as BeanGoods[],
    page: 0,
    loading: false,
    beans: '' as string | number,
  })

  const hasMore = () => state.page < LAST_PAGE

  function loadNext() {
    // A page still on its way would land after the next one.
    if (state.loading || !hasMore()) return
    state.page += 1
    state.loading = true
    api.getXdGoodsList({ per_page: PER_PAGE, page: state.page }).then(
      (r) => {
        state.loading = false
        const rows = beanGoodsRows(r)
        if (rows) state.goods.push(...rows)
      },
      () => {
        // No answer: the same page is asked again next time.
        state.loading = false
        state.page -= 1
      },
    )
  }

  return {
    state,
    onLoad() {
      fetchUser(ctx.api).then(({ user }) => {
        const beans = plain(user?.xd_money)
        if (beans !== undefined) state.beans = beans
      }, noop)
      loadNext()
    },
    onPullDownRefresh() {
      // The mall keeps what it has appended; pulling down only lets go.
      ctx.stopPullDownRefresh()
    },
    onReachBottom: loadNext,
    loadNext,
    hasMore,
    open: openBeanGoods,
  }
})
