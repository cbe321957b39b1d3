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
  return {
    hours: Math.floor(remaining / 3600) % 24,
    minutes: Math.floor(remaining / 60) % 60,
    seconds: remaining % 60,
  }
}

export default defineScreen((ctx) => {
  const state = reactive({
    remaining: 1000,
    hours: 0,
    minutes: 0,
    seconds: 0,
    chosen: 0,
    buttonText: '微信支付' + AMOUNT,
  })
  let stop: (() => void) | undefined

  function tick() {
    state.remaining = Math.max(0, state.remaining - 1)
    Object.assign(state, clockParts(state.remaining))
    if (state.remaining === 0) stop?.()
  }

  return {
    state,
    payWays,
    onLoad() {
      stop = ctx.life.interval(tick, 1000)
    },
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
