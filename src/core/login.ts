import type { Session } from '@/contract'
import type { Result } from './api'
import { setStorage } from './storage'
import { pause, type Later } from './timers'
import { nav, toast } from '@/platform'

/**
 * Both login forms end alike: the toast, then on success the token and a step back.
 * Settles once the form is done with: at once when refused, after the step back otherwise.
 */
export async function finishLogin(result: Result<{ userinfo: Session }>, later: Later): Promise<void> {
  toast(result.msg)
  if (!result.ok) return
  setStorage('token', result.data.userinfo.token)
  await pause(later, 1000)
  nav.back()
}
