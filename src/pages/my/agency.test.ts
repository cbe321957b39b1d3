/*
 * Checks the province list against a test platform: the request made on load, which provinces open
 * their city page, the way back, and the empty list when the request fails. The default answer is
 * set before each test and must be in place before the screen opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import agency from './agency'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  // One count is the text '0', while `hasCities` compares with the number 0. Opening the second
  // province must do nothing, so the count has to be a number by the time it reaches the state.
  tp.answer('User/getOneAreaList', {
    code: 1,
    data: { total: 2, data: [{ id: 330000, name: '浙江省', sell_num: 10 }, { id: 110000, name: '北京市', sell_num: '0' }] },
  })
})

describe('agency provinces', () => {
  it('lists the provinces and opens the cities of one with cities on sale only', async () => {
    const { model } = openScreen(agency)
    await settle()
    expect(tp.sent('User/getOneAreaList').map((r) => r.data)).toEqual([{ page: 1, per_page: 100 }])
    const [zj, bj] = model.state.provinces
    model.view(bj!)
    expect(tp.navs).toEqual([])
    model.view(zj!)
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'push', route: 'pages/my/city', query: { id: '330000' } })])
  })

  it('goes back to the member centre tab', () => {
    const { model } = openScreen(agency)
    model.back()
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'switchTab', route: 'pages/my/my' })])
  })

  it('stays empty without an answer', async () => {
    tp.failing('User/getOneAreaList')
    const { model } = openScreen(agency)
    await settle()
    expect(model.state.provinces).toEqual([])
  })
})
