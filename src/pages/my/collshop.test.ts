/*
 * Plays the followed-shops screen against a small server that remembers who is followed. Opening a
 * screen runs both its load and its first show, so a later onShow by hand stands for coming back
 * to it. Since the server call toggles, the tests count requests as well as rows: one tap too many
 * would undo the unfollow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import collshop from './collshop'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * The two ids differ in type on purpose of the checks below: a number goes back to the server as
 * the number 1, and the text '3' reaches the shop page as it is.
 */
const star = { shop_id: 1, logo: 'demo/shop/1.svg', title: '星河数码旗舰店' }
const geek = { shop_id: '3', logo: 'demo/shop/3.svg', title: '极客配件馆' }

/** A server holding the followed shops; the toggle drops a followed one and adds any other. */
function answerFollows(start: Record<string, unknown>[]) {
  // Both answers share this list, so a toggle is seen by the next list request. Calling the helper
  // again starts a new list and replaces both answers.
  let follows = [...start]
  tp.answer('User/getMyShopCollectList', () => ({ code: 1, data: { total: follows.length, data: follows } }))
  tp.answer('Shop/addShopCollect', (d) => {
    // Ids are compared as text, so 1 and '1' are the same shop.
    const had = follows.some((s) => String(s.shop_id) === String(d.shop_id))
    follows = had ? follows.filter((s) => String(s.shop_id) !== String(d.shop_id)) : [...follows, { shop_id: d.shop_id, logo: '', title: 'x' }]
    return { code: 1, msg: had ? '已取消关注' : '关注成功', data: { is_collect: had ? 0 : 1 } }
  })
}

const titles = (model: ReturnType<typeof collshop>) => model.state.shops.map((s) => s.title)

describe('followed shops', () => {
  it('asks once for the whole list and opens a row as its shop page', async () => {
    answerFollows([star, geek])
    const { model } = openScreen(collshop)
    await settle()
    expect(tp.sent('User/getMyShopCollectList').map((r) => r.data)).toEqual([{ page: 1, per_page: 1000 }])
    expect(titles(model)).toEqual([star.title, geek.title])
    model.open(model.state.shops[1]!)
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'push', route: 'pages/SearchGoodsList/shop', query: { id: '3' } })])
  })

  it('unfollows the only shop: the msg, then the reloaded, empty list', async () => {
    answerFollows([star])
    const { model } = openScreen(collshop)
    await settle()
    // This call is still waiting for its answer when the next line taps again, and the action lets
    // just one through.
    model.unfollow(model.state.shops[0]!)
    // A second tap before the list has caught up would follow the shop again.
    model.unfollow(model.state.shops[0]!)
    await settle()
    // One request for two taps. Had the second gone out, the toggle would have added the shop back
    // and the list below would not be empty.
    expect(tp.sent('Shop/addShopCollect').map((r) => r.data)).toEqual([{ shop_id: 1 }])
    expect(tp.toasts.map((t) => t.text)).toEqual(['已取消关注'])
    expect(model.state.shops).toEqual([])
    expect(tp.navs).toEqual([])
  })

  it('toasts a refused unfollow and reloads, keeping the row', async () => {
    answerFollows([star])
    const { model } = openScreen(collshop)
    await settle()
    // A refusal is still an answer: it has a msg to toast and is followed by a reload, which makes
    // two list requests with the one from opening.
    tp.answer('Shop/addShopCollect', { code: 401, msg: '请先登录', data: null })
    model.unfollow(model.state.shops[0]!)
    await settle()
    expect(tp.lastToast()).toBe('请先登录')
    expect(tp.sent('User/getMyShopCollectList')).toHaveLength(2)
    expect(titles(model)).toEqual([star.title])
    // The row can be tried again once the answer is in.
    model.unfollow(model.state.shops[0]!)
    // No settle is needed here, as the request is recorded as soon as the tap is made.
    expect(tp.sent('Shop/addShopCollect')).toHaveLength(2)
  })

  it('reads the list again when shown after a shop page, not on its first show', async () => {
    answerFollows([star, geek])
    const { model } = openScreen(collshop)
    await settle()
    expect(tp.sent('User/getMyShopCollectList')).toHaveLength(1)
    // Unfollowed on the shop page opened from here.
    answerFollows([geek])
    model.onShow()
    await settle()
    expect(titles(model)).toEqual([geek.title])
  })

  it.each([
    ['no answer', undefined],
    ['a refusal', { code: 401, msg: '请先登录', data: null }],
    ['rows outside data.data', { code: 1, data: [star] }],
  ])('keeps what it shows on %s, silently', async (_, body) => {
    // The first load has to succeed, or there would be no row whose survival could be checked.
    answerFollows([star])
    const { model } = openScreen(collshop)
    await settle()
    if (body === undefined) tp.failing('User/getMyShopCollectList')
    else tp.answer('User/getMyShopCollectList', body)
    // The screen has been shown once already, so this show asks for the list and meets the bad
    // answer set above.
    model.onShow()
    await settle()
    expect(titles(model)).toEqual([star.title])
    expect(tp.toasts).toEqual([])
  })
})
