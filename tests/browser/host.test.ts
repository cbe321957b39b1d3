// The page host's own promises, seen from the shopper's side: one screen per page,
// lists that keep paging, overlays that belong to their page, screens that clean up.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { front, usePhone } from './browser'

const phone = usePhone()

/** Bodies of the API requests to `path` sent from now on. */
function bodiesOf(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/' + path) bodies.push(r.postDataJSON())
  })
  return bodies
}

const route = () => front(phone.page).getAttribute('data-route')

describe('page host', () => {
  it.each([
    ['the cart', '/pages/cart/cart', 'Goods/getMyShopCar'],
    ['a shop', '/pages/SearchGoodsList/shop?id=1', 'Shop/getShopInfo'],
    ['the bean mall', '/pages/my/xidoulist', 'Goods/getXdGoodsList'],
  ])('opens %s, a page with pull-down, with one screen: its opening request goes once', async (_, address, op) => {
    await phone.loginAs('13800000001')
    await phone.open(address)
    await expect.poll(() => phone.calls.filter((c) => c === op).length).toBe(1)
    await phone.page.waitForTimeout(300)
    expect(phone.calls.filter((c) => c === op)).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('keeps the bean mall paging after an empty page, on each new arrival at the bottom', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    const bodies = bodiesOf(page, 'Goods/getXdGoodsList') as { page: number }[]
    await phone.open('/pages/my/xidoulist')
    const mall = front(page)
    let answered = 0
    page.on('requestfinished', (r) => void (new URL(r.url()).pathname === '/api/Goods/getXdGoodsList' && answered++))
    await expect.poll(() => bodies.length).toBe(1)
    const body = mall.locator('.page__body')
    // the demo has 8 bean goods: page 2 comes back empty, and must not end the list
    for (const expected of [2, 3]) {
      // a page still on its way holds the next one back: arrive once it has landed
      await expect.poll(() => answered).toBe(expected - 1)
      await body.evaluate((el) => el.scrollTo(0, 0))
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => bodies.map((b) => b.page)).toEqual([...Array(expected).keys()].map((i) => i + 1))
    }
  })

  it('keeps a popup with its page: covered by the next page, there again on the way back', async () => {
    const { page } = phone
    await phone.open('/pages/ExchangeDetails/ExchangeDetails?type=1')
    await front(page).locator('.ed__go', { hasText: '立即兑换' }).click()
    const win = page.locator('.ed-win')
    await win.waitFor()
    await expect.poll(() => win.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await win.locator('.ed__go', { hasText: '确认' }).click()
    await expect.poll(route).toBe('pages/ExchangeResult/ExchangeResult')
    const shown = () => page.evaluate(() => [...document.querySelectorAll('.van-popup, .van-overlay')].some((e) => e.checkVisibility()))
    expect(await shown()).toBe(false)
    await page.screenshot({ path: 'test-results/host-popup-covered.png' })
    await page.goBack()
    await expect.poll(route).toBe('pages/ExchangeDetails/ExchangeDetails')
    await expect.poll(shown).toBe(true)
    await page.goBack()
    await expect.poll(shown).toBe(false)
  })

  it('sends no SMS code for a page the shopper left during the pause, and leaves no loading behind', async () => {
    const { page } = phone
    await phone.open('/')
    await phone.open('/pages/login/flopass')
    const form = front(page)
    await form.locator('.flopass__phone').fill('13800000001')
    await form.locator('button', { hasText: '验证码' }).click()
    await page.goBack()
    await expect.poll(route).toBe('pages/home/homes')
    await page.waitForTimeout(2600)
    expect(phone.calls.filter((c) => c === 'Sms/send')).toEqual([])
    expect(await page.locator('.van-toast--loading').evaluateAll((els) => els.filter((e) => e.checkVisibility()).length)).toBe(0)
  })
})
