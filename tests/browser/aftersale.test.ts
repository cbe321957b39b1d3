/*
 * Drives the client in a phone-sized browser through what a buyer does after paying: asking for a
 * refund, reviewing received goods, and starting from the after-sale type chooser. Each test logs
 * in and opens its first page anew, then works on whichever page is in front, waiting for its
 * `data-route` before touching it. The first two tests submit a form, then look for the result
 * where a buyer would meet it or in the API's answer. The demo server is started once for the
 * whole file, so what one test submits is still there for the next.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { front, usePhone } from './browser'

/**
 * Called at module level because it registers the hooks that start the server and browser.
 * `phone.page` is set anew before each test, so it has to be read inside a test and not kept out
 * here.
 */
const phone = usePhone()

// A 1×1 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** Taps the uploader's tile and hands the file chooser it opens a picture. */
async function addPicture(page: Page, name: string) {
  // The wait for the chooser must be set up before the tap: the event fires once, and a listener
  // added after the click could miss it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), front(page).locator('.van-uploader__upload').click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * A locator looks its element up again on each use, so these two can be built before the toast or
 * the dialog exists.
 */
const toast = (page: Page) => page.locator('.van-toast')
const reasons = (page: Page) => page.getByRole('dialog', { name: '申请原因' }).getByRole('button')

describe('after-sale and review', () => {
  it('requests a refund with evidence from a paid order’s details and finds it in the after-sale list', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/MyOrderList/MyOrderList?type=2')
    await front(page).locator('.order__line').first().click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/OrderDetails/OrderDetails')
    // Kept as text without the currency sign, so that the form's refund limit and the list's order
    // amount can be compared with it character for character.
    const paid = (await front(page).locator('.red').textContent())!.replace('￥', '')
    await front(page).locator('.btn', { hasText: '申请售后' }).click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/ReturnDetails/ReturnDetails')

    // Taken only once the form's route is in front. It means "the front page", not this form as
    // such, so after a navigation it would look in the next page.
    const form = front(page)
    // Submitting the untouched form must only raise the toast; the steps that follow fill in this
    // same form, which shows it was not left.
    await form.locator('.rd__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('请选择申请原因')
    await form.locator('.rd__reason').click()
    await reasons(page).filter({ hasText: '协商一致退款' }).click()
    await expect.poll(() => form.locator('.rd__reason .van-cell__value').textContent()).toBe('协商一致退款')
    expect(await form.locator('.rd__most').textContent()).toBe(`最多可退￥${paid}`)
    await form.locator('.rd__refund input').fill('12.5')
    await form.locator('.rd__content textarea').fill('与商家协商一致，退部分货款')
    await addPicture(page, 'evidence.png')
    // Both waits are needed before submitting: the preview shows that the picture was taken in,
    // and the missing mask that nothing covers it any longer.
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1)
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0) // uploaded
    await page.screenshot({ path: 'test-results/aftersale-form.png' })

    await form.locator('.rd__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('已申请')
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/AfterSalesOrder/AfterSalesOrder')
    await page.goBack() // replaced: back leads to the details, not the form
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/OrderDetails/OrderDetails')
    // Going forward returns to the list. No route is polled here; waiting for `.as__item` below
    // bridges the navigation, since the locator keeps looking in whatever page is in front.
    await page.goForward()

    const list = front(page)
    // Relies on the list putting the newest request first.
    const item = list.locator('.as__item').first()
    await item.waitFor()
    expect(await item.locator('.as__status').textContent()).toBe('待审核')
    // The 12.5 typed into the form comes back with two decimals.
    expect(await item.textContent()).toContain('申请金额：￥12.50')
    expect(await item.textContent()).toContain(`订单金额：￥${paid}`)
    const pic = item.locator('.as__pic')
    // The uploaded PNG is one pixel wide and a picture that failed to load reports 0, so a width
    // of 1 shows that the file itself came back from the server.
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
    // The stored name is 32 hex digits; the `evidence.png` given at upload does not survive in the
    // address.
    expect(await pic.getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
    await page.screenshot({ path: 'test-results/aftersale-list.png' })
    expect(phone.errors).toEqual([])
  })

  it('reviews a received order’s goods with stars, text and a picture', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/MyOrderList/MyOrderList?type=4')
    // Remembered because the page gives the test no goods id; the title is what leads to it later.
    // The first title and the first 评价 button have to belong to the same goods.
    const title = await front(page).locator('.order__title').first().textContent()
    await front(page).locator('.btn', { hasText: '评价' }).first().click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/MyEvaluatePush/MyEvaluatePush')

    const form = front(page)
    await expect.poll(() => form.locator('.ev__goods').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await form.locator('.ev__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('请输入评论内容')
    // `nth` counts from zero, so index 3 is the fourth star: four full icons here and `star: 4` in
    // the stored review.
    await form.locator('.van-rate__item').nth(3).click()
    await expect.poll(() => form.locator('.van-rate__icon--full').count()).toBe(4)
    await form.locator('.ev__content textarea').fill('做工扎实，续航很好')
    await addPicture(page, 'review.png')
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(1)
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0)
    await page.screenshot({ path: 'test-results/aftersale-review.png' })

    await form.locator('.ev__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('评价成功')
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/MyOrderList/MyOrderList')

    // the review is now among the goods' reviews, with its stars and picture
    const found = await page.evaluate(async (title) => {
      // Runs inside the page, so the relative address reaches the demo server and the token is the
      // one the client uses. It is stored as JSON, hence the parse. Nothing from the test's scope
      // is visible here, which is why `title` is handed in as an argument.
      const call = (path: string, body: object) =>
        fetch('/api/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', token: JSON.parse(localStorage.getItem('token')!) }, body: JSON.stringify(body) }).then((r) => r.json())
      const orders = (await call('Goods/getMyGoodsOrderList', {})).data as { goods_list: { goods_id: number; title: string }[] }[]
      // If no order holds the title, reading `goods_id` below throws and the test fails there.
      const line = orders.flatMap((o) => o.goods_list).find((l) => l.title === title)!
      // The outer `data` is the answer's payload and the inner one its rows. Taking row 0 relies
      // on the newest review coming first.
      return (await call('Goods/getGoodsComment', { goods_id: line.goods_id, page: 1, per_page: 10 })).data.data[0]
    }, title)
    expect(found).toMatchObject({ star: 4, content: '做工扎实，续航很好' })
    // Searched as text, so the check does not depend on which field holds the picture.
    expect(JSON.stringify(found)).toMatch(/uploads\/[0-9a-f]{32}\.png/)
    expect(phone.errors).toEqual([])
  })
  it('the type chooser opens an empty refund form and asks before calling customer service', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/AfterSaleType/AfterSaleType')
    await front(page).locator('.ast__row').waitFor()
    await page.screenshot({ path: 'test-results/aftersale-type.png' })
    await front(page).locator('.ast__service').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('联系客服')
    await dialog.locator('.van-dialog__cancel').click()
    await front(page).locator('.ast__row').click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/ReturnDetails/ReturnDetails')
    expect(new URL(page.url()).search).toBe('?type=0')
    await front(page).locator('.rd__reason').click()
    // `allTextContents` does not wait for elements, so it is polled until the sheet has been
    // filled. The comparison covers the wording, the order and the absence of further reasons.
    await expect.poll(() => reasons(page).allTextContents()).toEqual(['质量问题', '拍错/多拍/不想要', '协商一致退款', '缺货', '未按约定时间发货', '其他'])
    await page.screenshot({ path: 'test-results/aftersale-reasons.png' })
    // A click lands in the middle by default, where the sheet may lie over the overlay; a point
    // near the top left corner avoids it.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => reasons(page).first().isVisible()).toBe(false)
    // Closing the sheet by its overlay chooses nothing, so the prompt is still in place.
    expect(await front(page).locator('.rd__reason .van-cell__value').textContent()).toBe('请选择申请原因')
    expect(phone.errors).toEqual([])
  })
})
