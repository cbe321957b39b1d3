/*
 * Checks the transfer log, which is read once on load without any paging. Its answers are either a
 * full list or a failure, and a failure leaves the list empty without a toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import jiaoyi from './jiaoyi'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('transfer records', () => {
  it('asks once, without paging, and keeps the records as given', async () => {
    const list = [{ id: 4, createtime: '2025-03-01 10:00:00', mobile: '13800000002', money: '12.50' }]
    tp.answer('User/getMyXbToUserList', { code: 1, data: list })
    const { model } = openScreen(jiaoyi)
    await settle()
    expect(tp.sent('User/getMyXbToUserList').map((r) => r.data)).toEqual([{}])
    // The record passes through unchanged but for its money, where '12.50' becomes 1250
    // hundredths.
    expect(model.state.list).toEqual([{ ...list[0], money: 1250 }])
  })

  it('stays empty when the answer is refused or never comes', async () => {
    tp.answer('User/getMyXbToUserList', { code: 401, msg: '请先登录' })
    const refused = openScreen(jiaoyi).model
    // The first screen has already sent its request, so the two screens cover a refusal and a
    // missing answer, and one settle serves both.
    tp.failing('User/getMyXbToUserList')
    const silent = openScreen(jiaoyi).model
    await settle()
    expect([refused.state.list, silent.state.list, tp.toasts]).toEqual([[], [], []])
  })
})
