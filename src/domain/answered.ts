import { shallowReactive } from 'vue'
import { NO_ANSWER, type Result } from '@/core/api'

/**
 * Whether a list has heard from the server yet. Until it has, an empty list is not known to be
 * empty: a screen that said "nothing here" while its first request is on its way would tell a
 * shopper with orders that they have none, and after a request that got no answer at all the
 * shell's network notice already says what is wrong. A refusal is an answer: the server has said
 * there is nothing to show.
 */
export interface Answered {
  /** The server has answered at least once (or the screen knows the list without asking). */
  readonly yes: boolean
  /** Takes a request's outcome: any answer of the server's, a refusal too, settles the list. */
  note(result: Result<unknown>): void
  /** Counts the list as known whatever came back, or with nothing to ask for (no session, say). */
  settle(): void
  /** `list` holds nothing and that is known: when an empty-state display shows. */
  empty(list: readonly unknown[]): boolean
}

export function createAnswered(): Answered {
  const flag = shallowReactive({ yes: false })
  return {
    get yes() {
      return flag.yes
    },
    note(result) {
      if (result.ok || result.code !== NO_ANSWER) flag.yes = true
    },
    settle() {
      flag.yes = true
    },
    empty: (list) => flag.yes && list.length === 0,
  }
}
