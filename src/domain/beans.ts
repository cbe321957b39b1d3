// Goods priced in beans: the bean mall, the bean goods details and the bean order.
import { isRecord, type Reply } from '@/core/reply'
import { nav } from '@/platform'
import { plain } from './plain'

/** One entry of `getXdGoodsList`: a goods item priced in beans. */
export interface BeanGoods {
  id?: string | number
  image?: string
  title?: string
  price?: string | number
  [field: string]: unknown
}

/** `data` of `getXdGoodsInfo`; both prices are in beans. */
export interface BeanGoodsRecord {
  id?: string | number
  title?: string
  images?: string
  image?: string
  content?: string
  /** Shown and tested on the details screen. */
  marketprice?: string | number
  /** Shown and charged on the confirmation screen. */
  price?: string | number
  attrdata?: string
  [field: string]: unknown
}

/** Both bean goods screens refuse a balance below the price with this. */
export const NOT_ENOUGH = 'Quvo豆不足，无法兑换'

export const BEAN_GOODS_ROUTE = '/pages/GoodsDetails/xidouGoodsDetails'

/** The rows of a bean goods page, or nothing when the answer has none. */
export function beanGoodsRows(r: Reply): BeanGoods[] | undefined {
  const list: unknown = isRecord(r.data) ? r.data.data : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as BeanGoods[]) : undefined
}

export function openBeanGoods(item: BeanGoods): void {
  nav.push(BEAN_GOODS_ROUTE, { id: plain(item.id) })
}
