// Member centre: service switches and the partner / team figures.
import { op } from '../op'
import { Service, Team } from '../records'
import { List, NoBody } from '../wire'

/**
 * Both team figures share one shape: `count` stays a plain number, while `money` is decoded from
 * yuan to whole cents, so "12.50" arrives as 1250.
 */
export const member = {
  getserveList: op({ path: 'User/getserveList', auth: false, read: true, request: NoBody, answer: List(Service) }),
  getMyAreaUserList: op({ path: 'Index/getMyAreaUserList', auth: true, read: true, request: NoBody, answer: Team }),
  getMyGroupUserList: op({ path: 'Index/getMyGroupUserList', auth: true, read: true, request: NoBody, answer: Team }),
}
