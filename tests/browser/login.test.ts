/*
 * Logs in through the login page by password and by SMS code, each time setting out from the
 * member centre and expecting to land there again. `toLogin` makes the way in, and
 * `backOnMemberCentre` checks the return by route, nickname and stored token. For the SMS test
 * `nicknameOf` asks the server which name to expect.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

/**
 * Arriving from the member centre gives the login page a previous page to go back to, which
 * `backOnMemberCentre` relies on.
 */
async function toLogin() {
  const { page } = phone
  await phone.open('/pages/my/my')
  await front(page).locator('.card__login').click()
  await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/login/login')
}

async function backOnMemberCentre(nickname: string) {
  const { page } = phone
  // The login has to be answered and the page changed first, so this poll gets longer than the
  // default.
  await expect.poll(() => front(page).getAttribute('data-route'), { timeout: 5000 }).toBe('pages/my/my')
  await expect.poll(() => front(page).locator('.card__name').textContent()).toBe(nickname)
  // The token is stored as JSON, so it is parsed before the check for at least 20 characters
  // without whitespace.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toMatch(/^\S{20,}$/)
}

describe('login', () => {
  it('logs in by account and password and goes back', async () => {
    const { page } = phone
    await toLogin()
    const form = front(page).locator('form')
    await form.locator('input').nth(0).fill('13800000001')
    await form.locator('input').nth(1).fill('demo1234')
    // Submitted without the agreement on purpose: the toast must ask for it, and the second submit
    // then works with the same filled-in inputs.
    await form.locator('.form__submit').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请先阅读并同意用户协议和隐私政策')
    await form.getByRole('checkbox', { name: '同意协议' }).click()
    await form.locator('.form__submit').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('登录成功')
    await backOnMemberCentre('演示用户')
    expect(phone.errors).toEqual([])
  })

  it('logs in by phone and SMS code', async () => {
    const { page } = phone
    await toLogin()
    await front(page).getByRole('tab', { name: '手机号登录' }).click()
    const form = front(page).locator('form')
    await form.locator('input').nth(0).fill('13800000002')
    // Starts listening before the click, since a quick answer could otherwise be missed.
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/Sms/send'))
    await form.locator('.form__code').click()
    const answer = (await (await sent).json()) as { code: number; msg: string }
    expect(answer.code).toBe(1)
    // Once the code is sent, the button's text turns into seconds, such as "59s".
    await expect.poll(() => form.locator('.form__code').textContent()).toMatch(/^\d+s$/)
    // The answer's message carries the code; the first run of four to six digits is taken, so
    // "code 1234" would give 1234.
    const code = /(\d{4,6})/.exec(answer.msg)?.[1]
    expect(code).toBeTruthy()
    await form.locator('input').nth(1).fill(code!)
    await form.getByRole('checkbox', { name: '同意协议' }).click()
    await form.locator('.form__submit').click()
    await backOnMemberCentre(await nicknameOf('13800000002'))
  })
})

async function nicknameOf(mobile: string): Promise<string> {
  // The member centre shows whatever the server calls this demo user.
  const res = await fetch(phone.base + '/api/user/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: '' },
    body: JSON.stringify({ account: mobile, password: 'demo1234' }),
  })
  // The token of this first answer goes into the header of the second request, which returns the
  // nickname.
  const body = (await res.json()) as { data: { userinfo: { token: string } } }
  const info = await fetch(phone.base + '/api/User/getUserInfo', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: body.data.userinfo.token },
    body: '{}',
  })
  return ((await info.json()) as { data: { userinfo: { nickname: string } } }).data.userinfo.nickname
}
