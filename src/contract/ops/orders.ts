// Goods orders after submission.
import { op } from '../op'
import { Order, OrderDetail } from '../records'
import { body, InInt, InText, List, Nothing, Text } from '../wire'

export const orders = {
  /** `type`: 1 awaiting payment, 2 shipment, 3 receipt, 4 review; otherwise all. */
  getMyGoodsOrderList: op({ path: 'Goods/getMyGoodsOrderList', auth: true, read: true, request: body({ type: InInt }), answer: List(Order) }),
  getMyOrderInfo: op({ path: 'Goods/getMyOrderInfo', auth: true, read: true, request: body({ id: InInt }), answer: OrderDetail }),
  /** Cancels an unpaid order, hides a finished one. */
  delOrder: op({ path: 'Goods/delOrder', auth: true, request: body({ id: InInt }), answer: Nothing }),
  saveOrderSpState: op({ path: 'Goods/saveOrderSpState', auth: true, request: body({ id: InInt }), answer: Nothing }),
  /** The signed order string for the payment sheet. */
  realPay: op({ path: 'Goods/realPay', auth: true, request: body({ order_all: InText(64) }), answer: Text }),
}
