import { reactive } from 'vue'
import { api } from '@/core/api'
import { isRecord, type Reply } from '@/core/reply'
import { fetchUser } from '@/core/user'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** One entry of `getXdGoodsList`: a goods item priced in beans. */
export interface BeanGoods {
  id?: string | number
  image?: string
  title?: string
  price?: string | number
  [field: string]: unknown
}

/** Below this many points a user counts as new and is offered ways to earn beans. */
export const NEW_USER_POINTS = 200

/** Both bean goods screens refuse a balance below the price with this. */
export const NOT_ENOUGH = 'Quvo豆不足，无法兑换'

export const BEAN_GOODS_ROUTE = '/pages/GoodsDetails/xidouGoodsDetails'

/** The rows of a bean goods page, or nothing when the answer has none. */
export function beanGoodsRows(r: Reply): BeanGoods[] | undefined {
  const list: unknown = isRecord(r.data) ? r.data.data : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as BeanGoods[]) : undefined
}

/** An id or figure from an answer, as a query value or for display. */
export function plain(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

export function openBeanGoods(item: BeanGoods): void {
  nav.push(BEAN_GOODS_ROUTE, { id: plain(item.id) })
}

export default defineScreen((ctx) => {
  const state = reactive({
    beans: '' as string | number,
    score: 0 as string | number,
    goods: [] as BeanGoods[],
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
      api.getXdGoodsList({ per_page: 6, page: 1 }).then((r) => {
        const rows = beanGoodsRows(r)
        if (rows) state.goods = rows
      }, noop)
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
