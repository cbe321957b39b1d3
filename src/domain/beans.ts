// Goods priced in beans: the bean mall, the bean goods details and the bean order.
import type { BeanGoodsItem } from '@/contract'
import { nav } from '@/platform'

/** Both bean goods screens refuse a balance below the price with this. */
export const NOT_ENOUGH = 'Quvo豆不足，无法兑换'

export const BEAN_GOODS_ROUTE = '/pages/GoodsDetails/xidouGoodsDetails'

export function openBeanGoods(item: Pick<BeanGoodsItem, 'id'>): void {
  nav.push(BEAN_GOODS_ROUTE, { id: item.id })
}
