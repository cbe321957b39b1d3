/*
 * Takes the payment password through its three screens: setting it for a user without one,
 * changing it, and resetting it by SMS code. Digits are tapped on the keypad sheet or filled into
 * plain fields, and the results are read from toasts and routes. Each test ends with a direct post
 * that shows what the server now holds. The first test depends on its order, as the password it
 * sets is the old one in the change that follows.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

/**
 * Written without a leading slash, as data-route has it; opening the page adds the slash.
 */
const ENTRY = 'pages/PaymentPassword/PaymentPassword'

async function api(path: string, token: string, body: unknown) {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string }
}

const route = () => front(phone.page).getAttribute('data-route')
const toast = () => phone.page.locator('.van-toast').last().textContent()

/** Types on the keypad sheet that the six boxes open. */
async function typeDigits(digits: string) {
  const { page } = phone
  await front(page).locator('.digits').click()
  const sheet = page.locator('.digits__sheet')
  await sheet.waitFor()
  // Keys are found by their label and tapped one after another, each awaited, so the digits arrive
  // in order.
  for (const d of digits) await sheet.locator(`.keypad__key[aria-label="${d}"]`).click()
}

describe('payment password', () => {
  it('is set for a user without one, then changed, through the screens', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000002')
    await phone.open('/' + ENTRY)
    const first = front(page).locator('.paypwd__first')
    await expect.poll(() => first.textContent()).toContain('设置支付密码')
    await first.click()
    await expect.poll(route).toBe('pages/PaymentEdit/PaymentEdit')
    expect(await front(page).locator('.payedit__title').textContent()).toBe('请输入6位支付密码')

    await typeDigits('24680')
    // Trace of the boxes: 24680 loses its last digit and becomes 2468, then the 8 makes it 24688,
    // still one short of six.
    await page.locator('.digits__sheet .keypad__key[aria-label="删除"]').click()
    await page.locator('.digits__sheet .keypad__key[aria-label="8"]').click()
    // five dots in the kit's boxes, and the count alone in what the page holds
    expect(await front(page).locator('.digits .van-password-input__item i:visible').count()).toBe(5)
    // Assistive technology hears how many digits are in, and neither the label nor the text gives
    // the digits themselves.
    expect(await front(page).locator('.digits').getAttribute('aria-label')).toBe('已输入5位')
    expect(await front(page).locator('.digits').textContent()).toBe('')
    await front(page).locator('.payedit__submit').click()
    await expect.poll(toast).toContain('支付密码需要六位')
    // Tapping the button put the keypad away; the boxes bring it back. The seventh key is ignored.
    await typeDigits('19')
    await page.screenshot({ path: 'test-results/paypwd-set.png' })
    await front(page).locator('.payedit__submit').click()
    await expect.poll(toast).toContain('支付密码设置成功')
    // The screen goes back by itself some time after the toast, hence the longer wait.
    await expect.poll(route, { timeout: 5000 }).toBe(ENTRY)
    await expect.poll(() => first.textContent()).toContain('修改支付密码')

    await first.click()
    await expect.poll(route).toBe('pages/PaymentEdit/PaymentEdits')
    // The new password is entered first on purpose: the submit must ask for the old one, and the
    // digits stay in place for the second try.
    await typeDigits('135791')
    await front(page).locator('.payedit__submit').click()
    await expect.poll(toast).toContain('请输入原支付密码')
    await front(page).locator('.payedit__old').fill('246881')
    await page.screenshot({ path: 'test-results/paypwd-change.png' })
    await front(page).locator('.payedit__submit').click()
    await expect.poll(toast).toContain('支付密码修改成功')
    await expect.poll(route, { timeout: 5000 }).toBe(ENTRY)

    // The new one is in force: it is accepted as the old one.
    const check = await api('User/setPayPassWord', token, { ispaypwd: '1', oldpassword: '135791', password: '135791' })
    // Old and new are the same value in this post, so it proves the password without changing it.
    expect(check.code).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('is reset by an SMS code sent to the account’s own phone', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    await phone.open('/' + ENTRY)
    await front(page).locator('.paypwd__forget').click()
    await expect.poll(route).toBe('pages/PaymentForget/PaymentForget')
    const form = front(page).locator('.payforget')
    await expect.poll(() => form.locator('.payforget__lead').textContent()).toBe('请输入138****0001短信验证码')

    // The wait is set up before the tap, so that a quick answer is not missed.
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/Sms/send'))
    await form.locator('.payforget__send').click()
    const answer = (await (await sent).json()) as { code: number; msg: string }
    expect(answer.code).toBe(1)
    // The send button turns into a countdown in seconds once the code is out.
    await expect.poll(() => form.locator('.payforget__send').textContent()).toMatch(/^\d+s$/)
    // The server's message carries the code, so the first six digits in a row are taken from it.
    // Without a match the value is undefined and the next check fails.
    const code = /(\d{6})/.exec(answer.msg)?.[1]
    expect(code).toBeTruthy()

    await form.locator('.payforget__code').fill(code!)
    // Five digits are refused and the code remains usable, since the second submit succeeds with
    // the same one.
    await form.locator('.payforget__password').fill('12345')
    await form.locator('.payforget__submit').click()
    await expect.poll(toast).toContain('支付密码为6位')
    // The seeded password again, so that other screens' tests still find it.
    await form.locator('.payforget__password').fill('123456')
    await page.screenshot({ path: 'test-results/paypwd-reset.png' })
    await form.locator('.payforget__submit').click()
    await expect.poll(toast).toContain('支付密码重置成功')
    await expect.poll(route, { timeout: 5000 }).toBe(ENTRY)

    // The screen sent the code the server issued: it is used up now.
    const again = await api('User/resetPayPassWord', token, { mobile: '13800000001', captcha: code, password: '123456' })
    // Sending the same code once more must fail, as a code serves for a single reset.
    expect(again).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(phone.errors).toEqual([])
  })
})
