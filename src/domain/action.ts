import { shallowRef } from 'vue'

/** A write the shopper starts with a tap; `busy` is true while one is under way. */
export interface Action<A extends unknown[]> {
  (...args: A): Promise<void>
  readonly busy: boolean
}

/**
 * One tap, one write: while a run is under way, further calls do nothing (a double tap
 * must not send a second order, payment or claim). Views bind `busy` to the control's
 * loading or disabled look. The run reports its own outcome; a throw only ends the run.
 */
export function action<A extends unknown[]>(run: (...args: A) => unknown): Action<A> {
  const busy = shallowRef(false)
  const act = async (...args: A): Promise<void> => {
    if (busy.value) return
    busy.value = true
    try {
      await run(...args)
    } finally {
      busy.value = false
    }
  }
  Object.defineProperty(act, 'busy', { get: () => busy.value })
  return act as Action<A>
}
