/*
 * Runs `call` and `ownedCall` against a scripted platform and checks what an answer from the
 * server turns into. A test registers an answer or a failure under an operation path, makes the
 * call, then reads the result, `tp.requests` or `logged`. Failures come back as values with `ok:
 * false`, so the tests await a result instead of catching an error.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { createLife } from '@/runtime/life'
import { call, NO_ANSWER, ownedCall } from './api'

let tp: TestPlatform
let logged: unknown[][]
beforeEach(() => {
  tp = usePlatformForTest()
  logged = []
  // The arrow reads `logged` when it runs, so lines land in the array made for the current test.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args))
})
afterEach(() => vi.restoreAllMocks())

describe('call', () => {
  it('posts the body to the operation path and hands back the decoded data', async () => {
    // Both numbers arrive as text: '3' decodes to 3, and '12.50' to 1250, the amount in
    // hundredths.
    tp.answer('Index/getMyAreaUserList', { code: 1, msg: 'ok', data: { count: '3', money: '12.50' } })
    const r = await call('getMyAreaUserList', {})
    expect(r).toEqual({ ok: true, data: { count: 3, money: 1250 }, msg: 'ok' })
    expect(tp.requests[0]).toMatchObject({ method: 'POST', url: expect.stringMatching(/Index\/getMyAreaUserList$/) })
    if (r.ok) expectTypeOf(r.data.money).toEqualTypeOf<number>()
  })

  it.each([
    ['a refusal keeps the server code and words', { code: 0, msg: '余额不足' }, { code: 0, msg: '余额不足' }],
    ['a refusal keeps its reason', { code: 0, msg: '请先设置支付密码', data: { paypwd: 'unset' } }, { code: 0, msg: '请先设置支付密码', data: { paypwd: 'unset' } }],
    ['a logged-out answer keeps its code', { code: '401', msg: '请先登录' }, { code: 401, msg: '请先登录' }],
    ['a body that is no envelope', '<html>502</html>', { code: NO_ANSWER, msg: '' }],
    ['an envelope with a code that is no number', { code: 'x', msg: 'm' }, { code: NO_ANSWER, msg: 'm' }],
  ])('%s', async (_, body, failure) => {
    tp.answer('Index/getMyAreaUserList', body)
    expect(await call('getMyAreaUserList', {})).toEqual({ ok: false, ...failure })
  })

  it('takes data off the contract as a failure and logs the operation and field', async () => {
    tp.answer('Index/getMyAreaUserList', { code: 1, msg: 'ok', data: { count: 'many', money: '1' } })
    expect(await call('getMyAreaUserList', {})).toEqual({ ok: false, code: NO_ANSWER, msg: '' })
    // `logged` holds one argument list per log call, so the lists are flattened into one text; the
    // pattern needs the operation name before the field.
    expect(logged.flat().join(' ')).toMatch(/getMyAreaUserList.*count/)
  })

  it('never rejects when no answer arrives', async () => {
    tp.failing('Index/getMyAreaUserList')
    expect(await call('getMyAreaUserList')).toEqual({ ok: false, code: NO_ANSWER, msg: '' })
  })

  it('drops the answer once its owner has ended', async () => {
    const life = createLife()
    let release!: () => void
    tp.answer('Index/getMyAreaUserList', () => new Promise((r) => (release = () => r({ code: 1, data: { count: 1, money: 0 } }))))
    const settled = vi.fn()
    void ownedCall(life)('getMyAreaUserList').then(settled)
    await Promise.resolve()
    // The owner has to end before `release` runs, so that the answer arrives for a life already
    // disposed.
    life.dispose()
    release?.()
    // A zero timer fires after the queued promise callbacks, so a wrongly delivered answer would
    // have reached `settled` before the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).not.toHaveBeenCalled()
  })

  it('checks the body against the contract at compile time', () => {
    // @ts-expect-error a field the operation does not take
    void call('editShopCar', { id: 1, count: 2 })
    // The right field name must compile, which ties the expected error above to `count` alone.
    void call('editShopCar', { id: 1, nums: 2 })
  })
})
