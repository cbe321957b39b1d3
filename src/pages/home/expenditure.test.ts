/*
 * Checks how the income log screen turns its `type` query into a request, a unit label and a list
 * with amounts in cents. The query goes in through `openScreen`, which sends the request, and the
 * list is read after `settle`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import expenditure from './expenditure'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * One amount is text and one a number, and both end up in cents: '12.50' as 1250, 300 as 30000.
 * The second entry has no `kind` and must still be accepted.
 */
const log = [
  { id: 2, kind: 'sign', memo: '签到', createtime: '2025-03-01 10:00:00', xb_money: '12.50' },
  { id: 1, memo: '转入', createtime: '2025-02-20 09:00:00', xb_money: 300 },
]

describe('income log', () => {
  // Only the exact text '1' selects beans; a leading space already falls back to '2'.
  it.each([
    [{ type: '1' }, '1', 'Quvo豆'],
    [{}, '2', 'Quvo币'],
    [{ type: '2' }, '2', 'Quvo币'],
    [{ type: '3' }, '2', 'Quvo币'],
    [{ type: ' 1' }, '2', 'Quvo币'],
  ])('query %j asks for kind %s and labels amounts %s', async (query, type, unit) => {
    tp.answer('Index/getMyXbMoneyLog', { code: 1, data: log })
    const { model } = openScreen(expenditure, query)
    await settle()
    expect(tp.sent('Index/getMyXbMoneyLog').map((r) => r.data)).toEqual([{ type }])
    expect(model.unit()).toBe(unit)
    expect(model.state.list.map((e) => [e.id, e.xb_money, e.createtime])).toEqual([
      [2, 1250, '2025-03-01 10:00:00'],
      [1, 30000, '2025-02-20 09:00:00'],
    ])
  })

  // One entry without its amount spoils the whole answer, so no partial list appears.
  it.each([
    ['a refusal', { code: 401, msg: '请先登录' }],
    ['a page that is no envelope', '<html>'],
    ['an entry without its amount', { code: 1, data: [{ id: 1, memo: 'x', createtime: '2025-02-20 09:00:00' }] }],
  ])('stays empty on %s', async (_, body) => {
    tp.answer('Index/getMyXbMoneyLog', body)
    const { model } = openScreen(expenditure)
    await settle()
    expect([model.state.list, tp.toasts]).toEqual([[], []])
  })
})
