/*
 * Runs the province's city list against a scripted platform: openScreen starts the screen with its
 * route query, settle lets the answers land, and the platform's record of requests and navigations
 * is then compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import city, { onSale, soldOut } from './city'

let tp: TestPlatform
/**
 * The flag comes as 0, as the text '1' and as 2. soldOut compares strictly with the number 1, so
 * the second row also shows that text has become a number by the time it is in the state.
 */
const rows = [
  { id: 12, region_id: 330200, name: '宁波市', price: '9800.00', is_sell: 0 },
  { id: 11, region_id: 330100, name: '杭州市', price: '19800.00', is_sell: '1' },
  { id: 13, region_id: 330300, name: '温州市', price: '5800.00', is_sell: 2 },
]
beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('User/getTwoAreaList', { code: 1, data: { total: rows.length, data: rows } })
})

describe('agency cities', () => {
  it('asks for the province’s cities and applies for a city on sale by its partnership id', async () => {
    const { model } = openScreen(city, { id: '330000' })
    await settle()
    expect(tp.sent('User/getTwoAreaList').map((r) => r.data)).toEqual([{ page: 1, per_page: 1000, pid: '330000' }])
    expect(model.state.cities.map((c) => [onSale(c), soldOut(c)])).toEqual([
      [true, false],
      [false, true],
      [false, false], // neither button nor marker
    ])
    // Buying is tried on all three, yet one navigation follows: buy returns early for 11 and 13,
    // and 12 arrives in the query as text.
    for (const c of model.state.cities) model.buy(c)
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'push', route: 'pages/my/apply', query: { id: '12' } })])
  })

  it.each<Record<string, string>>([{}, { id: '' }])('says the province is missing when opened with %j, and asks for nothing', (query) => {
    const { model } = openScreen(city, query)
    expect(model.state.noProvince).toBe(true)
    expect(tp.requests).toEqual([])
    model.chooseProvince()
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'replace', route: 'pages/my/agency' })])
  })

  it('stays empty without an answer', async () => {
    tp.failing('User/getTwoAreaList')
    const { model } = openScreen(city, { id: '330000' })
    await settle()
    expect(model.state.cities).toEqual([])
  })
})
