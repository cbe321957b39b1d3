// The coin lottery: wheel prizes, draws, prize claims and prize orders.
import * as v from 'valibot'
import { op } from '../op'
import { deliveryShown } from './address'
import { Created, NamedPrize, PrizeOrder, WheelPrize, WonPrize } from '../records'
import { body, Id, InInt, InMoney, InText, List, Money, NoBody, NoneOr, Nothing, Text } from '../wire'

export const lottery = {
  /** The rules text and the coins one draw costs. */
  getChouJiang: op({ path: 'Index/getChouJiang', auth: false, read: true, request: NoBody, answer: v.object({ choujiang: Text, xbchoujiang: Money }) }),
  /** The wheel, and the prize this user's next draw wins. */
  getXbGoodsList: op({
    path: 'Index/getXbGoodsList',
    auth: false,
    read: true,
    request: NoBody,
    answer: v.object({ list: List(WheelPrize), zhong: NoneOr(NamedPrize) }),
  }),
  /** Spends the named prize; answers the won prize's id. */
  xbGoodsChouJiang: op({ path: 'Goods/xbGoodsChouJiang', auth: true, request: body({ xbgoods_id: InInt }), answer: Id }),
  getChouJiangGoods: op({ path: 'Goods/getChouJiangGoods', auth: true, request: body({ id: InInt }), answer: WonPrize }),
  /** `amount` is the prize's price as shown; the server takes the won prize's own. */
  saveXbOrder: op({
    path: 'Goods/saveXbOrder',
    auth: true,
    request: body({ xb_order_goods_id: InInt, address_id: InInt, ...deliveryShown, amount: InMoney }),
    answer: Created,
  }),
  getMyXbOrderList: op({ path: 'Goods/getMyXbOrderList', auth: true, read: true, request: body({ type: InText() }), answer: List(PrizeOrder) }),
  saveXbOrderSpState: op({ path: 'Goods/saveXbOrderSpState', auth: true, request: body({ id: InInt }), answer: Nothing }),
}
