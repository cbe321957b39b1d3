import { myRequest } from '@/utils/http'
import { readReply, type Reply } from './reply'

/**
 * Every server operation: the client's name → the server's path (case matters).
 * A body that is not an envelope reaches the screen as an empty reply.
 */
export const paths = {
  addAfterSale: 'Goods/addAfterSale',
  addComment: 'Goods/addComment',
  addGoodsCollect: 'Goods/addGoodsCollect',
  addMyAddress: 'User/addMyAddress',
  addOrEditShop: 'Shop/addOrEditShop',
  addShopCar: 'Goods/addShopCar',
  addShopCollect: 'Shop/addShopCollect',
  addUserCard: 'User/addUserCard',
  apply: 'User/addUserPartner',
  applylist: 'User/getMyWithdrawal',
  buyGoods: 'Goods/buyGoods',
  buyGoodsByCar: 'Goods/buyGoodsByCar',
  cash: 'Index/getTxConfig',
  cashout: 'User/addWithdrawal',
  changeXbMoney: 'User/changeXbMoney',
  city: 'User/getTwoAreaList',
  delAllShopCar: 'Goods/delAllShopCar',
  delMyAddress: 'User/delMyAddress',
  delOrder: 'Goods/delOrder',
  delShopCar: 'Goods/delShopCar',
  delUser: 'User/delUser',
  drawCoupons: 'Shop/drawCoupons',
  editMyAddress: 'User/editMyAddress',
  editShopCar: 'Goods/editShopCar',
  first: 'User/getMyOneChild',
  getAddressInfo: 'User/getAddressInfo',
  getAllAreaList: 'Index/getAllAreaList',
  getApkInfo: 'Index/getApkInfo',
  getBannerList: 'Index/getBannerList',
  getCategoryList: 'Category/getCategoryList',
  getChouJiang: 'Index/getChouJiang',
  getChouJiangGoods: 'Goods/getChouJiangGoods',
  getDayTask: 'Index/getDayTask',
  getGoodsComment: 'Goods/getGoodsComment',
  getGoodsInfo: 'Goods/getGoodsInfo',
  getGoodsList: 'Goods/getGoodsList',
  getGoodsLists: 'Index/getHomeGoodsList',
  getGoodsXibei: 'Index/getGoodsXibei',
  getHomeCategory: 'Index/getHomeCategory',
  getHomeThrough: 'Index/getHomeThrough',
  getMyAddress: 'User/getMyAddress',
  getMyAreaUserList: 'Index/getMyAreaUserList',
  getMyCard: 'User/getMyCard',
  getMyCollectList: 'User/getMyCollectList',
  getMyCoupons: 'User/getMyCoupons',
  getMyGoodsOrderList: 'Goods/getMyGoodsOrderList',
  getMyGroupUserList: 'Index/getMyGroupUserList',
  getMyOrderInfo: 'Goods/getMyOrderInfo',
  getMyShopCar: 'Goods/getMyShopCar',
  getMyShopCollectList: 'User/getMyShopCollectList',
  getMyShopInfo: 'Shop/getMyShopInfo',
  getMyXbMoneyLog: 'Index/getMyXbMoneyLog',
  getMyXbOrderList: 'Goods/getMyXbOrderList',
  getMyXbToUserList: 'User/getMyXbToUserList',
  getMyXdOrderList: 'Goods/getMyXdOrderList',
  getOrderGoodsById: 'Goods/getOrderGoodsById',
  getRecommendCategory: 'Index/getRecommendCategory',
  getShopAfterSaleList: 'Goods/getShopAfterSaleList',
  getShopComment: 'Goods/getShopComment',
  getShopCoupons: 'Shop/getShopCoupons',
  getShopInfo: 'Shop/getShopInfo',
  getTwoCategoryList: 'Category/getTwoCategoryList',
  getUserInfo: 'User/getUserInfo',
  getUserXeyi: 'Index/getUserXeyi',
  getUserYsXeyi: 'Index/getUserYsXeyi',
  getXbGoodsList: 'Index/getXbGoodsList',
  getXdGoodsInfo: 'Goods/getXdGoodsInfo',
  getXdGoodsList: 'Goods/getXdGoodsList',
  getserveList: 'User/getserveList',
  history: 'User/getMyFootList',
  jflist: 'User/getMyScoreLog',
  login: 'user/login',
  mobilelogin: 'user/mobilelogin',
  profile: 'user/profile',
  province: 'User/getOneAreaList',
  realPay: 'Goods/realPay',
  register: 'user/register',
  resetPayPassWord: 'User/resetPayPassWord',
  resetpwd: 'user/resetpwd',
  saveOrder: 'Goods/saveXdOrder',
  saveOrderSpState: 'Goods/saveOrderSpState',
  saveXbOrder: 'Goods/saveXbOrder',
  saveXbOrderSpState: 'Goods/saveXbOrderSpState',
  saveXdOrderSpState: 'Goods/saveXdOrderSpState',
  scord: 'Index/getJfConfig',
  score: 'Goods/saveOrder',
  second: 'User/getMyTwoChild',
  send: 'Sms/send',
  setPayPassWord: 'User/setPayPassWord',
  tg: 'Index/tgConfig',
  xbGoodsChouJiang: 'Goods/xbGoodsChouJiang',
} as const

export type Operation = keyof typeof paths

/** Request fields as the call site has them; absent values are left out of the body. */
export type Fields = Record<string, unknown>

export type Call = (fields?: Fields) => Promise<Reply>

export type Api = Record<Operation, Call>

/** What ties requests to their owner: its signal, and the wrapper that drops late answers. */
export interface RequestOwner {
  signal: AbortSignal
  hold<T>(work: Promise<T>): Promise<T>
}

function bind(path: string, owner?: RequestOwner): Call {
  if (!owner) return (fields) => myRequest({ url: path, method: 'post', data: fields }).then(readReply)
  return (fields) => owner.hold(myRequest({ url: path, method: 'post', data: fields, signal: owner.signal }).then(readReply))
}

function bindAll(owner?: RequestOwner): Api {
  return Object.fromEntries(Object.entries(paths).map(([name, path]) => [name, bind(path, owner)])) as Api
}

/** Requests that end with their owner: aborted when it closes, their answers then dropped. */
export function ownedApi(owner: RequestOwner): Api {
  return bindAll(owner)
}

export const api = bindAll()
