/*
 * Exercises the coin wallet screen: its balance, goods and notice, the withdraw button's points
 * limit, and the payment password check in front of its controls. The helper open registers the
 * three server answers, opens the screen and settles it, so cases start with a loaded record
 * unless they skip it. Timers are faked because the move to the password screen comes after a
 * delay that the cases step through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { beanGoodsRow } from '@/testing/goods'
import { userAnswer } from '@/testing/user'
import xb from './xb'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * By default a payment password is set and 120 points lie below the withdraw limit; `over` is
 * spread last, so its fields win.
 */
const user = (over: Record<string, unknown> = {}) => userAnswer({ xb_money: '1003.60', score: 120, is_paypwd: 1, ...over })

async function open(body: unknown = user()) {
  tp.answer('User/getUserInfo', body as object)
  tp.answer('Goods/getXdGoodsList', { code: 1, data: { total: 1, data: [beanGoodsRow(4, { title: '保温杯', price: '300.00' })] } })
  tp.answer('Index/getDayTask', { code: 1, data: { daytask: 5, daynotice: '每日观看广告可得Quvo币' } })
  const { model } = openScreen(xb)
  await settle()
  return model
}

type Wallet = Awaited<ReturnType<typeof open>>
/**
 * Label, tap and expected address. One case checks each address, another taps them all without a
 * password. The goods entry reads goods[0], so the screen must have loaded first.
 */
const entries: [string, (m: Wallet) => void, string][] = [
  ['立即提现', (m) => m.withdraw(), '/pages/my/cash'],
  ['Quvo币转赠', (m) => m.transfer(), '/pages/my/Transfer'],
  ['Quvo币抽奖', (m) => m.lottery(), '/pages/my/choujiang'],
  ['获取Quvo币', (m) => m.earn(), '/pages/home/rili'],
  ['交易记录', (m) => m.records(), '/pages/my/jiaoyi'],
  ['a bean goods item', (m) => m.openGoods(m.state.goods[0]!), '/pages/GoodsDetails/xidouGoodsDetails?id=4'],
]

describe('coin wallet', () => {
  it('shows the balance, six bean goods and the day notice, and reads the user anew on every show', async () => {
    const m = await open()
    expect(tp.sent('Goods/getXdGoodsList').map((r) => r.data)).toEqual([{ per_page: 6, page: 1 }])
    expect(tp.sent('Index/getDayTask')).toHaveLength(1)
    expect([m.balance(), m.state.notice, m.state.goods.map((g) => g.title)]).toEqual(['1003.60', '每日观看广告可得Quvo币', ['保温杯']])

    tp.answer('User/getUserInfo', user({ xb_money: '990.00' }))
    m.onShow!()
    await settle()
    expect(m.balance()).toBe('990.00')
    // A refused answer keeps what is shown.
    tp.answer('User/getUserInfo', { code: 401, msg: '请先登录' })
    m.onShow!()
    await settle()
    expect(m.balance()).toBe('990.00')
    // Three user requests, one from opening and two from onShow; the goods are loaded once, in
    // onLoad.
    expect([tp.sent('User/getUserInfo').length, tp.sent('Goods/getXdGoodsList').length]).toEqual([3, 1])
  })

  it.each([
    ['before the user arrives', undefined, true],
    ['199 points', 199, true],
    ['200 points', 200, false],
    ['"350" points', '350', false],
  ])('"立即提现" with %s: shown %s', async (_, score, shown) => {
    if (score === undefined) tp.failing('User/getUserInfo')
    // The helper open would register a user answer over the failure, so this row opens the screen
    // directly. With no record the score counts as 0, which is below 200, and the button shows.
    const m = score === undefined ? openScreen(xb).model : await open(user({ score }))
    await settle()
    expect(m.showWithdraw()).toBe(shown)
  })

  it.each(entries)('%s leads to its screen when a payment password is set', async (_, tap, url) => {
    const m = await open()
    tap(m)
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([['push', url]])
    expect(tp.toasts).toEqual([])
  })

  it.each([0, '0'])('with is_paypwd %j every control asks for a payment password first', async (flag) => {
    const m = await open(user({ is_paypwd: flag }))
    for (const [, tap] of entries) tap(m)
    expect(tp.toasts).toEqual(Array(entries.length).fill({ text: '请先设置支付密码', icon: 'none', duration: undefined }))
    // The move waits 1000 ms after the toast: nothing at 999, then the password screen one
    // millisecond later.
    vi.advanceTimersByTime(999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    // Comparing sets checks the destination only, not how many times the six taps navigate.
    expect(new Set(tp.navs.map((n) => n.url))).toEqual(new Set(['/pages/PaymentEdit/PaymentEdit']))
  })

  it('lets the user through while the record has not arrived', () => {
    tp.failing('User/getUserInfo')
    const { model } = openScreen(xb)
    // Tapped without settling, so the user record is still null and the gate has to let the tap
    // through at once.
    model.transfer()
    expect(tp.navs.map((n) => n.url)).toEqual(['/pages/my/Transfer'])
  })
})
