import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import logon from './logon'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const regions = [
  { id: 110000, name: '北京市', child: [{ id: 110100, name: '北京市', child: [] }] },
  {
    id: 330000,
    name: '浙江省',
    child: [
      { id: 330100, name: '杭州市', child: [] },
      { id: 330200, name: '宁波市', child: [] },
    ],
  },
]

async function open() {
  tp.answer('Index/getAllAreaList', { code: 1, data: regions })
  const { model } = openScreen(logon)
  await settle()
  return model
}

type Model = Awaited<ReturnType<typeof open>>
/**
 * Together with a picked city these values pass the checks in `submit`, phone and password at
 * their lower edge with 11 and 8 characters. A row overrides only what its check looks at, so the
 * toast comes from that check.
 */
const valid = { phone: '13700000001', code: '123456', password: 'abcd1234', confirm: 'abcd1234', invite: '', agreed: '1' as '0' | '1' }
/** Fills the form and confirms Ningbo after scrolling to Zhejiang. */
function fill(m: Model, over: Partial<typeof valid> = {}) {
  Object.assign(m.state, valid, over)
  m.picker.open()
  // Moves column 0 to index 1, Zhejiang, so that city index 1 in `confirm` means Ningbo, 330200;
  // Beijing has only a city 0.
  m.picker.columnChange(0, 1)
  m.picker.confirm([1, 1])
}

describe('registration checks', () => {
  it.each([
    [{ phone: '1370000000' }, '请输入正确的手机号码'],
    [{ code: '' }, '请输入验证码'],
    [{ password: 'abc1234', confirm: 'abc1234' }, '密码不可少于8位数'],
    [{ confirm: '' }, '请输入确认密码'],
    [{ confirm: 'abcd12345' }, '请重新确认密码'],
    [{ agreed: '0' as const }, '请阅读并同意《用户协议》'],
  ])('%j: "%s" and nothing sent', async (over, text) => {
    const m = await open()
    fill(m, over)
    m.submit()
    expect(tp.lastToast()).toBe(text)
    expect(tp.sent('user/register')).toEqual([])
  })

  it.each([
    ['loaded, the sheet cancelled', true],
    ['not loaded', false],
  ])('stops at "请选择所在地区" with the region list %s', async (_, loaded) => {
    if (loaded) tp.answer('Index/getAllAreaList', { code: 1, data: regions })
    else tp.failing('Index/getAllAreaList')
    const { model: m } = openScreen(logon)
    await settle()
    Object.assign(m.state, valid)
    // The rest of the form is valid, so the missing city is the one thing `submit` can stop at.
    m.picker.open()
    if (loaded) m.picker.cancel()
    else expect(m.picker.confirm([0, 0])).toBe(false)
    m.submit()
    expect(tp.lastToast()).toBe('请选择所在地区')
    expect(tp.sent('user/register')).toEqual([])
  })
})

describe('registration', () => {
  it('loads the regions once and sends the city id, the fields as typed and an empty invitation code', async () => {
    const m = await open()
    expect(tp.sent('Index/getAllAreaList')).toHaveLength(1)
    tp.answer('user/register', { code: 1, msg: '注册成功', data: null })
    // 12 characters pass because only fewer than 11 are refused. The password counts 9 with its
    // two spaces and 7 without, so trimming it would turn this success into a refusal.
    fill(m, { phone: '137000000012', password: ' abcd123 ', confirm: ' abcd123 ' })
    expect(m.picker.state.text).toBe('浙江省,宁波市')
    m.submit()
    await settle()
    expect(tp.sent('user/register')[0]!.data).toEqual({
      mobile: '137000000012',
      captcha: '123456',
      password: ' abcd123 ',
      code: '',
      area: 330200,
    })
    expect(tp.lastToast()).toBe('注册成功')
    // Registering does not sign the user in: no token is stored.
    expect(tp.store.has('token')).toBe(false)
    // The return is due 1000 ms after the answer: nothing at 999, one page back 1 ms later.
    vi.advanceTimersByTime(999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(tp.navs).toMatchObject([{ kind: 'back', delta: 1 }])
  })

  it.each([
    ['a refusal', { code: 0, msg: '该手机号已注册' }, '该手机号已注册'],
    ['an HTML page', '<html>', undefined],
    ['no answer', undefined, undefined],
  ])('stays with its content on %s', async (_, body, text) => {
    const m = await open()
    if (body === undefined) tp.failing('user/register')
    else tp.answer('user/register', body)
    fill(m, { invite: 'CV0001' })
    m.submit()
    await settle()
    // Well past the 1000 ms delay, so a return scheduled after a failure would show in `navs`.
    vi.advanceTimersByTime(5000)
    // Only the refusal carries a `msg`; in the other two cases no toast is expected at all.
    expect(tp.lastToast()).toBe(text)
    expect(tp.navs).toEqual([])
    expect(m.state).toMatchObject({ ...valid, invite: 'CV0001' })
    expect(tp.sent('user/register')[0]!.data.code).toBe('CV0001')
  })

  it('takes one tap at a time, so a second answer cannot overwrite the first one\'s words', async () => {
    const m = await open()
    let answer!: (body: unknown) => void
    tp.answer('user/register', () => new Promise((r) => (answer = r)))
    fill(m)
    m.submit()
    m.submit()
    await settle()
    expect(tp.sent('user/register')).toHaveLength(1)
    answer({ code: 1, msg: '注册成功' })
    await settle()
    expect(tp.toasts.map((t) => t.text)).toEqual(['注册成功'])
  })

  it('asks for the SMS code with the event "register"', async () => {
    tp.answer('Sms/send', { code: 1 })
    const m = await open()
    m.state.phone = '13700000001'
    m.verify.request()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(tp.sent('Sms/send')[0]!.data).toEqual({ mobile: '13700000001', event: 'register' })
  })

  it('links the agreements and toggles the tick box', async () => {
    const m = await open()
    m.toggleAgreed()
    expect(m.state.agreed).toBe('1')
    m.openAgreement(1)
    m.openAgreement(2)
    expect(tp.navs.map((n) => n.url)).toEqual(['/pages/login/agree?num=1', '/pages/login/agree?num=2'])
  })

  it('never writes the password or the SMS code to the console', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const m = await open()
    tp.failing('user/register')
    fill(m, { password: 'Secret#pw1', confirm: 'Secret#pw1', code: '864209' })
    m.submit()
    await settle()
    // Without a console call the two checks below would pass on an empty record.
    expect(spy).toHaveBeenCalled()
    const printed = JSON.stringify(spy.mock.calls.map((c) => c.map(String)))
    expect(printed).not.toContain('Secret#pw1')
    expect(printed).not.toContain('864209')
  })
})
