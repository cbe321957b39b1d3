/*
 * Drives the payment code screen through its model on a test platform, with no rendered page. The
 * tests compare the texts the model returns after each toggle, then the chosen method and the
 * sheet flag after choosing or closing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import PaymentCode from './PaymentCode'

beforeEach(() => {
  usePlatformForTest()
})

describe('payment code', () => {
  it('starts masked and toggles the balance and the code number independently', () => {
    const { model } = openScreen(PaymentCode)
    expect([model.balance(), model.codeNumber()]).toEqual(['*****', '6225 **** **** 6789'])
    model.toggleBalance()
    expect([model.balance(), model.codeNumber()]).toEqual(['10000.00', '6225 **** **** 6789'])
    model.toggleNumber()
    expect(model.codeNumber()).toBe('6225 8801 2345 6789')
    // Both flags flip back here, so balance and number must return to the masks they started with.
    model.toggleBalance()
    model.toggleNumber()
    expect([model.balance(), model.codeNumber()]).toEqual(['*****', '6225 **** **** 6789'])
  })

  it('chooses a method from the sheet, or closes it unchanged', () => {
    const { model } = openScreen(PaymentCode)
    const s = model.state
    expect(s.method).toBe('余额支付')
    model.openSheet()
    // Index 2 is the third method, 支付宝支付; the exclamation mark only tells the type checker that
    // the entry exists.
    model.choose(model.methods[2]!)
    expect([s.method, s.sheetShown]).toEqual(['支付宝支付', false])
    model.openSheet()
    model.closeSheet()
    expect([s.method, s.sheetShown]).toEqual(['支付宝支付', false])
    // a new visit starts again from the balance, masked
    const again = openScreen(PaymentCode).model
    expect([again.state.method, again.balance()]).toEqual(['余额支付', '*****'])
  })
})
