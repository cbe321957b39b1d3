// Profile, real-name card and account deletion.
import { op } from '../op'
import { Card } from '../records'
import { TEXT_LIMITS } from '../limits'
import { body, InText, NoBody, NoneOr, Nothing } from '../wire'

export const settings = {
  profile: op({ path: 'user/profile', auth: true, request: body({ nickname: InText(TEXT_LIMITS.nickname), avatar: InText(500) }), answer: Nothing }),
  /** The holder's name in full, the number masked; none before the first. */
  getMyCard: op({ path: 'User/getMyCard', auth: true, read: true, request: NoBody, answer: NoneOr(Card) }),
  /** The masked number sent back unchanged keeps the stored one. */
  addUserCard: op({ path: 'User/addUserCard', auth: true, request: body({ card_name: InText(TEXT_LIMITS.cardName), card_num: InText(40) }), answer: Nothing }),
  delUser: op({ path: 'User/delUser', auth: true, request: NoBody, answer: Nothing }),
}
