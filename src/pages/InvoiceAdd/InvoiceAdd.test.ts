/*
 * Covers the sample invoice form: saving opens a confirmation, and only accepting it toasts and
 * goes back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { SAMPLE_TAX_NUMBER } from '@/domain/samples'
import InvoiceAdd from './InvoiceAdd'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('invoice add (sample)', () => {
  it('asks about the sample number, not the typed one, then toasts success and goes back at once', async () => {
    const { model } = openScreen(InvoiceAdd)
    // The typed 123 differs from the sample number, so the dialog check below can tell which of
    // them is shown.
    Object.assign(model.state, { title: '某公司', number: '123' })
    model.save()
    expect(model.dialog.state).toMatchObject({ show: true, title: '请确认您填写的纳税识别号', content: SAMPLE_TAX_NUMBER })
    expect(tp.toasts).toEqual([])
    model.dialog.accept()
    await settle()
    expect(tp.toasts).toEqual([{ text: '保存成功', icon: 'success', duration: undefined }])
    expect(tp.navs).toMatchObject([{ kind: 'back' }])
    expect(tp.requests).toEqual([])
  })

  it('stays when the dialog is cancelled', async () => {
    const { model } = openScreen(InvoiceAdd)
    model.save()
    model.dialog.cancel()
    // Without this wait the empty lists would prove little, as a toast or navigation after the
    // dialog would come only once its promise had settled.
    await settle()
    expect([tp.toasts, tp.navs]).toEqual([[], []])
  })
})
