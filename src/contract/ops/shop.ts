// Shop pages, followed shops, favourites and footprints.
import { op } from '../op'
import { Collected, FollowedShop, ListedGoods, ShopInfo } from '../records'
import { body, InInt, InPage, Paged } from '../wire'

/**
 * `addShopCollect` is a toggle, so a repeated send undoes the first; take the new state from the
 * answer's `is_collect`, where 0, "0", false, null or absent mean off and anything else on. Rows
 * of the paged lists are keyed by `shop_id` or `goods_id`, not `id`.
 */
export const shop = {
  getShopInfo: op({ path: 'Shop/getShopInfo', auth: false, read: true, request: body({ id: InInt }), answer: ShopInfo }),
  /** Follows a shop, or lets a followed one go. */
  addShopCollect: op({ path: 'Shop/addShopCollect', auth: true, request: body({ shop_id: InInt }), answer: Collected }),
  getMyShopCollectList: op({ path: 'User/getMyShopCollectList', auth: true, read: true, request: body(InPage), answer: Paged(FollowedShop) }),
  getMyCollectList: op({ path: 'User/getMyCollectList', auth: true, read: true, request: body(InPage), answer: Paged(ListedGoods) }),
  history: op({ path: 'User/getMyFootList', auth: true, read: true, request: body(InPage), answer: Paged(ListedGoods) }),
}
