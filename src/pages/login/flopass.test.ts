import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import flopass from './flopass'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Passes every check of the form, so a single overridden field decides the outcome.
 */
const valid = { phone: '13800000002', code: '123456', password: 'newpass99', confirm: 'newpass99' }

function open(over: Partial<typeof valid> = {}) {
  const { model } = openScreen(flopass)
  Object.assign(model.state, valid, over)
  return model
}

describe('password reset', () => {
  // The rows follow the order of the checks. The short password is 7 characters and is repeated in
  // the confirmation, so its length is the only thing wrong with it.
  it.each([
    [{ phone: '1380000000' }, '请输入正确的手机号码'],
    [{ code: '' }, '请输入验证码'],
    [{ password: '1234567', confirm: '1234567' }, '密码不可少于8位数'],
    [{ confirm: '' }, '请输入确认密码'],
    [{ confirm: 'newpass98' }, '请重新确认密码'],
  ])('%j: "%s" and nothing sent', (over, text) => {
    open(over).submit()
    expect(tp.lastToast()).toBe(text)
    expect(tp.requests).toEqual([])
  })

  it('sends without the tick box, as typed, and goes back a second after a success', async () => {
    tp.answer('user/resetpwd', { code: 1, msg: '重置密码成功', data: null })
    // Twelve digits pass, because the form sets only a minimum length of 11.
    const m = open({ phone: '138000000021' })
    expect(m.state.agreed).toBe('0')
    m.submit()
    // The reply has to be handled before the clock moves, since the one-second delay starts in its
    // handler.
    await settle()
    expect(tp.sent('user/resetpwd')[0]!.data).toEqual({ mobile: '138000000021', captcha: '123456', newpassword: 'newpass99' })
    expect(tp.lastToast()).toBe('重置密码成功')
    vi.advanceTimersByTime(999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(tp.navs).toMatchObject([{ kind: 'back' }])
    // A reset must not log anybody in, so no token may appear.
    expect(tp.store.has('token')).toBe(false)
  })

  it.each([
    ['a refusal', { code: 0, msg: '验证码不正确' }, '验证码不正确'],
    ['no answer', undefined, undefined],
  ])('stays on %s', async (_, body, text) => {
    if (body) tp.answer('user/resetpwd', body)
    else tp.failing('user/resetpwd')
    const m = open()
    m.submit()
    await settle()
    // Well past the one-second delay, so a wrongly scheduled return would have shown by now.
    vi.advanceTimersByTime(5000)
    expect(tp.lastToast()).toBe(text)
    expect(tp.navs).toEqual([])
    // The typed fields stay filled, so the user can correct one and submit again.
    expect(m.state).toMatchObject(valid)
  })

  it('takes one tap at a time, so a second answer cannot overwrite the first one\'s words', async () => {
    let answer!: (body: unknown) => void
    tp.answer('user/resetpwd', () => new Promise((r) => (answer = r)))
    const m = open()
    m.submit()
    m.submit()
    await settle()
    expect(tp.sent('user/resetpwd')).toHaveLength(1)
    answer({ code: 1, msg: '重置密码成功' })
    await settle()
    expect(tp.toasts.map((t) => t.text)).toEqual(['重置密码成功'])
  })

  it('asks for the SMS code with the event "resetpwd"', async () => {
    tp.answer('Sms/send', { code: 1 })
    const m = open()
    m.verify.request()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(tp.sent('Sms/send')[0]!.data).toEqual({ mobile: '13800000002', event: 'resetpwd' })
    m.toggleAgreed()
    expect(m.state.agreed).toBe('1')
  })

  it('never writes the new password or the SMS code to the console', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    tp.failing('user/resetpwd')
    open({ password: 'Secret#pw1', confirm: 'Secret#pw1', code: '864209' }).submit()
    await settle()
    // Something must have been logged; otherwise the two checks below would pass on empty output.
    expect(spy).toHaveBeenCalled()
    const printed = JSON.stringify(spy.mock.calls.map((c) => c.map(String)))
    expect(printed).not.toContain('Secret#pw1')
    expect(printed).not.toContain('864209')
  })
})
