import type { Page } from 'playwright-core'

/**
 * Follows the page's API requests; the returned wait resolves once none has been under way
 * for three looks in a row, 100 ms apart, or after `looks` looks at most.
 */
export function apiQuiet(page: Page, looks = Infinity): () => Promise<void> {
  let pending = 0
  const api = (u: string) => new URL(u).pathname.startsWith('/api/')
  page.on('request', (r) => void (api(r.url()) && pending++))
  page.on('requestfinished', (r) => void (api(r.url()) && pending--))
  page.on('requestfailed', (r) => void (api(r.url()) && pending--))
  return async () => {
    let still = 0
    for (let n = 0; still < 3 && n < looks; n++) {
      await new Promise((r) => setTimeout(r, 100))
      still = pending === 0 ? still + 1 : 0
    }
  }
}
