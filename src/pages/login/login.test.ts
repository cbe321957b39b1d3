import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, testContext, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { createPassLogin } from '@/components/passlogin/passlogin'
import { createPhoneLogin } from '@/components/phonelogin/phonelogin'
import login from './login'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
// Gives the real clock and console back, so that neither a fake timer nor a spy reaches the next
// test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ok = {
  code: 1,
  msg: '登录成功',
  data: { userinfo: { id: 1, username: 'u1', nickname: 'n', mobile: '13800000001', avatar: '', token: 'new-token' } },
}

describe('password login', () => {
  it.each([
    ['1380000000', 'pw', '1', '请输入正确的手机号码'],
    ['13800000001', '', '1', '请输入密码'],
    ['13800000001', 'pw', '0', '请先阅读并同意用户协议和隐私政策'],
  ])('account %j, password %j, tick %j: "%s" and nothing sent', (account, password, agreed, text) => {
    const form = createPassLogin(testContext())
    Object.assign(form.state, { account, password, agreed })
    form.submit()
    expect(tp.lastToast()).toBe(text)
    expect(tp.requests).toEqual([])
  })

  it('sends the fields as typed, stores the token and goes back a second later', async () => {
    setOld()
    tp.answer('user/login', ok)
    const form = createPassLogin(testContext())
    Object.assign(form.state, { account: ' 138000000012', password: ' pw ', agreed: '1' })
    form.submit()
    await settle()
    expect(tp.sent('user/login')[0]!.data).toEqual({ account: ' 138000000012', password: ' pw ' })
    expect(tp.lastToast()).toBe('登录成功')
    expect(tp.store.get('token')).toBe('"new-token"')
    vi.advanceTimersByTime(999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(tp.navs).toMatchObject([{ kind: 'back', delta: 1 }])
  })

  it.each([
    ['a refusal', { code: 0, msg: '账号或密码错误' }, '账号或密码错误'],
    // Nothing was logged in, so nothing says so.
    ['a success without token', { code: 1, msg: '登录成功', data: {} }, undefined],
    ['an HTML page', '<html>', undefined],
  ])('on %s keeps the old token and stays', async (_, body, text) => {
    setOld()
    tp.answer('user/login', body)
    const form = createPassLogin(testContext())
    Object.assign(form.state, { account: '13800000001', password: 'x', agreed: '1' })
    form.submit()
    await settle()
    vi.advanceTimersByTime(5000)
    expect(tp.lastToast()).toBe(text)
    expect(tp.store.get('token')).toBe('"old"')
    expect(tp.navs).toEqual([])
  })

  it('toggles the eye and the tick box, and links to reset and agreements', () => {
    const form = createPassLogin(testContext())
    form.toggleShown()
    form.toggleAgreed()
    expect(form.state).toMatchObject({ shown: true, agreed: '1' })
    form.toggleAgreed()
    expect(form.state.agreed).toBe('0')
    form.openReset()
    form.openAgreement(2)
    expect(tp.navs.map((n) => n.url)).toEqual(['/pages/login/flopass', '/pages/login/agree?num=2'])
  })
})

describe('both login forms', () => {
  it.each([
    ['password', 'user/login', () => {
      const f = createPassLogin(testContext())
      Object.assign(f.state, { account: '13800000001', password: 'pw', agreed: '1' })
      return f
    }],
    ['phone', 'user/mobilelogin', () => {
      const f = createPhoneLogin(testContext())
      Object.assign(f.state, { phone: '13800000001', code: '1234', agreed: '1' })
      return f
    }],
  ])('%s: taps until the step back send one login and go back once', async (_, path, make) => {
    tp.answer(path, ok)
    const form = make()
    void form.submit()
    void form.submit()
    await settle()
    vi.advanceTimersByTime(500)
    void form.submit()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(tp.sent(path)).toHaveLength(1)
    expect(tp.navs.filter((n) => n.kind === 'back')).toHaveLength(1)
  })
})

/**
 * Stored with its JSON quotes, in the form that storage itself would write.
 */
function setOld() {
  tp.store.set('token', '"old"')
}

describe('phone login', () => {
  it.each([
    ['1380000000', '1234', '1', '请输入正确的手机号码'],
    ['13800000001', '', '1', '请输入验证码'],
    ['13800000001', '1234', '0', '请先阅读并同意用户协议和隐私政策'],
  ])('phone %j, code %j, tick %j: "%s"', (phone, code, agreed, text) => {
    const form = createPhoneLogin(testContext())
    Object.assign(form.state, { phone, code, agreed })
    form.submit()
    expect(tp.lastToast()).toBe(text)
    expect(tp.requests).toEqual([])
  })

  it('logs in with mobile and captcha', async () => {
    tp.answer('user/mobilelogin', ok)
    const form = createPhoneLogin(testContext())
    Object.assign(form.state, { phone: '13800000001', code: '4321', agreed: '1' })
    form.submit()
    await settle()
    expect(tp.sent('user/mobilelogin')[0]!.data).toEqual({ mobile: '13800000001', captcha: '4321' })
    expect(tp.store.get('token')).toBe('"new-token"')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(tp.navs[0]!.kind).toBe('back')
  })
})

describe('verification-code request', () => {
  it('refuses a phone that is not exactly 11 characters', () => {
    const form = createPhoneLogin(testContext())
    for (const phone of ['1380000000', '138000000012']) {
      form.state.phone = phone
      form.verify.request()
      expect(tp.lastToast()).toBe('请输入正确的手机号码')
    }
    vi.advanceTimersByTime(3000)
    expect(tp.requests).toEqual([])
    expect(tp.loading.shown).toEqual([])
  })

  it('waits 2 s, starts the countdown, sends the phone as it is then, and counts down 60 s', async () => {
    tp.answer('Sms/send', { code: 1, msg: '验证码已发送（演示：123456）' })
    const form = createPhoneLogin(testContext())
    form.state.phone = '13800000001'
    form.verify.request()
    expect(tp.loading.shown).toEqual(['正在获取验证码'])
    form.state.phone = '13800000002'
    vi.advanceTimersByTime(1999)
    expect(tp.requests).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(tp.loading.hidden).toBe(1)
    expect(tp.sent('Sms/send')[0]!.data).toEqual({ mobile: '13800000002', event: 'mobilelogin' })
    expect(tp.lastToast()).toBe('验证码已发送')
    expect(form.verify.state.label).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(form.verify.state.label).toBe('59s')

    form.verify.request()
    expect(tp.lastToast()).toBe('倒计时结束后再发送')

    vi.advanceTimersByTime(59000)
    expect(form.verify.state.running).toBe(false)
    expect(form.verify.state.label).not.toMatch(/s$/)
    form.verify.request()
    expect(tp.loading.shown).toHaveLength(2)
  })

  it('shows a refusal and keeps counting', async () => {
    tp.answer('Sms/send', { code: 0, msg: '发送过于频繁' })
    const form = createPhoneLogin(testContext())
    form.state.phone = '13800000001'
    form.verify.request()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(tp.lastToast()).toBe('发送过于频繁')
    expect(form.verify.state.running).toBe(true)
  })

  it('restarts, not doubles, the countdown on a second tap during the pause', async () => {
    tp.answer('Sms/send', { code: 1 })
    const form = createPhoneLogin(testContext())
    form.state.phone = '13800000001'
    form.verify.request()
    vi.advanceTimersByTime(500)
    form.verify.request()
    vi.advanceTimersByTime(1500)
    vi.advanceTimersByTime(500)
    vi.advanceTimersByTime(3000)
    await settle()
    expect(tp.sent('Sms/send')).toHaveLength(2)
    expect(form.verify.state.label).toBe('57s')
  })
})

describe('login screen', () => {
  it('starts on the account tab and leads to registration', () => {
    const { model } = openScreen(login)
    // Way 0 is the account tab and 1 the other one.
    expect(model.state.way).toBe(0)
    model.select(1)
    expect(model.state.way).toBe(1)
    model.openRegister()
    expect(tp.navs[0]!.route).toBe('pages/login/logon')
  })

  it('never writes a password or a code to the console', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    tp.failing('user/login')
    tp.failing('user/mobilelogin')
    const pass = createPassLogin(testContext())
    Object.assign(pass.state, { account: '13800000001', password: 'Secret#pw1', agreed: '1' })
    pass.submit()
    const phone = createPhoneLogin(testContext())
    Object.assign(phone.state, { phone: '13800000001', code: '864209', agreed: '1' })
    phone.submit()
    await settle()
    expect(spy).toHaveBeenCalled()
    const printed = JSON.stringify(spy.mock.calls.map((c) => c.map(String)))
    expect(printed).not.toContain('Secret#pw1')
    expect(printed).not.toContain('864209')
  })
})
