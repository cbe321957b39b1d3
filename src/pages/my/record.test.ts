/*
 * Drives the withdrawal record screen against a simulated platform and checks which pages it
 * requests, what its list then holds and how often the loading indicator is hidden. A case
 * registers the server's answer on the shared `tp`, opens the screen and calls settle so that
 * pending promises finish before the assertions. The answer has to be in place before openScreen,
 * because opening the screen already sends the request for page 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import record, { statusText } from './record'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const row = (n: number) => ({ id: n, status: 0, type: 1, price: `${n}.00`, fee: '0.00', createtime: '2025-03-01 10:00:00' })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, k) => row(from + k))

/** A server holding `total` records, ten to a page. */
function answerPages(total: number) {
  const all = rows(1, total)
  // Math.max keeps last_page at 1 for an empty server; 15 records give ceil(1.5) = 2.
  const last = Math.max(1, Math.ceil(total / 10))
  tp.answer('User/getMyWithdrawal', (d) => {
    const page = Number(d.page)
    // Slicing past the end yields an empty array, so page 3 of 15 records has no rows yet still
    // reports last_page 2.
    return { code: 1, data: { total, current_page: page, last_page: last, data: all.slice((page - 1) * 10, page * 10) } }
  })
}

const ids = (m: ReturnType<typeof record>) => m.list().map((r) => r.id)

describe('withdrawal records', () => {
  it('asks for page 1 behind a loading indicator without text', async () => {
    answerPages(3)
    const { model } = openScreen(record)
    // Read before settle, while the request is still on its way: shown once, not yet hidden.
    expect(tp.loading).toEqual({ shown: [''], hidden: 0 })
    await settle()
    expect(tp.loading.hidden).toBe(1)
    expect(tp.sent('User/getMyWithdrawal').map((r) => r.data)).toEqual([{ page: 1, per_page: 10 }])
    expect(ids(model)).toEqual([1, 2, 3])
  })

  it('appends later pages; an empty one keeps the list and steps back to last_page', async () => {
    answerPages(15)
    const { model } = openScreen(record)
    await settle()
    model.onReachBottom!()
    await settle()
    expect([ids(model).length, model.pager.page]).toEqual([15, 2])
    // Page 3 comes back empty with last_page 2, so the pager stands at 2 again and the next reach
    // requests 3 a second time.
    model.onReachBottom!()
    await settle()
    expect([ids(model).length, model.pager.page]).toEqual([15, 2])
    model.onReachBottom!()
    await settle()
    expect(tp.sent('User/getMyWithdrawal').map((r) => r.data.page)).toEqual([1, 2, 3, 3])
  })

  it('asks for one page at a time and starts again from page 1 on coming back', async () => {
    answerPages(25)
    const { model } = openScreen(record)
    await settle()
    model.onReachBottom!()
    // No settle in between: page 2 is still loading, so this second reach must send nothing.
    model.onReachBottom!()
    await settle()
    expect(tp.sent('User/getMyWithdrawal').map((r) => r.data.page)).toEqual([1, 2])
    model.onShow!()
    await settle()
    expect(ids(model)).toEqual(rows(1, 10).map((r) => r.id))
    expect(model.pager.page).toBe(1)
  })

  it('empties the list on a refusal', async () => {
    answerPages(3)
    const { model } = openScreen(record)
    await settle()
    // A 401 is an answer, so it sets `refused` and list() returns an empty array, unlike a request
    // that fails outright.
    tp.answer('User/getMyWithdrawal', { code: 401, msg: '请先登录' })
    model.onShow!()
    await settle()
    expect(model.list()).toEqual([])
  })

  it('hides the indicator when no answer comes and asks that page again next time', async () => {
    answerPages(15)
    const { model } = openScreen(record)
    await settle()
    tp.failing('User/getMyWithdrawal')
    model.onReachBottom!()
    await settle()
    // Two hides: one for page 1, one for the failed page 2. The ten rows stay.
    expect([tp.loading.hidden, ids(model).length, tp.toasts]).toEqual([2, 10, []])
    answerPages(15)
    model.onReachBottom!()
    await settle()
    expect(tp.sent('User/getMyWithdrawal').map((r) => r.data.page)).toEqual([1, 2, 2])
    expect(ids(model).length).toBe(15)
  })

  it('takes its indicator away when it closes with a page on its way, and shows nothing after', async () => {
    // The handler stores the promise's resolve function here, which lets the case deliver the
    // reply after the screen has closed.
    let answer: (body: unknown) => void = () => undefined
    tp.answer('User/getMyWithdrawal', () => new Promise((r) => (answer = r)))
    const { model, close } = openScreen(record)
    close()
    expect(tp.loading.hidden).toBe(1)
    answer({ code: 1, data: { total: 3, current_page: 1, last_page: 1, data: rows(1, 3) } })
    await settle()
    // Still the single hide made on closing; the late reply neither fills the list nor hides
    // again.
    expect([model.list(), tp.loading.hidden]).toEqual([[], 1])
  })

  it.each([
    [0, 1, '提现已申请'],
    [1, 1, '提现(支付宝)'],
    [1, 2, '提现(银行卡)'],
    [2, 1, '提现未通过'],
  ])('status %j, type %j reads "%s"', (status, type, text) => {
    // Type matters only for status 1, where it selects the payout channel.
    expect(statusText({ status, type })).toBe(text)
  })
})
