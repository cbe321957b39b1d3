// Every record the operations answer with, each defined once.
import * as v from 'valibot'
import { Flag, Id, List, Money, NonZero, NoneOr, Num, OptText, Pictures, Text } from './wire'

export const Address = v.object({
  id: Id,
  receiver: Text,
  mobile: Text,
  province_id: Id,
  city_id: Id,
  area_id: Id,
  /** "省,市,区" */
  pca: Text,
  address: Text,
  isdefault: Flag,
})
export type Address = v.InferOutput<typeof Address>

/** The signed-in user as the member screens read it. */
export const User = v.object({
  id: Id,
  username: Text,
  nickname: Text,
  avatar: Text,
  mobile: Text,
  is_paypwd: Flag,
  is_card: Flag,
  is_areapartner: Flag,
  level: Num,
  /** The public id, which is also the invitation code. */
  code: Text,
  area: OptText,
  xb_money: Money,
  xd_money: Money,
  score: Num,
  /** The default delivery address, or none. */
  address_id: NoneOr(Address),
})
export type User = v.InferOutput<typeof User>

/** The session a login starts. */
export const Session = v.object({
  id: Id,
  username: Text,
  nickname: Text,
  mobile: Text,
  avatar: Text,
  score: v.optional(Num, 0),
  token: v.pipe(v.string(), v.minLength(1)),
  expiretime: v.optional(Num),
  expires_in: v.optional(Num),
})
export type Session = v.InferOutput<typeof Session>

/** A goods item in a goods list. */
export const GoodsItem = v.object({
  id: Id,
  image: Text,
  title: Text,
  price: Money,
  score: Num,
  salenum: v.optional(Num, 0),
})
export type GoodsItem = v.InferOutput<typeof GoodsItem>

/** A goods item in the favourites and footprints, keyed by its goods id. */
export const ListedGoods = v.object({
  goods_id: Id,
  image: Text,
  title: Text,
  price: Money,
  score: Num,
  salenum: v.optional(Num, 0),
})
export type ListedGoods = v.InferOutput<typeof ListedGoods>

export const Banner = v.object({ id: Id, title: OptText, image: Text })
export type Banner = v.InferOutput<typeof Banner>

/** A category with its icon (home) or picture (category screen). */
export const Category = v.object({ id: Id, name: Text, icon: OptText, image: OptText })
export type Category = v.InferOutput<typeof Category>

export const Sku = v.object({
  id: Id,
  /** The key of the combination: spec value ids joined in spec order. */
  sku_id: Text,
  sku_attr: Text,
  price: Money,
  marketprice: Money,
  stocks: Num,
  image: OptText,
})
export type Sku = v.InferOutput<typeof Sku>

export const SpecGroup = v.object({
  spec_id: Id,
  sp_name: Text,
  child: List(v.object({ id: Id, value: Text })),
})
export type SpecGroup = v.InferOutput<typeof SpecGroup>

export const SpecTie = v.object({ id: Id, spec_id: Id, spec_value_id: Id })
export type SpecTie = v.InferOutput<typeof SpecTie>

export const Goods = v.object({
  id: Id,
  shop_id: Id,
  title: Text,
  price: Money,
  marketprice: Money,
  score: Num,
  sales: v.optional(Num, 0),
  stocks: Num,
  image: Text,
  images: Pictures,
  /** Rich text; shown only after sanitising. */
  content: OptText,
  is_collect: NonZero,
  is_xibei: Flag,
  /** Coins one piece may be paid with. */
  xibei: Money,
  status: v.optional(Num, 1),
  sku: List(Sku),
  sku_value: List(SpecGroup),
  sku_spec: List(SpecTie),
})
export type Goods = v.InferOutput<typeof Goods>

export const Review = v.object({
  id: Id,
  avatar: Text,
  nickname: Text,
  star: Num,
  createtime: Text,
  content: Text,
  images: Pictures,
})
export type Review = v.InferOutput<typeof Review>

/** A shop's coupon as the goods page offers it. */
export const ShopCoupon = v.object({
  id: Id,
  shop_id: Id,
  /** 1: only above `up`; otherwise without condition. */
  result: Num,
  up: Money,
  down: Money,
  is_draw: Flag,
  createtime: OptText,
})
export type ShopCoupon = v.InferOutput<typeof ShopCoupon>

/** A coupon the user holds. */
export const UserCoupon = v.object({
  id: Id,
  down: Money,
  up: Money,
  result: Num,
  is_used: Flag,
  shop_id: Id,
  shoptitle: OptText,
  /** Seconds. */
  createtime: Num,
})
export type UserCoupon = v.InferOutput<typeof UserCoupon>

export const CartLine = v.object({
  id: Id,
  goods_id: Id,
  image: Text,
  goods_title: Text,
  goods_sku_title: OptText,
  price: Money,
  nums: Num,
})
export type CartLine = v.InferOutput<typeof CartLine>

export const CartGroup = v.object({
  shop_id: Id,
  shop_name: Text,
  shoplogo: OptText,
  goods_list: List(CartLine),
})
export type CartGroup = v.InferOutput<typeof CartGroup>

/** A line of a goods order, or one prepared for confirming. */
export const OrderLine = v.object({
  id: Id,
  goods_id: Id,
  image: Text,
  title: Text,
  attrdata: OptText,
  price: Money,
  nums: Num,
  score: v.optional(Num, 0),
})
export type OrderLine = v.InferOutput<typeof OrderLine>

/** Prepared order goods of one shop. */
export const PreparedGroup = v.object({
  info: v.object({ id: Id, logo: OptText, title: Text }),
  list: List(OrderLine),
})
export type PreparedGroup = v.InferOutput<typeof PreparedGroup>

export const Order = v.object({
  id: Id,
  shop_id: Id,
  order_sn: Text,
  createtime: Text,
  paystate: Num,
  shippingstate: Num,
  payamount: Money,
  goods_list: List(OrderLine),
})
export type Order = v.InferOutput<typeof Order>

export const OrderDetail = v.object({
  ...Order.entries,
  /** The payment reference shared by the orders submitted together. */
  order_all: Text,
  paytype: OptText,
  receiver: Text,
  mobile: Text,
  pca: Text,
  address: Text,
  saleamount: Money,
  discount: Money,
  expressname: OptText,
  expressno: OptText,
})
export type OrderDetail = v.InferOutput<typeof OrderDetail>

export const AfterSale = v.object({
  id: Id,
  order_id: Id,
  order_sn: Text,
  shop_id: Id,
  order_goods_id: OptText,
  nums: Num,
  refund: Money,
  realprice: Money,
  images: Pictures,
  reason: Text,
  content: OptText,
  /** 1 under review, 2 refunded, otherwise refused. */
  status: Num,
  createtime: Text,
})
export type AfterSale = v.InferOutput<typeof AfterSale>

export const Region: v.GenericSchema<RegionWire, Region> = v.object({
  id: Id,
  name: Text,
  child: List(v.lazy(() => Region)),
})
export interface Region {
  id: number
  name: string
  child: Region[]
}
interface RegionWire {
  id: number | string
  name: string | number | null
  child?: RegionWire[] | null
}

/** A province with the number of its city partnerships still for sale. */
export const Province = v.object({ id: Id, name: Text, sell_num: v.optional(Num, 0) })
export type Province = v.InferOutput<typeof Province>

/** A city partnership: `id` is the partnership, `region_id` the city; `is_sell` 0 on sale, 1 sold (a screen shows other values as neither). */
export const CityPartner = v.object({ id: Id, region_id: Id, name: Text, price: Money, is_sell: Num })
export type CityPartner = v.InferOutput<typeof CityPartner>

/** `switch` 1 shows the entry; any other value hides it. */
export const Service = v.object({ id: Id, name: Text, switch: Num })
export type Service = v.InferOutput<typeof Service>

/** An invited user: `id` is their public id, `mobile` masked. */
export const Invitee = v.object({ id: Text, nickname: Text, mobile: Text })
export type Invitee = v.InferOutput<typeof Invitee>

export const Team = v.object({ count: Num, money: Money })
export type Team = v.InferOutput<typeof Team>

/** The caller's settle-in application. */
export const ShopApplication = v.object({
  id: Id,
  title: Text,
  address: Text,
  user_name: Text,
  mobile: Text,
  zzimage: Text,
  logo: Text,
  /** 0 under review, 1 approved, otherwise refused. */
  status: Num,
})
export type ShopApplication = v.InferOutput<typeof ShopApplication>

export const ShopInfo = v.object({ id: Id, title: Text, logo: OptText, is_collect: NonZero })
export type ShopInfo = v.InferOutput<typeof ShopInfo>

export const FollowedShop = v.object({ shop_id: Id, logo: OptText, title: Text })
export type FollowedShop = v.InferOutput<typeof FollowedShop>

export const Collected = v.object({ is_collect: NonZero })

export const Card = v.object({ card_name: Text, card_num: Text })
export type Card = v.InferOutput<typeof Card>

export const BeanGoodsItem = v.object({ id: Id, title: Text, image: Text, price: Money, marketprice: Money })
export type BeanGoodsItem = v.InferOutput<typeof BeanGoodsItem>

export const BeanGoods = v.object({
  ...BeanGoodsItem.entries,
  images: Pictures,
  content: OptText,
  attrdata: OptText,
  stocks: Num,
  sales: v.optional(Num, 0),
})
export type BeanGoods = v.InferOutput<typeof BeanGoods>

/** Where a bean or prize order goes. */
const Delivery = {
  receiver: Text,
  mobile: Text,
  pca: Text,
  address: Text,
}

export const BeanOrder = v.object({
  id: Id,
  createtime: Text,
  /** 0 awaiting shipment, 1 shipped, 2 received. */
  shippingstate: Num,
  amount: Money,
  ...Delivery,
  goods_info: v.object({ id: Id, title: Text, image: Text, attrdata: OptText, price: Money }),
})
export type BeanOrder = v.InferOutput<typeof BeanOrder>

export const PrizeOrder = v.object({
  id: Id,
  createtime: Text,
  shippingstate: Num,
  amount: Money,
  ...Delivery,
  goods_info: v.object({ xb_goods_title: Text, xb_goods_image: Text, xb_goods_price: Money }),
})
export type PrizeOrder = v.InferOutput<typeof PrizeOrder>

/** A prize on the wheel, and the one the wheel names. */
export const WheelPrize = v.object({ id: Id, title: Text, icon: OptText })
export type WheelPrize = v.InferOutput<typeof WheelPrize>
export const NamedPrize = v.object({ id: Id, title: Text, image: OptText, price: Money })
export type NamedPrize = v.InferOutput<typeof NamedPrize>

export const WonPrize = v.object({
  id: Id,
  xb_goods_id: Id,
  xb_goods_title: Text,
  xb_goods_image: OptText,
  xb_goods_price: Money,
  is_claimed: Flag,
})
export type WonPrize = v.InferOutput<typeof WonPrize>

/** A coin or bean income entry. */
export const CoinLog = v.object({ id: Id, kind: OptText, memo: Text, xb_money: Money, createtime: Text })
export type CoinLog = v.InferOutput<typeof CoinLog>

export const Transfer = v.object({ id: Id, mobile: Text, money: Money, createtime: Text })
export type Transfer = v.InferOutput<typeof Transfer>

export const Withdrawal = v.object({
  id: Id,
  /** 1 Alipay, 2 bank card. */
  type: Num,
  /** 0 under review, 1 paid, otherwise refused. */
  status: Num,
  price: Money,
  fee: Money,
  createtime: Text,
})
export type Withdrawal = v.InferOutput<typeof Withdrawal>

export const PointLog = v.object({ id: Id, memo: Text, score: Num, createtime: Text })
export type PointLog = v.InferOutput<typeof PointLog>

/** A new order's id. */
export const Created = v.object({ id: Id })

/** A stored upload (`Common/upload`, multipart, outside the table): the path to send back, and its address. */
export const Uploaded = v.object({ url: Text, fullurl: OptText })
export type Uploaded = v.InferOutput<typeof Uploaded>
