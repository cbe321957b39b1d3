// Nothing on the first screen moves as its answers come in, however late some of them are:
// pictures keep their boxes, and what comes later keeps its place with a skeleton.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { front, usePhone } from './browser'

const phone = usePhone()

/** Holds the answers of these operations until `release` is called. */
async function holdAnswers(page: Page, ops: string[]): Promise<() => void> {
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  for (const op of ops) {
    await page.route(`**/api/${op}`, async (route) => {
      await gate
      await route.continue()
    })
  }
  return release
}

/** The layout shift score so far, as the browser counts it. */
const shifted = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) sum += e.value
          resolve(sum)
        }).observe({ type: 'layout-shift', buffered: true })
        setTimeout(() => resolve(sum), 200)
      }),
  )

describe('layout', () => {
  it.each([
    ['the home feed, its banners late', '/', ['Index/getBannerList'], '.home__goods .goods'],
    ['the home feed, its categories late', '/', ['Index/getHomeCategory'], '.home__cat'],
    ['the goods page, its coupons and reviews late', '/pages/GoodsDetails/GoodsDetails?id=1', ['Shop/getShopCoupons', 'Goods/getGoodsComment'], '.gd__coupon'],
  ])('keeps %s in place', async (_, address, late, last) => {
    const { page } = phone
    const release = await holdAnswers(page, late)
    await phone.open(address)
    await page.waitForTimeout(800)
    release()
    await front(page).locator(last).first().waitFor()
    await page.waitForLoadState('networkidle')
    expect(await shifted(page)).toBeLessThan(0.01)
    expect(phone.errors).toEqual([])
  })

  it('keeps the mall’s font once a screen has loaded the kit’s stylesheet', async () => {
    const { page } = phone
    await phone.open('/pages/GoodsDetails/GoodsDetails?id=1')
    await front(page).locator('.van-swipe').waitFor()
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
    expect(font).toContain('Noto Sans CJK SC')
    expect(font).not.toContain('Arial')
  })
})
