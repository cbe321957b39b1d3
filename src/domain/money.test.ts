/*
 * Tables of input and expected result pin down how amounts become cents, how cents become text and
 * when a balance counts as too small. Server values are read leniently and typed text strictly, so
 * the two readers have separate tables.
 */
import { describe, expect, it } from 'vitest'
import { cents, fallsShort, parseYuan, typedYuan, yuan } from './money'

describe('money', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [1250, '12.50'],
    [100000000, '1000000.00'],
    [-5, '-0.05'],
    [-1250, '-12.50'],
    [12.4, '0.12'],
  ])('shows %j cents as "%s"', (c, text) => {
    expect(yuan(c)).toBe(text)
  })

  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    [' 3 ', 300],
    ['0.29', 29],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['-1.5', -150],
    ['007', 700],
    ['', 0],
    [' ', 0],
    ['1e2', 0],
    ['abc', 0],
    ['12abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('reads the server’s %j as %j cents', (v, c) => {
    expect(cents(v)).toBe(c)
  })

  // Nothing is trimmed here: ' 3 ' from the server is 300 cents, while ' 12' typed is undefined.
  // Twelve digits before the point are taken and thirteen refused.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.05', 1205],
    ['0', 0],
    ['0.00', 0],
    ['007', 700],
    ['999999999999.99', 99999999999999],
    ['12.', undefined],
    ['.5', undefined],
    ['12.345', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1e2', undefined],
    ['1,000', undefined],
    ['１２', undefined],
    ['1234567890123', undefined],
    ['', undefined],
  ])('takes the typed "%s" as %j cents', (text, c) => {
    expect(parseYuan(text)).toBe(c)
  })

  it('shows a typed amount on the payment sheet as yuan text, none when it is no amount', () => {
    expect([typedYuan('12.5'), typedYuan('0012'), typedYuan('abc')]).toEqual(['12.50', '12.00', '0.00'])
  })


  // The comparison is made in cents: as text '100' sorts before '20', but 10000 < 2000 is false.
  it.each([
    ['199.00', '200.00', true],
    ['200.00', '200.00', false],
    ['100', '20', false],
    [9.99, '10', true],
    ['', '10', false],
    [undefined, '10', false],
    ['10', undefined, false],
  ])('a balance of %j falls short of %j: %s', (balance, price, short) => {
    expect(fallsShort(balance, price)).toBe(short)
  })
})
