// The fixed sample content of the showcase screens: every user sees the same, nothing comes
// from or goes to the server but the demo pictures it draws.
import { defaultAvatar, imgUrl } from '@/core/images'

export type DemoKind = 'goods' | 'banner' | 'category' | 'shop' | 'avatar'

/** A picture the demo server draws; the showcase screens hold no pictures of their own. */
export function demoPicture(kind: DemoKind, n: number): string {
  return imgUrl(`demo/${kind}/${n}.svg`)
}

/** A sample picture held in the client: a tinted card with a device outline, no server involved. */
export function samplePicture(hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="hsl(${hue},70%,92%)"/>` +
    `<rect x="38" y="18" width="44" height="84" rx="8" fill="hsl(${hue},55%,45%)"/>` +
    `<rect x="43" y="26" width="34" height="62" rx="3" fill="hsl(${hue},70%,85%)"/>` +
    `<circle cx="60" cy="95" r="3" fill="hsl(${hue},70%,85%)"/></svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

/** Sample number the showcase screens pretend to have sent a code to. */
export const SAMPLE_PHONE = '138****6688'

/** Eighteen characters, as a unified social credit code has. */
export const SAMPLE_TAX_NUMBER = '91330106MA2B3C4D5E'

/** The sample wallet's balance, on the wallet and its spending record. */
export const walletBalance = '￥10000'

// The points sign-in and points exchange screens.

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
