/*
 * Checks the phone mask on its own and then the reset screen as a whole, from loading the
 * account's phone through requesting a code to sending the new password. The user record must be
 * answered before the screen opens, because the phone is read once, on load, and both the code
 * request and the submission depend on it. The fake platform records what was sent and shown, and
 * faked time covers the code request and the two-second wait before leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import PaymentForget, { maskPhone } from './PaymentForget'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const withMobile = (mobile: unknown) => (userAnswer({ nickname: 'n', mobile }))

/**
 * `settle` lets the user record arrive, so the returned model already holds the phone and its
 * mask.
 */
async function open(mobile = '13800000001') {
  tp.answer('User/getUserInfo', withMobile(mobile))
  const { model } = openScreen(PaymentForget)
  await settle()
  return model
}

describe('masked phone', () => {
  // The mask needs eleven digits in a row. Ten digits or dashes between them leave the text as it
  // is, and in "+86 13912345678" the space ends the short run, so the mask starts at 139.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['+86 13912345678', '+86 139****5678'],
    ['138-0000-0001', '138-0000-0001'],
    ['', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('payment password reset', () => {
  it('reads the phone once, on load, and shows it masked', async () => {
    const model = await open()
    expect(model.state).toMatchObject({ phone: '13800000001', masked: '138****0001', code: '', password: '' })
    expect(model.verify.state.label).toBe('验证码')
    expect(tp.sent('User/getUserInfo')).toHaveLength(1)
  })

  it('asks for the code for the phone of the record, with event "resetpwd"', async () => {
    tp.answer('Sms/send', { code: 1, msg: '验证码已发送（演示：123456）' })
    const model = await open()
    model.verify.request()
    // Faked time has to move before the request, the toast and the countdown label are checked.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(tp.sent('Sms/send').map((r) => r.data)).toEqual([{ mobile: '13800000001', event: 'resetpwd' }])
    // The toast is a fixed text, not the server's `msg`, which also carries a demo code.
    expect(tp.lastToast()).toBe('验证码已发送')
    expect(model.verify.state.label).toBe('60s')
  })

  // Each row passes the checks before the one it is meant to fail. The password must be exactly
  // six characters, hence one row on either side.
  it.each([
    ['a 10-digit phone', '1380000000', '1234', '123456', '请输入正确的手机号码'],
    ['no code', '13800000001', '', '123456', '请输入验证码'],
    ['no password', '13800000001', '1234', '', '请输入新密码'],
    ['5 characters', '13800000001', '1234', '12345', '支付密码为6位'],
    ['7 characters', '13800000001', '1234', '1234567', '支付密码为6位'],
  ])('refuses %s and sends nothing', async (_, mobile, code, password, text) => {
    const model = await open(mobile)
    Object.assign(model.state, { code, password })
    model.submit()
    expect(tp.lastToast()).toBe(text)
    expect(tp.sent('User/resetPayPassWord')).toEqual([])
  })

  it('without a user record refuses both the code request and the confirmation', async () => {
    // A refused user record leaves the phone empty, and its length of 0 fails the eleven-character
    // check.
    tp.answer('User/getUserInfo', { code: 401, msg: '请先登录', data: null })
    const { model } = openScreen(PaymentForget)
    await settle()
    expect(model.state.phone).toBe('')
    model.verify.request()
    expect(tp.lastToast()).toBe('请输入正确的手机号码')
    Object.assign(model.state, { code: '1234', password: '123456' })
    model.submit()
    expect(tp.lastToast()).toBe('请输入正确的手机号码')
    // Gives a delayed code request time to appear; the user record must remain the sole request.
    await vi.advanceTimersByTimeAsync(3000)
    expect(tp.requests.map((r) => r.path)).toEqual(['User/getUserInfo'])
  })

  it.each([
    ['success', { code: 1, msg: '支付密码重置成功' }],
    ['refusal', { code: 0, msg: '验证码不正确' }],
  ])('sends six characters as typed, letters too; on a %s toasts msg and goes back 2 s later', async (_, body) => {
    tp.answer('User/resetPayPassWord', body)
    const model = await open()
    // "ab c12" counts as six characters with its space, and the code keeps its leading space: this
    // screen checks length, not digits, and trims neither.
    Object.assign(model.state, { code: ' 4321', password: 'ab c12' })
    model.submit()
    await settle()
    expect(tp.sent('User/resetPayPassWord').map((r) => r.data)).toEqual([
      { mobile: '13800000001', captcha: ' 4321', password: 'ab c12' },
    ])
    expect(tp.lastToast()).toBe(body.msg)
    // The async form also runs promise callbacks between timers, so the step back needs no
    // `settle` afterwards.
    await vi.advanceTimersByTimeAsync(1999)
    expect(tp.navs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tp.navs).toMatchObject([{ kind: 'back', delta: 1 }])
  })

  it('stays when no answer arrives', async () => {
    tp.failing('User/resetPayPassWord')
    const model = await open()
    Object.assign(model.state, { code: '4321', password: '123456' })
    model.submit()
    await settle()
    // No answer means no toast and no pause, so even five seconds later the screen is still open.
    await vi.advanceTimersByTimeAsync(5000)
    expect(tp.toasts).toEqual([])
    expect(tp.navs).toEqual([])
  })
})
