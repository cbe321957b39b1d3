/*
 * Runs the coin transfer screen against a test platform whose answers are set per path and whose
 * requests and toasts are recorded. `open` loads the screen with a balance; `filled` goes on to
 * fill the fields and submit, which leaves the password sheet up. From there `typeIn` presses
 * digits, the sixth one sends the transfer, and `settle` must be awaited before the outcome is
 * checked. `tp` is shared by the helpers and renewed before each test, so requests and toasts
 * don't add up across tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { DELETE_KEY } from '@/components/PayPasswordInput/sixDigits'
import Transfer from './Transfer'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})
afterEach(() => vi.restoreAllMocks())

type Screen = ReturnType<typeof Transfer>

/** What the console got, objects and errors spelled out. */
const printed = (calls: unknown[][]) => JSON.stringify(calls, (_, v: unknown) => (v instanceof Error ? String(v) : v))
const typeIn = (m: Screen, keys: string) => [...keys].forEach((k) => m.sheet.press(k))

/**
 * The user answer has to be set before the screen opens, because loading asks for it at once.
 */
async function open(balance: unknown = '1003.60') {
  tp.answer('User/getUserInfo', userAnswer({ xb_money: balance }))
  const { model } = openScreen(Transfer)
  await settle()
  return model
}

async function filled(phone = '13800000002', amount = '12.5') {
  const m = await open()
  Object.assign(m.state, { phone, amount })
  m.submit()
  return m
}

describe('coin transfer form', () => {
  it('shows the balance once, from load', async () => {
    const m = await open('88.00')
    expect(m.state.balance).toBe('88.00')
    expect(tp.sent('User/getUserInfo')).toHaveLength(1)
  })

  // The third row breaks both fields and expects the phone's text, which pins the order of the
  // checks. Ten digits fail because `submit` wants at least 11.
  it.each([
    ['1380000000', '5', '请输入正确的手机号码'],
    ['13800000002', '', '请输入转赠Quvo币数量'],
    ['1380000000', '', '请输入正确的手机号码'],
  ])('phone %j, amount %j: "%s", nothing sent and the fields kept', async (phone, amount, text) => {
    const m = await open()
    Object.assign(m.state, { phone, amount })
    m.submit()
    expect(tp.lastToast()).toBe(text)
    expect([m.sheet.state.show, m.state.phone, m.state.amount]).toEqual([false, phone, amount])
    expect(tp.sent('User/changeXbMoney')).toEqual([])
  })

  // `submit` refuses an empty amount and nothing else, so 'abc' still opens the sheet, where it is
  // shown as 0.00.
  it.each([
    ['12.5', '12.50'],
    ['0012', '12.00'],
    ['abc', '0.00'],
  ])('opens the sheet titled "支付密码" with the amount %j shown as %j', async (amount, money) => {
    const m = await filled('13800000002', amount)
    expect(m.sheet.state).toMatchObject({ show: true, title: '支付密码', money })
  })
})

describe('sending the transfer', () => {
  it('sends the fields as typed; a success closes the sheet and reloads the balance', async () => {
    tp.answer('User/changeXbMoney', { code: 1, msg: '转赠成功' })
    // Twelve digits pass the minimum length of 11, and the leading space must reach the server
    // untrimmed.
    const m = await filled('138000000021', ' 12.5')
    // Replaces the first answer so that a reload can be told from the old value: 1003.60 less 12.5
    // is 991.10.
    tp.answer('User/getUserInfo', userAnswer({ xb_money: '991.10' }))
    typeIn(m, '123456')
    await settle()
    expect(tp.sent('User/changeXbMoney').map((r) => r.data)).toEqual([{ mobile: '138000000021', paypwd: '123456', money: ' 12.5' }])
    expect(tp.lastToast()).toBe('转赠成功')
    expect([m.sheet.state.show, m.state.balance, m.state.phone, m.state.amount]).toEqual([false, '991.10', '138000000021', ' 12.5'])
  })

  it('keeps the sheet up, emptied, on a refusal, and a second try goes through', async () => {
    tp.answer('User/changeXbMoney', { code: 0, msg: '支付密码错误，还可尝试4次' })
    const m = await filled()
    typeIn(m, '654321')
    await settle()
    expect(tp.lastToast()).toBe('支付密码错误，还可尝试4次')
    expect([m.sheet.state.show, m.sheet.entered.count]).toEqual([true, 0])
    // Still the one request from load: a refusal must not reload the balance.
    expect(tp.sent('User/getUserInfo')).toHaveLength(1)

    // The code comes as text this time; acceptance asks no more than that it differs from 0.
    tp.answer('User/changeXbMoney', { code: '1', msg: '转赠成功' })
    typeIn(m, '123456')
    await settle()
    expect(tp.sent('User/changeXbMoney').map((r) => r.data.paypwd)).toEqual(['654321', '123456'])
    expect(m.sheet.state.show).toBe(false)
    expect(tp.sent('User/getUserInfo')).toHaveLength(2)
  })

  it('treats any code but 0 as done, an answer that is no envelope too', async () => {
    // A plain string has no `code`, so it can't equal 0 and counts as done; it has no `msg`
    // either, hence the empty toast list.
    tp.answer('User/changeXbMoney', '<html>')
    const m = await filled()
    typeIn(m, '123456')
    await settle()
    expect([m.sheet.state.show, tp.toasts]).toEqual([false, []])
    expect(tp.sent('User/getUserInfo')).toHaveLength(2)
  })

  it('sends once while the answer is on its way, and keeps the sheet for a new try when none comes', async () => {
    // The promise hands its resolver out through `release`, so the test decides when the answer
    // arrives. The initial function merely keeps the variable callable until then.
    let release: (v: unknown) => void = () => undefined
    tp.answer('User/changeXbMoney', () => new Promise((r) => (release = r)))
    const m = await filled()
    typeIn(m, '123456')
    // Deleting a digit and typing another would complete a second password if the sheet still took
    // keys while the answer is pending.
    m.sheet.press(DELETE_KEY)
    m.sheet.press('7')
    await settle()
    expect(tp.sent('User/changeXbMoney')).toHaveLength(1)
    release({ code: 0, msg: '支付密码错误' })
    await settle()

    tp.failing('User/changeXbMoney')
    typeIn(m, '123456')
    await settle()
    expect([m.sheet.state.show, m.sheet.entered.count]).toEqual([true, 0])
    // The text is that of the earlier refusal; the failed request brings no message of its own.
    expect(tp.lastToast()).toBe('支付密码错误')
  })

  it('closes by its own close mark and sends nothing', async () => {
    const m = await filled()
    typeIn(m, '12')
    m.sheet.close()
    expect(m.sheet.state.show).toBe(false)
    expect(tp.sent('User/changeXbMoney')).toEqual([])
  })

  it('never writes the payment password to the console', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A failing request makes the code log something, and the check that the spy was called keeps
    // the password check from passing on an empty log.
    tp.failing('User/changeXbMoney')
    const m = await filled()
    typeIn(m, '864209')
    await settle()
    expect(spy).toHaveBeenCalled()
    expect(printed(spy.mock.calls)).not.toContain('864209')
  })
})
