/*
 * Drives `selectShowcaseTab` against a test platform that records navigations, then compares the
 * whole record in order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { selectShowcaseTab } from './ShowcaseTabBar'

let tp: TestPlatform
// A fresh platform per test keeps recorded navigations from leaking into the next one.
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('showcase bottom bar', () => {
  it('replaces one showcase screen by another, switches to the real tabs, and ignores its own entry', () => {
    selectShowcaseTab(1, 0)
    selectShowcaseTab(2, 1)
    selectShowcaseTab(0, 2)
    selectShowcaseTab(3, 0)
    selectShowcaseTab(4, 1)
    // This call and the next must leave no record: 2 is already current, and 9 lies beyond the
    // five entries. Seven calls thus yield five navigations.
    selectShowcaseTab(2, 2)
    selectShowcaseTab(9, 0)
    expect(tp.navs.map((n) => [n.kind, n.route])).toEqual([
      ['replace', 'pages/classify/classify'],
      ['replace', 'pages/discover/discover'],
      ['replace', 'pages/home/home'],
      ['switchTab', 'pages/cart/cart'],
      ['switchTab', 'pages/my/my'],
    ])
  })
})
