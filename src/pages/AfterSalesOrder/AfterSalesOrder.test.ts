/*
 * Tests the after-sale list by answering its single request on load and reading the decoded
 * records through the model's helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { baseImgs } from '@/core/config'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import AfterSalesOrder from './AfterSalesOrder'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * A record in wire form: amounts are decimal text, pictures are one comma-separated text, and the
 * status may be a number or text.
 */
const record = (id: number, status: number | string, images = '') => ({
  id,
  order_id: 2,
  order_sn: 'CV1',
  shop_id: 3,
  order_goods_id: '2,7',
  nums: 3,
  refund: '10.50',
  realprice: '338.00',
  images,
  reason: '质量问题',
  content: '屏幕有坏点',
  status,
  createtime: '2026-12-01 10:00:00',
})
/**
 * The rows sit one level down, beside the total, so the screen reads `data.data`.
 */
const page = (...rows: unknown[]) => ({ code: 1, data: { total: rows.length, data: rows } })

describe('after-sale list', () => {
  it('asks for the whole list once and shows each record’s status, amounts and evidence', async () => {
    tp.answer('Goods/getShopAfterSaleList', page(record(1, 1, 'uploads/a.png,uploads/b.png'), record(2, '2'), record(3, 3), record(4, 9)))
    const { model } = openScreen(AfterSalesOrder)
    await settle()
    expect(tp.sent('Goods/getShopAfterSaleList').map((r) => r.data)).toEqual([{ per_page: 1000, page: 1 }])
    // The text '2' decodes to the same status as a number would, and 9, which has no label, gives
    // an empty text.
    expect(model.state.list.map((a) => model.statusText(a))).toEqual(['待审核', '审核通过', '审核拒绝', ''])
    // Amounts are decoded to cents: '10.50' becomes 1050.
    expect(model.state.list.map((a) => [a.refund, a.realprice])[0]).toEqual([1050, 33800])
    expect(model.state.list.map((a) => model.pictures(a))).toEqual([
      [baseImgs + 'uploads/a.png', baseImgs + 'uploads/b.png'],
      [],
      [],
      [],
    ])
  })

  // One bad record spoils the whole answer: the good record next to 'junk' is not shown either.
  it.each([
    ['a list in the wrong shape', { code: 1, data: [record(1, 1)] }],
    ['a record off the contract', page(record(1, 1), 'junk')],
    ['a refusal', { code: 401, msg: '请先登录' }],
  ])('keeps an empty list on %s', async (_case, body) => {
    tp.answer('Goods/getShopAfterSaleList', body)
    const { model } = openScreen(AfterSalesOrder)
    await settle()
    expect(model.state.list).toEqual([])
  })
})
