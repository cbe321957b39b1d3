// The fixed sample content of the points sign-in and points exchange screens: every user sees it.
import { defaultAvatar } from '@/core/images'
import { demoPicture } from '@/components/SampleGoods/sampleGoods'

export const sampleUser = { avatar: defaultAvatar, nickname: '星河用户' }

export const availablePoints = '10000'

export const coupon = { name: '10元直减优惠券', price: '1000积分' }

export const goodsSample = {
  title: '星河 X9 Pro 5G手机 旗舰芯片 专业影像 12+512GB',
  pictures: [1, 2, 3, 4, 6, 9].map((n) => demoPicture('goods', n)),
  picture: demoPicture('goods', 1),
  points: '10000',
  price: '￥1999.00',
}

export const addressSample = {
  name: '张三',
  phone: '138****6688',
  text: '广东省深圳市南山区科技园星河大厦 1208 室',
}

export const RECORD_DATE = '2020-2-2 13:11'
