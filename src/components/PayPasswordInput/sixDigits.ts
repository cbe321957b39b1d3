import { reactive } from 'vue'

export const PASSWORD_LENGTH = 6
export const DELETE_KEY = 'delete'
/** The keypad row by row, three keys a row; '' is an empty cell. */
export const KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', DELETE_KEY] as const

/**
 * Up to six entered keys, in order, fed by the keypad. The keys themselves stay
 * in this closure: only their count is reactive, so no view, devtools dump or
 * log ever holds them.
 */
export function createSixDigits() {
  let keys: string[] = []
  const state = reactive({ count: 0 })
  const sync = () => (state.count = keys.length)

  return {
    state,
    /**
     * A keypad key: a digit is appended while fewer than six are held, delete
     * removes the last one held. True when a digit was appended.
     */
    press(key: string): boolean {
      if (key === DELETE_KEY) {
        keys.pop()
        sync()
        return false
      }
      if (!/^\d$/.test(key) || keys.length >= PASSWORD_LENGTH) return false
      keys.push(key)
      sync()
      return true
    },
    clear() {
      keys = []
      sync()
    },
    full: () => keys.length === PASSWORD_LENGTH,
    /** The keys joined without separator, as the server takes the password. */
    joined: () => keys.join(''),
  }
}

export type SixDigits = ReturnType<typeof createSixDigits>
