// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { baseImgs } from '@/core/config'
import details from './xidouGoodsDetails'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The price and the market price differ on purpose, so a test can tell which one the balance is
 * held against. The description carries a pixel width and an event attribute, neither of which may
 * reach the view.
 */
const GOODS = {
  id: 7,
  title: '20000mAh 充电宝',
  images: 'demo/bean/7.svg,demo/bean/7b.svg',
  image: 'demo/bean/7.svg',
  content: '<p style="max-width:300px;color:#333;">x</p><img src="http://shop/a.svg" width="300" onerror="alert(1)"/>',
  marketprice: '100.00',
  price: '80.00',
  stocks: 5,
}

/**
 * Sets the answer before opening, because loading sends the request at once. It does not settle,
 * so a test can look at the request first and must wait before it relies on the record.
 */
function opened(goods: object = GOODS) {
  tp.answer('Goods/getXdGoodsInfo', { code: 1, data: goods })
  return openScreen(details, { id: '7' })
}

describe('bean goods details', () => {
  it('loads the goods with its pictures and a fitted, sanitised description', async () => {
    const { model } = opened()
    expect(tp.sent('Goods/getXdGoodsInfo').map((r) => r.data)).toEqual([{ goods_id: '7' }])
    await settle()
    expect(model.state.images).toEqual([baseImgs + 'demo/bean/7.svg', baseImgs + 'demo/bean/7b.svg'])
    expect(model.state.content).toContain('max-width:100%;color:#333;')
    expect(model.state.content).toContain('<img style="width:100%;height:auto;display:block;margin:10px 0;" src="http://shop/a.svg" alt="">')
    expect(model.state.content).not.toContain('onerror')
  })

  it('sends a visitor without token to the login a second later, asking nothing', async () => {
    const { model } = opened()
    await settle()
    model.exchange()
    expect(tp.lastToast()).toBe('暂未登录')
    vi.advanceTimersByTime(999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(tp.navs.map((n) => n.url)).toEqual(['/pages/login/login'])
    // The token is checked before the balance is asked for, so a visitor causes no user request.
    expect(tp.sent('User/getUserInfo')).toEqual([])
  })

  // Equality is enough to pass. The pair '100' and '20' would fail if compared as text, since '1'
  // sorts before '2'; it passes only when both are numbers.
  it.each([
    ['a balance equal to the market price', '100.00', '100.00', true],
    ['one bean less', '99.00', '100.00', false],
    ['a balance of 100 against a price of 20 (numbers, not texts)', '100', '20', true],
    ['a balance of 9 against a price of 10', 9, 10, false],
    // The confirmation charges `price`; here only `marketprice` counts.
    ['a balance between price and market price', '90.00', '100.00', false],
  ])('with %s: through to the confirmation %s', async (_, xd_money, marketprice, through) => {
    // The token is stored as JSON, hence the inner quotes.
    tp.store.set('token', '"t"')
    tp.answer('User/getUserInfo', userAnswer({ xd_money }))
    // Replaces only the market price; the price stays 80.00, below the balance of 90.00 in the
    // last case, which is refused all the same.
    const { model } = opened({ ...GOODS, marketprice })
    await settle()
    model.exchange()
    await settle()
    if (through) {
      expect(tp.navs.map((n) => n.url)).toEqual(['/pages/ConfirmOrder/ConfirmOrderxidou?id=7'])
      expect(tp.toasts).toEqual([])
    } else {
      expect(tp.lastToast()).toBe('Quvo豆不足，无法兑换')
      expect(tp.navs).toEqual([])
    }
  })

  it('asks the balance anew at each tap, once at a time, and stays on a missing record', async () => {
    tp.store.set('token', '"t"')
    tp.answer('User/getUserInfo', { code: 401, msg: '请先登录', data: null })
    const { model } = opened()
    await settle()
    model.exchange()
    // This tap falls while the first balance request is still open and must be dropped, leaving
    // one request.
    model.exchange()
    await settle()
    expect(tp.sent('User/getUserInfo')).toHaveLength(1)
    expect(tp.lastToast()).toBe('请先登录')
    expect(tp.navs).toEqual([])
    // The first check has ended by now, even though it was refused, so a new tap asks again.
    model.exchange()
    await settle()
    expect(tp.sent('User/getUserInfo')).toHaveLength(2)
  })
})
