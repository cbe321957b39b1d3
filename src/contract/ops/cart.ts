// The cart: lines grouped by shop, and settling them into prepared order goods.
import { op } from '../op'
import { CartGroup } from '../records'
import { body, IdList, InIds, InInt, List, NoBody, Nothing } from '../wire'

export const cart = {
  getMyShopCar: op({ path: 'Goods/getMyShopCar', auth: true, read: true, request: NoBody, answer: List(CartGroup) }),
  editShopCar: op({ path: 'Goods/editShopCar', auth: true, request: body({ id: InInt, nums: InInt }), answer: Nothing }),
  delShopCar: op({ path: 'Goods/delShopCar', auth: true, request: body({ id: InInt }), answer: Nothing }),
  delAllShopCar: op({ path: 'Goods/delAllShopCar', auth: true, request: body({ ids: InIds }), answer: Nothing }),
  /** Answers the prepared order goods ids for the confirmation. */
  buyGoodsByCar: op({ path: 'Goods/buyGoodsByCar', auth: true, request: body({ ids: InIds }), answer: IdList }),
}
