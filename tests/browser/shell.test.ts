// The shell around the screens: installable, opens without a network after one visit, says
// once when the network is at fault, and offers a retry for a page that did not load.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { front, usePhone } from './browser'

const NOTICE = '网络不可用，请稍后重试'

describe('offline shell', () => {
  // The phone is set up inside the block, so the service worker setting applies to these tests and
  // not to the ones below.
  const phone = usePhone({ serviceWorker: true })

  it('is installable, and after one visit opens without a network, saying the network is away', async () => {
    const { page } = phone
    await phone.open('/')
    await front(page).locator('.home__goods .goods').first().waitFor()
    // The manifest is found through the page's own link and fetched by the page. Without a link
    // the result is null, which fails the match below.
    const manifest = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href
      return href ? ((await (await fetch(href)).json()) as { start_url: string; display: string; icons: { sizes: string }[] }) : null
    })
    expect(manifest).toMatchObject({ start_url: '/', display: 'standalone' })
    expect(manifest?.icons.map((i) => i.sizes)).toContain('512x512')
    // the worker has the shell once it is active
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))

    await page.context().setOffline(true)
    for (const [address, route] of [
      ['/', 'pages/home/homes'],
      ['/pages/GoodsDetails/GoodsDetails?id=1', 'pages/GoodsDetails/GoodsDetails'],
    ]) {
      // Only `/` was visited online in this test. The goods address has to open from what that
      // visit left behind.
      await phone.open(address as string)
      await expect.poll(() => front(page).getAttribute('data-route')).toBe(route)
      await expect.poll(() => page.locator('.host__notice').isVisible()).toBe(true)
      expect(await page.locator('.host__notice').textContent()).toBe(NOTICE)
    }
    await page.screenshot({ path: 'test-results/shell-offline.png' })
    // Being offline is a setting of the whole browser context, so it would outlast this page.
    await page.context().setOffline(false)
  })
})

describe('network notice and page retry', () => {
  const phone = usePhone()

  const notices = (page: Page) => page.locator('.host__notice', { hasText: NOTICE })

  // Three ways for an answer to be unusable: no connection, HTML in place of JSON, and JSON that
  // breaks off although the status is 200. All must lead to the same notice. Each entry installs
  // its fault when called, which has to happen before the screen is opened.
  it.each([
    ['the server cannot be reached', (page: Page) => page.route('**/api/Goods/getXdGoodsList', (r) => r.abort('connectionrefused'))],
    ['a proxy answers with an error page', (page: Page) => page.route('**/api/Goods/getXdGoodsList', (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }))],
    ['the answer is cut short', (page: Page) => page.route('**/api/Goods/getXdGoodsList', (r) => r.fulfill({ contentType: 'application/json', body: '{"code":1,"msg":"","da' }))],
  ])('tells once, without covering the screen, when %s', async (_, fault) => {
    const { page } = phone
    await fault(page)
    await phone.open('/pages/my/xidoulist')
    await expect.poll(() => notices(page).isVisible()).toBe(true)
    expect(await notices(page).count()).toBe(1)
    // With `none`, taps pass through the notice to the screen underneath.
    expect(await notices(page).evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')
  })

  it('stays quiet when the server answers with a refusal of its own', async () => {
    const { page } = phone
    // The status is an error here as well, but the body is a well-formed answer. That sets it
    // apart from the 502 above and must keep the notice away.
    await page.route('**/api/Goods/getXdGoodsList', (r) => r.fulfill({ status: 500, json: { code: 0, msg: '服务器忙', data: null } }))
    await phone.open('/pages/my/xidoulist')
    await page.waitForLoadState('networkidle')
    // Absence can only be checked after a wait; a late notice would otherwise slip by.
    await page.waitForTimeout(300)
    expect(await notices(page).isVisible()).toBe(false)
  })

  it('offers a retry for a page whose code did not load, and opens it on the retry', async () => {
    const { page } = phone
    await phone.open('/')
    const home = front(page)
    await home.locator('.home__goods .goods').first().waitFor()
    // Blocked only after the home screen has loaded. The pattern leaves the part of the file name
    // after the dash open, since the build decides it.
    await page.route('**/assets/GoodsDetails-*.js', (r) => r.abort('connectionreset'))
    await home.locator('.home__goods .goods').first().click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/GoodsDetails/GoodsDetails')
    const retry = front(page).getByRole('button', { name: '重试' })
    await retry.waitFor()
    expect(await front(page).getByRole('alert').textContent()).toContain('页面加载失败')
    // The block has to be lifted before the tap, or the retry would fail in the same way.
    await page.unroute('**/assets/GoodsDetails-*.js')
    await retry.click()
    // The price belongs to the real goods screen, so its arrival shows that the code was loaded
    // this time.
    await front(page).locator('.gd__price').waitFor()
    expect(await front(page).getByRole('alert').count()).toBe(0)
  })
})
