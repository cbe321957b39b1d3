import { describe, expect, it } from 'vitest'
import { routes } from '../../src/core/routes'
import { front, usePhone } from './browser'
import { OVERFLOWING } from './overflow'
import { routeQueries } from './routeQueries'
import { apiQuiet } from './quiet'

const phone = usePhone()

describe('narrow and wide phones', () => {
  it.each([360, 414])('lays every route out within a %i px screen', { timeout: 180_000 }, async (width) => {
    const { page } = phone
    await page.setViewportSize({ width, height: 844 })
    await phone.loginAs('13800000001')
    const quiet = apiQuiet(page, 50)
    const wide: string[] = []
    for (const r of routes) {
      const q = routeQueries[r.route]
      await phone.open('/' + r.route + (q ? '?' + q : ''))
      await expect.poll(() => front(page).getAttribute('data-route'), { message: r.route }).toBe(r.route)
      await quiet()
      for (const line of (await page.evaluate(OVERFLOWING)) as string[]) wide.push(`${r.route}: ${line}`)
    }
    expect(wide).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
