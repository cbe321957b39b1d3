/*
 * Fills in the partner application and submits it against a test platform, with fake timers
 * standing in for the one-second wait before going back. The cases cover the order of the field
 * checks, a double tap, the timing of the return, and a retry after a refusal or a lost answer.
 * `tp` and the clock are set up anew for each test, and real timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import apply from './apply'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
  tp.answer('User/addUserPartner', { code: 1, msg: '申请成功，请等待平台审核' })
})
afterEach(() => vi.useRealTimers())

const open = () => openScreen(apply, { id: '12' }).model
const fill = (m: ReturnType<typeof open>, over: Partial<Record<'name' | 'mobile' | 'address', string>> = {}) =>
  Object.assign(m.state, { name: '王小二', mobile: '12', address: '中山路 1 号 ', ...over })

describe('partner application', () => {
  // Each row empties one field and the ones after it, so the expected text shows which check runs
  // first.
  it.each([
    [{ name: '', mobile: '', address: '' }, '请填写姓名'],
    [{ mobile: '', address: '' }, '请填写手机号'],
    [{ address: '' }, '请填写详细地址'],
  ])('checks %j in order and sends nothing', (over, text) => {
    const m = open()
    fill(m, over)
    m.submit()
    expect(tp.toasts).toEqual([{ text, icon: 'none', duration: undefined }])
    expect(tp.sent('User/addUserPartner')).toEqual([])
  })

  it('sends the form as typed and goes back once, 1 s after the toast', async () => {
    const m = open()
    fill(m)
    m.submit()
    // The first request is still pending here, so this tap has to be dropped.
    m.submit()
    await settle()
    expect(tp.sent('User/addUserPartner').map((r) => r.data)).toEqual([
      { areapartner_id: '12', name: '王小二', mobile: '12', address: '中山路 1 号 ' },
    ])
    expect(tp.lastToast()).toBe('申请成功，请等待平台审核')
    // At 999 ms nothing may have happened yet; the next millisecond completes the 1000 and brings
    // the single step back.
    await vi.advanceTimersByTimeAsync(999)
    expect(tp.navs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'back', delta: 1 })])
    // The first submission is over by now, so it is the remembered success that stops this one.
    m.submit()
    expect(tp.sent('User/addUserPartner')).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => tp.answer('User/addUserPartner', { code: 0, msg: '您已有代理申请正在审核中' }), '您已有代理申请正在审核中'],
    ['no answer', () => tp.failing('User/addUserPartner'), undefined],
  ])('after %s keeps the form filled and lets it be sent again', async (_, arrange, text) => {
    arrange()
    const m = open()
    fill(m)
    m.submit()
    await settle()
    // Twice the usual wait, so a wrongly scheduled return would have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(tp.lastToast()).toBe(text)
    expect(tp.navs).toEqual([])
    expect(m.state).toMatchObject({ name: '王小二', mobile: '12', address: '中山路 1 号 ' })
    m.submit()
    expect(tp.sent('User/addUserPartner')).toHaveLength(2)
  })
})
