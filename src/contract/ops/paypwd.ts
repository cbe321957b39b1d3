// The payment password.
import { op } from '../op'
import { body, InText, Nothing } from '../wire'

/**
 * Why a balance payment's password was refused, in the refusal's `data.paypwd`, where
 * typing again cannot help; a refusal without it is a wrong password.
 */
export const PAYPWD_REFUSED = { unset: 'unset', locked: 'locked' } as const

export type PayPasswordRefusal = (typeof PAYPWD_REFUSED)[keyof typeof PAYPWD_REFUSED]

export const paypwd = {
  /** `ispaypwd` "2" sets the first one, "1" changes it (with `oldpassword`). */
  setPayPassWord: op({
    path: 'User/setPayPassWord',
    auth: true,
    request: body({ ispaypwd: InText(5), password: InText(64), oldpassword: InText(64) }),
    answer: Nothing,
  }),
  resetPayPassWord: op({
    path: 'User/resetPayPassWord',
    auth: true,
    request: body({ mobile: InText(20), captcha: InText(10), password: InText(64) }),
    answer: Nothing,
  }),
}
