/*
 * Drives the app's pages in a browser through taps and back navigation, checking after a move
 * which screen is in front by its data-route attribute. The tests share one phone handle: its page
 * is what they act on, and its calls and errors are the records they check. Each test opens its
 * own starting path, but the steps inside it depend on their order, because goBack() relies on the
 * history that earlier taps built. Those back steps also show whether a screen was pushed or
 * replaced. Each test ends by expecting no recorded errors.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

/**
 * Passed uncalled to expect.poll, which runs it again until the value matches, so a navigation
 * gets time to finish. The value has no leading slash, unlike the paths given to phone.open.
 */
const route = () => front(phone.page).getAttribute('data-route')
/**
 * Gives null for a parameter that is absent, and otherwise a string: with ?type=1, query('type')
 * is '1' and query('id') is null.
 */
const query = (name: string) => new URL(phone.page.url()).searchParams.get(name)
// after the sheets and windows have finished opening
const shot = async (name: string) => {
  await phone.page.waitForTimeout(400)
  // The name becomes part of the file path, so two shots with one name would overwrite each other:
  // 'cashier' is written to test-results/showcase-cashier.png.
  await phone.page.screenshot({ path: `test-results/showcase-${name}.png` })
}

describe('showcase browsing', () => {
  it('switches the home between its showcases, and leads to the flash sale, the goods page and the payment code', async () => {
    const { page } = phone
    await phone.open('/pages/home/home')
    // A locator holds no element and looks it up again on each use, so home still serves after the
    // trips to other screens and back.
    const home = front(page)
    await home.locator('.sgoods__item').first().waitFor()
    // Read only after the first goods item is shown, so the home has drawn its goods with nothing
    // recorded in phone.calls.
    expect(phone.calls).toEqual([])

    await home.getByRole('tab', { name: '平板' }).click()
    await home.locator('.cdata__brand').first().waitFor()
    // Playwright throws when a locator read like this matches more than one element, so this also
    // proves that only one tab is selected.
    expect(await home.getByRole('tab', { selected: true }).textContent()).toBe('平板')
    // count() answers at once without waiting, so this absence check relies on the wait for
    // .cdata__brand above.
    expect(await home.locator('.sh__banner').count()).toBe(0)
    await shot('home-category')
    await home.locator('.cdata__brand').first().click()
    await expect.poll(route).toBe('pages/SearchGoodsList/SearchGoodsList')
    expect(page.url()).not.toContain('?')
    await page.goBack()
    await expect.poll(route).toBe('pages/home/home')
    await home.getByRole('tab', { name: '首页' }).click()
    await home.locator('.sh__banner').waitFor()

    await home.locator('.sh__block-head').first().click()
    await expect.poll(route).toBe('pages/FlashSale/FlashSale')
    const sale = front(page)
    // nth counts from zero, so this is the third item. The goods page it opens carries type=1 and
    // no id.
    await sale.locator('.fs__item').nth(2).click()
    await expect.poll(route).toBe('pages/GoodsDetails/GoodsDetails')
    expect(query('type')).toBe('1')
    expect(query('id')).toBeNull()
    await page.goBack()
    await expect.poll(route).toBe('pages/FlashSale/FlashSale')
    // Leaves by the screen's own back control, where the step before used the browser's back.
    await sale.locator('.shead__back').click()
    await expect.poll(route).toBe('pages/home/home')

    await home.getByRole('button', { name: '付款码' }).click()
    await expect.poll(route).toBe('pages/PaymentCode/PaymentCode')
    const code = front(page)
    // The balance starts masked and a tap on it reveals the amount. For the number below, only the
    // disappearance of the asterisks is checked, not the digits themselves.
    expect(await code.locator('.pc__balance-value').textContent()).toBe('*****')
    await code.locator('.pc__balance').click()
    await expect.poll(() => code.locator('.pc__balance-value').textContent()).toBe('10000.00')
    await code.locator('.pc__number').click()
    await expect.poll(() => code.locator('.pc__digits').textContent()).not.toContain('*')
    await code.locator('.pc__other').click()
    await page.locator('.pc-sheet__row', { hasText: '微信支付' }).waitFor()
    await shot('payment-sheet')
    await page.locator('.pc-sheet__row', { hasText: '微信支付' }).click()
    await expect.poll(() => code.locator('.pc__method').textContent()).toBe('微信支付')
    // isVisible() is false for a hidden sheet as well as for one taken out of the page, so the
    // check holds either way.
    await expect.poll(() => page.locator('.pc-sheet').isVisible()).toBe(false)
    expect(phone.errors).toEqual([])
  })

  it('moves among the showcase screens by their own bottom bar, and opens an article with its sheets', async () => {
    const { page } = phone
    await phone.open('/pages/home/home')
    // A function, so each use starts from the screen that is in front at that moment.
    const bar = () => front(page).locator('.stabbar')
    await bar().locator('.stabbar__item', { hasText: '分类' }).click()
    await expect.poll(route).toBe('pages/classify/classify')
    expect(await bar().locator('.stabbar__item--on').textContent()).toContain('分类')
    await front(page).locator('.sc__entry').first().waitFor()
    await bar().locator('.stabbar__item', { hasText: '发现' }).click()
    await expect.poll(route).toBe('pages/discover/discover')

    await front(page).locator('.sd__item').nth(1).click()
    await expect.poll(route).toBe('pages/ArticleDetails/ArticleDetails')
    const article = front(page)
    await article.getByRole('button', { name: '评论' }).click()
    // The text tells this sheet from the goods sheet further down, which has the same .ad-sheet
    // class.
    const sheet = page.locator('.ad-sheet', { hasText: '全部评论(3)' })
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.ad-sheet__comment').count()).toBe(10)
    await shot('article-comments')
    await sheet.locator('.ad-sheet__comment').first().click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await article.locator('.ad__buy').click()
    const goods = page.locator('.ad-sheet', { hasText: '2个商品' })
    await goods.waitFor()
    // A click lands on the centre by default. The offset moves it near the overlay's top left
    // corner, which must be clear of the sheet, or Playwright would find the point covered and
    // time out.
    await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
    await expect.poll(() => goods.isVisible()).toBe(false)

    await page.goBack()
    await expect.poll(route).toBe('pages/discover/discover')
    // the bar replaced the showcase screens in place: back leaves them for the page underneath
    await page.goBack()
    // The home/home opened at the start is gone from the history: classify replaced it, then
    // discover replaced classify. What lies beneath is the different route home/homes.
    await expect.poll(route).toBe('pages/home/homes')

    await phone.open('/pages/discover/discover')
    await bar().locator('.stabbar__item', { hasText: '购物车' }).click()
    await expect.poll(route).toBe('pages/cart/cart')
    expect(phone.errors).toEqual([])
  })
})

describe('cashier and payment result', () => {
  it('counts down, follows the chosen way, and pays into the result and on to the order list', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/CashierDesk/CashierDesk')
    const desk = front(page)
    // The clock runs down, so the poll has to catch it while it shows 39 or 38 seconds. Slow steps
    // placed before this line would make it miss both values for good.
    await expect.poll(() => desk.locator('.cd__clock').textContent(), { timeout: 3000 }).toMatch(/^0:16:(39|38)$/)
    // Read before any way is chosen, so this also fixes 微信支付 as the initial choice. The button's
    // text joins the chosen way and the amount.
    expect(await desk.locator('.cd__pay').textContent()).toBe('微信支付￥299.00')
    await desk.getByRole('radio', { name: '余额支付' }).click()
    await expect.poll(() => desk.locator('.cd__pay').textContent()).toBe('余额支付￥299.00')
    expect(await desk.getByRole('radio', { checked: true }).textContent()).toContain('余额支付')
    // and by keyboard: Enter on a way chooses it
    await desk.getByRole('radio', { name: '支付宝支付' }).focus()
    // A native radio input is not chosen by Enter, so this passes only if the page handles the key
    // itself.
    await page.keyboard.press('Enter')
    await expect.poll(() => desk.locator('.cd__pay').textContent()).toBe('支付宝支付￥299.00')
    await desk.getByRole('radio', { name: '余额支付' }).click()
    await shot('cashier')
    await desk.locator('.cd__pay').click()
    await expect.poll(route).toBe('pages/PayResult/PayResult')
    const result = front(page)
    await expect.poll(() => result.locator('.sgoods__item').count()).toBe(20)
    await result.locator('.pr__btn', { hasText: '我的订单' }).click()
    await expect.poll(route).toBe('pages/MyOrderList/MyOrderList')
    // The order list is opened without a type parameter.
    expect(query('type')).toBeNull()
    // the cashier and the result were replaced: back reaches the page beneath them
    await page.goBack()
    await expect.poll(route).toBe('pages/home/homes')
    expect(phone.errors).toEqual([])
  })
})

describe('points exchange and sign-in', () => {
  it('exchanges goods and a coupon, and comes back to the points exchange', async () => {
    const { page } = phone
    await phone.open('/pages/IntegralDetails/IntegralDetails')
    const points = front(page)
    await points.locator('.ig__item').first().click()
    await expect.poll(route).toBe('pages/ExchangeDetails/ExchangeDetails')
    // The type decides the rest of the exchange and is carried on to the result. Goods travel with
    // 1 and end in a result with an address block; the coupon below travels with 0 and ends in one
    // without.
    expect(query('type')).toBe('1')
    const details = front(page)
    await details.locator('.ed__goods').waitFor()
    await details.locator('.ed__go').click()
    const window = page.locator('.ed-win')
    await window.waitFor()
    await shot('exchange-window')
    // The details page and its window both have a .ed__go button, so the search must start from
    // the window to match just one.
    await window.locator('.ed__go', { hasText: '确认' }).click()
    await expect.poll(route).toBe('pages/ExchangeResult/ExchangeResult')
    expect(query('type')).toBe('1')
    const result = front(page)
    expect(await result.locator('.er__title').textContent()).toBe('商品兑换成功')
    expect(await result.locator('.er__address').count()).toBe(1)
    await result.locator('.er__btn', { hasText: '积分兑换' }).click()
    await expect.poll(route).toBe('pages/IntegralDetails/IntegralDetails')
    // Back from the points page reaches the exchange details, not the result, which shows that the
    // result was replaced when its button was tapped. One more step back gives the points page the
    // test began on.
    await page.goBack()
    await expect.poll(route).toBe('pages/ExchangeDetails/ExchangeDetails')
    await page.goBack()
    await expect.poll(route).toBe('pages/IntegralDetails/IntegralDetails')

    await front(page).locator('.ig__coupon').first().click()
    await expect.poll(route).toBe('pages/ExchangeDetails/ExchangeDetails')
    expect(query('type')).toBe('0')
    await front(page).locator('.ed__coupon').waitFor()
    await front(page).locator('.ed__go').click()
    await page.locator('.ed-win .ed__go').click()
    await expect.poll(route).toBe('pages/ExchangeResult/ExchangeResult')
    await expect.poll(() => front(page).locator('.er__title').textContent()).toBe('优惠券兑换成功')
    await expect.poll(() => front(page).locator('.er__address').count()).toBe(0)
    await front(page).locator('.er__btn', { hasText: '回到首页' }).click()
    await expect.poll(route).toBe('pages/home/homes')

    await phone.open('/pages/IntegralDetails/IntegralDetails')
    await front(page).locator('.ig__link').click()
    await expect.poll(route).toBe('pages/ExchangeRecord/ExchangeRecord')
    await expect.poll(() => front(page).locator('.records__row').count()).toBe(10)
    await page.goBack()
    // No route check is needed after going back, because click() itself waits for .ig__points to
    // appear.
    await front(page).locator('.ig__points').click()
    await expect.poll(route).toBe('pages/IntegralRecord/IntegralRecord')
    expect(phone.errors).toEqual([])
  })

  it('signs in with its success window and keeps "signed in"', async () => {
    const { page } = phone
    await phone.open('/pages/SignIn/SignIn')
    const sign = front(page)
    expect(await sign.locator('.si__sign-btn').textContent()).toBe('立即签到')
    await sign.locator('.si__sign').click()
    const win = page.locator('.si-win', { hasText: '签到成功' })
    await win.waitFor()
    await shot('signin-success')
    await win.locator('.si-win__ok').click()
    await expect.poll(() => win.isVisible()).toBe(false)
    // Read once the window has gone, so the changed label is shown to outlast it.
    expect(await sign.locator('.si__sign-btn').textContent()).toBe('已签到')
    await sign.locator('.si__rules-link').click()
    await page.locator('.si-win--rules').waitFor()
    await page.locator('.si-win--rules .si-win__close').click()
    await expect.poll(() => page.locator('.si-win--rules').isVisible()).toBe(false)
    expect(phone.errors).toEqual([])
  })
})

describe('member services', () => {
  // Each row holds the starting path, the control to tap, the route it must lead to and the rows
  // expected there. The first two fill the %s marks in the test name. :has-text() is Playwright's
  // own selector syntax, so these strings work only through its locators.
  it.each([
    ['/pages/Message/Message', '.msg__row:has-text("优惠活动")', 'pages/DiscountsActivity/DiscountsActivity', '.da__pic'],
    ['/pages/Message/Message', '.msg__row:has-text("通知消息")', 'pages/NotificationMessage/NotificationMessage', '.messages__item'],
    ['/pages/MyWallet/MyWallet', '.mw__link', 'pages/ConsumeRecord/ConsumeRecord', '.records__row'],
    ['/pages/MyMemberInterest/MyMemberInterest', '.mi__join', 'pages/MembersOpened/MembersOpened', '.mtiles__tile'],
  ])('%s leads through %s to its screen', async (from, control, target, rows) => {
    const { page } = phone
    await phone.open(from)
    await front(page).locator(control).click()
    await expect.poll(route).toBe(target)
    // the rows may arrive in more than one render: wait for them rather than count once
    await expect.poll(() => front(page).locator(rows).count()).toBeGreaterThanOrEqual(6)
    await page.goBack()
    // Drops the leading slash to match data-route: '/pages/MyWallet/MyWallet' becomes
    // 'pages/MyWallet/MyWallet'.
    await expect.poll(route).toBe(from.slice(1))
    expect(phone.errors).toEqual([])
  })
})
