/*
 * Drives the category tab, the keyword search and the goods list in a browser through one shared
 * phone, and compares the screen with the address and localStorage. The small readers look at the
 * page in front at the moment they are called, so expect.poll can repeat them while the shopper
 * moves from page to page. After a tap that navigates, the tests wait for the route before they
 * read the new page, because the old one may still be in front. Screenshots are written for people
 * to look at and are not compared.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

const route = () => front(phone.page).getAttribute('data-route')
const texts = (selector: string) => front(phone.page).locator(selector).allTextContents()
/**
 * Turns '￥1299.00' into 1299. A price with other characters in it, such as a thousands comma,
 * would become NaN and upset the sorting checks.
 */
const prices = async () => (await texts('.goods__price')).map((t) => Number(t.replace('￥', '')))
const query = (name: string) => new URL(phone.page.url()).searchParams.get(name)

/**
 * True once the selector matches something and each match has real pixels. The length check is
 * needed because every() is true for an empty list, and naturalWidth because the browser also
 * reports a failed image as complete.
 */
async function allImagesLoaded(selector: string) {
  return front(phone.page)
    .locator(selector)
    .evaluateAll(
      (imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    )
}

describe('category tab', () => {
  it('selects the category handed over from the home feed and drops the hand-over', async () => {
    const { page } = phone
    await phone.open('/')
    const cat = front(page).locator('.home__cat').nth(3)
    const name = (await cat.locator('span').textContent())!
    await cat.click()
    await expect.poll(route).toBe('pages/home/classif')
    const tab = front(page)
    await expect.poll(() => tab.locator('.cls__cat--on').textContent()).toContain(name)
    await tab.locator('.cls__sub').first().waitFor()
    // Null means that the key is gone: getItem would answer an empty string for a value that was
    // merely blanked.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('id'))).toBeNull()
    expect(await tab.locator('.titlebar__title').textContent()).toBe('全部产品')
    await expect.poll(() => allImagesLoaded('.cls__cover, .cls__sub img')).toBe(true)
    await page.screenshot({ path: 'test-results/catalog-classif.png' })

    // "全部产品" hands over 0: the first category.
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await front(page).locator('.home__cat').first().click()
    await expect.poll(route).toBe('pages/home/classif')
    const first = (await texts('.cls__cat'))[0]!
    // textContent() refuses a locator with several matches, so this also requires that one
    // category alone is marked. Both sides are untrimmed text, which allows the exact comparison.
    await expect.poll(() => front(page).locator('.cls__cat--on').textContent()).toBe(first)
    expect(phone.errors).toEqual([])
  })

  it('keeps the selection across tabs, and opens the goods list of a sub-category', async () => {
    const { page } = phone
    await phone.open('/pages/home/classif')
    const tab = front(page)
    await tab.locator('.cls__cat').nth(2).click()
    const name = (await tab.locator('.cls__cat').nth(2).textContent())!.trim()
    await expect.poll(() => tab.locator('.cls__cat--on').textContent()).toContain(name)
    await page.locator('.tabbar__item', { hasText: '我的' }).click()
    await expect.poll(route).toBe('pages/my/my')
    await page.locator('.tabbar__item', { hasText: '分类' }).click()
    await expect.poll(route).toBe('pages/home/classif')
    // Read once without polling: the selection has to be in place as soon as the tab is back in
    // front.
    expect((await tab.locator('.cls__cat--on').textContent())!.trim()).toBe(name)

    const sub = tab.locator('.cls__sub').nth(1)
    const subName = (await sub.locator('span').textContent())!
    await sub.click()
    await expect.poll(route).toBe('pages/SearchGoodsList/SearchGoodsList')
    // The category was tapped at index 2 and the address carries 3, so the id is not the
    // zero-based position.
    expect(query('id')).toBe('3')
    expect(query('ids')).toMatch(/^\d+$/)
    const list = front(page)
    await expect.poll(() => list.locator('.sgl__tab--on').textContent()).toContain(subName)
    await list.locator('.goods').first().waitFor()
    await page.screenshot({ path: 'test-results/catalog-sublist.png' })

    // The search bar on top opens all goods, without a strip.
    await page.goBack()
    await expect.poll(route).toBe('pages/home/classif')
    await front(page).locator('.cls__bar').click()
    await expect.poll(route).toBe('pages/SearchGoodsList/SearchGoodsList')
    expect(query('id')).toBe('首页')
    await front(page).locator('.goods').first().waitFor()
    // count() does not wait, so it is asked after the goods have appeared; on a page still
    // loading, zero would prove nothing.
    expect(await front(page).locator('.sgl__tab').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})

describe('keyword search', () => {
  it('searches from the home feed and sorts the results by price', async () => {
    const { page } = phone
    await phone.open('/')
    await front(page).locator('.home__search-input').fill('手机')
    await front(page).locator('.home__search-btn').click()
    await expect.poll(route).toBe('pages/SearchGoodsList/search')
    const list = front(page)
    await list.locator('.goods').first().waitFor()
    expect(await list.locator('.van-search input').inputValue()).toBe('手机')
    const titles = await texts('.goods__title')
    // Guards the checks that follow: an empty list would pass every(), and a single result would
    // be in order whichever way it is sorted.
    expect(titles.length).toBeGreaterThan(1)
    expect(titles.every((t) => t.includes('手机'))).toBe(true)
    const asc = await prices()
    // The results arrive cheapest first, before any sort is tapped. The copy matters because
    // sort() works in place, and without it the list would be compared with itself.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))

    await list.locator('.gs__sort-item', { hasText: '价格' }).click()
    await expect.poll(prices).toEqual([...asc].sort((a, b) => b - a))
    await page.screenshot({ path: 'test-results/catalog-search.png' })

    await list.locator('.van-search input').fill('没有这种商品')
    await list.locator('.gs__go').click()
    await list.locator('.van-empty').waitFor()
    expect(await list.locator('.goods').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('keeps the search history and opens the goods list with the word as typed', async () => {
    const { page } = phone
    await phone.open('/pages/search/search')
    const entry = front(page)
    await entry.locator('.se__go').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请输入搜索内容')

    // The repeated word tests that the history is newest first without duplicates: [耳机], then
    // [100% 手机, 耳机], then [耳机, 100% 手机]. The percent sign tests the address encoding, since a bare
    // '% ' is not a valid escape and could not be decoded.
    for (const word of ['耳机', '100% 手机', '耳机']) {
      await front(page).locator('.se__input').fill(word)
      await front(page).locator('.se__go').click()
      await expect.poll(route).toBe('pages/SearchGoodsList/SearchGoodsList')
      await expect.poll(() => front(page).locator('.van-search input').inputValue()).toBe(word)
      await page.goBack()
      await expect.poll(route).toBe('pages/search/search')
    }
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('SearchRecordArr') ?? 'null'))
    expect(stored).toEqual(['耳机', '100% 手机'])

    // The history is read on load: a new visit shows it, and an entry leaves it as it is.
    await phone.open('/pages/search/search')
    await expect.poll(() => texts('.se__chip--history')).toEqual(['耳机', '100% 手机'])
    await page.screenshot({ path: 'test-results/catalog-entry.png' })
    await front(page).locator('.se__chip--history', { hasText: '100%' }).click()
    await expect.poll(route).toBe('pages/SearchGoodsList/SearchGoodsList')
    expect(query('keyword')).toBe('100% 手机')
    await expect.poll(() => front(page).locator('.van-search input').inputValue()).toBe('100% 手机')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('SearchRecordArr') ?? 'null'))).toEqual(['耳机', '100% 手机'])
    expect(phone.errors).toEqual([])
  })
})

describe('goods list', () => {
  it('pages ten at a time at the bottom', async () => {
    const { page } = phone
    await phone.open('/pages/SearchGoodsList/SearchGoodsList?id=' + encodeURIComponent('首页'))
    const list = front(page)
    await list.locator('.goods').first().waitFor()
    expect(await list.locator('.goods').count()).toBe(10)
    for (const expected of [20, 30]) {
      // The height is read inside the page on each pass, because the previous pass made the list
      // longer.
      await list.locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => list.locator('.goods').count()).toBe(expected)
    }
    const ids = await list.locator('.goods__title').allTextContents()
    // Compares titles, not ids. If page 2 were loaded twice there would still be 30 cards but just
    // 20 different titles, so this relies on the demo goods of these pages having distinct titles.
    expect(new Set(ids).size).toBe(30)
  })

  it('filters by a points range from the drawer, with its checks', async () => {
    const { page } = phone
    await phone.open('/pages/SearchGoodsList/SearchGoodsList?id=' + encodeURIComponent('首页'))
    const list = front(page)
    await list.locator('.goods').first().waitFor()
    await list.locator('.gs__sort-item', { hasText: '筛选' }).click()
    const drawer = list.locator('.gs__drawer')
    await drawer.waitFor()
    // The first field is the lower bound and the second the upper one, so 100 and 50 contradict
    // each other and the drawer has to stay open.
    await drawer.locator('input').nth(0).fill('100')
    await drawer.locator('input').nth(1).fill('50')
    await drawer.locator('.gs__btn--ok').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('最高积分不可高于最低积分')
    expect(await drawer.isVisible()).toBe(true)
    await page.screenshot({ path: 'test-results/catalog-drawer.png' })

    await drawer.locator('input').nth(0).fill('20')
    await drawer.locator('input').nth(1).fill('100')
    await drawer.locator('.gs__btn--ok').click()
    await expect.poll(() => drawer.isVisible()).toBe(false)
    // Polled because cards of the unfiltered list may still be showing after the drawer has
    // closed. Both bounds count as inside, and an empty list counts as not ready.
    await expect
      .poll(async () => {
        const scores = (await texts('.goods__score')).map((t) => Number(t.replace('积分', '')))
        return scores.length > 0 && scores.every((s) => s >= 20 && s <= 100)
      })
      .toBe(true)
    expect(phone.errors).toEqual([])
  })
})
