/*
 * Drives the screen that sets a first payment password, pressing keypad keys on its model and
 * reading the requests, toasts and navigations the fake platform records. The user record says no
 * password is set, and time is faked so the two-second wait before the step back can be measured.
 * Answers for the submission are registered by the tests that expect one to be sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { DELETE_KEY } from '@/components/PayPasswordInput/sixDigits'
import PaymentEdit from './PaymentEdit'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('User/getUserInfo', userAnswer({ nickname: 'n', is_paypwd: 0 }))
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `type` presses one key per character. The screen is returned without settling, since the keypad
 * does not wait for the user record.
 */
function open() {
  const { model } = openScreen(PaymentEdit)
  const type = (keys: string) => [...keys].forEach((k) => model.entry.press(k))
  return { model, type }
}

describe('first setting of the payment password', () => {
  it('starts empty with the keyboard closed, reads the flag on load, and opens the keyboard on demand', async () => {
    const { model } = open()
    await settle()
    // The numeric `is_paypwd` 0 of the record reaches the state as the boolean false.
    expect(model.state).toMatchObject({ keyboard: false, flag: false })
    expect(model.entry.state.count).toBe(0)
    model.openKeyboard()
    expect(model.state.keyboard).toBe(true)
    model.closeKeyboard()
    expect(model.state.keyboard).toBe(false)
  })

  it('refuses fewer than six keys, deletes one key at a time, and ignores a seventh', () => {
    const { model, type } = open()
    type('12345')
    model.submit()
    expect(tp.lastToast()).toBe('支付密码需要六位')
    // Five keys plus "67" would make seven; the 6 fills the last place and the 7 is dropped. One
    // delete then leaves five, which is refused again.
    type('67')
    expect(model.entry.state.count).toBe(6)
    model.entry.press(DELETE_KEY)
    model.submit()
    expect(tp.lastToast()).toBe('支付密码需要六位')
    expect(tp.sent('User/setPayPassWord')).toEqual([])
  })

  it.each([
    ['success', { code: 1, msg: '支付密码设置成功', data: null }, '支付密码设置成功'],
    ['refusal', { code: 0, msg: '已设置支付密码，如需更改请修改支付密码', data: null }, '已设置支付密码，如需更改请修改支付密码'],
  ])('sends the six keys once and, on a %s, toasts msg and goes back 2 s later', async (_, body, text) => {
    tp.answer('User/setPayPassWord', body)
    const { model, type } = open()
    type('0246801')
    model.submit()
    await settle()
    // Of "0246801" the seventh key is lost, and the leading zero survives because the password
    // travels as a string.
    expect(tp.sent('User/setPayPassWord').map((r) => r.data)).toEqual([{ ispaypwd: '2', password: '024680' }])
    expect(tp.lastToast()).toBe(text)
    // One millisecond short of the two seconds nothing has moved; the next one ends the wait, and
    // `settle` lets the code after it run.
    vi.advanceTimersByTime(1999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(tp.navs).toMatchObject([{ kind: 'back', delta: 1 }])
  })

  it('stays and shows nothing when no answer arrives', async () => {
    tp.failing('User/setPayPassWord')
    const { model, type } = open()
    type('024680')
    model.submit()
    await settle()
    // Well past the two seconds, so a step back wrongly scheduled without an answer would show up
    // here. The six keys stay entered.
    vi.advanceTimersByTime(5000)
    expect(tp.toasts).toEqual([])
    expect(tp.navs).toEqual([])
    expect(model.entry.state.count).toBe(6)
  })
})
