/*
 * Checks the unlink flow through its dialog: unlink() opens the question, accept() or cancel()
 * answers it, and a test platform set up before each test records the navigation and requests that
 * follow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import AccountAssociated from './AccountAssociated'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('account association', () => {
  it('asks before removing, and confirming only goes back', async () => {
    const { model } = openScreen(AccountAssociated)
    model.unlink()
    expect(model.dialog.state).toMatchObject({ show: true, title: '提示', type: 'inquiry', content: '是否要解除关联?' })
    model.dialog.accept()
    // The screen goes back in a then() on the dialog's promise, so the navigation is not there
    // right after accept().
    await settle()
    expect(tp.navs).toMatchObject([{ kind: 'back', delta: 1 }])
    expect(tp.requests).toEqual([])
  })

  it('does nothing when cancelled', async () => {
    const { model } = openScreen(AccountAssociated)
    model.unlink()
    model.dialog.cancel()
    await settle()
    expect(tp.navs).toEqual([])
  })
})
