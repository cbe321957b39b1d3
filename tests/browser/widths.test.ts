import { describe, expect, it } from 'vitest'
import { routes } from '../../src/core/routes'
import { front, usePhone } from './browser'
import { OVERFLOWING } from './overflow'
import { routeQueries } from './routeQueries'

const phone = usePhone()

/** Resolves once no API request has been under way for a moment. */
async function quiet(pending: () => number) {
  let still = 0
  for (let n = 0; still < 3 && n < 50; n++) {
    await new Promise((r) => setTimeout(r, 100))
    still = pending() === 0 ? still + 1 : 0
  }
}

describe('narrow and wide phones', () => {
  it.each([360, 414])('lays every route out within a %i px screen', { timeout: 180_000 }, async (width) => {
    const { page } = phone
    await page.setViewportSize({ width, height: 844 })
    await phone.loginAs('13800000001')
    let pending = 0
    const api = (u: string) => new URL(u).pathname.startsWith('/api/')
    page.on('request', (r) => void (api(r.url()) && pending++))
    page.on('requestfinished', (r) => void (api(r.url()) && pending--))
    page.on('requestfailed', (r) => void (api(r.url()) && pending--))
    const wide: string[] = []
    for (const r of routes) {
      const q = routeQueries[r.route]
      await phone.open('/' + r.route + (q ? '?' + q : ''))
      await expect.poll(() => front(page).getAttribute('data-route'), { message: r.route }).toBe(r.route)
      await quiet(() => pending)
      for (const line of (await page.evaluate(OVERFLOWING)) as string[]) wide.push(`${r.route}: ${line}`)
    }
    expect(wide).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
