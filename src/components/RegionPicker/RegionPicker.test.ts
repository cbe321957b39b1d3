/*
 * Checks the region picker in its three-column and two-column forms on a small made-up region
 * tree. Loading puts the tree into the first column, scrolling a column refills those to its
 * right, and confirming copies the chosen ids and names into the state. The ids spell out their
 * place, so 143 is the third area of the fourth city of province 1. Rows count from 0, which puts
 * that area at rows 0, 3, 2.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { api } from '@/core/api'
import { createRegionPicker } from './RegionPicker'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const area = (id: number) => ({ id, name: `区${id}`, child: [] })
const city = (id: number, areas: number[]) => ({ id, name: `市${id}`, child: areas.map(area) })
/** Province 1 has four cities, 2 has two, 3 a single one, 4 none. */
const regionFixture = () => [
  { id: 1, name: '省1', child: [city(11, [111, 112]), city(12, [121]), city(13, [131]), city(14, [141, 142, 143])] },
  { id: 2, name: '省2', child: [city(21, [211, 212]), city(22, [221])] },
  { id: 3, name: '省3', child: [city(31, [311, 312])] },
  { id: 4, name: '省4', child: [] },
]

/**
 * Reduces a column to its ids, so expectations can leave out names and children.
 */
const ids = (col: { id: unknown }[]) => col.map((e) => e.id)

/**
 * The answer is set before load() asks for it. The picker comes back loaded but neither opened nor
 * confirmed, with each column at row 0.
 */
async function loaded(levels: 2 | 3 = 3) {
  tp.answer('Index/getAllAreaList', { code: 1, data: regionFixture() })
  const p = createRegionPicker({ api }, levels)
  await p.load()
  return p
}

describe('three-column region picker', () => {
  it('asks once with an empty body and starts at the first province, city and area', async () => {
    const p = await loaded()
    // Compares the whole request record, so a second request or a stray body field would fail it.
    expect(tp.requests.map((r) => [r.path, r.data])).toEqual([['Index/getAllAreaList', {}]])
    expect(p.state.columns.map(ids)).toEqual([[1, 2, 3, 4], [11, 12, 13, 14], [111, 112]])
    // values() reads the rows currently selected, so it gives ids before anything is confirmed,
    // while provinceId and the others are still ''.
    expect(p.values()).toEqual([1, 11, 111])
    expect(p.confirm([0, 0, 0])).toBe(true)
    expect(p.state).toMatchObject({ provinceId: 1, cityId: 11, areaId: 111, text: '省1,市11,区111', show: false })
  })

  it('follows the province with its first city and that city’s areas', async () => {
    const p = await loaded()
    // Row 3 is city 14, so the area column is refilled with its three areas.
    p.columnChange(1, 3)
    expect(p.state.columns[2]!.map((a) => a.id)).toEqual([141, 142, 143])
    p.columnChange(2, 2)
    expect(p.state.index).toEqual([0, 3, 2])
    // Rows to the right return to 0 with the province. Kept at 3, the city row would point past
    // the two cities of province 2.
    p.columnChange(0, 1)
    expect(p.state.columns.map(ids)).toEqual([[1, 2, 3, 4], [21, 22], [211, 212]])
    expect(p.state.index).toEqual([1, 0, 0])
    p.columnChange(0, 2)
    expect(p.state.columns.map(ids).slice(1)).toEqual([[31], [311, 312]])
    p.columnChange(2, 1)
    // confirm takes its entries from the rows passed in, not from the rows scrolled to; here the
    // two agree.
    expect(p.confirm([2, 0, 1])).toBe(true)
    expect(p.state).toMatchObject({ provinceId: 3, cityId: 31, areaId: 312, text: '省3,市31,区312' })
  })

  it('builds its columns as copies, so the list itself never changes', async () => {
    const p = await loaded()
    p.columnChange(0, 1)
    // Were a column the same array as a province's child, reversing or popping it would damage the
    // list, and choosing that province again would show the damage.
    p.state.columns[1]!.reverse()
    p.state.columns[2]!.pop()
    expect(p.state.list).toEqual(regionFixture())
    p.columnChange(0, 1)
    expect(p.state.columns.map(ids).slice(1)).toEqual([[21, 22], [211, 212]])
  })

  it('confirms nothing from an empty column', async () => {
    const p = await loaded()
    p.open()
    // Province 4 has no cities, so the area column finds no parent entry and becomes empty as
    // well.
    p.columnChange(0, 3)
    expect(p.state.columns.map(ids)).toEqual([[1, 2, 3, 4], [], []])
    expect(p.values()).toEqual([4, '', ''])
    // Only the province has an entry at its row, one of the three needed, so confirm returns
    // before writing anything and the sheet stays open.
    expect(p.confirm([3, 0, 0])).toBe(false)
    expect(p.state).toMatchObject({ provinceId: '', text: '', show: true })
  })

  it.each([
    ['no answer', undefined],
    ['data that is not a list', { code: 1, data: { list: [] } }],
    ['an HTML page', '<html>'],
  ])('stays empty on %s', async (_, body) => {
    if (body === undefined) tp.failing('Index/getAllAreaList')
    else tp.answer('Index/getAllAreaList', body)
    const p = createRegionPicker({ api })
    // load() resolves even when the request fails, so this await does not throw and the columns
    // keep their initial empty arrays.
    await p.load()
    expect(p.state.columns).toEqual([[], [], []])
    expect(p.confirm([0, 0, 0])).toBe(false)
  })

  it('uses a list whatever the code', async () => {
    // Leaving out province 1 shows that the first row follows the list received: it is now
    // province 2.
    tp.answer('Index/getAllAreaList', { code: 0, data: regionFixture().slice(1) })
    const p = createRegionPicker({ api })
    await p.load()
    expect(p.state.columns.map(ids)).toEqual([[2, 3, 4], [21, 22], [211, 212]])
  })

  it('shows a stored region until another is confirmed, with the columns at their first rows', async () => {
    const p = await loaded()
    // None of these ids is in the fixture. setValue looks nothing up and moves no column; it only
    // stores the ids and the text.
    p.setValue({ province_id: 330000, city_id: 330100, area_id: 330106, pca: '浙江省,杭州市,西湖区' })
    expect(p.state).toMatchObject({ provinceId: 330000, cityId: 330100, areaId: 330106, text: '浙江省,杭州市,西湖区' })
    expect(p.state.index).toEqual([0, 0, 0])
    p.columnChange(0, 1)
    p.columnChange(1, 1)
    // Rows 1, 1, 0 lead to province 2, its second city 22 and that city's only area 221, replacing
    // the stored region.
    p.confirm([1, 1, 0])
    expect(p.state).toMatchObject({ provinceId: 2, cityId: 22, areaId: 221, text: '省2,市22,区221' })
    expect(p.state.index).toEqual([1, 1, 0])
  })
})

describe('two-column region picker', () => {
  it('replaces the cities with the province’s, and names the city by its own id', async () => {
    const p = await loaded(2)
    expect(p.state.columns.map(ids)).toEqual([[1, 2, 3, 4], [11, 12, 13, 14]])
    p.open()
    p.columnChange(0, 1)
    expect(p.state.columns[1]!.map((c) => c.id)).toEqual([21, 22])
    // The city column is the last one here, so moving it refills nothing and only the selected row
    // changes.
    p.columnChange(1, 1)
    expect(p.state.columns[1]!.map((c) => c.id)).toEqual([21, 22])
    expect(p.confirm([1, 1])).toBe(true)
    // With two levels areaId is set to '' and the text joins two names.
    expect(p.state).toMatchObject({ text: '省2,市22', cityId: 22, provinceId: 2, areaId: '', show: false })
  })

  it('keeps the earlier region on cancel', async () => {
    const p = await loaded(2)
    p.confirm([0, 1])
    p.open()
    // Scrolling changes only columns and rows. The confirmed ids and text are written by confirm
    // and setValue alone, so cancelling has nothing to restore in them.
    p.columnChange(0, 2)
    p.cancel()
    expect(p.state).toMatchObject({ text: '省1,市12', cityId: 12, show: false })
  })
})
