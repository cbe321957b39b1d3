/*
 * Fills the notification screen with six references to one fixed sample notice, without a request.
 */
import { defineScreen } from '@/runtime/screen'

const notice = {
  time: '09.13 09:20',
  title: '您购买的星河 X9 Pro 5G手机 旗舰芯片 专业影像已发货，请留意物流信息',
  text: '您的订单已由星河数码旗舰店发出，承运快递正在揽收途中，预计2-3天送达。签收前请检查外包装是否完好，如有问题可联系客服处理。',
}

export default defineScreen(() => ({ state: {}, notices: Array.from({ length: 6 }, () => notice) }))
