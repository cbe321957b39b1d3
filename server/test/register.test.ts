/*
 * Covers registering and resetting a password with a code sent by SMS. A test asks for a code with
 * `codeFor`, which reads it back from what the shop printed, passes it to the operation, and then
 * checks the user row or tries the sessions and passwords. Each test has a shop of its own, so
 * phones, codes and the clock start afresh; within a test, `s.clock.t` is moved forward before
 * another code is requested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { verifyPassword } from '../auth'
import { lastSmsCode, makeShop, type TestShop } from './helpers'

let s: TestShop
beforeEach(async () => {
  s = await makeShop()
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test, so each app
  // is closed before the next is made.
  return () => s.app.close()
})

const NEW = '13700000001'
/**
 * A city-level region id; the tests below use 330000 and 330106 as the province above it and a
 * district within it.
 */
const HANGZHOU = 330100

async function codeFor(mobile: string, event: 'register' | 'resetpwd') {
  const sent = await s.call('Sms/send', { mobile, event })
  expect(sent.code).toBe(1)
  // Takes the latest code printed, for whichever phone, so it must be read before anything else is
  // sent.
  return lastSmsCode(s.printed)
}

/**
 * Leaves out closed accounts, so a phone whose account was deleted reads as undefined.
 */
const userRow = (mobile: string) =>
  s.app.db.prepare('SELECT * FROM user WHERE mobile = ? AND deletetime IS NULL').get(mobile) as
    | { id: number; pid: number | null; code: string; password: string; area_id: number; nickname: string; username: string }
    | undefined
const idOf = (mobile: string) => userRow(mobile)!.id

describe('registration', () => {
  it('creates the account under its inviter and city, without logging it in', async () => {
    const captcha = await codeFor(NEW, 'register')
    // The area goes in as text here and as a number further down; both forms must be accepted.
    const r = await s.call('user/register', { mobile: NEW, captcha, password: 'abcd1234', code: 'CV0001', area: String(HANGZHOU) })
    expect(r).toMatchObject({ code: 1, msg: '注册成功', data: null })

    const u = userRow(NEW)!
    // Without a nickname in the request, the account gets its own phone number, masked, as one.
    expect(u).toMatchObject({ pid: idOf('13800000001'), area_id: HANGZHOU, nickname: '137****0001', username: NEW })
    expect(u.code).toMatch(/^CV[0-9A-F]{8}$/)
    expect(u.password).toMatch(/^scrypt\$/)
    // A scrypt hash is salted, so the stored text cannot be compared with a fixed value; it is
    // checked by verifying the password against it.
    expect(await verifyPassword('abcd1234', u.password)).toBe(true)

    const token = await s.login(NEW, 'abcd1234')
    const info = (await s.call('User/getUserInfo', {}, token)).data.userinfo
    expect(info).toMatchObject({ mobile: NEW, code: u.code, area: '浙江省 杭州市', is_paypwd: 0, level: 0 })
    // The new user's own code invites the next one.
    s.clock.t += 61_000
    const next = await codeFor('13700000002', 'register')
    // The generated code has upper-case letters, so sending it in lower case shows that the
    // inviter is found whatever the case.
    await s.call('user/register', { mobile: '13700000002', captcha: next, password: 'abcd1234', code: u.code.toLowerCase(), area: HANGZHOU })
    expect(userRow('13700000002')!.pid).toBe(u.id)
  })

  it('takes an empty invitation code as no inviter', async () => {
    const captcha = await codeFor(NEW, 'register')
    expect((await s.call('user/register', { mobile: NEW, captcha, password: 'abcd1234', code: '', area: HANGZHOU })).code).toBe(1)
    expect(userRow(NEW)!.pid).toBeNull()
  })

  it('refuses bad fields without using up the code', async () => {
    const captcha = await codeFor(NEW, 'register')
    // Each case below changes one field of this valid body, so the message can only come from that
    // field.
    const good = { mobile: NEW, captcha, password: 'abcd1234', code: 'CV0001', area: HANGZHOU }
    // The password limits are tested one step outside the range: 7 characters is one too few for
    // 8, and 33 one too many for 32.
    const cases: [Record<string, unknown>, string][] = [
      [{ mobile: '1370000000' }, '请输入正确的手机号码'],
      [{ captcha: '' }, '请输入验证码'],
      [{ password: '' }, '请输入密码'],
      [{ password: 'abc1234' }, '密码不可少于8位数'],
      [{ password: 'a'.repeat(33) }, '密码不可多于32位数'],
      [{ code: 'NOSUCH' }, '邀请码不存在'],
      [{ area: '' }, '请选择所在地区'],
      [{ area: 330000 }, '所在地区不存在'], // a province, not a city
      [{ area: 330106 }, '所在地区不存在'], // a district
      [{ area: 'x' }, '参数area格式不正确'],
    ]
    for (const [change, msg] of cases) {
      // The second argument of `expect` labels a failure with the message of the case, since the
      // loop is a single test.
      expect(await s.call('user/register', { ...good, ...change }), msg).toMatchObject({ code: 0, msg })
    }
    expect(userRow(NEW)).toBeUndefined()
    // The same code still works after all the refusals, so none of them consumed it.
    expect((await s.call('user/register', good)).code).toBe(1)
  })

  it('refuses a code never sent, and a wrong one', async () => {
    const body = { mobile: NEW, password: 'abcd1234', code: '', area: HANGZHOU }
    expect(await s.call('user/register', { ...body, captcha: '123456' })).toMatchObject({ code: 0, msg: '验证码不正确' })
    const captcha = await codeFor(NEW, 'register')
    // Avoids the case where the code really sent is `000000`, which would make the supposedly
    // wrong one right.
    const wrong = captcha === '000000' ? '111111' : '000000'
    expect(await s.call('user/register', { ...body, captcha: wrong })).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(userRow(NEW)).toBeUndefined()
  })

  it('registers a phone once only, also when two requests race with one code', async () => {
    const captcha = await codeFor(NEW, 'register')
    const body = { mobile: NEW, captcha, password: 'abcd1234', code: '', area: HANGZHOU }
    // Neither call is awaited before the other starts. Either may win, so the codes are sorted
    // before comparing: one success, one refusal.
    const both = await Promise.all([s.call('user/register', body), s.call('user/register', body)])
    expect(both.map((r) => r.code).sort()).toEqual([0, 1])
    // Counts closed accounts too, so a second row could not hide behind `deletetime`.
    expect(s.app.db.prepare('SELECT COUNT(*) AS n FROM user WHERE mobile = ?').get(NEW)).toEqual({ n: 1 })

    s.clock.t += 61_000
    expect(await s.call('Sms/send', { mobile: NEW, event: 'register' })).toMatchObject({ code: 0, msg: '该手机号已注册' })
    // The answer is about the phone although the code is wrong as well, so the registered phone is
    // reported before the code is judged.
    const r = await s.call('user/register', { ...body, captcha: '111111' })
    expect(r).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  it('does not take a code sent for logging in', async () => {
    await s.call('Sms/send', { mobile: '13800000002', event: 'mobilelogin' })
    // Closing the account frees the phone. Otherwise the request would be refused as already
    // registered, and the purpose of the code would never be tested.
    s.app.db.prepare('UPDATE user SET deletetime = 1 WHERE mobile = ?').run('13800000002')
    const r = await s.call('user/register', {
      mobile: '13800000002', captcha: lastSmsCode(s.printed), password: 'abcd1234', code: '', area: HANGZHOU,
    })
    expect(r).toMatchObject({ code: 0, msg: '验证码不正确' })
  })
})

describe('password reset', () => {
  const TRIAL = '13800000002'

  it('sets the new password and ends the account’s sessions', async () => {
    // A session opened before the reset, used below to show that it is no longer accepted.
    const before = await s.login(TRIAL)
    const captcha = await codeFor(TRIAL, 'resetpwd')
    const r = await s.call('user/resetpwd', { mobile: TRIAL, captcha, newpassword: 'newpass99' })
    expect(r).toMatchObject({ code: 1, msg: '重置密码成功' })
    expect((await s.call('User/getUserInfo', {}, before)).code).toBe(401)
    expect(await s.call('user/login', { account: TRIAL, password: 'demo1234' })).toMatchObject({ code: 0 })
    await s.login(TRIAL, 'newpass99')
    // The code was used up by the successful reset, so it cannot set a second password.
    expect(await s.call('user/resetpwd', { mobile: TRIAL, captcha, newpassword: 'other999' })).toMatchObject({
      code: 0,
      msg: '验证码不正确',
    })
  })

  it('keeps the session that asks when it is the account’s own, not another account’s', async () => {
    const own = await s.login(TRIAL)
    const second = await s.login(TRIAL)
    const demo = await s.login('13800000001')
    const captcha = await codeFor(TRIAL, 'resetpwd')
    // The last argument is the session making the request. Of the account's two sessions, this one
    // survives and `second` is ended.
    expect((await s.call('user/resetpwd', { mobile: TRIAL, captcha, newpassword: 'newpass99' }, own)).code).toBe(1)
    expect((await s.call('User/getUserInfo', {}, own)).code).toBe(1)
    expect((await s.call('User/getUserInfo', {}, second)).code).toBe(401)

    s.clock.t += 61_000
    const again = await codeFor(TRIAL, 'resetpwd')
    // Asked from another account's session, the reset ends `own`, which survived the first time,
    // and leaves the asking session alone because it belongs to a different user.
    expect((await s.call('user/resetpwd', { mobile: TRIAL, captcha: again, newpassword: 'newpass88' }, demo)).code).toBe(1)
    expect((await s.call('User/getUserInfo', {}, own)).code).toBe(401)
    expect((await s.call('User/getUserInfo', {}, demo)).code).toBe(1)
  })

  it('refuses bad fields without using up the code, and unknown phones', async () => {
    const captcha = await codeFor(TRIAL, 'resetpwd')
    const good = { mobile: TRIAL, captcha, newpassword: 'newpass99' }
    // The first phone has 12 digits and fails on its form; the second is well formed but has no
    // account.
    const cases: [Record<string, unknown>, string][] = [
      [{ mobile: '138000000021' }, '请输入正确的手机号码'],
      [{ mobile: '13811112222' }, '该手机号未注册'],
      [{ captcha: '' }, '请输入验证码'],
      [{ newpassword: '' }, '请输入新密码'],
      [{ newpassword: '1234567' }, '密码不可少于8位数'],
      [{ newpassword: 'x'.repeat(33) }, '密码不可多于32位数'],
    ]
    for (const [change, msg] of cases) {
      expect(await s.call('user/resetpwd', { ...good, ...change }), msg).toMatchObject({ code: 0, msg })
    }
    // The old password still logs in, so none of the refused attempts changed it.
    await s.login(TRIAL, 'demo1234')
    expect((await s.call('user/resetpwd', good)).code).toBe(1)
  })
})
