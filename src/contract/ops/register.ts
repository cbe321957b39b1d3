// Registration and the login-password reset.
import { op } from '../op'
import { body, InInt, InText, Nothing } from '../wire'

export const register = {
  /** `code` is the inviter's public id; `area` a city. */
  register: op({
    path: 'user/register',
    auth: false,
    request: body({ mobile: InText(20), captcha: InText(10), password: InText(200), code: InText(32), area: InInt }),
    answer: Nothing,
  }),
  resetpwd: op({
    path: 'user/resetpwd',
    auth: false,
    request: body({ mobile: InText(20), captcha: InText(10), newpassword: InText(200) }),
    answer: Nothing,
  }),
}
