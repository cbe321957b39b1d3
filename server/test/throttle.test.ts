/*
 * Checks the limits on logins, registrations, SMS codes and password resets, per account and per
 * client address. Each test builds its own shop, so counts start from zero and the same phone
 * numbers and addresses can be used again. Requests pose as different clients through the remote
 * address given to the injected request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeShop, type Envelope, type TestShop } from './helpers'

let shop: TestShop
afterEach(() => shop.app.close())

const DEMO = '13800000001'

async function from(address: string, path: string, body: Record<string, unknown>) {
  const res = await shop.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    remoteAddress: address,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  })
  return { status: res.statusCode, ...(res.json() as Envelope) }
}

/**
 * Starts all n requests at once, so the limits must also hold for overlapping ones. Answers come
 * back in index order.
 */
const times = <T>(n: number, f: (i: number) => Promise<T>) => Promise.all(Array.from({ length: n }, (_, i) => f(i)))
const TOO_MANY = /^操作过于频繁，请\d+分钟后再试$/

// Every login attempt costs a password hash, so these take seconds on a busy machine.
describe('throttles', { timeout: 30_000 }, () => {
  it('stops password guessing on one account, even with the right password from elsewhere, and leaves other accounts alone', async () => {
    shop = await makeShop()
    // Ten failures use up the account's allowance. The next try has the right password and a new
    // address, so only a count kept per account can stop it.
    await times(10, () => from('10.0.0.1', 'user/login', { account: DEMO, password: 'wrong-one' }))
    const blocked = await from('10.0.0.2', 'user/login', { account: DEMO, password: 'demo1234' })
    expect(blocked).toMatchObject({ status: 429, code: 0, msg: expect.stringMatching(TOO_MANY) })
    expect((await from('10.0.0.1', 'user/login', { account: '13800000002', password: 'demo1234' })).code).toBe(1)
  })

  it('stops one address trying many accounts, and leaves other addresses alone', async () => {
    shop = await makeShop()
    // Every attempt names another account, for example i = 7 gives 13900000007, so no account's
    // own limit is reached. One 429 among 51 means that 50 failures are allowed per address.
    const answers = await times(51, (i) => from('10.0.0.9', 'user/login', { account: `1390000${String(i).padStart(4, '0')}`, password: 'x' }))
    expect(answers.filter((a) => a.status === 429)).toHaveLength(1)
    expect((await from('10.0.0.9', 'user/login', { account: DEMO, password: 'demo1234' })).msg).toMatch(TOO_MANY)
    expect((await from('10.0.0.8', 'user/login', { account: DEMO, password: 'demo1234' })).code).toBe(1)
  })

  it('does not count logins that succeed', async () => {
    shop = await makeShop()
    // Twelve is more than the ten failures an account is allowed, so counting successes would
    // break this.
    for (let i = 0; i < 12; i++) expect((await from('10.0.0.3', 'user/login', { account: DEMO, password: 'demo1234' })).code).toBe(1)
  })

  it.each([
    ['SMS codes to many phones', 'Sms/send', (i: number) => ({ mobile: `1390000${String(i).padStart(4, '0')}`, event: 'register' }), 20],
    ['registrations', 'user/register', (i: number) => ({ mobile: `1390000${String(i).padStart(4, '0')}`, captcha: '000000', password: 'abcd1234', area: 1 }), 20],
    ['SMS logins', 'user/mobilelogin', () => ({ mobile: DEMO, captcha: '000000' }), 10],
    ['password resets', 'user/resetpwd', () => ({ mobile: DEMO, captcha: '000000', newpassword: 'abcd1234' }), 10],
  ])('limits %s from one client', async (_, path, body, allowed) => {
    shop = await makeShop()
    // Wrong codes are fine here: an attempt counts against the limit even when it is refused for
    // another reason. The request after these uses index allowed, a phone not yet seen in the
    // first two cases.
    const answers = await times(allowed, (i) => from('10.0.0.4', path, body(i)))
    expect(answers.some((a) => a.status === 429)).toBe(false)
    expect(await from('10.0.0.4', path, body(allowed))).toMatchObject({ status: 429, code: 0, msg: expect.stringMatching(TOO_MANY) })
  })

  it('can be turned off for tests that log in many times', async () => {
    shop = await makeShop({ throttle: false })
    const answers = await times(12, () => from('10.0.0.5', 'user/login', { account: DEMO, password: 'wrong-one' }))
    expect(answers.map((a) => a.msg)).toEqual(Array(12).fill('账号或密码错误'))
  })
})
