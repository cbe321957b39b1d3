/*
 * Exercises the settings screen as a logged-in and as a logged-out user, with the answer to the
 * user request deciding which of the two applies. Rows that need a login are checked by the
 * navigation or toast they cause. Logout and account deletion both pass through a confirmation
 * dialog, and the stored token shows whether the session ended.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import Setting from './Setting'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const user = { nickname: '演示用户', avatar: 'https://x/a.jpg', mobile: '13800000001', is_paypwd: 1 }

/**
 * Registers the user answer before opening, as the screen reads it while it loads. Each call opens
 * a separate screen, and a plain string can stand for a reply that is not an envelope.
 */
async function open(body: object | string = userAnswer(user)) {
  tp.answer('User/getUserInfo', body)
  const screen = openScreen(Setting)
  await settle()
  return screen.model
}

describe('settings screen', () => {
  it('shows the user and leads the gated rows when logged in', async () => {
    const m = await open()
    expect([m.nickname(), m.mobile(), m.avatar(), m.payLabel()]).toEqual(['演示用户', '13800000001', 'https://x/a.jpg', '支付密码'])
    m.openProfile()
    m.openCard()
    m.openResetPassword()
    m.openPayPassword()
    expect(tp.navs.map((n) => n.url)).toEqual([
      '/pages/Information/Information',
      '/pages/Setting/per',
      '/pages/login/flopass',
      '/pages/PaymentPassword/PaymentPassword',
    ])
  })

  it('answers every gated row with "请登录后操作" when logged out; agreements stay open', async () => {
    const m = await open({ code: 401, msg: '请先登录' })
    expect([m.nickname(), m.mobile(), m.avatar()]).toEqual(['', '', '/static/img/user_pic.jpg'])
    m.openProfile()
    m.openCard()
    m.openResetPassword()
    m.openPayPassword()
    m.logout()
    // Five toasts for the four rows and the logout, which is gated too and therefore never opens
    // its dialog.
    expect(tp.toasts.map((t) => t.text)).toEqual(Array(5).fill('请登录后操作'))
    expect(tp.navs).toEqual([])
    expect(m.dialog.state.show).toBe(false)
    m.openAgreement(1)
    m.openAgreement(2)
    expect(tp.navs.map((n) => n.url)).toEqual(['/pages/login/agree?num=1', '/pages/login/agree?num=2'])
  })

  it('never turns logged in back off while the screen lives', async () => {
    const m = await open()
    // A later 401 neither logs the open screen out nor clears the user it already shows.
    tp.answer('User/getUserInfo', { code: 401 })
    m.onShow!()
    await settle()
    expect(m.state.loggedIn).toBe(true)
    expect(m.nickname()).toBe('演示用户')
  })

  // The flag may come as text or as a number. '0' is a truthy string, so a plain truth test would
  // pick the wrong label.
  it.each([
    ['0', '设置支付密码'],
    [0, '设置支付密码'],
    ['1', '支付密码'],
  ])('is_paypwd %j labels the row "%s"', async (flag, label) => {
    const m = await open(userAnswer({ ...user, is_paypwd: flag }))
    expect(m.payLabel()).toBe(label)
  })

  it('toggles the notification switch with its toasts; a new visit starts off', async () => {
    const m = await open()
    m.setNotify(true)
    m.setNotify(false)
    expect(tp.toasts.map((t) => t.text)).toEqual(['已开启', '已关闭'])
    m.setNotify(true)
    // The first screen still has the switch on, so this shows that the setting is not carried over
    // to another visit.
    expect((await open()).state.notify).toBe(false)
  })
})

describe('logout', () => {
  it('asks, then removes the token and goes back without telling the server', async () => {
    tp.store.set('token', '"t"')
    const m = await open()
    // Counted after opening, so the user request is already included and any request made by
    // logging out would raise the number.
    const before = tp.requests.length
    m.logout()
    expect(m.dialog.state).toMatchObject({ show: true, title: '提示', type: 'inquiry', content: '是否要退出登录?' })
    // Cancelling must leave the token alone and let the same question be asked again.
    m.dialog.cancel()
    await settle()
    expect(tp.store.has('token')).toBe(true)
    m.logout()
    m.dialog.accept()
    await settle()
    expect(tp.store.has('token')).toBe(false)
    expect(tp.navs).toMatchObject([{ kind: 'back', delta: 1 }])
    expect(tp.requests.length).toBe(before)
  })
})

describe('account deletion', () => {
  it('asks, deletes, removes the token and pushes the login', async () => {
    tp.store.set('token', '"t"')
    tp.answer('User/delUser', { code: 1, msg: '账号已注销' })
    // Opened with a 401 on purpose: unlike logout, deletion still shows its dialog then.
    const m = await open({ code: 401 })
    m.deleteAccount()
    expect(m.dialog.state).toMatchObject({ show: true, title: '提示', content: '账号注销后，无法找回，请慎用' })
    m.dialog.accept()
    await settle()
    expect(tp.sent('User/delUser')[0]!.data).toEqual({})
    expect(tp.lastToast()).toBe('账号已注销')
    expect(tp.store.has('token')).toBe(false)
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([['push', '/pages/login/login']])
  })

  // The last column is the expected toast; `undefined` means that none is shown for a reply that
  // cannot be read.
  it.each([
    ['a refusal', { code: 0, msg: '注销失败' }, '注销失败'],
    ['an answer that is no envelope', '<html>', undefined],
  ])('on %s says so and keeps the session', async (_, body, text) => {
    tp.store.set('token', '"t"')
    tp.answer('User/delUser', body)
    const m = await open()
    m.deleteAccount()
    m.dialog.accept()
    await settle()
    expect(tp.lastToast()).toBe(text)
    expect(tp.store.get('token')).toBe('"t"')
    expect(tp.navs).toEqual([])
  })

  it('does nothing on cancel, and keeps the token when no answer arrives', async () => {
    tp.store.set('token', '"t"')
    tp.failing('User/delUser')
    const m = await open()
    m.deleteAccount()
    m.dialog.cancel()
    await settle()
    // Nothing is sent before the dialog is accepted.
    expect(tp.sent('User/delUser')).toEqual([])
    m.deleteAccount()
    m.dialog.accept()
    await settle()
    // Proves that the request did go out, so the silence checked next comes from the missing
    // answer and not from a blocked tap.
    expect(tp.sent('User/delUser')).toHaveLength(1)
    expect([tp.toasts, tp.navs, tp.store.get('token')]).toEqual([[], [], '"t"'])
  })
})
