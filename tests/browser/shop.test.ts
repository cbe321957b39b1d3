/*
 * Exercises the shop's home feed in a browser: its content, the keyword search, and the ways out
 * to the tabs, a goods page and back. Each test opens an address on the shared phone, acts on the
 * front page and then polls its data-route, since a route change takes time to show. Beyond what
 * is visible, the tests look at the address query, at localStorage and at the recorded server
 * calls, which reveal whether a page was kept or loaded again.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

async function allImagesLoaded(selector: string) {
  // $$eval does not wait for elements, so an empty match gives false and callers poll. The length
  // check is needed because every() is true for an empty list. A picture that failed to load also
  // counts as complete, so a natural width above zero is what tells a real picture from a broken
  // one.
  return phone.page.$$eval(selector, (imgs) =>
    imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
  )
}

describe('home feed', () => {
  it('shows banners, categories, recommended tiles and hot goods with their pictures', async () => {
    const { page } = phone
    await phone.open('/')
    const home = front(page)
    // The counts below are read once without retrying, so the feed must have drawn its goods
    // first.
    await home.locator('.goods').first().waitFor()
    expect(await home.locator('.home__cat span').first().textContent()).toBe('全部产品')
    expect(await home.locator('.home__cat').count()).toBeGreaterThan(1)
    expect(await home.locator('.home__rec').count()).toBeGreaterThan(0)
    expect(await home.locator('.goods').count()).toBeLessThanOrEqual(6)
    expect(await home.locator('.home__hot-title').textContent()).toBe('热门商品')
    await home.locator('.goods img').first().scrollIntoViewIfNeeded()
    await expect.poll(() => allImagesLoaded('.home__banner, .home__cat img')).toBe(true)
    await page.screenshot({ path: 'test-results/home.png' })
    expect(phone.errors).toEqual([])
  })

  it('searches with the typed keyword, refuses an empty one', async () => {
    const { page } = phone
    await phone.open('/')
    const home = front(page)
    await home.locator('.home__search-btn').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请输入关键字')
    // The space and the ampersand test the escaping. If & went into the address as it is, the text
    // parameter would end before it and the comparison below would fail.
    await home.locator('.home__search-input').fill('手机 & 壳')
    await home.locator('.home__search-btn').click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/SearchGoodsList/search')
    const url = new URL(page.url())
    expect(url.searchParams.get('id')).toBe('首页')
    expect(url.searchParams.get('text')).toBe('手机 & 壳')
    expect(await front(page).locator('.titlebar__title').textContent()).toBe('搜索')
  })

  it('keeps tab pages alive and the page below a push with its scroll; back returns to it', async () => {
    const { page } = phone
    await phone.open('/')
    const home = front(page)
    await home.locator('.goods').first().waitFor()
    // This offset is read back twice below: after a round trip through the tabs, and after a goods
    // page was pushed and left.
    await home.locator('.page__body').evaluate((el) => el.scrollTo(0, 300))
    await page.locator('.tabbar__item', { hasText: '我的' }).click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/my/my')
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/home/homes')
    // One banner call in total shows that returning by the tab did not fetch the feed again. A
    // home page built anew would ask for its banners a second time and start at the top.
    expect(phone.calls.filter((c) => c === 'Index/getBannerList')).toHaveLength(1)
    expect(await front(page).locator('.page__body').evaluate((el) => el.scrollTop)).toBe(300)

    await front(page).locator('.goods').first().click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/GoodsDetails/GoodsDetails')
    expect(new URL(page.url()).searchParams.get('id')).toMatch(/^\d+$/)
    await page.goBack()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/home/homes')
    expect(await front(page).locator('.page__body').evaluate((el) => el.scrollTop)).toBe(300)
    // Still one call after the push and the way back, so the page beneath the goods page was kept
    // as well.
    expect(phone.calls.filter((c) => c === 'Index/getBannerList')).toHaveLength(1)
  })

  it('hands a category to the category tab', async () => {
    const { page } = phone
    await phone.open('/')
    await front(page).locator('.home__cat').first().click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/home/classif')
    // the category tab reads the hand-over and removes it
    await expect.poll(() => page.evaluate(() => localStorage.getItem('id'))).toBeNull()
    // The address has to agree with the page in front, so that a reload would land on the same
    // tab.
    expect(new URL(page.url()).pathname).toBe('/pages/home/classif')
  })

  it('goes back into the shop from a deep link', async () => {
    const { page } = phone
    await phone.open('/pages/login/agree?num=2')
    await expect.poll(() => front(page).locator('.titlebar__title').textContent()).toBe('隐私政策')
    // The phone came here directly by address, with no shop page opened before it in this test,
    // and the back control must still end on the home page.
    await front(page).locator('.titlebar__back').click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/home/homes')
    // The stored value is JSON, so the quotation marks belong to it; a bare 1.0.4 would not match.
    expect(await page.evaluate(() => localStorage.getItem('version'))).toBe('"1.0.4"')
  })
})
