/*
 * Exercises the withdrawal screen from load to the sent application, and its exported field checks
 * on their own. `open` sets the answers for settings, user and card holder and loads the screen;
 * `ready` then picks a method and fills the fields, after which a test submits and types the
 * password on the sheet. The screen stops at the first failing check with its toast, so the table
 * rows depend on the order of the checks. `tp` is renewed before each test, and spies are restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import cash, { isAlipayAccount, isAmount, isBankMobile, isCardNumber, isName } from './cash'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})
afterEach(() => vi.restoreAllMocks())

type Form = ReturnType<typeof cash>
const typeIn = (m: Form, keys: string) => [...keys].forEach((k) => m.sheet.press(k))

async function open(balance: unknown = '1003.60', userCode = 1) {
  tp.answer('Index/getTxConfig', { code: 1, data: { shouxufei: '6', tiaojian: '100' } })
  // A `userCode` other than 1, such as 401, makes the user answer a failed one and leaves the
  // screen logged out, even though a record is present.
  tp.answer('User/getUserInfo', { ...userAnswer({ xb_money: balance }), code: userCode })
  tp.answer('User/getMyCard', { code: 1, data: { card_name: '张演示', card_num: '330***********1234' } })
  const { model, ctx } = openScreen(cash)
  await settle()
  // The titles are recorded on the context, so they are attached to the model to give the tests
  // one object.
  return Object.assign(model, { titles: ctx.titles })
}

const alipay = { amount: '150', account: 'demo@corvane.cn', name: '张演示' }
const bank = { amount: '200', account: '6222020200112233', bank: '建设银行', phone: '14512345678' }

async function ready(fields: Partial<Form['state']> = alipay, method: 1 | 2 = 1) {
  const m = await open()
  // The method must be chosen before the fields are set, because `select` empties the account and
  // the name.
  m.select(method)
  Object.assign(m.state, fields)
  return m
}

describe('withdrawal form', () => {
  it('reads the settings once and the user and card holder on every show', async () => {
    const m = await open()
    expect(m.titles).toEqual(['提现'])
    expect([m.state.rate, m.state.min, m.balance(), m.state.holder, m.state.loggedIn]).toEqual(['6', '100', '1003.60', '张演示', true])
    m.onShow!()
    await settle()
    // Showing the screen again repeats the user and card requests, now two each, but not the
    // settings.
    expect([tp.sent('Index/getTxConfig'), tp.sent('User/getUserInfo'), tp.sent('User/getMyCard')].map((x) => x.length)).toEqual([1, 2, 2])
  })

  it('answers "请登录后操作" without a session, and opens the records', async () => {
    const m = await open('1003.60', 401)
    // The fields are valid, so the toast can come from the login test alone, which runs ahead of
    // the field checks.
    Object.assign(m.state, alipay)
    m.submit()
    expect(tp.lastToast()).toBe('请登录后操作')
    expect(m.sheet.state.show).toBe(false)
    m.openRecords()
    expect(tp.navs.map((n) => n.url)).toEqual(['/pages/my/record'])
  })

  // Several rows break two things to pin the order: with 99 against a minimum of 100 the balance
  // is reported although the amount is bad as well. '1e2' would parse as 100, but the pattern
  // takes digits with an optional decimal part.
  it.each([
    ['a balance under the minimum, whatever the amount', '99', 1, { ...alipay, amount: '0.00' }, '暂未满足最低提现金额'],
    ['an amount that is no number', '100', 1, { ...alipay, amount: '1e2' }, '请输入正确的提现金额'],
    ['an amount of 0.00', '100', 1, { ...alipay, amount: '0.00' }, '请输入正确的提现金额'],
    ['a bad Alipay account before a bad name', '100', 1, { ...alipay, account: '12345678901', name: 'x' }, '请填写正确的支付宝账号'],
    ['a bad name', '100', 1, { ...alipay, name: '张 三' }, '请填写正确的姓名'],
    ['no card holder', '100', 2, { ...bank, holder: '' }, '请填写正确的姓名'],
    ['a card number of 17 digits', '100', 2, { ...bank, account: '62220202001122334' }, '请填写正确的银行卡号'],
    ['no bank', '100', 2, { ...bank, bank: '' }, '请填写正确的银行'],
    ['a phone with the prefix 142', '100', 2, { ...bank, phone: '14212345678' }, '请填写正确的手机号'],
  ])('stops at %s', async (_, balance, method, fields, text) => {
    const m = await open(balance)
    m.select(method as 1 | 2)
    Object.assign(m.state, fields)
    // A copy taken before submitting, to prove that a failed check leaves every field as it was.
    const before = { ...m.state }
    m.submit()
    expect(tp.lastToast()).toBe(text)
    expect(m.sheet.state.show).toBe(false)
    expect(m.state).toEqual(before)
  })

  it('opens the sheet titled "支付" with the amount once every check passes', async () => {
    const m = await ready({ ...alipay, amount: '0' })
    // The second show brings a balance equal to the minimum of 100, which does not fall short and
    // lets the form through.
    tp.answer('User/getUserInfo', userAnswer({ xb_money: '100' }))
    m.onShow!()
    await settle()
    m.submit()
    expect(m.sheet.state).toMatchObject({ show: true, title: '支付', money: '0.00' })
    expect(tp.toasts).toEqual([])
  })

  it('empties the account and the name on every method tap, keeping amount, phone and bank', async () => {
    const m = await ready({ ...alipay, phone: '13900001111', bank: '工商银行' })
    m.select(2)
    expect(m.state).toMatchObject({ method: 2, account: '', name: '', amount: '150', phone: '13900001111', bank: '工商银行' })
    // Filled again so that switching back is seen to empty it too; otherwise it would be empty
    // from the first tap.
    m.state.account = '6222020200112233'
    m.select(1)
    expect([m.state.method, m.state.account, m.state.name]).toEqual([1, '', ''])
  })
})

describe('the form checks', () => {
  it.each([
    ['0', true], ['10.5', true], ['100', true], ['0.00', false], ['0.0', true], ['', false], ['1.', false], ['.5', false], ['-1', false], ['1,5', false],
  ])('amount %j: %s', (s, ok) => expect(isAmount(s)).toBe(ok))

  // The mail domain takes 1 to 10 characters before its last dot, so the 15 of 'averylongdomain'
  // are too many. A mobile number needs 3 to 9 as its second digit and 11 digits in all.
  it.each([
    ['13912345678', true], ['12912345678', false], ['1391234567', false], ['tom@qq.com', true], ['a.b_c-d@my-mail.cn', true],
    ['@qq.com', true], ['tom@qq', false], ['tom@averylongdomain.com', false], ['tom@qq.c_m', false],
  ])('Alipay account %j: %s', (s, ok) => expect(isAlipayAccount(s)).toBe(ok))

  // A name must be in one script throughout, so mixing Chinese and Latin letters fails. The length
  // runs from 2 to 30 characters: 30 pass, 31 don't.
  it.each([
    ['张三', true], ['Tom', true], ['T', false], ['张', false], ['张 三', false], ['Tom Lee', false], ['阿卜杜·热合曼', false],
    ['张三Tom', false], ['张'.repeat(30), true], ['张'.repeat(31), false],
  ])('name %j: %s', (s, ok) => expect(isName(s)).toBe(ok))

  // Cards have 16 or 19 digits and don't start with 0; lengths 15, 17 and 18 and digits grouped by
  // spaces are refused.
  it.each([
    ['6222020200112233', true], ['6222020200112233445', true], ['622202020011223', false], ['62220202001122334', false],
    ['622202020011223344', false], ['0222020200112233', false], ['6222 0202 0011 2233', false],
  ])('card number %j: %s', (s, ok) => expect(isCardNumber(s)).toBe(ok))

  // The third digit decides along with the second: 145, 162, 178 and 199 are accepted, while 142,
  // 154, 163, 179 and 194 are not. The last row is one digit short.
  it.each([
    ['14512345678', true], ['14212345678', false], ['13012345678', true], ['15412345678', false], ['16212345678', true],
    ['16312345678', false], ['17812345678', true], ['17912345678', false], ['19412345678', false], ['19912345678', true], ['1451234567', false],
  ])('bank phone %j: %s', (s, ok) => expect(isBankMobile(s)).toBe(ok))
})

describe('sending the application', () => {
  // The bank fields hold no `name`, so the one sent for method 2 comes from the card holder loaded
  // on show. Fields the method doesn't use go out as empty text.
  it.each([
    [1, alipay, { price: '150', name: '张演示', mobile: '', account: 'demo@corvane.cn', bank: '', type: 1 }],
    [2, bank, { price: '200', name: '张演示', mobile: '14512345678', account: '6222020200112233', bank: '建设银行', type: 2 }],
  ] as const)('method %s sends its fields; success toasts with an icon and closes the sheet', async (method, fields, sent) => {
    tp.answer('User/addWithdrawal', { code: 1, msg: '提交成功' })
    const m = await ready(fields, method)
    m.submit()
    typeIn(m, '123456')
    await settle()
    expect(tp.sent('User/addWithdrawal').map((r) => r.data)).toEqual([{ paypwd: '123456', ...sent }])
    expect(tp.toasts).toEqual([{ text: '已申请提现', icon: 'success', duration: undefined }])
    expect(m.sheet.state.show).toBe(false)
    expect(m.state.amount).toBe(fields.amount)
    // The balance waits for the next show.
    expect(tp.sent('User/getUserInfo')).toHaveLength(1)
  })

  it('shows a refusal and keeps the sheet up, emptied, for another try', async () => {
    tp.answer('User/addWithdrawal', { code: 0, msg: '支付密码错误，还可尝试4次' })
    const m = await ready()
    m.submit()
    typeIn(m, '111111')
    await settle()
    expect(tp.lastToast()).toBe('支付密码错误，还可尝试4次')
    // The sheet stays open with no digits left, so the next password starts from the first digit.
    expect([m.sheet.state.show, m.sheet.entered.count]).toEqual([true, 0])
  })

  it('never writes the payment password to the console', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The failure is what gets logged, so it gives the console check something to look through.
    tp.failing('User/addWithdrawal')
    const m = await ready()
    m.submit()
    typeIn(m, '864209')
    await settle()
    expect(spy).toHaveBeenCalled()
    // `JSON.stringify` turns an Error into `{}`, which would hide a password inside its message;
    // spelling it out as text keeps the search honest.
    const printed = JSON.stringify(spy.mock.calls, (_, v: unknown) => (v instanceof Error ? String(v) : v))
    expect(printed).not.toContain('864209')
    expect(m.sheet.state.show).toBe(true)
  })
})
