/*
 * Opens the region form on its own, checks the picker's columns after loading, and shows that
 * modify() neither sends a request nor changes the typed address.
 */
import { expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import sanji from './sanji'

const regions = [
  { id: 320000, name: '江苏省', child: [{ id: 320100, name: '南京市', child: [{ id: 320102, name: '玄武区' }, { id: 320104, name: '秦淮区' }] }] },
  { id: 330000, name: '浙江省', child: [{ id: 330100, name: '杭州市', child: [{ id: 330106, name: '西湖区' }] }] },
]

it('builds the three columns on load and sends nothing on "修改"', async () => {
  const tp = usePlatformForTest()
  tp.answer('Index/getAllAreaList', { code: 1, data: regions })
  const { model } = openScreen(sanji)
  await settle()
  // The lower columns hold only children of the first row above: 320100 under 320000, then its two
  // districts.
  expect(model.picker.state.columns.map((c) => c.map((e) => e.id))).toEqual([[320000, 330000], [320100], [320102, 320104]])
  model.state.address = '1 号'
  model.modify()
  expect(tp.requests.map((r) => r.path)).toEqual(['Index/getAllAreaList'])
  expect(model.state.address).toBe('1 号')
})
