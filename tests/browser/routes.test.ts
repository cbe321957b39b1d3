/*
 * Drives a browser through the route table and checks that each entry, opened by its address,
 * becomes the front page with the title bar its entry describes. A second test reloads a page
 * whose text depends on its query and expects the same text again. One phone serves both tests, so
 * the routes are opened one after another on it. The expected values come from the table itself,
 * so an added route is covered without editing the loop.
 */
import { describe, expect, it } from 'vitest'
import { routes, windowDefaults } from '../../src/core/routes'
import { front, usePhone } from './browser'

const phone = usePhone()

describe('every route opens by its address', () => {
  it('shows each of the routes with its title bar and no page error', async () => {
    const { page } = phone
    for (const r of routes) {
      await phone.open('/' + r.route + '?probe=1')
      const shown = front(page)
      await expect.poll(() => shown.getAttribute('data-route'), { message: r.route }).toBe(r.route)
      // With bar 'none' there must be no title bar element at all, not merely an empty one.
      if (r.bar === 'none') {
        expect(await shown.locator('.titlebar').count(), r.route).toBe(0)
      } else {
        // The default stands in for an undefined title only. A route whose title is an empty
        // string is expected to show an empty one.
        const title = r.title === undefined ? windowDefaults.title : r.title
        // screens may set their own title once loaded; the bar starts from the route's
        await expect.poll(() => shown.locator('.titlebar').getAttribute('data-route-title'), { message: r.route }).toBe(title)
        expect(await shown.locator('.titlebar').getAttribute('class'), r.route).toContain('titlebar--' + r.bar)
      }
      expect(phone.errors, r.route).toEqual([])
    }
  })

  it('reopens the same page after a reload, with its query', async () => {
    const { page } = phone
    await phone.open('/pages/login/agree?num=1')
    await expect.poll(() => front(page).locator('.titlebar__title').textContent()).toBe('用户协议')
    await page.reload()
    await expect.poll(() => front(page).locator('.titlebar__title').textContent()).toBe('用户协议')
    await expect.poll(() => front(page).locator('article').textContent()).toContain('Corvane')
  })
})
