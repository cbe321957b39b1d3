import { beforeEach, describe, expect, it } from 'vitest'
import { baseImgs } from '@/core/config'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import AfterSalesOrder from './AfterSalesOrder'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const record = (status: number | string, images = '') => ({ order_sn: 'CV1', refund: '10.50', realprice: '338.00', images, status })

describe('after-sale list', () => {
  it('asks for the whole list once and shows each record’s status and evidence', async () => {
    tp.answer('Goods/getShopAfterSaleList', {
      code: 1,
      data: { data: [record(1, 'uploads/a.png,uploads/b.png'), record('2'), record(3), record(9), 'junk'] },
    })
    const { model } = openScreen(AfterSalesOrder)
    await settle()
    expect(tp.sent('Goods/getShopAfterSaleList').map((r) => r.data)).toEqual([{ per_page: 1000, page: 1 }])
    expect(model.state.list.map((a) => model.statusText(a))).toEqual(['待审核', '审核通过', '审核拒绝', ''])
    expect(model.state.list.map((a) => model.pictures(a))).toEqual([
      [baseImgs + 'uploads/a.png', baseImgs + 'uploads/b.png'],
      [],
      [],
      [],
    ])
  })

  it.each([
    ['a list in the wrong shape', { code: 1, data: [record(1)] }],
    ['a refusal', { code: 401, msg: '请先登录' }],
  ])('keeps an empty list on %s', async (_case, body) => {
    tp.answer('Goods/getShopAfterSaleList', body)
    const { model } = openScreen(AfterSalesOrder)
    await settle()
    expect(model.state.list).toEqual([])
  })
})
