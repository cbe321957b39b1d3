/*
 * Opens each row of the account security screen in turn and reads the resulting navigation from a
 * test platform set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import AccountSecurity from './AccountSecurity'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('account security', () => {
  it('leads the first group to its four screens; the second group does nothing', () => {
    const { model } = openScreen(AccountSecurity)
    // flat() keeps the group order, so the second group's rows are opened as well; exactly four
    // pushes shows that they add none.
    for (const row of model.state.groups.flat()) model.open(row)
    expect(tp.navs.map((n) => `${n.kind} ${n.route}`)).toEqual([
      'push pages/AccountAssociated/AccountAssociated',
      'push pages/ChangePassword/ChangePassword',
      'push pages/ModifyPhone/ModifyPhone',
      'push pages/AssociatedmMailbox/AssociatedmMailbox',
    ])
    expect(model.state.groups[1]!.map((r) => r.title)).toEqual(['账户申诉', '注销服务'])
    expect(tp.requests).toEqual([])
  })
})
