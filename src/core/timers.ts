/**
 * The part of a screen's life that the shared helpers acting for it need: a timer that
 * never fires once that screen has closed, and a hold that drops answers arriving after.
 */
export interface Later {
  timeout(fn: () => void, ms: number): unknown
}

export interface Holder extends Later {
  hold<T>(work: Promise<T>): Promise<T>
}

/** Resolves after `ms` on the screen's timer; never, when the screen closes first. */
export function pause(later: Later, ms: number): Promise<void> {
  return new Promise((resolve) => later.timeout(resolve, ms))
}
