/*
 * Takes the payment password through its whole life: first setting, change, wrong tries with their
 * lock, and reset by SMS code. Requests go through shop.call with a token from shop.login, while
 * pay calls verifyPayPassword directly on the same database and clock, so both routes feed one
 * count of wrong tries. Tests often finish with a pay call, because an answer's code alone does
 * not show which password is in force. They rely on the starting state of two accounts: DEMO has a
 * payment password and TRIAL has none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { verifyPayPassword } from '../ops/paypwd'
import { lastSmsCode, makeShop, type TestShop } from './helpers'

let shop: TestShop
beforeEach(async () => {
  // Each test needs a new shop, because changed passwords, wrong tries and locks are stored and
  // would carry over into the next test.
  shop = await makeShop()
})
// Closes whichever shop the variable holds at the end, which matters for the restart test, where
// it is reassigned twice.
afterEach(() => shop.app.close())

const DEMO = '13800000001' // payment password 123456
const TRIAL = '13800000002' // none

const isPaypwd = async (token: string) => (await shop.call('User/getUserInfo', {}, token)).data.userinfo.is_paypwd
const idOf = (mobile: string) => (shop.app.db.prepare('SELECT id FROM user WHERE mobile = ?').get(mobile) as { id: number }).id
/**
 * Reads the raw column, where an empty string means that no payment password has been set.
 */
const storedOf = (mobile: string) =>
  (shop.app.db.prepare('SELECT paypwd FROM user WHERE mobile = ?').get(mobile) as { paypwd: string }).paypwd

/** The verification a balance payment makes, as its answer's msg ('' when accepted). */
const pay = (mobile: string, paypwd: string) =>
  verifyPayPassword(shop.app.db, idOf(mobile), paypwd, shop.clock.t).then(
    () => '',
    (e: Error) => e.message,
  )

describe('first setting', () => {
  it('stores a hash of six digits, raises the flag, and refuses a second first setting', async () => {
    const token = await shop.login(TRIAL)
    expect(await isPaypwd(token)).toBe(0)
    // Mode '2' is a first setting and mode '1' a change. The leading zero of 024680 would be lost
    // if the password were handled as a number on the way.
    const r = await shop.call('User/setPayPassWord', { ispaypwd: '2', password: '024680' }, token)
    expect(r).toMatchObject({ code: 1, msg: '支付密码设置成功' })
    expect(await isPaypwd(token)).toBe(1)
    expect(storedOf(TRIAL)).toMatch(/^scrypt\$/)
    expect(storedOf(TRIAL)).not.toContain('024680')
    expect(await pay(TRIAL, '024680')).toBe('')

    const again = await shop.call('User/setPayPassWord', { ispaypwd: '2', password: '111111' }, token)
    expect(again).toMatchObject({ code: 0, msg: '已设置支付密码，如需更改请修改支付密码' })
    expect(await pay(TRIAL, '024680')).toBe('')
  })

  // Full-width digits have their own row because a check that accepts any Unicode digit would let
  // them through; only six ASCII digits count.
  it.each([
    ['five digits', { ispaypwd: '2', password: '12345' }, '支付密码需为6位数字'],
    ['seven digits', { ispaypwd: '2', password: '1234567' }, '支付密码需为6位数字'],
    ['letters', { ispaypwd: '2', password: '12a456' }, '支付密码需为6位数字'],
    ['full-width digits', { ispaypwd: '2', password: '１２３４５６' }, '支付密码需为6位数字'],
    ['no password', { ispaypwd: '2' }, '请输入支付密码'],
    ['an unknown mode', { ispaypwd: '3', password: '123456' }, '参数ispaypwd不正确'],
    ['no mode', { password: '123456' }, '缺少参数ispaypwd'],
  ])('refuses %s and stores nothing', async (_, body, msg) => {
    const token = await shop.login(TRIAL)
    expect(await shop.call('User/setPayPassWord', body, token)).toMatchObject({ code: 0, msg })
    // TRIAL's column starts empty, so finding it still empty shows that the refused request wrote
    // nothing.
    expect(storedOf(TRIAL)).toBe('')
  })

  it('takes the mode as a number too', async () => {
    const token = await shop.login(TRIAL)
    expect((await shop.call('User/setPayPassWord', { ispaypwd: 2, password: '135790' }, token)).code).toBe(1)
  })

  it('needs a session', async () => {
    // This body would be accepted with a token, so the 401 can only come from the missing session.
    expect((await shop.call('User/setPayPassWord', { ispaypwd: '2', password: '123456' })).code).toBe(401)
    expect((await shop.call('User/resetPayPassWord', { mobile: TRIAL, captcha: '1', password: '123456' })).code).toBe(401)
  })

  it('lets only one of two simultaneous first settings through', async () => {
    const token = await shop.login(TRIAL)
    // Both calls start before either is awaited. If the check for an unset password and the write
    // were separate steps with a wait between them, both could pass the check and the later would
    // overwrite the earlier.
    const [a, b] = await Promise.all([
      shop.call('User/setPayPassWord', { ispaypwd: '2', password: '111111' }, token),
      shop.call('User/setPayPassWord', { ispaypwd: '2', password: '222222' }, token),
    ])
    // Which call wins is not fixed, so the codes are sorted: one refusal and one success, in
    // either order.
    expect([a.code, b.code].sort()).toEqual([0, 1])
    // The password in force must belong to the request that was told it had succeeded.
    const winner = a.code === 1 ? '111111' : '222222'
    expect(await pay(TRIAL, winner)).toBe('')
  })
})

describe('change', () => {
  it('replaces the password when the old one is right', async () => {
    const token = await shop.login(DEMO)
    const r = await shop.call('User/setPayPassWord', { ispaypwd: '1', oldpassword: '123456', password: '654321' }, token)
    expect(r).toMatchObject({ code: 1, msg: '支付密码修改成功' })
    expect(await pay(DEMO, '654321')).toBe('')
    // The replaced password now counts as a wrong try: one of five is used, so four are left.
    expect(await pay(DEMO, '123456')).toBe('支付密码错误，还可尝试4次')
  })

  it.each([
    ['a wrong old password', { oldpassword: '000000', password: '654321' }, '原支付密码错误，还可尝试4次'],
    ['no old password', { password: '654321' }, '请输入原支付密码'],
    ['a new one of letters', { oldpassword: '123456', password: 'abcdef' }, '支付密码需为6位数字'],
  ])('refuses %s and keeps the old one', async (_, fields, msg) => {
    const token = await shop.login(DEMO)
    expect(await shop.call('User/setPayPassWord', { ispaypwd: '1', ...fields }, token)).toMatchObject({ code: 0, msg })
    // The row with a wrong old password has used one try, which is short of a lock, so the right
    // password still passes.
    expect(await pay(DEMO, '123456')).toBe('')
  })

  it('refuses a change for a user who has none', async () => {
    const token = await shop.login(TRIAL)
    const r = await shop.call('User/setPayPassWord', { ispaypwd: '1', oldpassword: '123456', password: '654321' }, token)
    expect(r).toMatchObject({ code: 0, msg: '尚未设置支付密码' })
    expect(storedOf(TRIAL)).toBe('')
  })
})

describe('wrong tries', () => {
  // The tries left run 4, 3, 2, 1 over pay, pay, change, pay, which shows that payments and
  // changes draw on one count. The fifth wrong try answers with the lock itself rather than with
  // zero tries left.
  it('locks after five wrong tries for 15 minutes, the right password included, and counts changes too', async () => {
    const token = await shop.login(DEMO)
    expect(await pay(DEMO, '111111')).toBe('支付密码错误，还可尝试4次')
    expect(await pay(DEMO, '222222')).toBe('支付密码错误，还可尝试3次')
    const change = await shop.call('User/setPayPassWord', { ispaypwd: '1', oldpassword: '333333', password: '654321' }, token)
    expect(change.msg).toBe('原支付密码错误，还可尝试2次')
    expect(await pay(DEMO, '444444')).toBe('支付密码错误，还可尝试1次')
    expect(await pay(DEMO, '555555')).toBe('支付密码错误次数过多，请15分钟后再试')
    // While the lock holds, the right password gets the same answer as a wrong one; a different
    // answer would reveal that the guess was right.
    expect(await pay(DEMO, '123456')).toBe('支付密码错误次数过多，请15分钟后再试')
    const locked = await shop.call('User/setPayPassWord', { ispaypwd: '1', oldpassword: '123456', password: '654321' }, token)
    expect(locked).toMatchObject({ code: 0, msg: '支付密码错误次数过多，请15分钟后再试' })

    // Moving the clock by 900,000 ms, the full 15 minutes, must be enough to end the lock.
    shop.clock.t += 15 * 60 * 1000
    expect(await pay(DEMO, '123456')).toBe('')
  })

  it('cannot be outrun by parallel guesses', async () => {
    // Gives twelve different six-digit guesses, 100000 to 100011, none of them the right one.
    const guesses = Array.from({ length: 12 }, (_, i) => pay(DEMO, String(100000 + i)))
    const msgs = await Promise.all(guesses)
    // Four guesses are told 4, 3, 2 and 1 tries left, the fifth sets the lock and the other seven
    // meet it, so 4 + 8 = 12. If parallel guesses could read the count before earlier ones had
    // raised it, more than four would be offered another try.
    expect(msgs.filter((m) => m.startsWith('支付密码错误，还可尝试'))).toHaveLength(4)
    expect(msgs.filter((m) => m === '支付密码错误次数过多，请15分钟后再试')).toHaveLength(8)
  })

  it('accepts the right password in every one of many parallel payments, beside wrong ones', async () => {
    // Only index 3 is wrong. A right password that is still being checked must not be charged as a
    // failure: with ten in flight, the limit of five would be reached and valid payments refused.
    const msgs = await Promise.all(Array.from({ length: 10 }, (_, i) => pay(DEMO, i === 3 ? '000000' : '123456')))
    expect(msgs.filter((m) => m === '')).toHaveLength(9)
    expect(msgs.filter((m) => m !== '')).toEqual(['支付密码错误，还可尝试4次'])
    // one password hash after another: seconds on a busy machine
  }, 30_000)

  it('keeps the count across a restart of the server', async () => {
    const { mkdtempSync } = await import('node:fs')
    const { tmpdir } = await import('node:os')
    const { join } = await import('node:path')
    // The count has to outlive the server, so this test needs a database file. A new temporary
    // directory for each run keeps earlier rows out.
    const dbPath = join(mkdtempSync(join(tmpdir(), 'corvane-')), 'shop.sqlite')
    await shop.app.close()
    // Assigned to the shared variable, so that pay and afterEach work on the running server and
    // not on the closed one.
    shop = await makeShop({ dbPath })
    for (let i = 0; i < 5; i++) await pay(DEMO, '000000')
    await shop.app.close()
    shop = await makeShop({ dbPath })
    // The right password meets the lock on a server that saw no wrong try itself, so the state
    // came from the file. The new shop's clock must also start within 15 minutes of the lock for
    // this to hold.
    expect(await pay(DEMO, '123456')).toBe('支付密码错误次数过多，请15分钟后再试')
  })

  it('starts the count anew after a right password, and keeps users apart', async () => {
    await pay(DEMO, '111111')
    await pay(DEMO, '222222')
    expect(await pay(DEMO, '123456')).toBe('')
    // Without a fresh start after the right password, this would be the third wrong try and leave
    // 2; a count begun anew leaves 4.
    expect(await pay(DEMO, '333333')).toBe('支付密码错误，还可尝试4次')
    expect(await pay(TRIAL, '123456')).toBe('请先设置支付密码')
    expect(await pay(DEMO, '')).toBe('请输入支付密码')
  })
})

describe('refusals a payment screen acts on', () => {
  it('names the reason where another try cannot help: no password, or locked', async () => {
    // The receiver defaults to TRIAL; when TRIAL is the sender, DEMO is passed instead, so nobody
    // transfers to themselves.
    const transfer = async (token: string, paypwd: string, to = TRIAL) =>
      shop.call('User/changeXbMoney', { mobile: to, money: '0.01', paypwd }, token)
    const trial = await shop.login(TRIAL)
    expect(await transfer(trial, '123456', DEMO)).toMatchObject({ code: 0, msg: '请先设置支付密码', data: { paypwd: 'unset' } })
    const demo = await shop.login(DEMO)
    const wrong = []
    for (let i = 0; i < 5; i++) wrong.push(await transfer(demo, '000000'))
    // The first four wrong tries carry no data, since trying again can still help. From the fifth
    // on, data.paypwd says 'locked', so a screen can react without reading the message text.
    expect(wrong.slice(0, 4).map((r) => r.data)).toEqual([null, null, null, null])
    expect(wrong[4]).toMatchObject({ code: 0, msg: '支付密码错误次数过多，请15分钟后再试', data: { paypwd: 'locked' } })
    expect((await transfer(demo, '123456')).data).toEqual({ paypwd: 'locked' })
  })
})

describe('reset by SMS code', () => {
  // Reads the code back from the shop's printed output, where only the latest one is picked up, so
  // a code must be fetched before another is sent.
  async function sendCode(mobile: string) {
    const r = await shop.call('Sms/send', { mobile, event: 'resetpwd' })
    expect(r.code).toBe(1)
    return lastSmsCode(shop.printed)
  }

  it('sets a new password against the code, lifts a lock, and uses the code up', async () => {
    const token = await shop.login(DEMO)
    for (let i = 0; i < 5; i++) await pay(DEMO, '000000')
    expect(await pay(DEMO, '123456')).toBe('支付密码错误次数过多，请15分钟后再试')

    const captcha = await sendCode(DEMO)
    const r = await shop.call('User/resetPayPassWord', { mobile: DEMO, captcha, password: '975310' }, token)
    expect(r).toMatchObject({ code: 1, msg: '支付密码重置成功' })
    // The clock has not moved since the lock was set, so it is the reset that lifted it.
    expect(await pay(DEMO, '975310')).toBe('')

    // The same code is sent a second time and must be refused; the first reset used it up.
    const again = await shop.call('User/resetPayPassWord', { mobile: DEMO, captcha, password: '111111' }, token)
    expect(again).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(await pay(DEMO, '975310')).toBe('')
  })

  it('sets a first password for a user who had none', async () => {
    const token = await shop.login(TRIAL)
    const captcha = await sendCode(TRIAL)
    expect((await shop.call('User/resetPayPassWord', { mobile: TRIAL, captcha, password: '246802' }, token)).code).toBe(1)
    expect(await isPaypwd(token)).toBe(1)
  })

  it.each([
    ['another user’s phone', { mobile: TRIAL }, '手机号与当前账号不一致'],
    ['a wrong code', { captcha: 'wrong!' }, '验证码不正确'],
    ['no code', { captcha: '' }, '请输入验证码'],
    ['six letters', { password: 'abc123' }, '支付密码需为6位数字'],
    ['five digits', { password: '12345' }, '支付密码需为6位数字'],
    ['no password', { password: '' }, '请输入新密码'],
  ])('refuses %s and keeps the password', async (_, over, msg) => {
    const token = await shop.login(DEMO)
    const captcha = await sendCode(DEMO)
    // The row's field is spread last and replaces one field of an otherwise valid request, so the
    // message can only be about that field.
    const body = { mobile: DEMO, captcha, password: '975310', ...over }
    expect(await shop.call('User/resetPayPassWord', body, token)).toMatchObject({ code: 0, msg })
    expect(await pay(DEMO, '123456')).toBe('')
  })

  it('does not use the code up on a malformed request, nor take another user’s code', async () => {
    const token = await shop.login(DEMO)
    const captcha = await sendCode(DEMO)
    // The code is right but the password malformed. The next request succeeds with the same code,
    // so the format has to be checked before the code is used up.
    await shop.call('User/resetPayPassWord', { mobile: DEMO, captcha, password: '12ab' }, token)
    expect((await shop.call('User/resetPayPassWord', { mobile: DEMO, captcha, password: '975310' }, token)).code).toBe(1)

    shop.clock.t += 61_000
    const trialCode = await sendCode(TRIAL)
    // The code is genuine but was sent to TRIAL's phone; matching the code without its phone would
    // let it reset DEMO's password.
    const r = await shop.call('User/resetPayPassWord', { mobile: DEMO, captcha: trialCode, password: '111111' }, token)
    expect(r.code).toBe(0)
    expect(await pay(DEMO, '975310')).toBe('')
  })
})
