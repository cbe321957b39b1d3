import { nav, platform } from '@/platform'
import { buildUrl } from '@/core/routes'
import { same } from './same'

/** A goods order as the order list and details read it. */
export interface OrderLine {
  id?: number | string
  goods_id?: number | string
  image: string
  title: string
  price: number | string
  nums: number | string
  attrdata?: string
}

export interface GoodsOrder {
  id: number | string
  shop_id: number | string
  createtime: string
  paystate: number | string
  shippingstate: number | string
  goods_list: OrderLine[]
  [field: string]: unknown
}

/** The state text of the two flags; a completed order has "已完成" in the list. */
export function orderStateText(o: Pick<GoodsOrder, 'paystate' | 'shippingstate'>, completed = '已完成'): string {
  if (same(o.paystate, 0)) return '待付款'
  if (same(o.shippingstate, 0)) return '待发货'
  if (same(o.shippingstate, 1)) return '待收货'
  if (same(o.shippingstate, 2)) return '待评价'
  return same(o.shippingstate, 3) ? completed : ''
}

export function readOrder(value: unknown): GoodsOrder | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const o = value as GoodsOrder
  return { ...o, goods_list: Array.isArray(o.goods_list) ? o.goods_list.filter((l) => l && typeof l === 'object') : [] }
}

/** Where a completed goods payment leads: the order list, on its first tab. */
export const PAID_ORDERS = buildUrl('/pages/MyOrderList/MyOrderList', { type: 0 })

/** The paying screen's hold on the outcome: once it has closed, the outcome is dropped. */
export interface PayingScreen {
  hold<T>(work: Promise<T>): Promise<T>
}

/**
 * Pays a goods order string through the outside payment service; a completed payment puts
 * the order list in the paying screen's place, never in the place of a page the shopper went
 * to after leaving it. Rejects when the payment failed or was given up.
 */
export function payGoodsOrder(orderInfo: string, screen: PayingScreen): Promise<void> {
  return screen
    .hold(platform().payment.pay('alipay', orderInfo, PAID_ORDERS))
    .then(() => nav.replace(PAID_ORDERS))
}
