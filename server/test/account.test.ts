/*
 * Checks password login, the user record and login by SMS code against a seeded shop. The first
 * two groups share one shop for the whole file, while the SMS group builds a new one per test,
 * because sent codes, wrong tries and the moved clock would carry over. Requests go through
 * shop.call, and the database is read directly where an answer must not reveal something. SMS
 * tests take the code from the shop's printed lines and advance its clock instead of waiting.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { lastSmsCode, makeShop, type TestShop } from './helpers'

let shop: TestShop
beforeAll(async () => {
  shop = await makeShop()
})
afterAll(() => shop.app.close())

describe('password login', () => {
  // A wrong password and an unknown account must give the same message, so this answer does not
  // tell which of the two was wrong.
  it.each([
    ['phone number', '13800000001', 'demo1234', 1, '登录成功'],
    ['user name', 'demo', 'demo1234', 1, '登录成功'],
    ['wrong password', '13800000001', 'demo12345', 0, '账号或密码错误'],
    ['unknown account', '13899999999', 'demo1234', 0, '账号或密码错误'],
    // Reviewers and team members are seeded without a password.
    ['account without a password', '13900000001', '', 0, '请输入密码'],
    ['account without a password, any text', '13900000001', 'demo1234', 0, '账号或密码错误'],
    ['empty account', '', 'demo1234', 0, '请输入用户/手机号'],
  ])('%s', async (_name, account, password, code, msg) => {
    const r = await shop.call('user/login', { account, password })
    expect(r).toMatchObject({ code, msg })
    if (code === 1) expect(r.data.userinfo.token).toMatch(/^[\w-]{32}$/)
    else expect(r.data).toBeNull()
  })

  it('issues a fresh token per login and keeps only its hash', async () => {
    const a = await shop.login('13800000001')
    const b = await shop.login('13800000001')
    expect(a).not.toBe(b)
    const stored = shop.app.db.prepare('SELECT token_hash FROM user_token').all() as { token_hash: string }[]
    // At least two rather than exactly two: other tests log in on the same shared shop and may
    // have left tokens here.
    expect(stored.length).toBeGreaterThanOrEqual(2)
    const hashes = stored.map((r) => r.token_hash)
    // The table holds the SHA-256 of the token in hex, so the test has to hash its own copy to
    // find the row.
    expect(hashes).toContain(createHash('sha256').update(a).digest('hex'))
    expect(hashes).not.toContain(a)
    // Both tokens still work, so a second login does not end the first session.
    expect((await shop.call('User/getUserInfo', {}, a)).code).toBe(1)
    expect((await shop.call('User/getUserInfo', {}, b)).code).toBe(1)
  })
})

describe('user record', () => {
  const FIELDS = ['nickname', 'avatar', 'mobile', 'is_paypwd', 'is_card', 'is_areapartner', 'level', 'code', 'area', 'xb_money', 'xd_money', 'score', 'address_id']

  it('carries every field, the default address as a whole record and a full avatar address', async () => {
    const token = await shop.login('13800000001')
    // The avatar is seeded as the relative path demo/avatar/1.svg; the full address is built from
    // the host of the request, hence port 9000 below.
    const r = await shop.call('User/getUserInfo', {}, token, { host: 'localhost:9000' })
    const u = r.data.userinfo
    expect(Object.keys(u)).toEqual(expect.arrayContaining(FIELDS))
    expect(u).toMatchObject({
      nickname: '演示用户',
      avatar: 'http://localhost:9000/demo/avatar/1.svg',
      mobile: '13800000001',
      is_paypwd: 1,
      is_card: 1,
      is_areapartner: 1,
      level: 3,
      code: 'CV0001',
      area: '浙江省 杭州市',
    })
    // Part of the seeded coins is drawn with between, so the test checks the two-decimal text form
    // and not an amount.
    expect(u.xb_money).toMatch(/^\d+\.\d{2}$/)
    expect(Number(u.xd_money)).toBeGreaterThan(0)
    expect(u.score).toBeGreaterThan(0)
    expect(u.address_id).toEqual({
      id: expect.any(Number),
      receiver: '张演示',
      mobile: '13800000001',
      province_id: 330000,
      city_id: 330100,
      area_id: 330106,
      pca: '浙江省,杭州市,西湖区',
      address: expect.any(String),
      isdefault: 1,
    })
    expect(u).not.toHaveProperty('password')
    expect(u).not.toHaveProperty('paypwd')
    // Searching the whole answer also catches a hash that slipped in under another key.
    expect(JSON.stringify(r)).not.toContain('scrypt$')
  })

  it('gives a single space as address and 0 flags to a user without them', async () => {
    const token = await shop.login('13800000002')
    const u = (await shop.call('User/getUserInfo', {}, token)).data.userinfo
    // Without a default, address_id is a string of one space, which is truthy in JavaScript, so a
    // plain truth test does not detect a missing address.
    expect(u).toMatchObject({ address_id: ' ', is_paypwd: 0, is_card: 0, is_areapartner: 0, level: 0 })
  })
})

describe('SMS code login', () => {
  let s: TestShop
  // Vitest runs the returned function after each test, which closes that test's shop.
  beforeEach(async () => {
    s = await makeShop()
    return () => s.app.close()
  })
  const send = (mobile = '13800000002', event = 'mobilelogin') => s.call('Sms/send', { mobile, event })
  const phoneLogin = (captcha: string, mobile = '13800000002') => s.call('user/mobilelogin', { mobile, captcha })

  it('sends a code, logs it, shows it in demo mode, and logs in with it once', async () => {
    const sent = await send()
    expect(sent.code).toBe(1)
    const code = lastSmsCode(s.printed)
    // printed is an array, so toContain wants one line exactly equal to this text.
    expect(s.printed).toContain(`[sms simulated] 13800000002 mobilelogin code ${code}`)
    expect(sent.msg).toBe(`验证码已发送（演示：${code}）`)
    const r = await phoneLogin(code)
    expect(r).toMatchObject({ code: 1, msg: '登录成功' })
    expect((await s.call('User/getUserInfo', {}, r.data.userinfo.token)).data.userinfo.mobile).toBe('13800000002')
    // A used code is answered like a wrong one, with no message of its own.
    expect(await phoneLogin(code)).toMatchObject({ code: 0, msg: '验证码不正确' })
  })

  it('keeps the code out of the answer, the log and the inbox page with demo mode off', async () => {
    const quiet = await makeShop({ demo: false })
    const sent = await quiet.call('Sms/send', { mobile: '13800000001', event: 'mobilelogin' })
    expect(sent).toMatchObject({ code: 1, msg: '发送成功' })
    // With demo mode off the code can only be read from the table; logging in with it below proves
    // that a real code was made, not just left unmentioned.
    const { code } = quiet.app.db.prepare('SELECT code FROM sms ORDER BY id DESC LIMIT 1').get() as { code: string }
    expect(JSON.stringify(sent)).not.toContain(code)
    expect(quiet.printed.join('\n')).not.toContain(code)
    expect((await quiet.app.inject({ method: 'GET', url: '/demo/sms' })).statusCode).toBe(404)
    expect((await quiet.call('user/mobilelogin', { mobile: '13800000001', captcha: code })).code).toBe(1)
    await quiet.app.close()
  })

  it('lists the latest code of each phone and purpose on the demo inbox page', async () => {
    await send('13800000002')
    const old = lastSmsCode(s.printed)
    // The clock counts milliseconds: 61 seconds gets past the limit of one code per phone per
    // minute.
    s.clock.t += 61_000
    await send('13800000002')
    const latest = lastSmsCode(s.printed)
    await send('13800000001', 'resetpwd')
    const reset = lastSmsCode(s.printed)
    const res = await s.app.inject({ method: 'GET', url: '/demo/sms' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['cache-control']).toBe('no-store')
    // Captures phone, purpose and code from the body rows; the heading row uses th cells and so
    // does not match.
    const rows = [...res.body.matchAll(/<tr><td>(\d+)<\/td><td>([^<]+)<\/td><td class="code">(\d{6})<\/td>/g)].map((m) => m.slice(1))
    expect(rows).toEqual([
      ['13800000001', '重置密码', reset],
      ['13800000002', '短信登录', latest],
    ])
    // Two random codes can turn out equal, and then the old one would rightly be on the page.
    if (old !== latest) expect(res.body).not.toContain(old)
  })

  it('refuses a wrong code but lets the right one through afterwards', async () => {
    await send()
    const code = lastSmsCode(s.printed)
    // Picks a well-formed code that is certain to differ from the real one.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await phoneLogin(wrong)).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect((await phoneLogin(code)).code).toBe(1)
  })

  it('lets a code expire after five minutes', async () => {
    await send()
    const code = lastSmsCode(s.printed)
    // One second past the limit of 300; the next test stops one second short of it.
    s.clock.t += 301_000
    expect(await phoneLogin(code)).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
  })

  it('still takes a code just before five minutes', async () => {
    await send()
    const code = lastSmsCode(s.printed)
    s.clock.t += 299_000
    expect((await phoneLogin(code)).code).toBe(1)
  })

  it('burns a code after five wrong tries, even for the right one', async () => {
    await send()
    const code = lastSmsCode(s.printed)
    const wrong = code === '000000' ? '111111' : '000000'
    // All five wrong tries get the ordinary message; the block shows on the sixth request,
    // although its code is right.
    for (let i = 0; i < 5; i++) expect((await phoneLogin(wrong)).msg).toBe('验证码不正确')
    expect(await phoneLogin(code)).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
  })

  it('sends at most one code per phone per minute, and only the newest counts', async () => {
    await send()
    const first = lastSmsCode(s.printed)
    expect(await send()).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    expect((await send('13800000001')).code).toBe(1) // another phone is not held up
    s.clock.t += 61_000
    expect((await send()).code).toBe(1)
    const second = lastSmsCode(s.printed)
    // A newer code replaces the older one at once, even though the first is only 61 seconds old
    // and has not expired.
    if (first !== second) expect((await phoneLogin(first)).code).toBe(0)
    expect((await phoneLogin(second)).code).toBe(1)
  })

  it('does not take a code sent for another purpose', async () => {
    await s.call('Sms/send', { mobile: '13800000002', event: 'resetpwd' })
    // The code itself is valid but belongs to resetpwd, so for a login it counts as wrong.
    expect(await phoneLogin(lastSmsCode(s.printed))).toMatchObject({ code: 0, msg: '验证码不正确' })
  })

  it.each([
    ['an unregistered phone for login', '13811112222', 'mobilelogin', '该手机号未注册'],
    ['a registered phone for registration', '13800000001', 'register', '该手机号已注册'],
    ['an unknown event', '13800000001', 'changemobile', '不支持的验证码类型'],
    ['a malformed phone', '1380000000', 'mobilelogin', '请输入正确的手机号码'],
  ])('refuses %s', async (_name, mobile, event, msg) => {
    expect(await send(mobile, event)).toMatchObject({ code: 0, msg })
    // The shop is new for this test, so an empty log means the refusal came before any code was
    // printed.
    expect(s.printed).toEqual([])
  })
})
