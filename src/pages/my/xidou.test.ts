/*
 * Opens the bean wallet screen against a recording test platform and checks which requests, state
 * and navigations come out. A fresh platform is installed before each test, and answers must be
 * registered before `openScreen`, because opening already sends both requests. `settle` then lets
 * those answers reach the model before its state is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { beanGoodsRow } from '@/testing/goods'
import xidou from './xidou'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * Prices go in as yuan text and come out as whole cents: row 3 carries '300.00' and is expected as
 * 3 * 10000 = 30000.
 */
const GOODS = [1, 2, 3, 4, 5, 6].map((id) => beanGoodsRow(id, { title: `豆品${id}`, price: `${id}00.00` }))

function answer(score: unknown = 500) {
  tp.answer('User/getUserInfo', userAnswer({ xd_money: '2900.00', score }))
  tp.answer('Goods/getXdGoodsList', { code: 1, data: { total: 8, data: GOODS } })
}

describe('bean wallet', () => {
  it('asks for the user and the first six goods at once, once per opening', async () => {
    answer()
    const { model } = openScreen(xidou)
    // Checked before `settle`, so neither request can have waited for the other's answer.
    expect(tp.requests.map((r) => [r.path, r.data])).toEqual([
      ['User/getUserInfo', {}],
      ['Goods/getXdGoodsList', { per_page: 6, page: 1 }],
    ])
    await settle()
    expect(model.state).toMatchObject({ beans: '2900.00', score: 500 })
    expect(model.state.goods.map((g) => [g.id, g.price])).toEqual([1, 2, 3, 4, 5, 6].map((id) => [id, id * 10000]))
    // Back from a bean order the host only shows it again: no new balance.
    expect(model).not.toHaveProperty('onShow')
  })

  it.each([
    ['before the record arrives', undefined, true],
    ['199 points', 199, true],
    ['"199" points', '199', true],
    ['200 points', 200, false],
    ['"1000" points', '1000', false],
  ])('"获取Quvo豆" with %s: %s', async (_, score, shown) => {
    answer(score)
    // An undefined score makes `answer` fall back to its default of 500, which would hide the
    // button. Failing the request leaves the score at its initial 0, and 0 < 200 shows it.
    if (score === undefined) tp.failing('User/getUserInfo')
    const { model } = openScreen(xidou)
    await settle()
    expect(model.getBeansShown()).toBe(shown)
  })

  it('keeps what it had on answers without data', async () => {
    tp.answer('User/getUserInfo', { code: 401, msg: '请先登录', data: null })
    tp.answer('Goods/getXdGoodsList', '<html>')
    const { model } = openScreen(xidou)
    await settle()
    // Neither answer counts as ok, so the initial values survive and no toast appears.
    expect(model.state).toEqual({ beans: '', score: 0, goods: [] })
    expect(tp.toasts).toEqual([])
  })

  it('leads to the tasks, the bean log, the bean orders, the mall and a goods item, without gate', () => {
    answer()
    const { model } = openScreen(xidou)
    model.getBeans()
    model.openLog()
    model.openOrders()
    model.openMall()
    model.open({ id: 3 })
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([
      ['push', '/pages/home/rili'],
      ['push', '/pages/home/expenditure?type=1'],
      ['push', '/pages/my/duihuan'],
      ['push', '/pages/my/xidoulist'],
      ['push', '/pages/GoodsDetails/xidouGoodsDetails?id=3'],
    ])
  })
})
