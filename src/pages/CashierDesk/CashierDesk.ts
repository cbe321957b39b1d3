import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export interface PayWay {
  name: string
  /** The way's own picture. */
  icon: string
}

const AMOUNT = '￥299.00'

export const payWays: readonly PayWay[] = [
  { name: '支付宝支付', icon: '/static/zfb_pay.png' },
  { name: '余额支付', icon: '/static/ye_pay.png' },
]

/** Splits the seconds left as the countdown shows them: plain numbers, hours wrapping at 24. */
export function clockParts(remaining: number) {
  // For example, 3661 gives 1, 1 and 1.
  return {
    hours: Math.floor(remaining / 3600) % 24,
    minutes: Math.floor(remaining / 60) % 60,
    seconds: remaining % 60,
  }
}

/** How long the cashier gives to pay, in seconds. */
export const PAY_SECONDS = 1000

/**
 * The countdown's text for the milliseconds left: the seconds go down one at each whole second
 * after load, and the first second, before the first step, still reads 0:0:0.
 */
export function clockText(totalMs: number) {
  const remaining = Math.ceil(Math.max(0, totalMs) / 1000)
  const { hours, minutes, seconds } = clockParts(remaining >= PAY_SECONDS ? 0 : remaining)
  return `${hours}:${minutes}:${seconds}`
}

export default defineScreen(() => {
  const state = reactive({
    chosen: 0,
    buttonText: '微信支付' + AMOUNT,
  })

  return {
    state,
    payWays,
    clockText,
    choose(index: number) {
      const way = payWays[index]
      if (!way) return
      state.chosen = index
      state.buttonText = way.name + AMOUNT
    },
    pay() {
      nav.replace('/pages/PayResult/PayResult')
    },
  }
})
