import { nav, platform } from '@/platform'
import { buildUrl } from '@/core/routes'
import type { Order } from '@/contract'

/** The state text of the two flags; a completed order has "已完成" in the list. */
export function orderStateText(o: Pick<Order, 'paystate' | 'shippingstate'>, completed = '已完成'): string {
  if (o.paystate === 0) return '待付款'
  if (o.shippingstate === 0) return '待发货'
  if (o.shippingstate === 1) return '待收货'
  if (o.shippingstate === 2) return '待评价'
  return o.shippingstate === 3 ? completed : ''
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
