import { expect } from 'vitest'
import { routes } from '../../src/core/routes'
import { front, type PhonePage } from './browser'
import { apiQuiet } from './quiet'
import { routeQueries } from './routeQueries'

/**
 * Opens every route of the table in turn, with the query it needs to show something real, and
 * hands each to `visit` once its page is in front and its requests have settled.
 */
export async function openEveryRoute(phone: PhonePage, visit: (route: string) => Promise<void>): Promise<void> {
  const quiet = apiQuiet(phone.page, 50)
  for (const r of routes) {
    const q = routeQueries[r.route]
    await phone.open('/' + r.route + (q ? '?' + q : ''))
    await expect.poll(() => front(phone.page).getAttribute('data-route'), { message: r.route }).toBe(r.route)
    await quiet()
    await visit(r.route)
  }
}
