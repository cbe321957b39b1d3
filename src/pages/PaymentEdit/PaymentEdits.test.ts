/*
 * Drives the screen that changes an existing payment password: the old one is written straight
 * into the state, the new one is pressed on the keypad. The fake platform supplies a user record
 * that already has a password and keeps the requests, toasts and navigations for checking. Faked
 * time lets the tests look just before and just after the step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import PaymentEdits from './PaymentEdits'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('User/getUserInfo', userAnswer({ nickname: 'n', mobile: '13800000001', is_paypwd: 1 }))
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function open() {
  const { model } = openScreen(PaymentEdits)
  const type = (keys: string) => [...keys].forEach((k) => model.entry.press(k))
  return { model, type }
}

describe('change of the payment password', () => {
  // The row with both fields empty fixes the order of the checks: the missing old password is
  // reported before the missing keys.
  it.each([
    ['no old password, six keys', '', '654321', '请输入原支付密码'],
    ['no old password, no keys', '', '', '请输入原支付密码'],
    ['an old password, five keys', '123456', '65432', '支付密码需要六位'],
  ])('%s: "%s" and nothing sent', (_, old, keys, text) => {
    const { model, type } = open()
    model.state.old = old
    type(keys)
    model.submit()
    expect(tp.lastToast()).toBe(text)
    expect(tp.sent('User/setPayPassWord')).toEqual([])
  })

  // Code 0 is an answer like any other here: its `msg` is shown and the screen is left, just as on
  // success.
  it.each([
    ['success', { code: 1, msg: '支付密码修改成功', data: null }],
    ['refusal', { code: 0, msg: '原支付密码错误，还可尝试4次', data: null }],
  ])('sends the old password as typed and the new keys; on a %s toasts msg and goes back 2 s later', async (_, body) => {
    tp.answer('User/setPayPassWord', body)
    const { model, type } = open()
    // The spaces are deliberate input: the old password has to reach the server untrimmed,
    // whatever its length, while the new one must be six keys.
    model.state.old = ' 12 3'
    type('654321')
    model.submit()
    await settle()
    // `ispaypwd` is "1" for a change, where the first setting sends "2" and no `oldpassword`.
    expect(tp.sent('User/setPayPassWord').map((r) => r.data)).toEqual([
      { ispaypwd: '1', oldpassword: ' 12 3', password: '654321' },
    ])
    expect(tp.lastToast()).toBe(body.msg)
    // At 1999 ms the screen is still there; the 2000th brings the step back.
    vi.advanceTimersByTime(1999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(tp.navs).toMatchObject([{ kind: 'back', delta: 1 }])
  })

  it('sends once and goes back once when confirmed twice, also during the wait before the step back', async () => {
    tp.answer('User/setPayPassWord', { code: 1, msg: '支付密码修改成功' })
    const { model, type } = open()
    model.state.old = '123456'
    type('654321')
    model.submit()
    model.submit()
    await settle()
    vi.advanceTimersByTime(1000)
    model.submit()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(tp.sent('User/setPayPassWord')).toHaveLength(1)
    expect(tp.navs.filter((n) => n.kind === 'back')).toHaveLength(1)
  })
})

