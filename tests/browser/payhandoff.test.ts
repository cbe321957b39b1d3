// A client built with the redirect hand-off, the demo server playing the payment gateway.
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

/**
 * The hand-off is chosen through a build setting, so this file asks for a client built with it and
 * does not switch modes at run time.
 */
const phone = usePhone({ build: { CORVANE_PAYMENT: 'redirect' } })

const route = () => front(phone.page).getAttribute('data-route')

/**
 * Asks the server and not the screen which orders are unpaid, so that each outcome below is
 * checked at its source.
 */
async function unpaidOrders(token: string): Promise<number[]> {
  const res = await fetch(`${phone.base}/api/Goods/getMyGoodsOrderList`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify({ type: 1 }),
  })
  return ((await res.json()) as { data: { id: number }[] }).data.map((o) => o.id)
}

describe('payment by redirect hand-off', () => {
  it('leaves for the gateway with the order string and comes back to the page left, or to the paid orders', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    // Needs at least one unpaid order in the account; the first one is used throughout.
    const [orderId] = await unpaidOrders(token)
    await phone.open(`/pages/OrderDetails/OrderDetails?id=${orderId}`)
    // Looks the button up on every call, because each trip to the gateway replaces the whole
    // document.
    const pay = () => front(page).locator('.btn--red', { hasText: '确认付款' }).click()
    await front(page).locator('.detail__state').waitFor()

    await pay()
    await page.waitForURL('**/demo-pay/gateway')
    expect(await page.locator('header').textContent()).toBe('演示支付网关')
    expect(await page.locator('.amount').textContent()).toMatch(/^￥\d+\.\d\d$/)
    // The client's own dialog must stay away, since the gateway page takes its place.
    expect(await page.locator('.van-dialog').count()).toBe(0)
    await page.screenshot({ path: 'test-results/payhandoff-gateway.png' })

    // back from the gateway: the order can be paid again
    await page.goBack()
    await expect.poll(route).toBe('pages/OrderDetails/OrderDetails')
    await pay()
    await page.waitForURL('**/demo-pay/gateway')

    // giving up brings the shopper back to the order, still unpaid
    await page.locator('a', { hasText: '取消支付' }).click()
    await expect.poll(route).toBe('pages/OrderDetails/OrderDetails')
    expect(new URL(page.url()).searchParams.get('id')).toBe(String(orderId))
    await expect.poll(() => front(page).locator('.detail__state').textContent()).toBe('待付款')
    // Coming back proves little by itself; the server must still count the order as unpaid.
    expect(await unpaidOrders(token)).toContain(orderId)

    await pay()
    await page.waitForURL('**/demo-pay/gateway')
    await page.locator('button', { hasText: '确认支付' }).click()
    await expect.poll(route).toBe('pages/MyOrderList/MyOrderList')
    // A completed payment leads to the list of all orders, type 0, and not back to the order.
    expect(new URL(page.url()).searchParams.get('type')).toBe('0')
    // The server no longer lists the order as unpaid, so the payment was recorded there too.
    expect(await unpaidOrders(token)).not.toContain(orderId)
    await expect.poll(() => front(page).locator('.order').count()).toBeGreaterThan(0)
    expect(phone.errors).toEqual([])
  })
})
