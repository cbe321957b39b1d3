// Categories and the goods list behind search, sub-categories and shops.
import { TEXT_LIMITS } from '../limits'
import { op } from '../op'
import { Category, GoodsItem } from '../records'
import { body, InPage, InText, List, NoBody, Paged } from '../wire'

export const category = {
  getCategoryList: op({ path: 'Category/getCategoryList', auth: false, read: true, request: NoBody, answer: List(Category) }),
  /** A value that names no category (the all-goods marker) gets an empty list. */
  getTwoCategoryList: op({
    path: 'Category/getTwoCategoryList',
    auth: false,
    read: true,
    request: body({ id: InText(20) }),
    answer: List(Category),
  }),
  /** Sort flags `price` / `salenum`: "2" descending, anything else ascending. */
  getGoodsList: op({
    path: 'Goods/getGoodsList',
    auth: false,
    read: true,
    request: body({
      ...InPage,
      title: InText(TEXT_LIMITS.keyword),
      category_id: InText(20),
      shop_id: InText(20),
      scor_start: InText(20),
      scor_end: InText(20),
      price: InText(2),
      salenum: InText(2),
    }),
    answer: Paged(GoodsItem),
  }),
}
