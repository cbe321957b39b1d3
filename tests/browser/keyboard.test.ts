/*
 * Drives the pages through key presses: one test goes from an order tab strip through the cart to
 * a placed order, and a table test presses Escape on one kind of overlay per row. `tabTo` moves
 * the focus and `focused` reads it, `route` tells which page is in front, and `api` prepares goods
 * and orders on the server without the pages. Both tests log in first, because the token from
 * `loginAs` is what the `api` calls send.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { front, usePhone } from './browser'

const phone = usePhone()

/**
 * Posts from the test process, not from the page. The HTTP status is not checked, so a caller that
 * depends on success has to look at `code` itself, where 1 is the success value expected below.
 */
async function api(path: string, body: unknown, token: string) {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * A function rather than a value, so that `expect.poll` can read the attribute again until the
 * navigation has happened.
 */
const route = () => front(phone.page).getAttribute('data-route')
/**
 * An evaluation that fails, say because the element went away, counts as not focused, so `tabTo`
 * goes on pressing instead of stopping with that error.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false)

/** Presses Tab (or Shift+Tab) until the target has the focus; fails when it never comes. */
async function tabTo(target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  await target.waitFor()
  // The check comes before the press, so a target that already has the focus costs no key. The
  // walk starts from wherever the focus is now, and the limit ends it when the focus only circles.
  for (let i = 0; i < 80; i++) {
    if (await focused(target)) return
    await phone.page.keyboard.press(key)
  }
  throw new Error(`${String(target)} takes no keyboard focus`)
}

describe('keyboard only', () => {
  it('goes through the tab bar, an order tab strip, the cart tick and the confirmation', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    const info = (await api('Goods/getGoodsInfo', { goods_id: 2 }, token)).data
    // The cart needs this line before the browser gets there, and its quantity of 1 is what the
    // settle button counts later.
    expect((await api('Goods/addShopCar', { goods_id: 2, goods_sku_id: info.sku[0].sku_id, nums: 1, shop_id: info.shop_id }, token)).code).toBe(1)

    // a tab strip: the arrows move along it, Enter chooses
    await phone.open('/pages/MyOrderList/MyOrderList?type=0')
    const tabs = front(page).getByRole('tab')
    await tabTo(tabs.first())
    await page.keyboard.press('ArrowRight')
    // Read once, without polling: the focus has to have moved by the time the key press returns.
    // Choosing is separate and comes with Enter.
    expect(await focused(tabs.nth(1))).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true')
    expect(await tabs.first().getAttribute('aria-selected')).toBe('false')

    // the tab bar, reached from the end of the page
    await phone.open('/')
    const bar = page.locator('.tabbar')
    // Going backwards from a freshly opened page starts at its end, which spares the walk through
    // the controls of the feed.
    await tabTo(bar.getByRole('button', { name: '购物车' }), 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect.poll(route).toBe('pages/cart/cart')

    // the cart's tick takes Space, then settling takes Enter
    const cart = front(page)
    const tick = cart.getByRole('checkbox', { name: '选择商品' }).first()
    await tabTo(tick)
    await page.keyboard.press('Space')
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    // The count is part of the name, so the button is found only once the tick has brought it to
    // exactly 1.
    const settle = cart.getByRole('button', { name: '去结算(1)' })
    await tabTo(settle)
    await page.keyboard.press('Enter')
    await expect.poll(route).toBe('pages/ConfirmOrder/ConfirmOrder')

    // the confirmation's submit, the pay method and its OK, all by keys
    const submit = front(page).getByRole('button', { name: '提交订单' })
    await tabTo(submit)
    await page.keyboard.press('Enter')
    // Looked up in the whole page, not in the front one, so it is found wherever the sheet is
    // mounted.
    const sheet = page.getByRole('dialog', { name: '支付方式' })
    const alipay = sheet.getByRole('radio', { name: '支付宝支付' })
    await tabTo(alipay)
    await page.keyboard.press('Space')
    await expect.poll(() => alipay.getAttribute('aria-checked')).toBe('true')
    await tabTo(sheet.getByRole('button', { name: '确定' }))
    await page.keyboard.press('Enter')
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('模拟支付')
    await tabTo(dialog.locator('.van-dialog__confirm'))
    await page.keyboard.press('Enter')
    await expect.poll(route).toBe('pages/MyOrderList/MyOrderList')
    expect(phone.errors).toEqual([])
  })

  // One kind of overlay a row, with the control that opens it. Escape closes those that a tap
  // beside them or their close mark closes, and hands the focus back to that control; a question
  // that only an answer ends stays up and keeps the focus.
  const overlays: [string, (token: string) => Promise<void>, string, string, boolean][] = [
    ['the spec picker, a Vant sheet over a backdrop', async () => {
      await phone.open('/pages/GoodsDetails/GoodsDetails?id=1')
      // A title with visible text shows that the goods have loaded; only then is the picker
      // opened.
      await front(phone.page).locator('.gd__title', { hasText: /\S/ }).waitFor()
      await front(phone.page).locator('.gd__btn--cart').click()
    }, '.attr-popup', '.gd__btn--cart', true],
    ['the after-sale reasons, an action sheet', async () => {
      await phone.open('/pages/ReturnDetails/ReturnDetails?type=0')
      await front(phone.page).locator('.rd__reason').click()
    }, '.rd-sheet', '.rd__reason', true],
    ['the payment-password sheet, under the toast of a refused password', async () => {
      const { page } = phone
      await phone.open('/pages/my/Transfer')
      const form = front(page)
      // Waits for a balance with a digit other than zero: "0.00" does not match, "12.50" does.
      await expect.poll(() => form.locator('.transfer__balance').textContent()).toMatch(/[1-9]/)
      await form.locator('.transfer__phone').fill('13800000002')
      await form.locator('.transfer__amount').fill('1')
      await form.locator('.transfer__submit').click()
      // Six clicks on the same key enter the password. The toast is then awaited so that Escape is
      // pressed while it is up.
      for (const d of '000000') await page.locator(`.ppi .keypad__key[aria-label="${d}"]`).click()
      await page.locator('.van-toast', { hasText: '支付密码' }).waitFor()
    }, '.ppi', '.transfer__submit', true],
    ['the keypad of the set screen, with no backdrop', async () => {
      await phone.open('/pages/PaymentEdit/PaymentEdit')
      await front(phone.page).locator('.digits').click()
    }, '.digits__sheet', '.digits', true],
    ['the pay-method sheet of the confirmation, a Vant sheet over a backdrop', async (token) => {
      const info = (await api('Goods/getGoodsInfo', { goods_id: 13 }, token)).data
      // Makes the order straight on the server; the `data` of the answer is the id that the
      // confirmation page opens with, so this row needs nothing in the cart.
      const r = await api('Goods/buyGoods', { goods_id: 13, goods_sku_id: info.sku[0].sku_id, nums: 1 }, token)
      await phone.open(`/pages/ConfirmOrder/ConfirmOrder?id=${r.data}`)
      await front(phone.page).locator('.group').waitFor()
      await front(phone.page).locator('.bar__go').click()
    }, '.paysheet', '.bar__go', true],
    ['the logout question', async () => {
      await phone.open('/pages/Setting/Setting')
      await front(phone.page).locator('.setting__logout').click()
    }, '.dlg', '.setting__logout', false],
  ]
  it.each(overlays)('takes Escape on %s', async (_, open, selector, opener, closes) => {
    const { page } = phone
    await open(await phone.loginAs('13800000001'))
    const overlay = page.locator(selector)
    await overlay.waitFor()
    const at = await route()
    // the keys are inside the overlay, as after tabbing into it
    const holdsFocus = () => overlay.evaluate((el) => el.contains(document.activeElement))
    // A plain element has a `tabIndex` of -1 and would not take the focus, so in that case the
    // first button or element with a tabindex inside it gets it.
    await overlay.evaluate((el) => (el.tabIndex >= 0 ? el : el.querySelector<HTMLElement>('button, [tabindex]'))?.focus())
    expect(await holdsFocus()).toBe(true)
    await page.keyboard.press('Escape')
    if (closes) {
      await expect.poll(() => overlay.isVisible()).toBe(false)
      // Checked once, right after the overlay is hidden, so the focus must be back on the opener
      // by then.
      expect(await focused(front(page).locator(opener))).toBe(true)
    } else {
      // Staying open gives nothing to poll for: a check made at once would pass even if the
      // overlay were just starting to close.
      await page.waitForTimeout(400)
      expect(await overlay.isVisible()).toBe(true)
      expect(await holdsFocus()).toBe(true)
    }
    // Escape must act on the overlay alone and leave the page behind it where it was.
    expect(await route()).toBe(at)
    expect(phone.errors).toEqual([])
  })
})
