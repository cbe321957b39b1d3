import type { RequestOf } from '@/contract'
import { unanswered } from '@/core/api'
import { pause } from '@/core/timers'
import { nav, toast } from '@/platform'
import type { ScreenContext } from '@/runtime/screen'

/**
 * What the set and change screens share: the flag read on load, the keypad sheet,
 * and how they leave — the answer shown, refused or not, and back two seconds later.
 */
export function createPayPasswordForm(ctx: Pick<ScreenContext, 'life' | 'api' | 'call'>, state: { flag: boolean | undefined; keyboard: boolean }) {
  return {
    onLoad() {
      void ctx.call('getUserInfo').then((r) => {
        if (r.ok) state.flag = r.data.userinfo.is_paypwd
      })
    },
    openKeyboard() {
      state.keyboard = true
    },
    closeKeyboard() {
      state.keyboard = false
    },
    /** Settles once the screen has stepped back: every answer leaves it. */
    send(fields: RequestOf<'setPayPassWord'>): Promise<void> {
      return ctx.call('setPayPassWord', fields).then(async (r) => {
        // Refused or not, the answer is shown and the screen steps back; without one nothing changes.
        if (unanswered(r)) return
        toast(r.msg)
        await pause(ctx.life, 2000)
        nav.back()
      })
    },
  }
}
