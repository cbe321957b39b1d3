// Logging in, SMS codes and the user record.
import * as v from 'valibot'
import { op } from '../op'
import { Session, User } from '../records'
import { body, InText, NoBody, Nothing } from '../wire'

/**
 * Only `getUserInfo` needs a token, as the others run before there is one. Both logins answer the
 * same `{ userinfo: Session }` shape, so the two login forms can hand their answers to the same
 * `finishLogin`.
 */
export const account = {
  login: op({
    path: 'user/login',
    auth: false,
    request: body({ account: InText(64), password: InText(64) }),
    answer: v.object({ userinfo: Session }),
  }),
  mobilelogin: op({
    path: 'user/mobilelogin',
    auth: false,
    request: body({ mobile: InText(20), captcha: InText(10) }),
    answer: v.object({ userinfo: Session }),
  }),
  /** `event`: mobilelogin, register or resetpwd. */
  send: op({ path: 'Sms/send', auth: false, request: body({ mobile: InText(20), event: InText(20) }), answer: Nothing }),
  getUserInfo: op({ path: 'User/getUserInfo', auth: true, read: true, request: NoBody, answer: v.object({ userinfo: User }) }),
}
