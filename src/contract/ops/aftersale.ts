// After-sale requests and goods reviews.
import { FIELD_LABELS, TEXT_LIMITS } from '../limits'
import { op } from '../op'
import { AfterSale } from '../records'
import { body, InIds, InInt, InMoney, InPage, InText, named, Nothing, Paged } from '../wire'

export const aftersale = {
  addAfterSale: op({
    path: 'Goods/addAfterSale',
    auth: true,
    request: body({
      order_id: InInt,
      shop_id: InInt,
      order_goods_id: InIds,
      nums: InInt,
      reason: InText(TEXT_LIMITS.aftersaleReason),
      refund: named(FIELD_LABELS.refund, InMoney),
      /** The amount the form was told was paid; a server records the order's own. */
      realprice: InMoney,
      content: InText(TEXT_LIMITS.aftersaleContent),
      /** Uploaded picture paths, "a,b". */
      images: InText(2000),
    }),
    answer: Nothing,
  }),
  getShopAfterSaleList: op({ path: 'Goods/getShopAfterSaleList', auth: true, read: true, request: body(InPage), answer: Paged(AfterSale) }),
  addComment: op({
    path: 'Goods/addComment',
    auth: true,
    request: body({ order_id: InInt, shop_id: InInt, goods_id: InInt, star: InInt, content: InText(TEXT_LIMITS.reviewContent), images: InText(4000) }),
    answer: Nothing,
  }),
}
