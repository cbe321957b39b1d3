// What a screen starts it must stop: timers, requests and clean-up hooks live as long as
// the page entry that owns them, and end together when the host closes it.

export interface ScreenLife {
  /** Aborted when the screen closes; requests made through the screen take it. */
  readonly signal: AbortSignal
  /** False once the screen has closed. */
  readonly alive: boolean
  /** A timer that never fires after the screen has closed; returns its cancel. */
  timeout(fn: () => void, ms: number): () => void
  /** A repeating timer that stops with the screen; returns its cancel. */
  interval(fn: () => void, ms: number): () => void
  /** Runs once when the screen closes. */
  onDispose(fn: () => void): void
  /**
   * Follows a promise while the screen lives: once it has closed the result is dropped
   * (the returned promise never settles), so a late answer shows nothing.
   */
  hold<T>(work: Promise<T>): Promise<T>
}

export interface OwnedLife extends ScreenLife {
  dispose(): void
}

export function createLife(): OwnedLife {
  const ctl = new AbortController()
  const cleanups = new Set<() => void>()
  let alive = true

  function own(cancel: () => void): () => void {
    if (!alive) {
      cancel()
      return () => undefined
    }
    const once = () => {
      cleanups.delete(once)
      cancel()
    }
    cleanups.add(once)
    return once
  }

  return {
    signal: ctl.signal,
    get alive() {
      return alive
    },
    timeout(fn, ms) {
      let cancel: () => void = () => undefined
      const id = setTimeout(() => {
        cancel()
        fn()
      }, ms)
      cancel = own(() => clearTimeout(id))
      return cancel
    },
    interval(fn, ms) {
      const id = setInterval(fn, ms)
      return own(() => clearInterval(id))
    },
    onDispose(fn) {
      own(fn)
    },
    hold<T>(work: Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        work.then(
          (v) => {
            if (alive) resolve(v)
          },
          (e: unknown) => {
            if (alive) reject(e instanceof Error ? e : new Error(String(e)))
          },
        )
      })
    },
    dispose() {
      if (!alive) return
      alive = false
      ctl.abort()
      for (const fn of [...cleanups]) {
        try {
          fn()
        } catch {
          // one failing clean-up must not keep the others from running
        }
      }
      cleanups.clear()
    },
  }
}
