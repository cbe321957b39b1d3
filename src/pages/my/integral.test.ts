// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import integral from './integral'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('points page', () => {
  it('reads the rules once, sanitised, and the points on every show', async () => {
    // The rules mix a plain paragraph with an event handler and a script; the paragraph has to
    // come through unchanged while the other two disappear.
    tp.answer('Index/getJfConfig', { code: 1, data: { score_rule: '<p>1. 购物得积分</p><img src=x onerror="alert(1)"><script>alert(2)</script>' } })
    tp.answer('User/getUserInfo', userAnswer({ score: 320, xb_money: '5.00' }))
    const { model } = openScreen(integral)
    await settle()
    expect(model.state.score).toBe(320)
    expect(model.state.rule).toContain('<p>1. 购物得积分</p>')
    expect(model.state.rule).not.toMatch(/onerror|script/)

    // The new score is text and is expected as the number 410.
    tp.answer('User/getUserInfo', userAnswer({ score: '410' }))
    model.onShow?.()
    await settle()
    expect(model.state.score).toBe(410)
    // A refusal carries no user, so the score stays at 410 rather than falling back to 0.
    tp.answer('User/getUserInfo', { code: 401, data: null })
    model.onShow?.()
    await settle()
    expect(model.state.score).toBe(410)
    expect(tp.sent('Index/getJfConfig')).toHaveLength(1)
    // Opening shows the screen once and the two calls by hand add two more, while the rules stay
    // at one request because they belong to the load.
    expect(tp.sent('User/getUserInfo')).toHaveLength(3)
  })

  it('opens the points log without gate', () => {
    // With both calls failing there is no user at all, and the log still opens.
    tp.failing('Index/getJfConfig')
    tp.failing('User/getUserInfo')
    const { model } = openScreen(integral)
    model.openRecord()
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([['push', '/pages/my/jfrecord']])
  })
})
