// Behaviour that takes more than one screen to show: what one screen hands the next, and
// what a family of screens never does. Each screen folder tests its own screen alone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { createPayPasswordInput } from '@/components/PayPasswordInput/PayPasswordInput'
import homes from '@/pages/home/homes'
import searchEntry from '@/pages/search/search'
import SearchGoodsList from '@/pages/SearchGoodsList/SearchGoodsList'
import search from '@/pages/SearchGoodsList/search'
import PaymentEdit from '@/pages/PaymentEdit/PaymentEdit'
import PaymentEdits from '@/pages/PaymentEdit/PaymentEdits'
import PaymentForget from '@/pages/PaymentForget/PaymentForget'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})
// Runs after failed tests too, so fake timers and console spies do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Bodies of the goods-list requests in sending order; lastLoad takes the newest and expects at
 * least one to exist.
 */
const loads = () => tp.sent('Goods/getGoodsList').map((r) => r.data)
const lastLoad = () => loads().at(-1)!

describe('search entry page to goods list', () => {
  /** Two sub-categories and a catalogue of 25 goods paged as the server pages them. */
  function answerAll() {
    tp.answer('Category/getTwoCategoryList', { code: 1, data: [{ id: 11, name: '5G手机' }, { id: 12, name: '拍照手机' }] })
    // Slices by the requested page: with per_page 10, page 3 takes indexes 20 to 29 and so returns
    // the last 5 of the 25 goods.
    tp.answer('Goods/getGoodsList', (d: Record<string, unknown>) => {
      const page = Number(d.page)
      const per = Number(d.per_page)
      const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, image: `g/${i + 1}.svg`, title: `t${i + 1}`, price: '9.90', salenum: i, score: 1 }))
      return { code: 1, data: { total: 25, data: all.slice((page - 1) * per, page * per) } }
    })
  }

  // The words hold characters with a meaning in URLs. '%E6%89%8B' must arrive as those nine
  // characters, not decoded to 手.
  it.each(['手机', '100% 棉', 'a&b=c#d', '%E6%89%8B'])('takes the keyword %s from the search entry page as it was typed', async (word) => {
    answerAll()
    const entry = openScreen(searchEntry).model
    entry.state.text = word
    entry.search()
    // Opens the list with the query recorded from the entry page's own navigation, so a word that
    // is encoded or decoded once too often fails here.
    const { model } = openScreen(SearchGoodsList, tp.navs[0]!.query)
    await settle()
    expect(model.list.state.searchText).toBe(word)
    expect(lastLoad().title).toBe(word)
  })
})

describe('home feed to keyword search list', () => {
  beforeEach(() => {
    // Echoes the requested title in the single result.
    tp.answer('Goods/getGoodsList', (d: Record<string, unknown>) => ({
      code: 1,
      data: { total: 1, data: [{ id: 1, image: 'g.svg', title: String(d.title), price: '1.00', salenum: 0, score: 0 }] },
    }))
  })

  it('searches at once for the home feed text, all results in one request', async () => {
    const home = openScreen(homes).model
    home.state.searchText = ' 手机 & 壳 '
    home.search()
    const { model } = openScreen(search, tp.navs[0]!.query)
    await settle()
    // Comparing the whole array pins the number of requests as well as the body: a second load, or
    // a trimmed title, would fail.
    expect(loads()).toEqual([
      { category_id: '', page: 1, per_page: 9999, price: '1', salenum: '1', title: ' 手机 & 壳 ', scor_start: '', scor_end: '' },
    ])
    expect(model.state.searchText).toBe(' 手机 & 壳 ')
    expect(model.state.goods).toHaveLength(1)
    // It has no paging: the page host finds no bottom-reach handler.
    expect('onReachBottom' in model).toBe(false)
  })
})

describe('payment-password screens: the diagnostic log', () => {
  beforeEach(() => {
    tp.answer('User/getUserInfo', userAnswer({ nickname: 'n', mobile: '13800000001', is_paypwd: 1 }))
    vi.useFakeTimers()
  })

  function open() {
    const { model } = openScreen(PaymentEdits)
    // Spreads the string so that each digit is a press of its own; '402817' makes six.
    const type = (keys: string) => [...keys].forEach((k) => model.entry.press(k))
    return { model, type }
  }

  it('never carries a payment password, old, new, reset or typed on the sheet', async () => {
    const printed: unknown[][] = []
    // Collects the arguments from five console levels in one array, so the search below does not
    // depend on which level was used.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args))
    }
    // Both requests carry a password and then fail, so whatever is logged about a failed call is
    // searched too.
    tp.failing('User/setPayPassWord')
    tp.failing('User/resetPayPassWord')

    const set = openScreen(PaymentEdit).model
    ;[...'864209'].forEach((k) => set.entry.press(k))
    set.submit()

    const change = open()
    // The old password is assigned straight to the state, while the new one goes through the key
    // entry.
    change.model.state.old = '731953'
    change.type('402817')
    change.model.submit()

    const reset = openScreen(PaymentForget).model
    // Lets pending answers land before the code and password are filled in.
    await settle()
    Object.assign(reset.state, { code: '5150', password: '660912' })
    reset.submit()

    // The sheet is created without a screen and its confirm does nothing, so this part covers the
    // typing itself.
    const sheet = createPayPasswordInput({ confirm: () => undefined })
    sheet.open({ title: '支付', money: 1 })
    ;[...'395024'].forEach((k) => sheet.press(k))
    await settle()

    // Guards against an empty pass: with nothing printed, the search for secrets would succeed
    // without proving anything.
    expect(printed.length).toBeGreaterThan(0)
    // String keeps the message of an Error, which JSON.stringify alone would turn into {}.
    const text = JSON.stringify(printed.map((c) => c.map(String)))
    // Each way of entering a password used its own digits, so a failure tells which one leaked.
    for (const secret of ['864209', '731953', '402817', '660912', '395024']) expect(text).not.toContain(secret)
  })
})
