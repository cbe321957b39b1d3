/*
 * Checks what list pages show when they have nothing to show, and keeps three cases apart: an
 * empty answer, an answer still on its way, and no answer at all. Only the first may be called
 * empty. The waiting cases are made by intercepting the API request in the browser and holding it
 * on a promise that the test resolves itself. A last test checks two page titles.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

describe('blank states', () => {
  it('says so when a list is empty, in the empty-state display', async () => {
    const { page } = phone
    // a seeded member with no orders, addresses, coupons, logs or favourites
    await phone.loginBySms('13800000005')
    // Each entry pairs an address with the exact text its empty state must show. Chinese query
    // values are encoded by hand because the address is passed on as it stands.
    const lists: [route: string, text: string][] = [
      ['/pages/cart/cart', '暂无商品'],
      ['/pages/MyOrderList/MyOrderList', '暂无订单'],
      ['/pages/AfterSalesOrder/AfterSalesOrder', '暂无售后记录'],
      ['/pages/AddressList/AddressList', '暂无地址'],
      ['/pages/MyCoupon/MyCoupon', '暂无优惠券'],
      ['/pages/my/collshop', '暂无商铺'],
      ['/pages/GoodsOn/GoodsOn', '暂无收藏'],
      ['/pages/my/jiaoyi', '暂无记录'],
      ['/pages/home/expenditure', '暂无记录'],
      ['/pages/my/zhogmnjian', '暂无记录'],
      ['/pages/my/duihuan', '暂无订单'],
      ['/pages/my/jfrecord', '暂无积分明细~'],
      ['/pages/SearchGoodsList/SearchGoodsList?keyword=' + encodeURIComponent('没有这种商品'), '没有找到相关商品'],
      ['/pages/SearchGoodsList/search?id=' + encodeURIComponent('首页') + '&text=' + encodeURIComponent('没有这种商品'), '没有找到相关商品'],
    ]
    for (const [route, text] of lists) {
      await phone.open(route)
      // All entries share one test, so the route is given as the message; without it a failure
      // would not tell which page was wrong.
      await expect.poll(() => front(page).locator('.van-empty .van-empty__description').textContent(), { message: route }).toBe(text)
      // The route sits in both arrays for the same reason: it appears in the printed difference.
      expect([route, await front(page).locator('.van-empty .van-empty__image').isVisible()]).toEqual([route, true])
    }
    await page.screenshot({ path: 'test-results/blank-search-empty.png' })
    expect(phone.errors).toEqual([])
  })

  it('shows a spinner while a goods list loads, and the goods once they come', async () => {
    const { page } = phone
    // The promise's function runs at once, so `answer` is assigned before the next statement; the
    // `!` tells TypeScript so.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // Must be in place before the page opens, or the first request would slip past it. Once
    // `answer` has been called the promise stays resolved, and later requests pass without delay.
    await page.route('**/api/Goods/getGoodsList', async (r) => {
      await held
      await r.continue()
    })
    await phone.open('/pages/SearchGoodsList/SearchGoodsList?id=' + encodeURIComponent('首页'))
    const list = front(page)
    await list.locator('.van-loading').waitFor()
    // Needs no polling: the answer is held back, so the page cannot move on to its goods or its
    // empty state meanwhile.
    expect(await list.locator('.van-empty').count()).toBe(0)
    await page.screenshot({ path: 'test-results/blank-goods-loading.png' })
    answer()
    await expect.poll(() => list.locator('.goods').count()).toBeGreaterThan(0)
    expect(await list.locator('.van-loading').count()).toBe(0)
    expect(await list.locator('.van-empty').count()).toBe(0)
  })

  it('says nothing of an empty list before its first answer, nor after a request that got none', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // Counts the held requests, so the test can tell that the page has really asked before it
    // looks for a wrongly shown empty state.
    let asked = 0
    await page.route('**/api/Goods/getMyGoodsOrderList', async (r) => {
      asked++
      await held
      await r.continue()
    })
    await phone.open('/pages/MyOrderList/MyOrderList')
    const list = front(page)
    await list.locator('.tabs').waitFor()
    await expect.poll(() => asked).toBeGreaterThan(0)
    expect(await list.locator('.van-empty').count()).toBe(0)
    await page.screenshot({ path: 'test-results/blank-orders-held.png' })
    answer()
    await expect.poll(() => list.locator('.order').count()).toBeGreaterThan(0)
    expect(await list.locator('.van-empty').count()).toBe(0)

    // no answer at all: the network notice speaks, and the list is not called empty
    await page.unroute('**/api/Goods/getMyGoodsOrderList')
    // Takes the place of the holding handler removed just before. A failed request also makes the
    // browser log an error, so `phone.errors` is not expected to be empty in this test.
    await page.route('**/api/Goods/getMyGoodsOrderList', (r) => r.abort('connectionrefused'))
    await phone.open('/pages/MyOrderList/MyOrderList')
    // Waiting for the notice comes first: it shows that the failure has reached the client.
    // Checked earlier, the two zero counts would also hold for a page that had not finished
    // asking.
    await expect.poll(() => page.locator('.host__notice').isVisible()).toBe(true)
    expect(await front(page).locator('.van-empty').count()).toBe(0)
    expect(await front(page).locator('.order').count()).toBe(0)
  })

  it('fills the empty title bars of the agency cities and the partner application', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/my/city?id=330000')
    await expect.poll(() => front(page).locator('.titlebar__title').textContent()).toBe('城市代理')
    await phone.open('/pages/my/apply?id=1')
    await expect.poll(() => front(page).locator('.titlebar__title').textContent()).toBe('申请代理')
  })
})
