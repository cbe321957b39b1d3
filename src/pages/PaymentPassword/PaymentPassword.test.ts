/*
 * Checks that the first row of the payment password screen offers setting or changing according to
 * the user's `is_paypwd`, and opens the matching screen. Opening the screen already triggers one
 * show, and calling `onShow` again stands for a return to it. Each new answer is registered before
 * the show that should read it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import PaymentPassword from './PaymentPassword'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const user = (is_paypwd: unknown) => (userAnswer({ nickname: 'n', is_paypwd }))

describe('payment password entry screen', () => {
  // The server may send the flag as a number or a string; 0 and "0" must lead to the same screen,
  // as must 1 and "1".
  it.each([
    [0, '设置支付密码', 'pages/PaymentEdit/PaymentEdit'],
    ['0', '设置支付密码', 'pages/PaymentEdit/PaymentEdit'],
    [1, '修改支付密码', 'pages/PaymentEdit/PaymentEdits'],
    ['1', '修改支付密码', 'pages/PaymentEdit/PaymentEdits'],
  ])('is_paypwd %j: "%s" leads to %s', async (flag, label, route) => {
    tp.answer('User/getUserInfo', user(flag))
    const { model } = openScreen(PaymentPassword)
    await settle()
    expect(model.firstLabel()).toBe(label)
    model.openFirst()
    model.openForget()
    expect(tp.navs.map((n) => [n.kind, n.route])).toEqual([
      ['push', route],
      ['push', 'pages/PaymentForget/PaymentForget'],
    ])
  })

  it('offers "change" before an answer and keeps the flag when the record is missing', async () => {
    tp.failing('User/getUserInfo')
    const { model } = openScreen(PaymentPassword)
    await settle()
    // Without an answer the flag is undefined, and the screen offers setting a password just when
    // it is exactly false.
    expect(model.firstLabel()).toBe('修改支付密码')
    tp.answer('User/getUserInfo', user(0))
    model.onShow()
    await settle()
    expect(model.firstLabel()).toBe('设置支付密码')
    // A refusal, a body that is not JSON and a record with a null flag come in turn after a flag
    // of 0. The label must stay at "set", not fall back to the "change" shown before the first
    // answer.
    for (const body of [{ code: 401, msg: '请先登录', data: null }, '<html>', user(null)]) {
      tp.answer('User/getUserInfo', body)
      model.onShow()
      await settle()
      expect(model.firstLabel()).toBe('设置支付密码')
    }
  })

  it('re-reads the flag on every show', async () => {
    tp.answer('User/getUserInfo', user(0))
    const { model } = openScreen(PaymentPassword)
    await settle()
    tp.answer('User/getUserInfo', user(1))
    model.onShow()
    await settle()
    expect(model.firstLabel()).toBe('修改支付密码')
    // Two requests: one from opening the screen, one from the explicit `onShow`, both without
    // fields.
    expect(tp.sent('User/getUserInfo').map((r) => r.data)).toEqual([{}, {}])
  })
})
