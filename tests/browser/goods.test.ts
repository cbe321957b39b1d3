/*
 * Exercises the goods details page and what opens from it: the spec and quantity picker, the
 * coupon drawer and the reviews list. A test that needs a user calls logIn before openGoods, so
 * the page starts with the token already stored; the refusal tests skip logIn on purpose. Toasts
 * and popups show what the shopper sees, while phone.calls shows which requests went out. Cart
 * contents are confirmed by asking the server directly, since a success toast does not prove which
 * spec and quantity were stored.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

async function api(path: string, body: unknown = {}, token = '') {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Logs the trial user in through the API and stores the token as the login form does. */
async function logIn(): Promise<string> {
  const r = await api('user/login', { account: '13800000002', password: 'demo1234' })
  const token = r.data.userinfo.token as string
  // The site has to be open before the token is written, because localStorage belongs to the
  // origin of the current page.
  await phone.open('/')
  // The token is passed as an argument, as the function runs in the browser and cannot see this
  // scope. It is stored as JSON, so abc is kept with its quotes as "abc". The callers open a goods
  // page next, which then finds it.
  await phone.page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  return token
}

async function openGoods(id: number) {
  await phone.open(`/pages/GoodsDetails/GoodsDetails?id=${id}`)
  // The title element may be there before its text, so this waits for a character that is not
  // white space. Callers can then read the details straight away.
  await front(phone.page).locator('.gd__title', { hasText: /\S/ }).waitFor()
  return front(phone.page)
}

const toast = () => phone.page.locator('.van-toast').textContent()
const route = () => front(phone.page).getAttribute('data-route')
/**
 * Looks inside visible popups only, since closed ones can stay in the document. Once a popup has
 * closed the locator matches nothing, and isVisible() answers false instead of failing.
 */
const sheet = (cls: string) => phone.page.locator(`.van-popup:visible ${cls}`)

/**
 * $$eval searches the whole document and not just the page in front, which is why callers put
 * 'section.page:not(.page--hidden)' before the class. Without it, pictures of a covered page would
 * count too. An empty match is not taken as loaded.
 */
async function loaded(selector: string) {
  return phone.page.$$eval(selector, (imgs) =>
    imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
  )
}

describe('goods details', () => {
  it('opens from the home feed with its pictures, price, rows, reviews preview and description', async () => {
    const { page } = phone
    await phone.open('/')
    await front(page).locator('.goods').first().click()
    await expect.poll(route).toBe('pages/GoodsDetails/GoodsDetails')
    const gd = front(page)
    await gd.locator('.gd__title', { hasText: /\S/ }).waitFor()
    // Requires exactly two decimals: '￥99.00' passes, '￥99.5' does not.
    expect(await gd.locator('.gd__price').textContent()).toMatch(/^￥\d+\.\d{2}$/)
    expect(await gd.locator('.gd__sales').textContent()).toMatch(/^销量：\d+$/)
    expect(await gd.locator('.gd__row', { hasText: '积分' }).textContent()).toMatch(/购买本商品可获得\d+积分/)
    expect(await gd.locator('.gd__row', { hasText: '领券' }).count()).toBe(1)
    await expect.poll(() => loaded('section.page:not(.page--hidden) .gd__pic')).toBe(true)
    await page.screenshot({ path: 'test-results/goods-details.png' })

    // the description's pictures come from the server and fill the width
    const pic = gd.locator('.goods-content img').first()
    // This scroll also carries the page far enough down for the header tabs that are checked next.
    await pic.scrollIntoViewIfNeeded()
    await expect.poll(() => loaded('section.page:not(.page--hidden) .goods-content img')).toBe(true)
    expect(await pic.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBeGreaterThan(300)
    // past 120 px the header shows its tabs; "评价" brings the reviews block under the header
    await expect.poll(() => gd.locator('.gd__tabs').isVisible()).toBe(true)
    await gd.locator('.gd__tab', { hasText: '评价' }).click()
    // Polled so that a scroll still under way can come to rest. The position is rounded, so 49.6
    // passes as 50.
    await expect
      .poll(() => gd.locator('.gd__reviews').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBe(50)
    await page.screenshot({ path: 'test-results/goods-details-scrolled.png' })
    expect(phone.errors).toEqual([])
  })

  it('keeps the favourite behind the login when logged out', async () => {
    const gd = await openGoods(2)
    // Remembers how many requests had gone out before the tap, so that slice(before) leaves out
    // those made while the page opened.
    const before = phone.calls.length
    await gd.locator('.gd__collect').click()
    await expect.poll(toast).toContain('暂未登录，无法收藏')
    // The toast comes first and the login page may follow a while later, hence the explicit time
    // limit.
    await expect.poll(route, { timeout: 3000 }).toBe('pages/login/login')
    expect(phone.calls.slice(before)).not.toContain('Goods/addGoodsCollect')
  })

  it('collects and uncollects when logged in', async () => {
    await logIn()
    const gd = await openGoods(5)
    await gd.locator('.gd__collect').click()
    await expect.poll(toast).toContain('收藏成功')
    await expect.poll(() => gd.locator('.gd__collect').textContent()).toContain('已收藏')
    await gd.locator('.gd__collect').click()
    // An anchored pattern is needed here: '已收藏' also contains '收藏', so toContain would pass while
    // the goods are still collected.
    await expect.poll(() => gd.locator('.gd__collect').textContent()).toMatch(/^\s*收藏\s*$/)
  })
})

describe('spec and quantity picker', () => {
  it('chooses a spec and quantity and adds them to the cart', async () => {
    const { page } = phone
    const token = await logIn()
    const gd = await openGoods(1)
    await gd.locator('.gd__btn--cart').click()
    const attr = sheet('.attr')
    await attr.waitFor()
    const groups = attr.locator('.attr__group')
    expect(await groups.locator('.attr__name').allTextContents()).toEqual(['颜色', '存储'])
    const price = await attr.locator('.attr__price').textContent()
    // Only the second group is touched. The first keeps its preselected value, which is why the
    // cart line below reads '曜石黑,12+512GB'. The price has to change with the choice, as the specs
    // cost different amounts.
    await groups.nth(1).locator('.attr__chip').nth(1).click()
    await expect.poll(() => attr.locator('.attr__price').textContent()).not.toBe(price)
    expect(await groups.nth(1).locator('.attr__chip--on').textContent()).toContain('12+512GB')
    await attr.locator('.van-stepper__plus').click()
    await attr.locator('.van-stepper__plus').click()
    // The quantity starts at 1, and two taps on plus make it 3.
    expect(await attr.locator('.van-stepper__input').inputValue()).toBe('3')
    await page.screenshot({ path: 'test-results/goods-picker.png' })
    await attr.locator('.attr__ok').click()
    await expect.poll(toast).toContain('加入购物车成功')
    await expect.poll(() => attr.isVisible()).toBe(false)

    const cart = await api('Goods/getMyShopCar', {}, token)
    const lines = cart.data.flatMap((s: { goods_list: unknown[] }) => s.goods_list)
    // objectContaining compares the three named fields and ignores the rest, so the test does not
    // depend on line ids or on other lines in the cart.
    expect(lines).toContainEqual(expect.objectContaining({ goods_id: 1, goods_sku_title: '曜石黑,12+512GB', nums: 3 }))
  })

  it('keeps the typed quantity a whole number within 1 and the stock', async () => {
    const { page } = phone
    const token = await logIn()
    const gd = await openGoods(4)
    await gd.locator('.gd__btn--cart').click()
    const attr = sheet('.attr')
    await attr.waitFor()
    // Kept as text, because inputValue() returns text; it becomes a number for the cart check at
    // the end.
    const stock = (await attr.locator('.attr__stock').textContent())!.replace('库存：', '')
    const field = attr.locator('.van-stepper__input')
    await field.fill('0')
    // Tapping the label takes the focus off the field, and the correction is read right after
    // that: 0 is raised to 1, and 99999 is lowered to the stock.
    await attr.locator('.attr__name', { hasText: '数量' }).click()
    expect(await field.inputValue()).toBe('1')
    await field.fill('99999')
    await attr.locator('.attr__name', { hasText: '数量' }).click()
    expect(await field.inputValue()).toBe(stock)
    expect(await attr.locator('.van-stepper__plus').getAttribute('aria-disabled')).toBe('true')
    await page.screenshot({ path: 'test-results/goods-picker-most.png' })
    await attr.locator('.attr__ok').click()
    await expect.poll(toast).toContain('加入购物车成功')

    const cart = await api('Goods/getMyShopCar', {}, token)
    const lines = cart.data.flatMap((s: { goods_list: unknown[] }) => s.goods_list)
    expect(lines).toContainEqual(expect.objectContaining({ goods_id: 4, nums: Number(stock) }))
  })

  it('buys now and pushes the confirmation with the prepared reference', async () => {
    await logIn()
    const gd = await openGoods(2)
    await gd.locator('.gd__btn--buy').click()
    const attr = sheet('.attr')
    await attr.waitFor()
    // Confirms without choosing anything, so the preselected spec and a quantity of one must be
    // enough to buy.
    await attr.locator('.attr__ok').click()
    await expect.poll(route).toBe('pages/ConfirmOrder/ConfirmOrder')
    expect(new URL(phone.page.url()).searchParams.get('id')).toMatch(/^\d+$/)
  })

  it('stays open with the choice and quantity when the server refuses', async () => {
    const { page } = phone
    // logged out: the server refuses both the cart line and the purchase
    const gd = await openGoods(1)
    for (const button of ['.gd__btn--cart', '.gd__btn--buy']) {
      await gd.locator(button).click()
      const attr = sheet('.attr')
      await attr.waitFor()
      await attr.locator('.attr__group').nth(1).locator('.attr__chip').nth(1).click()
      await attr.locator('.van-stepper__plus').click()
      const calls = phone.calls.length
      await attr.locator('.attr__ok').click()
      await expect.poll(toast).toContain('请先登录')
      // One tap may cause one request: a refused call is neither repeated nor followed by another.
      expect(phone.calls.slice(calls)).toHaveLength(1)
      // A popup that closes takes a moment to vanish. Without this pause the check below could
      // still see one on its way out and pass wrongly.
      await page.waitForTimeout(400)
      expect(await attr.isVisible()).toBe(true)
      expect(await attr.locator('.attr__chip--on').nth(1).textContent()).toContain('12+512GB')
      // The first round gives 1 + 1 = 2. The second may start from a quantity kept by the picker,
      // so the check asks for more than 1 and not for an exact number.
      expect(await attr.locator('.van-stepper__input').inputValue()).toMatch(/^[2-9]$/)
      await page.screenshot({ path: 'test-results/goods-picker-refused.png' })
      // Closes the picker, because the other button of the page has to be reachable in the next
      // round.
      await attr.locator('.attr__pic').click()
      await expect.poll(() => attr.isVisible()).toBe(false)
    }
    expect(await route()).toBe('pages/GoodsDetails/GoodsDetails')
  })

  it('closes on a tap on its picture but not on a chip', async () => {
    const gd = await openGoods(2)
    await gd.locator('.gd__btn--cart').click()
    const attr = sheet('.attr')
    await attr.waitFor()
    await attr.locator('.attr__chip').nth(1).click()
    expect(await attr.isVisible()).toBe(true)
    // The picture lies inside the picker just like the chips, so closing depends on what was
    // tapped and not on tapping outside.
    await attr.locator('.attr__pic').click()
    await expect.poll(() => attr.isVisible()).toBe(false)
  })
})

describe('shop coupon drawer', () => {
  it('claims a coupon of the shop and marks it claimed', async () => {
    const { page } = phone
    await logIn()
    const gd = await openGoods(1)
    await gd.locator('.gd__row', { hasText: '领券' }).click()
    const drawer = sheet('.gc')
    await drawer.waitFor()
    expect(await drawer.locator('.gc__title').textContent()).toBe('优惠券')
    // The drawer can hold several coupons, so the card is found by its text and not by its
    // position.
    const card = drawer.locator('.gc__card').filter({ hasText: '满100元减10元' })
    expect(await card.locator('.gc__tag').textContent()).toBe('满减优惠券')
    // Month and day may have one or two digits, hour and minute need two: '2030-1-5 09:00' passes.
    expect(await card.locator('.gc__date').textContent()).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/)
    await card.locator('.gc__draw').click()
    await expect.poll(toast).toContain('领取成功')
    // The claim button gives way to the claimed mark on the same card, and the drawer stays open
    // for further claims.
    await expect.poll(() => card.locator('.gc__drawn').textContent()).toBe('已领取')
    expect(await drawer.isVisible()).toBe(true)
    await page.screenshot({ path: 'test-results/goods-coupons.png' })
  })
})

describe('goods reviews list', () => {
  it('lists every review from the details and opens a picture full screen', async () => {
    const { page } = phone
    const gd = await openGoods(1)
    // the review count comes with its own request, after the details
    await expect.poll(() => gd.locator('.gd__reviews-title').textContent()).toBe('评价(3)')
    expect(await gd.locator('.gd__review').count()).toBe(1)
    await gd.locator('.gd__all').click()
    await expect.poll(route).toBe('pages/GoodsEvaluateList/GoodsEvaluateList')
    const url = new URL(page.url())
    expect([url.searchParams.get('id'), url.searchParams.get('ids')]).toEqual(['1', '1'])
    const ev = front(page)
    await expect.poll(() => ev.locator('.ev__item').count()).toBe(5)
    expect(await ev.locator('.titlebar__title').textContent()).toBe('商品评价')
    await page.screenshot({ path: 'test-results/goods-reviews.png' })
    // the seed gives goods 1 a review with several pictures: open it on its second
    const item = ev.locator('.ev__item').filter({ has: page.locator('.ev__pic:nth-child(2)') }).first()
    const count = await item.locator('.ev__pic').count()
    await item.locator('.ev__pic').nth(1).click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
    // Index 1 is the second picture, so the preview starts at 2. The total comes from the tapped
    // review alone, which means that pictures of other reviews must not be mixed in.
    expect(await page.locator('.van-image-preview__index').textContent()).toBe(`2 / ${count}`)
    expect(phone.errors).toEqual([])
  })

  it('shows a skeleton while the reviews load', async () => {
    const { page } = phone
    // The '!' is justified because a Promise runs its executor at once, so answer is set before it
    // is called below.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // Holds the request back until answer() is called, so the loading state lasts as long as the
    // checks need. The handler has to be in place before the page opens, or the request would slip
    // past it.
    await page.route('**/api/Goods/getGoodsComment', async (r) => {
      await held
      await r.continue()
    })
    await phone.open('/pages/GoodsEvaluateList/GoodsEvaluateList?id=1&ids=1')
    const ev = front(page)
    await expect.poll(() => ev.locator('.ev__skeleton').count()).toBe(3)
    await page.screenshot({ path: 'test-results/goods-reviews-loading.png' })
    answer()
    await expect.poll(() => ev.locator('.ev__item').count()).toBe(5)
    expect(await ev.locator('.ev__skeleton').count()).toBe(0)
  })
})
