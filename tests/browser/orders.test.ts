/*
 * Drives the order list and order details screens in a browser: one test pays an unpaid order, the
 * other confirms receipt. Both log in as the same account and pick the starting tab through the
 * type query parameter. Steps run through the visible controls, and the results are polled because
 * screens, dialogs and toasts appear some time after a tap.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

describe('orders', () => {
  it('pays an unpaid order from its details through the simulated payment', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/MyOrderList/MyOrderList?type=1')
    const list = front(page)
    await list.locator('.order').first().waitFor()
    expect(await list.locator('.tabs__tab--on').textContent()).toContain('待付款')
    expect(await list.locator('.order__state').first().textContent()).toBe('待付款')
    await list.locator('.order__line').first().click()
    // The click returns before the route has changed, so the route is polled before details are
    // looked up on the new screen.
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/OrderDetails/OrderDetails')
    const details = front(page)
    await details.locator('.detail__state').waitFor()
    expect(await details.locator('.detail__state').textContent()).toBe('待付款')
    await details.locator('.btn--red', { hasText: '确认付款' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('模拟支付')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/MyOrderList/MyOrderList')
    // Payment leads to type 0, not back to the type 1 tab the test started from.
    expect(new URL(page.url()).searchParams.get('type')).toBe('0')
    await expect.poll(() => front(page).locator('.order__state').allTextContents()).not.toContain('待付款')
    expect(phone.errors).toEqual([])
  })

  it('confirms receipt and lands on the review tab', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/MyOrderList/MyOrderList?type=3')
    const list = front(page)
    await list.locator('.btn', { hasText: '确认收货' }).first().click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('确认收货成功')
    // The tab switches within the same screen, so the list locator is still good here.
    await expect.poll(() => list.locator('.tabs__tab--on').textContent()).toContain('待评价')
    await expect.poll(() => list.locator('.btn', { hasText: '评价' }).count()).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/orders.png' })
  })
})
