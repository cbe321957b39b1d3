/*
 * Supplies the points exchange screen with fixed sample content and its navigation. The three
 * sections are built once at import and shared by every opening, and a section's `kind` travels to
 * the details screen as `type`.
 */
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { availablePoints, coupon, goodsSample, sampleUser } from '@/domain/samples'

/** Exchange kinds, as the exchange details and result screens read them from `type`. */
export const KIND = { coupon: 0, selected: 1, member: 2 } as const

/**
 * Repeats one object six times without copying it, so changing one entry would change all six.
 */
const six = <T>(item: T): T[] => Array.from({ length: 6 }, () => item)

const coupons = { title: '优惠券兑换', kind: KIND.coupon, items: six(coupon) }
const selected = { title: '精选兑换', kind: KIND.selected, items: six(goodsSample) }
const member = { title: '超级会员专属兑换', kind: KIND.member, items: six(goodsSample) }

export default defineScreen(() => ({
  state: {},
  user: sampleUser,
  points: availablePoints,
  coupons,
  selected,
  member,
  openRecords() {
    nav.push('/pages/ExchangeRecord/ExchangeRecord')
  },
  openPointsDetails() {
    nav.push('/pages/IntegralRecord/IntegralRecord')
  },
  openItem(kind: number) {
    nav.push('/pages/ExchangeDetails/ExchangeDetails', { type: kind })
  },
}))
