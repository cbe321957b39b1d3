/*
 * Lists one sample promotion six times; the entries are the same object, so changing one changes
 * all.
 */
import { defineScreen } from '@/runtime/screen'
import { demoPicture } from '@/domain/samples'

const promotion = {
  time: '09.13 09:20',
  title: '双十一狂欢节 数码好物全场5折起 叠加店铺优惠券更划算',
  picture: demoPicture('banner', 1),
  text: '活动期间手机、平板、耳机等数码好物全场5折起，下单再享店铺满减与Quvo币抵扣，部分商品限量抢购，售完即止。',
}

export default defineScreen(() => ({ state: {}, promotions: Array.from({ length: 6 }, () => promotion) }))
