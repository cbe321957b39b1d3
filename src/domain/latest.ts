/**
 * The newest request wins: a screen that reloads for a new tab, filter or keyword
 * wraps its load in this, and an answer to an earlier call never settles (so it
 * lands nowhere), however late it comes.
 */
export function latest<A extends unknown[], T>(load: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  let newest = 0
  return (...args: A) => {
    const mine = ++newest
    return new Promise<T>((resolve, reject) => {
      load(...args).then(
        (v) => {
          if (mine === newest) resolve(v)
        },
        (e: unknown) => {
          if (mine === newest) reject(e instanceof Error ? e : new Error(String(e)))
        },
      )
    })
  }
}
