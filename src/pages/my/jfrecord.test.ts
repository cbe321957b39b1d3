/*
 * Checks the points log, which shows a single page, and the text of a score. The failing answers
 * are sent on the first load, and the list has to end up empty whatever rows they carry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import jfrecord, { scoreText } from './jfrecord'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * Scores count up from 1, so a score also tells the entry's position.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, memo: `购物赠送积分（订单 ${i + 1}）`, createtime: '2025-03-01 10:00:00', score: i + 1 }))

describe('points log', () => {
  it('asks for ten and shows no more than the first ten', async () => {
    // Twelve entries are sent although ten are asked for: the screen cuts the list itself and does
    // not rely on the server keeping to per_page.
    tp.answer('User/getMyScoreLog', { code: 1, data: { total: 12, data: entries(12) } })
    const { model } = openScreen(jfrecord)
    expect(tp.sent('User/getMyScoreLog').map((r) => r.data)).toEqual([{ per_page: 10, page: 1 }])
    await settle()
    expect(model.state.entries.map((e) => e.score)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it.each([
    ['a refusal', { code: 0, msg: 'x', data: { data: entries(2) } }],
    ['not logged in', { code: 401, msg: '请先登录', data: null }],
    ['rows that are no list', { code: 1, data: { total: 1, data: 'x' } }],
    ['a page without its total', { code: 1, data: { data: entries(2) } }],
  ])('is empty on %s', async (_, body) => {
    // The first row carries two valid entries under code 0; the refusal outweighs them.
    tp.answer('User/getMyScoreLog', body)
    const { model } = openScreen(jfrecord)
    await settle()
    expect(model.state.entries).toEqual([])
  })

  it.each([
    [5, '+5'],
    [0, '+0'],
    [-3, '-3'],
  ])('score %j reads %j', (score, text) => {
    // Zero is not below zero, so it takes the plus sign.
    expect(scoreText({ score })).toBe(text)
  })
})
