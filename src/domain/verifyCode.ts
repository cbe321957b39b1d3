import { reactive } from 'vue'
import { platform, toast } from '@/platform'
import type { ScreenContext } from '@/runtime/screen'

export type SmsEvent = 'mobilelogin' | 'register' | 'resetpwd'

const START_TEXT = '验证码'
const END_TEXT = '重新获取'
const SECONDS = 60

/**
 * The SMS-code request behind every countdown label: checks, a 2 s loading pause,
 * a 60 s countdown, and the code sent when the countdown starts. A refused
 * request still runs the countdown out. All of it ends with the screen: a code
 * scheduled on a screen the shopper has left is never sent.
 */
export function createVerifyCode(ctx: Pick<ScreenContext, 'life' | 'call'>, phone: () => string, event: SmsEvent) {
  const state = reactive({ label: START_TEXT, running: false, seconds: SECONDS })
  let stopTimer: (() => void) | undefined
  let pausing = false
  ctx.life.onDispose(() => {
    // the loading shown for the pause belongs to this screen too
    if (pausing) platform().feedback.hideLoading()
  })

  function tick() {
    state.seconds--
    if (state.seconds <= 0) {
      stop()
      state.label = END_TEXT
    } else {
      state.label = state.seconds + 's'
    }
  }

  function stop() {
    stopTimer?.()
    stopTimer = undefined
    state.running = false
  }

  function start() {
    stop() // a second tap during the pause restarts the countdown rather than doubling it
    state.running = true
    state.seconds = SECONDS
    state.label = SECONDS + 's'
    stopTimer = ctx.life.interval(tick, 1000)
    void ctx.call('send', { mobile: phone(), event }).then((r) => toast(r.ok ? '验证码已发送' : r.msg))
  }

  return {
    state,
    request() {
      if (phone().length !== 11) {
        toast('请输入正确的手机号码')
        return
      }
      if (state.running) {
        toast('倒计时结束后再发送')
        return
      }
      const { feedback } = platform()
      feedback.showLoading('正在获取验证码')
      pausing = true
      ctx.life.timeout(() => {
        pausing = false
        feedback.hideLoading()
        start()
      }, 2000)
    },
  }
}
