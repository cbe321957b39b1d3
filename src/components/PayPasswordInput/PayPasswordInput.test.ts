/*
 * Covers the six-digit entry by itself and then the payment sheet built around it. Keys are
 * pressed one at a time; the tests check what is held, when confirm fires and what stays visible.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPayPasswordInput } from './PayPasswordInput'
import { createSixDigits, DELETE_KEY } from './sixDigits'

const typeIn = (press: (k: string) => void, keys: string) => [...keys].forEach((k) => press(k))

describe('six-digit entry', () => {
  it('holds at most six digits, deletes the last one, and ignores keys that are not digits', () => {
    const e = createSixDigits()
    e.press(DELETE_KEY)
    expect(e.state.count).toBe(0)
    typeIn(e.press, '123')
    e.press(DELETE_KEY)
    expect([e.state.count, e.joined()]).toEqual([2, '12'])
    // None of these keys counts as a digit, so 3 to 6 fill the four free places after "12" and the
    // 7 is dropped.
    for (const k of ['', '.', '12', 'x']) e.press(k)
    typeIn(e.press, '34567')
    expect([e.state.count, e.joined(), e.full()]).toEqual([6, '123456', true])
  })

  it('keeps the digits out of its reactive state', () => {
    const e = createSixDigits()
    typeIn(e.press, '864209')
    // The state exposes the count, while the digits themselves are read through joined.
    expect(JSON.stringify(e.state)).not.toContain('864209')
  })
})

describe('payment-password sheet', () => {
  function sheet(close?: () => void) {
    const confirm = vi.fn()
    const m = createPayPasswordInput({ confirm, close })
    m.open({ title: '支付密码', money: 12.5 })
    return { m, confirm }
  }

  it('emits confirm once with the six digits in entry order, then ignores a seventh key', () => {
    const { m, confirm } = sheet()
    typeIn(m.press, '90817')
    expect(confirm).not.toHaveBeenCalled()
    m.press('2')
    m.press('3')
    expect(confirm.mock.calls).toEqual([[{ pass: '908172' }]])
    // It does not hide itself: a refused password leaves it up, full.
    expect(m.state.show).toBe(true)
    expect(m.entered.count).toBe(6)
  })

  it('lets the screen start a fresh try, and a delete and a new sixth digit confirm again', () => {
    const { m, confirm } = sheet()
    typeIn(m.press, '111111')
    m.press(DELETE_KEY)
    m.press('2')
    m.clear()
    expect(m.entered.count).toBe(0)
    typeIn(m.press, '333333')
    // Each arrival at six digits confirms: 111111, then 11111 plus 2 after the delete, then 333333
    // after clear.
    expect(confirm.mock.calls.map((c) => c[0].pass)).toEqual(['111111', '111112', '333333'])
  })

  // The amount line needs a title as well as an amount: 100 without a title hides both lines. Zero
  // is hidden as a number and as the text '0'.
  it.each([
    ['支付', 100, true, true],
    ['支付', '58.00', true, true],
    ['支付', 0, true, false],
    ['支付', '0', true, false],
    ['支付', '', true, false],
    ['支付', undefined, true, false],
    ['', 100, false, false],
  ])('title %j, money %j: title line %s, amount line %s', (title, money, showTitle, showMoney) => {
    const m = createPayPasswordInput({ confirm: vi.fn() })
    m.open({ title, money })
    expect([m.showTitle(), m.showMoney()]).toEqual([showTitle, showMoney])
  })

  it('hides on the close mark unless the screen handles it, and opens empty', () => {
    const { m } = sheet()
    typeIn(m.press, '12')
    m.close()
    expect(m.state.show).toBe(false)
    m.open({ title: '支付' })
    expect(m.entered.count).toBe(0)

    // A screen that passes its own close handler takes over: the handler is called and the sheet
    // stays up.
    const own = vi.fn()
    const other = sheet(own).m
    other.close()
    expect(own).toHaveBeenCalledOnce()
    expect(other.state.show).toBe(true)
  })
})
