/*
 * Takes the account screens through registration, a password reset and a walk over screens that
 * mostly show fixed content. The first two begin with `toLogin`, fill in the phone number, and
 * only then call `smsCode`, which asks for a code and reads it out of the server's answer. Forms
 * are first sent with something missing or wrong, to see the complaint, and then corrected. After
 * registering, `api` asks the server directly what it stored, without going through the screens.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { front, usePhone } from './browser'

const phone = usePhone()

/**
 * Posts from the test process, not from the page, so neither the screens nor the token in the
 * browser's storage play a part. An empty `token` means a visitor. The HTTP status is not looked
 * at: callers check `code`, and an answer that is not JSON throws.
 */
async function api(path: string, body: unknown = {}, token = '') {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { code: number; msg: string; data: any }
}

const route = () => front(phone.page).getAttribute('data-route')
/**
 * An older message may still be in the page when the next one appears. `last()` takes the later
 * one; without it Playwright would refuse to read text from two matches.
 */
const toastText = () => phone.page.locator('.van-toast').last().textContent()

/**
 * Needs a visitor: it goes through the login control on the member card, which it expects to find
 * there.
 */
async function toLogin() {
  await phone.open('/pages/my/my')
  await front(phone.page).locator('.card__login').click()
  await expect.poll(route).toBe('pages/login/login')
}

/** Taps the countdown label and reads the code from the demo server's answer. */
async function smsCode(button: Locator): Promise<string> {
  // Listening starts before the tap so that a quick answer is not missed. Awaiting it on this line
  // would hang, because nothing has been sent yet.
  const sent = phone.page.waitForResponse((r) => r.url().endsWith('/api/Sms/send'))
  await button.click()
  const answer = (await (await sent).json()) as { code: number; msg: string }
  expect(answer.code, answer.msg).toBe(1)
  // The label turning into a countdown, such as `59s`, shows that the screen took the answer as a
  // success too.
  await expect.poll(() => button.textContent()).toMatch(/^\d+s$/)
  // Takes the first six digits in a row from the message. If the message held no code, `exec`
  // would give null and the test would fail here.
  return /(\d{6})/.exec(answer.msg)![1]!
}

describe('registration', () => {
  it('registers a new phone with an SMS code, a city and the demo user’s invitation code', async () => {
    const { page } = phone
    await toLogin()
    await front(page).getByText('立即注册', { exact: true }).click()
    await expect.poll(route).toBe('pages/login/logon')
    const form = front(page)
    expect(await form.locator('.titlebar__title').textContent()).toBe('注册')

    await form.locator('.logon__phone').fill('13700000001')
    const code = await smsCode(form.locator('.form__code'))
    await form.locator('.logon__code').fill(code)
    await form.locator('.logon__password').fill('newuser123')
    await form.locator('.logon__confirm').fill('newuser123')
    await form.locator('.logon__invite').fill('CV0001')
    // Everything but the region and the agreement is filled in, so the two complaints can be seen
    // one after the other.
    await form.locator('.form__submit').click()
    await expect.poll(toastText).toContain('请选择所在地区')

    await form.locator('.logon__region').click()
    const sheet = form.locator('.van-picker')
    await sheet.waitFor()
    const column = (i: number) => sheet.locator('.van-picker-column').nth(i)
    await column(0).getByText('浙江省', { exact: true }).click()
    // The second column follows the first. Seeing 杭州市 on top shows that it now lists the cities of
    // 浙江省, before one of them is picked.
    await expect.poll(() => column(1).locator('.van-picker-column__item').first().textContent()).toBe('杭州市')
    await column(1).getByText('宁波市', { exact: true }).click()
    await page.screenshot({ path: 'test-results/register-picker.png' })
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('.logon__region input').inputValue()).toBe('浙江省,宁波市')

    await form.locator('.form__submit').click()
    await expect.poll(toastText).toContain('请阅读并同意《用户协议》')
    await form.getByRole('checkbox', { name: '同意协议' }).click()
    await page.screenshot({ path: 'test-results/register-form.png' })
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/register'))
    await form.locator('.form__submit').click()
    // This reads what the form posted, going from the response back to its request. Mind the
    // names: `captcha` carries the SMS code, while `code` carries the invitation code. The region
    // travels as the number 330200, not as the text in the field.
    expect((await (await answer).request().postDataJSON()) as unknown).toMatchObject({
      mobile: '13700000001',
      captcha: code,
      code: 'CV0001',
      area: 330200,
    })
    await expect.poll(toastText).toContain('注册成功')
    // The screen changes some time after the message, so this poll is given up to five seconds.
    await expect.poll(route, { timeout: 5000 }).toBe('pages/login/login')
    // Registering does not log the member in, which is why the check below has to log in for a
    // token of its own.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    const login = await api('user/login', { account: '13700000001', password: 'newuser123' })
    expect(login.code).toBe(1)
    const info = (await api('User/getUserInfo', {}, login.data.userinfo.token)).data.userinfo
    // The number 330200 comes back as names separated by a space, whereas the picker's field
    // joined them with a comma.
    expect(info).toMatchObject({ mobile: '13700000001', area: '浙江省 宁波市' })
    expect(phone.errors).toEqual([])
  })
})

describe('password reset', () => {
  // A seeded member no other test logs in with: the reset ends the account's sessions.
  const MOBILE = '13900000008'

  it('sets a new password by SMS code, which then logs in through the login screen', async () => {
    const { page } = phone
    await toLogin()
    await front(page).getByText('密码重置', { exact: true }).click()
    await expect.poll(route).toBe('pages/login/flopass')
    const form = front(page)
    await form.locator('.flopass__phone').fill(MOBILE)
    const code = await smsCode(form.locator('.form__code'))
    await form.locator('.flopass__code').fill(code)
    await form.locator('.flopass__password').fill('fresh5678')
    // One character short of `fresh5678`. Only this field is corrected afterwards, so the refused
    // attempt must not use up the SMS code.
    await form.locator('.flopass__confirm').fill('fresh567')
    await form.locator('.form__submit').click()
    await expect.poll(toastText).toContain('请重新确认密码')
    await form.locator('.flopass__confirm').fill('fresh5678')
    await page.screenshot({ path: 'test-results/flopass.png' })
    await form.locator('.form__submit').click()
    await expect.poll(toastText).toContain('重置密码成功')
    await expect.poll(route, { timeout: 5000 }).toBe('pages/login/login')

    const login = front(page).locator('form')
    // The login form's fields are found by position: the account comes first, then the password.
    // Reordering them would break this test.
    await login.locator('input').nth(0).fill(MOBILE)
    await login.locator('input').nth(1).fill('fresh5678')
    await login.getByRole('checkbox', { name: '同意协议' }).click()
    await login.locator('.form__submit').click()
    await expect.poll(toastText).toContain('登录成功')
    await expect.poll(route, { timeout: 5000 }).toBe('pages/my/my')
    await expect.poll(() => front(page).locator('.card__name').textContent()).toBe('路人甲')
    expect(phone.errors).toEqual([])
  })
})

describe('static account screens', () => {
  it('walks account security to its sub-screens and steps', async () => {
    const { page } = phone
    await phone.open('/pages/AccountSecurity/AccountSecurity')
    // A Playwright locator is looked up again at each use, so `rows` still works after leaving the
    // screen and coming back.
    const rows = front(page).locator('.security__row')
    await expect.poll(() => rows.count()).toBe(6)
    await page.screenshot({ path: 'test-results/account-security.png' })

    await rows.nth(1).click()
    await expect.poll(route).toBe('pages/ChangePassword/ChangePassword')
    await front(page).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => front(page).locator('input[placeholder="请输入要设置的密码"]').count()).toBe(1)
    await page.screenshot({ path: 'test-results/change-password.png' })
    // A single step back leaves the whole password screen, so its second step must not add a
    // history entry of its own.
    await page.goBack()

    await expect.poll(route).toBe('pages/AccountSecurity/AccountSecurity')
    await rows.nth(0).click()
    await expect.poll(route).toBe('pages/AccountAssociated/AccountAssociated')
    await front(page).locator('.assoc__row').click()
    const question = page.getByRole('dialog', { name: '提示' })
    await expect.poll(() => question.locator('.van-dialog__message').textContent()).toBe('是否要解除关联?')
    await page.screenshot({ path: 'test-results/account-associated.png' })
    await question.getByRole('button', { name: '确定' }).click()
    await expect.poll(route).toBe('pages/AccountSecurity/AccountSecurity')
    expect(phone.errors).toEqual([])
  })

  it('adds a sample invoice and picks a feedback type', async () => {
    const { page } = phone
    await phone.open('/pages/InvoiceList/InvoiceList')
    await expect.poll(() => front(page).locator('.invoice').count()).toBe(6)
    await page.screenshot({ path: 'test-results/invoice-list.png' })
    await front(page).locator('.invoices__add').click()
    await expect.poll(route).toBe('pages/InvoiceAdd/InvoiceAdd')
    await front(page).locator('.invadd__title input').fill('某某公司')
    // Only the title has been filled in. Saving asks about the tax number first and goes through
    // once that is confirmed.
    await front(page).locator('.invadd__save').click()
    const question = page.getByRole('dialog', { name: '请确认您填写的纳税识别号' })
    await question.getByRole('button', { name: '确定' }).click()
    await expect.poll(toastText).toContain('保存成功')
    await expect.poll(route).toBe('pages/InvoiceList/InvoiceList')

    await phone.open('/pages/Feedback/Feedback')
    const type = front(page).locator('.feedback__type')
    await expect.poll(() => type.locator('.van-cell__value').textContent()).toBe('商品相关')
    await type.click()
    const sheet = front(page).locator('.van-picker')
    await sheet.waitFor()
    await sheet.getByText('客户服务', { exact: true }).click()
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => type.locator('.van-cell__value').textContent()).toBe('客户服务')
    await page.screenshot({ path: 'test-results/feedback.png' })

    const others = ['SettingCommon/SettingCommon', 'AboutUs/AboutUs', 'register/register', 'ModifyPhone/ModifyPhone', 'AssociatedmMailbox/AssociatedmMailbox']
    for (const path of others.map((p) => '/pages/' + p)) {
      await phone.open(path)
      // `data-route` has no leading slash, so it is cut off. The screenshot takes the last part of
      // the path: `/pages/AboutUs/AboutUs` gives `AboutUs.png`.
      await expect.poll(route).toBe(path.slice(1))
      await page.screenshot({ path: `test-results/${path.split('/').pop()}.png` })
    }
    expect(phone.errors).toEqual([])
  })
})
