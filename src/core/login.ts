import { isRecord, type Reply } from './reply'
import { same } from './same'
import { setStorage } from './storage'
import { nav, toast } from '@/platform'

/** Both login forms end alike: the toast, then on success the token and a step back. */
export function finishLogin(reply: Reply): void {
  toast(reply.msg)
  if (!same(reply.code, 1)) return
  const info: unknown = isRecord(reply.data) ? reply.data.userinfo : undefined
  const token: unknown = isRecord(info) ? info.token : undefined
  if (typeof token !== 'string' || token === '') return
  setStorage('token', token)
  setTimeout(() => nav.back(), 1000)
}
