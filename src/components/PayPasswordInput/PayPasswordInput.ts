import { reactive } from 'vue'
import { createSixDigits } from './sixDigits'

export interface PayPasswordEvents {
  /** The sixth digit was entered; `pass` is the six digits in entry order. */
  confirm(e: { pass: string }): void
  /** The close mark was tapped. Without a handler the sheet simply hides. */
  close?(): void
}

export interface PayPasswordShown {
  /** Shown in the box when not empty. */
  title?: string
  /** The amount being paid; shown after "￥" under the title when not 0. */
  money?: number | string
}

/**
 * The six-digit payment-password sheet of the balance payments. The screen owns
 * it, opens it with what is being paid and hides it itself: the sheet checks
 * nothing and stays up after `confirm`, so that a refused password keeps it on
 * screen. The digits are kept after `confirm` (a seventh key is ignored, delete
 * works); a screen whose request was refused calls `clear()` for a fresh try.
 */
export function createPayPasswordInput(events: PayPasswordEvents) {
  const digits = createSixDigits()
  const state = reactive({ show: false, title: '', money: 0 as number | string })

  function hide() {
    state.show = false
    digits.clear()
  }

  return {
    state,
    /** How many digits are held; the view draws one dot per digit. */
    entered: digits.state,
    open(shown: PayPasswordShown = {}) {
      digits.clear()
      state.title = shown.title ?? ''
      state.money = shown.money ?? 0
      state.show = true
    },
    hide,
    clear: digits.clear,
    showTitle: () => state.title !== '',
    showMoney: () => state.title !== '' && state.money !== '' && Number(state.money) !== 0,
    press(key: string) {
      if (digits.press(key) && digits.full()) events.confirm({ pass: digits.joined() })
    },
    close() {
      if (events.close) events.close()
      else hide()
    },
  }
}

export type PayPasswordInputModel = ReturnType<typeof createPayPasswordInput>
