/*
 * Exercises the real-name card screen against scripted server answers: loading the stored card,
 * the local checks before sending, and the delayed return after an answer. Each test gets a fresh
 * platform double that records requests, toasts and navigations, plus fake timers so that the
 * two-second wait can be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import per from './per'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('real-name card', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('fills the fields from the stored card', async () => {
    tp.answer('User/getMyCard', { code: 1, data: { card_name: '张演示', card_num: '330***********1234' } })
    const { model } = openScreen(per)
    await settle()
    expect(model.state).toEqual({ card_name: '张演示', card_num: '330***********1234' })
  })

  // Three unusable answers: a null record, a body that is no record at all, and fields that are
  // not strings. Each must leave the initial empty strings in place.
  it.each([
    ['no card', { code: 1, data: null }],
    ['a page', '<html>'],
    ['fields of the wrong kind', { code: 1, data: { card_name: {}, card_num: [] } }],
  ])('keeps the fields empty on %s', async (_, body) => {
    tp.answer('User/getMyCard', body)
    const { model } = openScreen(per)
    await settle()
    expect(model.state).toEqual({ card_name: '', card_num: '' })
  })

  // With both fields empty the name message wins, because the name is checked first.
  it.each([
    ['', '', '请输入姓名'],
    ['', '11010519491231002X', '请输入姓名'],
    ['张三', '', '请输入身份证号码'],
  ])('name %j, number %j: "%s" and nothing sent', (name, num, text) => {
    tp.failing('User/getMyCard')
    const { model } = openScreen(per)
    Object.assign(model.state, { card_name: name, card_num: num })
    model.confirm()
    expect(tp.lastToast()).toBe(text)
    expect(tp.sent('User/addUserCard')).toEqual([])
  })

  it.each([
    ['accepted', { code: 1, msg: '认证成功' }],
    ['refused', { code: 0, msg: '身份证号码不正确' }],
  ])('sends as typed, shows the answer and goes back 2 s later when %s', async (_, body) => {
    // The failing load leaves the fields holding just what the test assigns.
    tp.failing('User/getMyCard')
    tp.answer('User/addUserCard', body)
    const { model } = openScreen(per)
    Object.assign(model.state, { card_name: ' 张三', card_num: '11010519491231002x ' })
    model.confirm()
    // No answer has arrived yet, so the screen's own sent flag is still false; it is the action
    // wrapper that drops this second tap.
    model.confirm()
    await settle()
    // The stray spaces and the lower-case x must survive: nothing is trimmed or upper-cased.
    expect(tp.sent('User/addUserCard').map((r) => r.data)).toEqual([{ card_name: ' 张三', card_num: '11010519491231002x ' }])
    expect(tp.lastToast()).toBe(body.msg)
    // Pins the boundary: nothing at 1999 ms, the return at 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(tp.navs).toEqual([{ kind: 'back', url: '', route: '', query: {}, delta: 1 }])
  })

  it('may be sent again after no answer arrived', async () => {
    tp.failing('User/getMyCard')
    tp.failing('User/addUserCard')
    const { model } = openScreen(per)
    Object.assign(model.state, { card_name: '张三', card_num: '1' })
    model.confirm()
    await settle()
    model.confirm()
    await settle()
    // Well past the two-second delay, so a return wrongly scheduled by an unanswered send would
    // show up here.
    vi.advanceTimersByTime(5000)
    expect(tp.sent('User/addUserCard')).toHaveLength(2)
    expect([tp.toasts, tp.navs]).toEqual([[], []])
  })
})
