/*
 * Tests the two ways on from the after-sale choice: the refund form, and a call to customer
 * service that has to be confirmed first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { servicePhone } from '@/core/config'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import AfterSaleType from './AfterSaleType'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('after-sale type', () => {
  it('opens the refund form without an order', () => {
    openScreen(AfterSaleType).model.openRefund()
    expect(tp.navs).toMatchObject([{ kind: 'push', url: '/pages/ReturnDetails/ReturnDetails?type=0' }])
  })

  it.each([
    [true, [servicePhone]],
    [false, []],
  ])('asks before calling customer service (confirmed: %s)', async (choice, called) => {
    // Decides beforehand how the dialog will be answered.
    tp.modalChoice = choice
    openScreen(AfterSaleType).model.callService()
    await settle()
    expect(tp.modals).toMatchObject([{ title: '联系客服', content: servicePhone }])
    // The dialog appears in both cases, but declining it must leave no phone call.
    expect(tp.calls.filter((c) => c.kind === 'phoneCall').map((c) => c.args[0])).toEqual(called)
  })
})
