/*
 * Runs the password payment flow against a sheet of mocks and a test platform that records toasts
 * and navigation. Each test supplies its own `send`, then checks what became of the sheet, whether
 * `paid` ran and where the user was led. Timers are faked because the lead to the set-up page
 * waits a second on the screen's `life`.
 */
import * as v from 'valibot'
import { User } from '@/contract'
import { wireUser } from '@/testing/user'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import type { Reply } from '@/core/reply'
import { same } from '@/core/same'
import { createLife } from '@/runtime/life'
import { payWithPassword } from './payWithPassword'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function flow(send: (paypwd: string) => Promise<Reply>, life = createLife()) {
  const sheet = { open: vi.fn(), clear: vi.fn(), hide: vi.fn() }
  const paid = vi.fn()
  const f = payWithPassword({ sheet, life, send, accepted: (r) => same(r.code, 1), paid })
  // The spread copies the reference to `pay`, not a snapshot of it, so `f.pay.busy` still reads
  // the live flag.
  return { ...f, sheet, paid, life }
}

const ASKED = { title: '支付', money: 12.5 }
const SETUP = 'pages/PaymentEdit/PaymentEdit'

describe('paying with the payment password', () => {
  it.each([
    ['a payment made', { code: 1, msg: 'ok' }, undefined, 'hidden', 1, []],
    ['a wrong password', { code: 0, msg: '支付密码错误，还可尝试4次', data: null }, '支付密码错误，还可尝试4次', 'cleared', 0, []],
    ['a refusal naming no reason', { code: 0, msg: 'Quvo币余额不足' }, 'Quvo币余额不足', 'cleared', 0, []],
    ['no password set', { code: 0, msg: '请先设置支付密码', data: { paypwd: 'unset' } }, '请先设置支付密码', 'hidden', 0, [SETUP]],
    ['a locked password', { code: 0, msg: '支付密码错误次数过多，请15分钟后再试', data: { paypwd: 'locked' } }, '支付密码错误次数过多，请15分钟后再试', 'hidden', 0, []],
  ])('on %s: toast %j, sheet %s, paid %i, then %j', async (_, reply, text, sheet, paid, routes) => {
    const f = flow(() => Promise.resolve(reply))
    await f.pay('123456')
    // The set-up page is pushed 1000 ms after the refusal, so the clock has to move that far
    // before the routes are read; the other rows must still show none by then.
    await vi.advanceTimersByTimeAsync(1000)
    expect(tp.lastToast()).toBe(text)
    // A sheet that was hidden counts as hidden whether or not it was cleared too; 'up' would mean
    // the flow touched neither.
    expect(f.sheet.hide.mock.calls.length > 0 ? 'hidden' : f.sheet.clear.mock.calls.length > 0 ? 'cleared' : 'up').toBe(sheet)
    expect(f.paid.mock.calls.length).toBe(paid)
    expect(tp.navs.map((n) => n.route)).toEqual(routes)
  })

  it('on no answer only empties the digits', async () => {
    const f = flow(() => Promise.reject(new Error('offline')))
    await f.pay('123456')
    expect([tp.lastToast(), f.sheet.clear.mock.calls.length, f.sheet.hide.mock.calls.length]).toEqual([undefined, 1, 0])
  })

  it('leads nowhere once its screen has closed before the set-up page is due', async () => {
    const f = flow(() => Promise.resolve({ code: 0, msg: '请先设置支付密码', data: { paypwd: 'unset' } }))
    await f.pay('123456')
    // The sheet is already hidden and the lead scheduled at this point; disposing the life must
    // cancel it, so even twice the delay leads nowhere.
    f.life.dispose()
    await vi.advanceTimersByTimeAsync(2000)
    expect(tp.navs).toEqual([])
  })

  it('sends one payment at a time, and takes the next try once the answer is in', async () => {
    const sent: string[] = []
    let answer: (r: Reply) => void = () => undefined
    const f = flow((paypwd) => {
      sent.push(paypwd)
      // Each send replaces `answer`, so a call to it settles the latest payment sent.
      return new Promise((r) => (answer = r))
    })
    void f.pay('111111')
    void f.pay('111112')
    expect(f.pay.busy).toBe(true)
    answer({ code: 0, msg: '支付密码错误' })
    // The refusal has to pass through the flow before `pay` is free again; without this wait
    // '222222' would be dropped just as '111112' was.
    await settle()
    void f.pay('222222')
    answer({ code: 1 })
    await settle()
    expect(sent).toEqual(['111111', '222222'])
    expect(f.paid).toHaveBeenCalledOnce()
  })

  // Only a record that says there is no password keeps the sheet shut. With no record yet it
  // opens, and a missing password then comes back as the server's refusal.
  it.each([
    ['a record without a password', v.parse(User, wireUser({ is_paypwd: 0 })), false],
    ['a record with one', v.parse(User, wireUser({ is_paypwd: '1' })), true],
    ['no record yet', undefined, true],
  ])('asks with the sheet for %s: %s', async (_, user, opens) => {
    const f = flow(() => Promise.resolve({ code: 1 }))
    f.ask(user, ASKED)
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.sheet.open.mock.calls).toEqual(opens ? [[ASKED]] : [])
    expect(tp.navs.map((n) => n.route)).toEqual(opens ? [] : [SETUP])
  })
})
