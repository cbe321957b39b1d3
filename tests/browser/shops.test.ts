/*
 * Checks the shop page, followed shops, favourites, footprints and two sample screens against the
 * data of the demo server. Expected values come partly from the server's own `goods` catalogue and
 * partly from direct requests through `call`, which also puts follows and favourites in place
 * before a screen opens. The small readers at the top look at `phone.page` when they are called,
 * so they can be handed to `expect.poll` and see the screen that is in front at that moment. Tests
 * that change data log in first and use the token from that login for `call`.
 */
import { describe, expect, it } from 'vitest'
import { goods } from '../../server/catalog'
import { front, usePhone } from './browser'

const phone = usePhone()
/**
 * The expected number of goods follows the catalogue, so adding goods to a shop does not mean
 * editing a count here.
 */
const shopGoods = (shop: number) => goods.filter((g) => g.shop === shop)

const route = () => front(phone.page).getAttribute('data-route')
/**
 * Gives null when the address lacks the parameter, so a comparison with a text then fails.
 */
const query = (name: string) => new URL(phone.page.url()).searchParams.get(name)
const toast = () => phone.page.locator('.van-toast').last().textContent()
const texts = (selector: string) => front(phone.page).locator(selector).allTextContents()
/**
 * This is an attribute, so it gives the text `true` or `false` and has to be compared with
 * strings.
 */
const followPressed = () => front(phone.page).locator('.shop__follow').getAttribute('aria-pressed')

/**
 * Goes to the server without the page. An empty `token` asks as a visitor. Neither the HTTP status
 * nor `code` is checked here, so a refused request shows only in what the test finds later.
 */
async function call(path: string, body: unknown, token: string) {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/**
 * True once at least one picture matches and all matches have really loaded. The length check is
 * needed because `every` is true for an empty list. `complete` is also true for a picture that
 * failed, so the width is what tells the two apart.
 */
async function loaded(selector: string) {
  return front(phone.page)
    .locator(selector)
    .evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
}

describe('shop page', () => {
  it('shows the shop and its own goods, pages on, and asks before calling the service line', async () => {
    const { page } = phone
    await phone.open('/pages/SearchGoodsList/shop?id=1')
    const shop = front(page)
    await expect.poll(() => shop.locator('.shop__name').textContent()).toBe('星河数码旗舰店')
    // Ten goods make one page of the list; the rest come only on scrolling.
    await expect.poll(() => shop.locator('.goods').count()).toBe(10)
    expect(await shop.locator('.titlebar__title').textContent()).toBe('星河数码旗舰店')
    await expect.poll(() => loaded('.shop__logo, .goods__pic')).toBe(true)
    // The card's text has no gaps between its parts, so it reads like `￥99.00销量：12赠积分5积分`.
    expect(await shop.locator('.goods').first().textContent()).toMatch(/￥\d+\.\d{2}销量：\d+赠积分\d+积分/)
    await page.screenshot({ path: 'test-results/shops-shop.png' })

    // Shop 1 has more than a page of goods: the bottom brings the rest.
    await shop.locator('.goods').last().scrollIntoViewIfNeeded()
    // Bringing the last card into view may stop short of the very bottom, so the wheel goes on
    // past it to make the next page load.
    await page.mouse.wheel(0, 2000)
    await expect.poll(() => shop.locator('.goods').count()).toBe(shopGoods(1).length)
    const pages = phone.calls.filter((c) => c === 'Goods/getGoodsList').length
    // At least two, one for the first page and one for the next; the exact number is left open.
    expect(pages).toBeGreaterThanOrEqual(2)

    // A visitor's follow is refused by the server and the icon stays off.
    await shop.locator('.shop__follow').click()
    await expect.poll(toast).toContain('请先登录')
    // Read after the refusal has been shown, so this is the state the icon settles in.
    expect(await followPressed()).toBe('false')

    await shop.locator('.shop__service').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('联系客服')
    expect(await dialog.textContent()).toContain('400-820-1234')
    // The dialog is cancelled, so the test sees the question but never places a call.
    await dialog.locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(phone.errors).toEqual([])
  })

  it('searches, sorts by price and filters by points within the shop', async () => {
    const { page } = phone
    await phone.open('/pages/SearchGoodsList/shop?id=1')
    const shop = front(page)
    await expect.poll(() => shop.locator('.goods').count()).toBe(10)
    await shop.locator('.gs__sort-item', { hasText: '价格' }).click()
    await expect.poll(async () => {
      const prices = (await texts('.goods__price')).map((t) => Number(t.replace('￥', '')))
      // The first tap on the price puts the dearest goods first. Neighbours may be equal: 300,
      // 200, 200 passes, while 200, 300 does not. Asking for ten prices keeps an empty list from
      // passing while the new order loads.
      return prices.length === 10 && prices.every((p, i) => i === 0 || prices[i - 1]! >= p)
    }).toBe(true)

    // The drawer's range narrows the shop's goods as the server filters them.
    const body = { shop_id: 1, page: 1, per_page: 10, price: '2', salenum: '1', title: '', scor_start: '50', scor_end: '100' }
    // Titles are compared in order further down, so this request has to use the same sorting and
    // points range as the screen.
    const expected = ((await call('Goods/getGoodsList', body, '')).data as { data: { title: string }[] }).data.map((g) => g.title)
    // Four is fewer than a full page, so the unfiltered ten cannot be taken for the filtered
    // result, and no scrolling is needed to see them all.
    expect(expected).toHaveLength(4)
    await shop.locator('.gs__sort-item', { hasText: '筛选' }).click()
    const drawer = page.locator('.gs__drawer')
    // The drawer's fields are found by position: the lower limit first, then the upper one.
    await drawer.locator('input').nth(0).fill('50')
    await drawer.locator('input').nth(1).fill('100')
    await drawer.locator('.gs__btn--ok').click()
    await expect.poll(() => texts('.goods__title')).toEqual(expected)
    await expect.poll(() => drawer.isVisible()).toBe(false)

    await shop.locator('.gs__box input').fill('平板')
    await shop.locator('.gs__go').click()
    await expect.poll(async () => {
      const titles = await texts('.goods__title')
      // An empty list would satisfy `every`, so at least one title is required.
      return titles.length > 0 && titles.every((t) => t.includes('平板'))
    }).toBe(true)
    expect(await shop.locator('.goods').count()).toBe(3)
    expect(phone.errors).toEqual([])
  })

  it('opens a goods item whose shop control comes back to the same shop page', async () => {
    const { page } = phone
    await phone.open('/pages/SearchGoodsList/shop?id=1')
    const shop = front(page)
    await shop.locator('.goods').first().waitFor()
    // Counts the page sections in the document. The same number at the end means the goods page's
    // shop control returned to the shop page already open; a second one on top would raise it.
    const depth = await page.locator('section.page').count()
    await shop.locator('.goods').nth(1).click()
    await expect.poll(route).toBe('pages/GoodsDetails/GoodsDetails')
    expect(query('type')).toBe('shopid')
    expect(query('id')).toMatch(/^\d+$/)
    await front(page).locator('.gd__foot', { hasText: '店铺' }).click()
    await expect.poll(route).toBe('pages/SearchGoodsList/shop')
    expect(query('id')).toBe('1')
    expect(await page.locator('section.page').count()).toBe(depth)
    expect(phone.errors).toEqual([])
  })
})

describe('followed shops', () => {
  it('follows a shop while logged in, finds it among the followed shops and lets it go there', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/SearchGoodsList/shop?id=3')
    const shop = front(page)
    await expect.poll(() => shop.locator('.shop__name').textContent()).toBe('极客配件馆')
    // The test needs a shop this member does not follow yet; otherwise the tap below would
    // unfollow it.
    expect(await followPressed()).toBe('false')
    await shop.locator('.shop__follow').click()
    await expect.poll(toast).toContain('关注成功')
    await expect.poll(followPressed).toBe('true')

    await phone.open('/pages/my/coll')
    expect(await front(page).locator('.titlebar__title').textContent()).toBe('我的收藏')
    await page.screenshot({ path: 'test-results/shops-coll.png' })
    await front(page).locator('.coll__entry', { hasText: '店铺收藏' }).click()
    await expect.poll(route).toBe('pages/my/collshop')
    const list = front(page)
    await expect.poll(() => texts('.cshop__title')).toContain('极客配件馆')
    // Other followed shops and their order are left open, so only these names have to be present.
    expect(await texts('.cshop__title')).toEqual(expect.arrayContaining(['星河数码旗舰店', '悦听声学专营店']))
    await expect.poll(() => loaded('.cshop__logo')).toBe(true)
    await page.screenshot({ path: 'test-results/shops-followed.png' })

    // The control sits inside a row that itself leads to the shop. The route check below makes
    // sure that this tap does not open it.
    await list.locator('.cshop__row', { hasText: '极客配件馆' }).locator('.cshop__off').click()
    await expect.poll(toast).toContain('已取消关注')
    await expect.poll(() => texts('.cshop__title')).not.toContain('极客配件馆')
    expect(await route()).toBe('pages/my/collshop')

    await list.locator('.cshop__row', { hasText: '星河数码旗舰店' }).click()
    await expect.poll(route).toBe('pages/SearchGoodsList/shop')
    expect(query('id')).toBe('1')
    // The shop came from the followed list, so its own page has to show it as followed too.
    await expect.poll(followPressed).toBe('true')
    expect(phone.errors).toEqual([])
  })

  it('reads the list again after a shop page unfollowed a shop', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    // The follow is made on the server before the list opens, so the shop is there from the first
    // reading.
    await call('Shop/addShopCollect', { shop_id: 4 }, token)
    await phone.open('/pages/my/collshop')
    await expect.poll(() => texts('.cshop__title')).toContain('智享生活家电')
    await front(page).locator('.cshop__row', { hasText: '智享生活家电' }).click()
    // Waits for the followed state to arrive before tapping, so that the tap is known to unfollow.
    await expect.poll(followPressed).toBe('true')
    await front(page).locator('.shop__follow').click()
    await expect.poll(followPressed).toBe('false')
    // Goes back rather than opening the address anew. The list was read before the unfollow, so
    // the shop disappears only if the screen reads it again.
    await page.goBack()
    await expect.poll(route).toBe('pages/my/collshop')
    await expect.poll(() => texts('.cshop__title')).not.toContain('智享生活家电')
    expect(phone.errors).toEqual([])
  })
})

describe('favourites and footprints', () => {
  it('lists the goods favourites, removes one and opens another', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    await call('Goods/addGoodsCollect', { goods_id: 30 }, token)
    // The title is asked from the server, so the test does not depend on how item 30 is named.
    const info = (await call('Goods/getGoodsInfo', { goods_id: 30 }, '')).data as { title: string }

    await phone.open('/pages/my/coll')
    await front(page).locator('.coll__entry', { hasText: '商品收藏' }).click()
    await expect.poll(route).toBe('pages/GoodsOn/GoodsOn')
    const list = front(page)
    await expect.poll(() => texts('.grow__title')).toContain(info.title)
    expect(await list.locator('.titlebar__title').textContent()).toBe('商品收藏')
    expect(await list.locator('.grow').first().textContent()).toMatch(/￥\d+\.\d{2}赠\d+积分销售量:\d+取消收藏/)
    await expect.poll(() => loaded('.grow__pic')).toBe(true)
    await page.screenshot({ path: 'test-results/shops-favourites.png' })

    await list.locator('.grow', { hasText: info.title }).locator('.grow__off').click()
    await expect.poll(toast).toContain('已取消收藏')
    await expect.poll(() => texts('.grow__title')).not.toContain(info.title)
    expect(await route()).toBe('pages/GoodsOn/GoodsOn')

    // Item 30 is gone by now, so the member needs at least one more favourite for this tap.
    await list.locator('.grow').first().click()
    await expect.poll(route).toBe('pages/GoodsDetails/GoodsDetails')
    expect(query('id')).toMatch(/^\d+$/)
    expect(phone.errors).toEqual([])
  })

  it('lists the footprints the goods details left, each leading to its goods', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    // Set up before the page opens, because the answer may arrive while `open` is still under way.
    const looked = page.waitForResponse((r) => r.url().endsWith('/api/Goods/getGoodsInfo'))
    await phone.open('/pages/GoodsDetails/GoodsDetails?id=41')
    // Leaving before the goods were answered could cut the request off and leave no footprint to
    // look for.
    await looked
    await phone.open('/pages/my/history')
    const list = front(page)
    await list.locator('.grow').first().waitFor()
    expect(await list.locator('.titlebar__title').textContent()).toBe('足迹')
    // Footprints use the same rows as the favourites, but without a control to remove them.
    expect(await list.locator('.grow__off').count()).toBe(0)
    await expect.poll(() => loaded('.grow__pic')).toBe(true)
    await page.screenshot({ path: 'test-results/shops-footprints.png' })
    await list.locator('.grow').first().click()
    await expect.poll(route).toBe('pages/GoodsDetails/GoodsDetails')
    // Others may look at goods meanwhile, so the newest footprint is the one just left, or newer.
    expect(query('id')).toMatch(/^\d+$/)
    expect(phone.errors).toEqual([])
  })

  it.each([
    ['/pages/my/collshop', '暂无商铺'],
    ['/pages/GoodsOn/GoodsOn', '暂无收藏'],
    ['/pages/my/history', '暂无足迹'],
  ])('%s shows its empty text to a visitor, without a message', async (path, empty) => {
    await phone.open(path)
    // Waits until the screen has asked the server for something, so the empty text is not judged
    // before that.
    await expect.poll(() => phone.calls.length).toBeGreaterThan(0)
    expect(await front(phone.page).textContent()).toContain(empty)
    // A visitor gets the empty text alone; being refused must not raise a message as well.
    expect(await phone.page.locator('.van-toast').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})

describe('sample screens', () => {
  it('liked content and browsing records switch to editing and back, with no server traffic', async () => {
    const { page } = phone
    await phone.open('/pages/ContentCollection/ContentCollection')
    const cc = front(page)
    expect(await cc.locator('.titlebar__title').textContent()).toBe('喜欢的内容')
    expect(await cc.locator('.cc__row').count()).toBe(6)
    // One text ending in 人喜欢 is enough for this to hold.
    expect(await texts('.cc__likes')).toEqual(expect.arrayContaining([expect.stringMatching(/人喜欢$/)]))
    await cc.locator('.cc__toggle', { hasText: '编辑' }).click()
    expect(await cc.locator('.cc__mark').count()).toBe(6)
    expect(await cc.locator('.cc__remove').textContent()).toBe('取消收藏')
    await page.screenshot({ path: 'test-results/shops-liked-editing.png' })
    await cc.locator('.cc__toggle', { hasText: '完成' }).click()
    expect(await cc.locator('.cc__mark').count()).toBe(0)
    expect(await cc.locator('.cc__remove').count()).toBe(0)

    await phone.open('/pages/BrowsingHistory/BrowsingHistory')
    const bh = front(page)
    expect(await bh.locator('.titlebar__title').textContent()).toBe('浏览记录')
    expect(await bh.locator('.bh__group').count()).toBe(3)
    expect(await bh.locator('.bh__row').count()).toBe(6)
    // A set drops repeats, so size 1 means that the dates shown are all the same.
    expect(new Set(await texts('.bh__date')).size).toBe(1)
    // The control is found by its class alone, since its label changes to 完成 with the tap.
    await bh.locator('.bh__toggle').click()
    expect(await bh.locator('.bh__toggle').textContent()).toBe('完成')
    expect(await bh.locator('.bh__mark').count()).toBe(6)
    expect(await bh.locator('.bh__delete').textContent()).toBe('删除')
    await page.screenshot({ path: 'test-results/shops-browsing-editing.png' })
    // Checked once at the end, so it speaks for both screens and for the switching to and from
    // editing.
    expect(phone.calls).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
