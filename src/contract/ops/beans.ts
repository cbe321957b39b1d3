// Beans and points: the bean mall, bean orders, daily tasks and the points log.
import * as v from 'valibot'
import { op } from '../op'
import { deliveryShown } from './address'
import { BeanGoods, BeanGoodsItem, BeanOrder, Created, PointLog } from '../records'
import { body, InInt, InMoney, InPage, InText, List, NoBody, Nothing, Num, OptText, Paged, Text } from '../wire'

/**
 * Browsing the mall, the daily task and the score rule work without a token; ordering, the user's
 * own orders and the points log need one. `saveOrder` spreads `deliveryShown` beside `address_id`,
 * so its request must carry the address fields too. In `getDayTask` a missing `daytask` is read as
 * 0. `getMyXdOrderList` takes no page fields and answers a plain list, unlike the goods list and
 * the points log, which are paged.
 */
export const beans = {
  getXdGoodsList: op({ path: 'Goods/getXdGoodsList', auth: false, read: true, request: body(InPage), answer: Paged(BeanGoodsItem) }),
  getXdGoodsInfo: op({ path: 'Goods/getXdGoodsInfo', auth: false, read: true, request: body({ goods_id: InInt }), answer: BeanGoods }),
  /** One piece for beans, behind the payment password; `amount` is the price the sheet showed. */
  saveOrder: op({
    path: 'Goods/saveXdOrder',
    auth: true,
    request: body({ goods_id: InInt, address_id: InInt, ...deliveryShown, amount: InMoney, paypwd: InText(64) }),
    answer: Created,
  }),
  getMyXdOrderList: op({ path: 'Goods/getMyXdOrderList', auth: true, read: true, request: body({ type: InText() }), answer: List(BeanOrder) }),
  saveXdOrderSpState: op({ path: 'Goods/saveXdOrderSpState', auth: true, request: body({ id: InInt }), answer: Nothing }),
  getDayTask: op({ path: 'Index/getDayTask', auth: false, read: true, request: NoBody, answer: v.object({ daytask: v.optional(Num, 0), daynotice: OptText }) }),
  scord: op({ path: 'Index/getJfConfig', auth: false, read: true, request: NoBody, answer: v.object({ score_rule: Text }) }),
  jflist: op({ path: 'User/getMyScoreLog', auth: true, read: true, request: body(InPage), answer: Paged(PointLog) }),
}
