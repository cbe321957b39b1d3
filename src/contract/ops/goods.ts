// Goods details: the goods record, reviews, shop coupons, favourites, cart lines and buy-now.
import { op } from '../op'
import { Collected, Goods, Review, ShopCoupon } from '../records'
import { body, IdList, InInt, InMoney, InPage, InText, List, Nothing, Paged } from '../wire'

const chosen = { goods_id: InInt, goods_sku_id: InText(), nums: InText() }

export const goods = {
  getGoodsInfo: op({ path: 'Goods/getGoodsInfo', auth: false, read: true, request: body({ goods_id: InInt }), answer: Goods }),
  getGoodsComment: op({
    path: 'Goods/getGoodsComment',
    auth: false,
    read: true,
    request: body({ goods_id: InInt, shop_id: InInt, ...InPage }),
    answer: Paged(Review),
  }),
  getShopComment: op({
    path: 'Goods/getShopComment',
    auth: false,
    read: true,
    request: body({ shop_id: InInt, ...InPage }),
    answer: Paged(Review),
  }),
  getShopCoupons: op({ path: 'Shop/getShopCoupons', auth: false, read: true, request: body({ shop_id: InInt }), answer: List(ShopCoupon) }),
  drawCoupons: op({ path: 'Shop/drawCoupons', auth: true, request: body({ sc_id: InInt, shop_id: InInt }), answer: Nothing }),
  /** Collects goods not yet collected and lets go of goods that are. */
  addGoodsCollect: op({ path: 'Goods/addGoodsCollect', auth: true, request: body({ goods_id: InInt }), answer: Collected }),
  /** The shop and the spec text ride along; the server reads both from its own records. */
  addShopCar: op({ path: 'Goods/addShopCar', auth: true, request: body({ ...chosen, shop_id: InInt, goods_sku_title: InText() }), answer: Nothing }),
  /**
   * Prepares the order goods line and answers its id for the confirmation. The goods'
   * own fields ride along as the picker shows them; the server prices from its records.
   */
  buyGoods: op({
    path: 'Goods/buyGoods',
    auth: true,
    request: body({
      ...chosen,
      shop_id: InInt,
      score: InText(20),
      title: InText(),
      price: InMoney,
      marketprice: InMoney,
      attrdata: InText(),
      image: InText(),
    }),
    answer: IdList,
  }),
}
