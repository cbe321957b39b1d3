/*
 * Follows coins and money through the wallet screens: a transfer, the record lists, a withdrawal,
 * and the detour for a user who has no payment password. Submitting a valid form opens the
 * password sheet, and typePassword enters the digits that complete it. The transfer lowers the
 * balance, so later amounts are compared with one read at the start instead of a fixed figure.
 * phone.calls shows that closing the sheet, or having no password, sends no transfer.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

const route = () => front(phone.page).getAttribute('data-route')
/**
 * Takes the last toast in the page, since an earlier one may still be there when the next appears.
 */
const toast = () => phone.page.locator('.van-toast').last().textContent()
/**
 * Keeps only digits and dots, so '￥1.50' gives 1.5. Null, or text with no digit yet, gives 0,
 * which is why the tests poll for a balance above a bound before relying on it. A minus sign would
 * be lost.
 */
const money = (t: string | null) => Number((t ?? '').replace(/[^\d.]/g, ''))

/** Types on the payment-password sheet's keypad. */
async function typePassword(digits: string) {
  const sheet = phone.page.locator('.ppi')
  await sheet.waitFor()
  // Awaited one by one to keep the digits in order. Nothing is cleared first, so calls add up:
  // '12345' and then '6' make a password of six.
  for (const d of digits) await sheet.locator(`.keypad__key[aria-label="${d}"]`).click()
}

describe('coin wallet', () => {
  it('transfers coins through the payment-password sheet, and the balance falls', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/my/xb')
    const wallet = front(page)
    const balance = wallet.locator('.xb__balance')
    await expect.poll(async () => money(await balance.textContent())).toBeGreaterThan(100)
    const before = money(await balance.textContent())
    expect(await wallet.locator('.xb__rules').textContent()).toContain('如我邀请A注册获取A看广告Quvo币收益的30%')
    // The demo user has 200 points or more: no withdrawal button here.
    expect(await wallet.locator('.xb__withdraw').count()).toBe(0)
    await page.screenshot({ path: 'test-results/wallet-xb.png' })

    await wallet.getByRole('button', { name: 'Quvo币转赠' }).click()
    await expect.poll(route).toBe('pages/my/Transfer')
    const form = front(page)
    await expect.poll(async () => money(await form.locator('.transfer__balance').textContent())).toBeGreaterThan(0)
    // Ten digits, one short of a full number. The amount is still empty here, so the toast also
    // shows that the phone number is reported first.
    await form.locator('.transfer__phone').fill('1380000000')
    await form.locator('.transfer__submit').click()
    await expect.poll(toast).toBe('请输入正确的手机号码')
    await form.locator('.transfer__phone').fill('13800000002')
    await form.locator('.transfer__amount').fill('1.5')
    await form.locator('.transfer__submit').click()
    const sheet = page.locator('.ppi')
    await expect.poll(() => sheet.locator('.ppi__title').textContent()).toBe('支付密码')
    expect(await sheet.locator('.ppi__money').textContent()).toBe('￥1.50')
    // The backdrop beside the box is no button, and a tap on it leaves the sheet up with its
    // digits; the close mark puts it away, sends nothing, and the next sheet starts empty.
    await typePassword('12')
    const backdrop = page.locator('.ppi__mask')
    expect(await backdrop.getAttribute('role')).toBeNull()
    await backdrop.click({ position: { x: 20, y: 560 } })
    // A poll for "still open" would pass at once. The fixed pause gives an unwanted close time to
    // happen before the digits are checked.
    await page.waitForTimeout(400)
    expect(await sheet.locator('.ppi__boxes').getAttribute('aria-label')).toBe('已输入2位')
    await sheet.getByRole('button', { name: '关闭' }).click()
    // Zero matches means the sheet has left the page, not merely been hidden.
    await expect.poll(() => sheet.count()).toBe(0)
    expect(phone.calls).not.toContain('User/changeXbMoney')
    await form.locator('.transfer__submit').click()
    await expect.poll(() => sheet.locator('.ppi__boxes').getAttribute('aria-label')).toBe('已输入0位')
    await typePassword('12345')
    await page.screenshot({ path: 'test-results/wallet-transfer-sheet.png' })
    // The sixth digit submits by itself: no confirm button is tapped before the success toast.
    await typePassword('6')
    await expect.poll(toast).toBe('转赠成功')
    await expect.poll(() => sheet.count()).toBe(0)
    await expect.poll(async () => money(await form.locator('.transfer__balance').textContent())).toBeLessThan(before)
    expect(await form.locator('.transfer__phone').inputValue()).toBe('13800000002')

    await page.goBack()
    await expect.poll(route).toBe('pages/my/xb')
    // Going back must show the lowered balance too, so the wallet cannot keep the figure it had
    // before the transfer.
    await expect.poll(async () => money(await balance.textContent())).toBeLessThan(before)
    expect(phone.errors).toEqual([])
  })

  it('lists the transfer records and both income logs', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/my/xb')
    // Waits until the balance holds a digit, that is, until it has loaded.
    await front(page).locator('.xb__balance').filter({ hasText: /\d/ }).waitFor()
    await front(page).getByRole('button', { name: '交易记录' }).click()
    await expect.poll(route).toBe('pages/my/jiaoyi')
    const deals = front(page).locator('.deals__row')
    await deals.first().waitFor()
    expect(await deals.first().textContent()).toMatch(/转赠人：13800000002\s*转赠Quvo币数量：\d+\.\d{2}/)
    expect(await front(page).locator('.titlebar__title').textContent()).toBe('交易记录')
    await page.screenshot({ path: 'test-results/wallet-jiaoyi.png' })

    await phone.open('/pages/home/expenditure')
    const coins = front(page).locator('.income__row')
    await coins.first().waitFor()
    expect(await coins.first().textContent()).toMatch(/获取收益\+\d+\.\d{2}Quvo币$/)
    await page.screenshot({ path: 'test-results/wallet-income.png' })

    // The same page as above. With type=1 its rows count Quvo豆 instead of Quvo币.
    await phone.open('/pages/home/expenditure?type=1')
    const beans = front(page).locator('.income__row')
    await beans.first().waitFor()
    // allTextContents() does not wait, hence the wait for the first row. The comparison demands
    // exactly ten rows, each ending in +300.00Quvo豆.
    expect(await beans.allTextContents()).toEqual(Array(10).fill(expect.stringMatching(/获取收益\+300\.00Quvo豆$/)))
    expect(phone.errors).toEqual([])
  })

  it('applies for a withdrawal to Alipay and shows it first among the records', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/my/cash')
    const form = front(page)
    await expect.poll(() => form.locator('.cash__terms').textContent()).toMatch(/提现手续费6%限制提现满100元（可提现\d+\.\d{2}）/)
    expect(await form.locator('.titlebar__title').textContent()).toBe('提现')

    await form.getByRole('radio', { name: '银行卡提现' }).click()
    expect(await form.locator('.cash__holder').inputValue()).toBe('张演示')
    await form.getByRole('radio', { name: '支付宝提现' }).click()
    await form.locator('.cash__amount').fill('0.00')
    await form.locator('.cash__submit').click()
    await expect.poll(toast).toBe('请输入正确的提现金额')

    // Exactly the minimum that the terms above state, so the lower bound itself must be accepted.
    await form.locator('.cash__amount').fill('100')
    await form.locator('.cash__account').fill('zhang.demo@corvane.cn')
    await form.locator('.cash__name').fill('张演示')
    await page.screenshot({ path: 'test-results/wallet-cash.png' })
    await form.locator('.cash__submit').click()
    const sheet = page.locator('.ppi')
    await expect.poll(() => sheet.locator('.ppi__title').textContent()).toBe('支付')
    expect(await sheet.locator('.ppi__money').textContent()).toBe('￥100.00')
    await typePassword('123456')
    await expect.poll(toast).toContain('已申请提现')
    await expect.poll(() => sheet.count()).toBe(0)

    await form.locator('.cash__records').click()
    await expect.poll(route).toBe('pages/my/record')
    const first = front(page).locator('.wrec__row').first()
    await first.waitFor()
    // textContent joins the row's pieces without separators, so the pattern runs the status,
    // amount and time label together. Only the form of the date is checked.
    expect(await first.textContent()).toMatch(/^提现已申请\+100\.00申请时间\d{4}-\d{2}-\d{2} /)
    await page.screenshot({ path: 'test-results/wallet-record.png' })
    expect(phone.errors).toEqual([])
  })

  it('sends a user without a payment password to set one first', async () => {
    const { page } = phone
    await phone.loginBySms('13800000003')
    // Set up before the page opens: a wait started afterwards could miss the answer and then time
    // out. Awaiting it below keeps the tap from coming before the user's data has arrived.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/User/getUserInfo'))
    await phone.open('/pages/my/xb')
    await answered
    const wallet = front(page)
    await wallet.locator('.xb__withdraw').waitFor()
    await wallet.getByRole('button', { name: 'Quvo币转赠' }).click()
    await expect.poll(toast).toBe('请先设置支付密码')
    // Read once, straight after the toast: the user is still on the wallet, and the move to the
    // set-up page follows later, so the next poll gets a longer limit.
    expect(await route()).toBe('pages/my/xb')
    await expect.poll(route, { timeout: 5000 }).toBe('pages/PaymentEdit/PaymentEdit')
    expect(phone.errors).toEqual([])
  })

  it('asks such a user for no password on a form opened directly: the set-up page instead of the sheet', async () => {
    const { page } = phone
    await phone.loginBySms('13800000003')
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/User/getUserInfo'))
    await phone.open('/pages/my/Transfer')
    await answered
    const form = front(page)
    await form.locator('.transfer__phone').fill('13800000002')
    await form.locator('.transfer__amount').fill('1')
    await form.locator('.transfer__submit').click()
    await expect.poll(toast).toBe('请先设置支付密码')
    // The toast has already appeared, so the form has made its decision and an immediate count is
    // enough to show that no sheet opened.
    expect(await page.locator('.ppi').count()).toBe(0)
    await expect.poll(route, { timeout: 5000 }).toBe('pages/PaymentEdit/PaymentEdit')
    expect(phone.calls).not.toContain('User/changeXbMoney')
    expect(phone.errors).toEqual([])
  })
})
