// Order confirmation: prepared goods, coin discount, user coupons and submitting the order.
import { op } from '../op'
import { PreparedGroup, UserCoupon } from '../records'
import { body, InIds, InInt, InMoney, InPage, InText, List, Money, Paged, Text } from '../wire'

export const checkout = {
  getOrderGoodsById: op({ path: 'Goods/getOrderGoodsById', auth: true, read: true, request: body({ ids: InIds }), answer: List(PreparedGroup) }),
  /** The coins the prepared goods may be paid with, capped by the balance. */
  getGoodsXibei: op({ path: 'Index/getGoodsXibei', auth: true, read: true, request: body({ ids: InIds }), answer: Money }),
  getMyCoupons: op({ path: 'User/getMyCoupons', auth: true, read: true, request: body({ shop_id: InInt, ...InPage }), answer: Paged(UserCoupon) }),
  /**
   * Submits one order per shop group. `datas` is JSON text: a list of
   * { order_goods_ids, shop_id, user_coupon_id, memo, amount }. Answers the signed order string.
   */
  score: op({
    path: 'Goods/saveOrder',
    auth: true,
    request: body({
      paytype: InText(),
      datas: InText(20000),
      saleamount: InMoney,
      payamount: InMoney,
      discount: InMoney,
      address_id: InInt,
    }),
    answer: Text,
  }),
}
