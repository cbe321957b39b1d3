import { reactive } from 'vue'
import { api } from './api'
import { same } from './same'
import { platform, toast } from '@/platform'

export type SmsEvent = 'mobilelogin' | 'register' | 'resetpwd'

const START_TEXT = '验证码'
const END_TEXT = '重新获取'
const SECONDS = 60

/**
 * The SMS-code request behind every countdown label: checks, a 2 s loading pause,
 * a 60 s countdown, and the code sent when the countdown starts. A refused
 * request still runs the countdown out.
 */
export function createVerifyCode(phone: () => string, event: SmsEvent) {
  const state = reactive({ label: START_TEXT, running: false, seconds: SECONDS })
  let timer: ReturnType<typeof setInterval> | undefined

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
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    state.running = false
  }

  function start() {
    stop() // a second tap during the pause restarts the countdown rather than doubling it
    state.running = true
    state.seconds = SECONDS
    state.label = SECONDS + 's'
    timer = setInterval(tick, 1000)
    api.send({ mobile: phone(), event }).then(
      (r) => toast(same(r.code, 1) ? '验证码已发送' : r.msg),
      () => undefined,
    )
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
      setTimeout(() => {
        feedback.hideLoading()
        start()
      }, 2000)
    },
    /** The form goes away: no timer may outlive it. */
    dispose: stop,
  }
}
