/*
 * Checks the daily tasks page, which joins two independent answers: the task count with its
 * notice, and the user record that decides whether the visitor counts as logged in. `answer`
 * registers both before the screen opens, because opening sends both requests. The rows derive
 * from the count alone, while `doTask` depends on the login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import rili, { MAX_TASKS } from './rili'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * `daytask` is `unknown` so that rows can send values off the contract. The default user is logged
 * in, with 88.50 held as 8850 cents.
 */
function answer(daytask: unknown, user: object = userAnswer({ xb_money: '88.50' })) {
  tp.answer('Index/getDayTask', { code: 1, data: { daytask, daynotice: '每日任务每天 0 点刷新' } })
  tp.answer('User/getUserInfo', user)
}

describe('daily tasks', () => {
  it('asks for the tasks and the user at once, and shows the coins of a logged-in user', async () => {
    answer(5)
    const { model } = openScreen(rili)
    // Checked before `settle`: neither request waits for the other.
    expect(tp.requests.map((r) => [r.path, r.data])).toEqual([
      ['Index/getDayTask', {}],
      ['User/getUserInfo', {}],
    ])
    await settle()
    expect(model.state).toEqual({ loggedIn: true, coins: 8850, count: 5, notice: '每日任务每天 0 点刷新' })
  })

  // Text counts are read as numbers, fractions are cut ('2.5' gives two rows), and missing or
  // negative counts give none. 1e9 stops at `MAX_TASKS`.
  it.each([
    [3, [1, 2, 3]],
    ['3', [1, 2, 3]],
    [0, []],
    [undefined, []],
    ['abc', []],
    [-2, []],
    ['2.5', [1, 2]],
    [1e9, Array.from({ length: MAX_TASKS }, (_, i) => i + 1)],
  ])('daytask %j gives rows %j', async (daytask, rows) => {
    answer(daytask)
    const { model } = openScreen(rili)
    await settle()
    expect(model.rows()).toEqual(rows)
    // A count off the contract takes the notice with it; a missing one does not.
    expect(model.state.notice).toBe(daytask === 'abc' ? '' : '每日任务每天 0 点刷新')
  })

  // The last row carries a balance although its code is 0; it must be ignored, and the visitor
  // treated as logged out.
  it.each([
    ['logged in', userAnswer({ xb_money: '1.00' }), '暂未开通'],
    ['not logged in', { code: 401, msg: '请先登录', data: null }, '请前往个人中心页登录后操作'],
    ['answered without code 1', { code: 0, data: { userinfo: { xb_money: '9.00' } } }, '请前往个人中心页登录后操作'],
  ])('"去完成" %s says "%s" and nothing else', async (_, user, text) => {
    answer(2, user)
    const { model } = openScreen(rili)
    await settle()
    // Taken after loading, so the later comparison counts only what `doTask` itself would send.
    const sent = tp.requests.length
    model.doTask()
    expect(tp.toasts.map((t) => t.text)).toEqual([text])
    expect(tp.requests).toHaveLength(sent)
    expect(tp.navs).toEqual([])
    if (text !== '暂未开通') expect(model.state.coins).toBe(null)
  })

  it('leads to the coin log and the lottery without gate', async () => {
    // The refusal leaves the visitor logged out, yet both pages must still open.
    answer(1, { code: 401 })
    const { model } = openScreen(rili)
    await settle()
    model.openLog()
    model.openLottery()
    expect(tp.navs.map((n) => n.url)).toEqual(['/pages/home/expenditure', '/pages/my/choujiang'])
  })
})
