import { isRecord, type Reply } from './reply'
import { same } from './same'
import { setStorage } from './storage'
import { pause, type Later } from './timers'
import { nav, toast } from '@/platform'

/**
 * Both login forms end alike: the toast, then on success the token and a step back.
 * Settles once the form is done with: at once when refused, after the step back otherwise.
 */
export async function finishLogin(reply: Reply, later: Later): Promise<void> {
  toast(reply.msg)
  if (!same(reply.code, 1)) return
  const info: unknown = isRecord(reply.data) ? reply.data.userinfo : undefined
  const token: unknown = isRecord(info) ? info.token : undefined
  if (typeof token !== 'string' || token === '') return
  setStorage('token', token)
  await pause(later, 1000)
  nav.back()
}
