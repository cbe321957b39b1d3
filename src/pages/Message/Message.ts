import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export interface MessageRow {
  title: string
  text: string
  icon: string
  ground: string
  route: string
}

const rows: MessageRow[] = [
  { title: '优惠活动', text: '双十一5折起', icon: 'gift-o', ground: '#f23030', route: '/pages/DiscountsActivity/DiscountsActivity' },
  { title: '通知消息', text: '您的订单已发货', icon: 'bell', ground: '#ff9900', route: '/pages/NotificationMessage/NotificationMessage' },
]

export default defineScreen(() => ({
  state: {},
  rows,
  open(row: MessageRow) {
    nav.push(row.route)
  },
}))
