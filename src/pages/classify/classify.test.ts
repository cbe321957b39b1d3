/*
 * Checks the showcase screen on opening and on scan: the column height is the window's 844 px less
 * the fixed 130, so 714, and scanning just shows a toast without navigating.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import classify from './classify'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('showcase categories', () => {
  it('gives the columns the window height less 130 px, and offers no scanner yet', () => {
    const { model } = openScreen(classify)
    expect(model.state.contentHeight).toBe(844 - 130)
    expect(model.samples.side).toEqual(['推荐分类', ...Array.from({ length: 10 }, (_, i) => '分类' + i)])
    model.scan()
    expect(tp.lastToast()).toBe('暂未开通')
    expect(tp.navs).toEqual([])
  })
})
