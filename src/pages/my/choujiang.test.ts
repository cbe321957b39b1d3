// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import choujiang, { nextRotation } from './choujiang'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  // The fake clock has to be in place before a draw starts, since the end of the spin and the
  // sheet both hang on timeouts.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const names = ['耳机', '充电宝', '手环', '数据线', '自拍杆', '支架', '音箱', '清洁套装']
const entries = (n = 8) => names.slice(0, n).map((title, i) => ({ id: i + 1, title, icon: 'gift-o' }))
const zhong = { id: 6, title: '桌面手机支架', image: 'demo/prize/6.svg', price: '19.00' }

/**
 * Sets all four answers, each replaceable by a test. The rules text carries an `onerror` handler
 * to show that it is sanitised, and prices are yuan text that the state holds in cents.
 */
function answers(o: { balance?: string; price?: string; list?: unknown; draw?: unknown } = {}) {
  tp.answer('Index/getChouJiang', { code: 1, data: { choujiang: '<p>每次 10 币</p><img src=x onerror="alert(1)">', xbchoujiang: o.price ?? '10.00' } })
  tp.answer('Index/getXbGoodsList', { code: 1, data: { list: o.list ?? entries(), zhong } })
  tp.answer('User/getUserInfo', userAnswer({ nickname: 'demo', xb_money: o.balance ?? '100.00' }))
  tp.answer('Goods/xbGoodsChouJiang', o.draw ?? { code: 1, msg: '恭喜中奖', data: 42 })
}

async function opened(o?: Parameters<typeof answers>[0]) {
  answers(o)
  const { model } = openScreen(choujiang)
  await settle()
  return model
}

/** Which entry's sector holds the pointer at the top after turning `rotation` degrees clockwise. */
function underPointer(rotation: number, n: number): number {
  // Each sector spans `w` degrees, and at rotation 0 the first one is centred under the pointer,
  // so it reaches half a width to either side.
  const w = 360 / n
  // Turning the wheel clockwise moves the pointer backwards over the entries, hence the minus;
  // adding 360 lifts the negative remainder. For 1990° and 8 entries: -190 becomes 170, plus 22.5
  // is 192.5, and 192.5 / 45 is 4.28, so index 4.
  const at = (((-rotation % 360) + 360) % 360) + w / 2
  return Math.floor(at / w) % n
}

describe('lottery wheel: loading', () => {
  it('loads settings, sectors and the chosen prize, and the user on every show', async () => {
    answers()
    const { model } = openScreen(choujiang)
    await settle()
    // Eight entries give 360 / 8 = 45 degrees each, and the prices 19.00 and 10.00 have become
    // 1900 and 1000 cents.
    expect(model.state).toMatchObject({ width: 45, rotation: 0, zhong: { ...zhong, price: 1900 }, price: 1000, started: false, reveal: true, sheet: false })
    expect(model.state.list.map((e) => e.title)).toEqual(names)
    expect(model.state.rules).toContain('<p>每次 10 币</p>')
    expect(model.state.rules).not.toContain('onerror')
    expect(model.state.user?.xb_money).toBe(10000)
    model.onShow()
    await settle()
    expect(tp.sent('User/getUserInfo')).toHaveLength(2)
  })

  it('keeps its initial state when nothing usable arrives', async () => {
    // Code 0 marks each answer as refused, so its data must not touch the state, and loading stays
    // silent instead of toasting.
    for (const path of ['Index/getChouJiang', 'Index/getXbGoodsList', 'User/getUserInfo']) tp.answer(path, { code: 0, data: 'x' })
    const { model } = openScreen(choujiang)
    await settle()
    expect(model.state).toMatchObject({ list: [], width: 0, zhong: null, rules: '', user: null })
    expect(tp.toasts).toEqual([])
  })
})

describe('lottery wheel: the spin', () => {
  it('turns five turns and 190° with eight entries, landing in the sector of entry 4', () => {
    // From rest the sum is 360 + (1764 - 3 * 45) + 1 = 1990, which is 1800 + 190.
    const r = nextRotation(0, 45)
    expect(r).toBeCloseTo(5 * 360 + 190, 6)
    expect(underPointer(r, 8)).toBe(4)
  })

  // The pointer's place in sector widths comes to 3.5 + 35 / w, which has to lie from 4 up to 5.
  // Six entries (60°) give 4.08 and fifteen (24°) give 4.96, so these are the ends of the range:
  // five would give 3.99 and sixteen 5.06.
  it.each([6, 7, 9, 12, 15])('with %i entries the pointer stops in the sector of entry 4', (n) => {
    expect(underPointer(nextRotation(0, 360 / n), n)).toBe(4)
  })

  it('from an earlier rest turns back to the same resting angle', () => {
    // 1990 is 190° into its turn, so 170 completes it; the same 1630 as before follows, giving
    // 3790, again 190 past full turns.
    const r = nextRotation(1990, 45)
    expect(r % 360).toBeCloseTo(190, 6)
    expect(r - 1990).toBeCloseTo(5 * 360, 6)
  })
})

describe('lottery wheel: drawing', () => {
  it('draws once: sends the chosen prize, spins for 4 s, shows the sheet at 5 s and claims with the result', async () => {
    const m = await opened()
    m.start()
    // Checked before anything is awaited, because `start` sends the draw at once. The price goes
    // out as yuan text again, not as cents.
    expect(tp.sent('Goods/xbGoodsChouJiang').map((r) => r.data)).toEqual([
      { xbgoods_id: 6, xb_goods_title: '桌面手机支架', xb_goods_image: 'demo/prize/6.svg', xb_goods_price: '19.00' },
    ])
    expect(m.state).toMatchObject({ rotation: 1990, duration: 4000, spinning: true, started: true })
    // The first tap has set `started`, so this one neither sends nor turns.
    m.start()
    expect(tp.sent('Goods/xbGoodsChouJiang')).toHaveLength(1)
    await settle()
    expect(m.state.result).toBe(42)
    // The turn ends at 4 s but the sheet waits for its own timer at 5 s, so the two are checked a
    // second apart.
    vi.advanceTimersByTime(4000)
    expect(m.state).toMatchObject({ spinning: false, sheet: false })
    vi.advanceTimersByTime(1000)
    expect(m.state.sheet).toBe(true)
    m.claim()
    // The query carries the prize and the identifier from the draw, 42, both as text.
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'replace', route: 'pages/ConfirmOrder/choujiang', query: { id: '6', tiajia: '42' } })])
  })

  // A draw is stopped when the balance is below the price: 1000 against 1000 cents passes, 900
  // doesn't. With no user record there is nothing to compare, so the draw goes ahead.
  it.each([
    ['equal to the price', '10.00', true],
    ['one coin less', '9.00', false],
    ['not yet known', undefined, true],
  ])('a balance %s lets the draw through: %s', async (_, balance, through) => {
    answers({ balance: balance ?? '100.00' })
    // Must follow `answers`, which has just set a user answer that this replaces.
    if (balance === undefined) tp.failing('User/getUserInfo')
    const { model: m } = openScreen(choujiang)
    await settle()
    m.start()
    expect(tp.sent('Goods/xbGoodsChouJiang')).toHaveLength(through ? 1 : 0)
    expect(m.state.started).toBe(through)
    expect(m.state.rotation).toBe(through ? 1990 : 0)
    expect(tp.toasts.map((t) => t.text)).toEqual(through ? [] : ['Quvo币余额不足'])
  })

  it('on a refusal within 5 s: the toast, the turn completes, no sheet, the control stays off', async () => {
    const m = await opened({ draw: { code: 0, msg: 'Quvo币余额不足', data: null } })
    m.start()
    // The refusal has to be handled before the clock moves, so that the 5 s timer finds the reveal
    // switched off. The spin has its own timer and finishes regardless; `started` is not reset.
    await settle()
    expect(tp.lastToast()).toBe('Quvo币余额不足')
    vi.advanceTimersByTime(5000)
    expect(m.state).toMatchObject({ rotation: 1990, spinning: false, sheet: false, started: true })
  })

  it('a refusal after the 5 s mark leaves the open sheet', async () => {
    let answer!: (b: unknown) => void
    // `answer` is assigned when the draw is requested, that is inside `start`, and can be called
    // from then on.
    const m = await opened({ draw: () => new Promise((r) => (answer = r)) })
    m.start()
    // No answer has come by the 5 s mark, and the sheet opens all the same, since the reveal is on
    // until a draw fails.
    vi.advanceTimersByTime(5000)
    expect(m.state.sheet).toBe(true)
    answer({ code: 0, msg: '奖品已更新，请重新进入抽奖页面' })
    await settle()
    // A late failure turns off the reveal, but its timer has already run, and nothing in that path
    // closes the sheet.
    expect(m.state.sheet).toBe(true)
    expect(tp.lastToast()).toBe('奖品已更新，请重新进入抽奖页面')
  })

  // A request that fails has no message and so leaves no toast. Code 401 isn't the refusal code 0,
  // yet its null data means there is no prize, which is treated as a failed draw with the server's
  // text.
  it.each([
    ['no answer', undefined, []],
    ['an answer without a prize (not logged in)', { code: 401, msg: '请先登录', data: null }, ['请先登录']],
  ])('shows no win on %s', async (_, body, toasts) => {
    answers()
    if (body) tp.answer('Goods/xbGoodsChouJiang', body)
    else tp.failing('Goods/xbGoodsChouJiang')
    const { model: m } = openScreen(choujiang)
    await settle()
    m.start()
    await settle()
    vi.advanceTimersByTime(5000)
    expect(m.state.sheet).toBe(false)
    expect(tp.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it('closing the sheet replaces the wheel by a fresh one; the records open on top', async () => {
    const m = await opened()
    m.start()
    // The fake clock runs without awaiting the draw's answer, which the sheet does not need in
    // order to open.
    vi.advanceTimersByTime(5000)
    m.closeSheet()
    m.openRecords()
    // The order matters: closing swaps the page for a new wheel, and the records are then pushed
    // above it.
    expect(tp.navs).toEqual([
      expect.objectContaining({ kind: 'replace', route: 'pages/my/choujiang', query: {} }),
      expect.objectContaining({ kind: 'push', route: 'pages/my/zhogmnjian', query: {} }),
    ])
    expect(m.state.sheet).toBe(false)
  })
})
