// Home feed, agreement texts and the update check.
import * as v from 'valibot'
import { op } from '../op'
import { Banner, Category, GoodsItem } from '../records'
import { body, InPage, List, NoBody, OptText, Text } from '../wire'

export const home = {
  getBannerList: op({ path: 'Index/getBannerList', auth: false, read: true, request: NoBody, answer: List(Banner) }),
  getHomeCategory: op({ path: 'Index/getHomeCategory', auth: false, read: true, request: NoBody, answer: List(Category) }),
  getRecommendCategory: op({ path: 'Index/getRecommendCategory', auth: false, read: true, request: NoBody, answer: List(Category) }),
  /** The home feed's hot goods: a plain list, not a page. */
  getGoodsLists: op({ path: 'Index/getHomeGoodsList', auth: false, read: true, request: body(InPage), answer: List(GoodsItem) }),
  getHomeThrough: op({ path: 'Index/getHomeThrough', auth: false, read: true, request: NoBody, answer: List(GoodsItem) }),
  /** The user agreement, rich text. */
  getUserXeyi: op({ path: 'Index/getUserXeyi', auth: false, read: true, request: NoBody, answer: Text }),
  /** The privacy policy, rich text. */
  getUserYsXeyi: op({ path: 'Index/getUserYsXeyi', auth: false, read: true, request: NoBody, answer: Text }),
  getApkInfo: op({
    path: 'Index/getApkInfo',
    auth: false,
    read: true,
    request: NoBody,
    answer: v.object({ banben: Text, azurl: OptText, iosurl: OptText }),
  }),
}
