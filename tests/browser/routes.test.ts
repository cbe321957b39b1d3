/*
 * Opens screens straight by their address, as a bookmark or a reload would. The first test walks
 * the app's own `routes` table, so a route added there is covered without a change here. The
 * others check addresses that lack a needed query, which must explain themselves and send no
 * request, and a reload, which must keep the query.
 */
import { describe, expect, it } from 'vitest'
import { routes, windowDefaults } from '../../src/core/routes'
import { front, usePhone } from './browser'

const phone = usePhone()

describe('every route opens by its address', () => {
  it('shows each of the routes with its title bar and no page error', async () => {
    const { page } = phone
    for (const r of routes) {
      // The extra `probe` query means nothing to the routes and must not upset them.
      await phone.open('/' + r.route + '?probe=1')
      const shown = front(page)
      await expect.poll(() => shown.getAttribute('data-route'), { message: r.route }).toBe(r.route)
      if (r.bar === 'none') {
        expect(await shown.locator('.titlebar').count(), r.route).toBe(0)
      } else {
        // Only an undefined title falls back to the window's default; an empty string counts as a
        // title and stays empty.
        const title = r.title === undefined ? windowDefaults.title : r.title
        // screens may set their own title once loaded; the bar starts from the route's
        await expect.poll(() => shown.locator('.titlebar').getAttribute('data-route-title'), { message: r.route }).toBe(title)
        expect(await shown.locator('.titlebar').getAttribute('class'), r.route).toContain('titlebar--' + r.bar)
      }
      // Checked inside the loop, so that an error is reported with the route that caused it.
      expect(phone.errors, r.route).toEqual([])
    }
  })

  it('says what is missing when a page is opened without the query it needs, and asks for nothing', async () => {
    const { page } = phone
    // Being logged in matters: the lack of requests below cannot then be put down to the visitor
    // having no account.
    await phone.loginAs('13800000001')
    // Besides a missing query, the cases cover an empty value (`id=`) and a query that has one
    // parameter but lacks another, such as `id` without `ids`.
    const cases: [address: string, text: string][] = [
      ['/pages/GoodsDetails/GoodsDetails', '没有指定要查看的商品'],
      ['/pages/GoodsDetails/GoodsDetails?type=1', '没有指定要查看的商品'],
      ['/pages/GoodsDetails/xidouGoodsDetails?id=', '没有指定要查看的Quvo豆商品'],
      ['/pages/GoodsEvaluateList/GoodsEvaluateList?id=1', '没有指定要查看评价的商品'],
      ['/pages/SearchGoodsList/shop', '没有指定要查看的店铺'],
      ['/pages/OrderDetails/OrderDetails', '没有指定要查看的订单'],
      ['/pages/ConfirmOrder/ConfirmOrder', '没有要结算的商品，请先选择商品'],
      ['/pages/ConfirmOrder/ConfirmOrderxidou', '没有要兑换的Quvo豆商品'],
      ['/pages/ConfirmOrder/choujiang?id=3', '没有要领取的奖品'],
      ['/pages/MyEvaluatePush/MyEvaluatePush?ids=1', '没有指定要评价的订单'],
      ['/pages/my/apply', '没有选择要代理的城市'],
    ]
    for (const [address, text] of cases) {
      // Empties the array in place, so the phone goes on recording into the same one.
      phone.calls.length = 0
      await phone.open(address)
      const shown = front(page)
      await expect.poll(() => shown.locator('.van-empty__description').textContent(), { message: address }).toBe(text)
      await page.waitForTimeout(200)
      // The address is put on both sides so that a failure names the case.
      expect([address, phone.calls]).toEqual([address, []])
    }
    await page.screenshot({ path: 'test-results/routes-missing-query.png' })
    // a route whose screen would have named the page gets a title all the same
    expect(await front(page).locator('.titlebar__title').textContent()).toBe('申请代理')
    await front(page).getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/home/homes')
    // with what it needs the page is itself
    await phone.open('/pages/OrderDetails/OrderDetails?id=1')
    // The counterpart of the cases above: with an `id` the request does go out.
    await expect.poll(() => phone.calls).toContain('Goods/getMyOrderInfo')
    expect(await front(page).locator('.van-empty').count()).toBe(0)
    expect(phone.errors).toEqual([])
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
