/*
 * Holds the fixed rows of the message screen, each naming the page it leads to. Opening a row
 * pushes its own route, so a further row needs no change to the handler.
 */
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export interface MessageRow {
  title: string
  text: string
  picture: string
  /** Ground painted behind a picture that has none of its own. */
  ground: string
  route: string
}

const rows: MessageRow[] = [
  { title: '优惠活动', text: '双十一5折起', picture: '/static/hd-mess.png', ground: '', route: '/pages/DiscountsActivity/DiscountsActivity' },
  { title: '通知消息', text: '您的订单已发货', picture: '/static/tz-mess.png', ground: '#ff9900', route: '/pages/NotificationMessage/NotificationMessage' },
]

export default defineScreen(() => ({
  state: {},
  rows,
  open(row: MessageRow) {
    nav.push(row.route)
  },
}))
