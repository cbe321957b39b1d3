import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import GoodsOn from './GoodsOn'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const phone = { goods_id: 12, image: 'g/12.svg', title: '星河 X9 Pro', price: '3999.00', score: 40, salenum: 88 }
/**
 * Its goods_id is text while the other row has a number, so both forms are put through the
 * screen's conversion.
 */
const case_ = { goods_id: '19', image: 'g/19.svg', title: '磁吸手机壳', price: '59.00', score: 1, salenum: 300 }
/** The rows as the screen holds them: ids as numbers, prices in cents. */
const held = (...rows: (typeof phone | typeof case_)[]) => rows.map((g) => ({ ...g, goods_id: Number(g.goods_id), price: Math.round(Number(g.price) * 100) }))

/**
 * Plays a server with memory: removing a favourite shortens the list that the next request gets.
 * The start array is copied, and a second call begins again from its own rows.
 */
function answerFavourites(start: Record<string, unknown>[]) {
  let list = [...start]
  // A function, so each request reads the list as it stands then, not as it was at the start.
  tp.answer('User/getMyCollectList', () => ({ code: 1, data: { total: list.length, data: list } }))
  tp.answer('Goods/addGoodsCollect', (d) => {
    // Ids are compared as text because the rows hold both 12 and '19'.
    list = list.filter((g) => String(g.goods_id) !== String(d.goods_id))
    return { code: 1, msg: '已取消收藏', data: { is_collect: 0 } }
  })
}

describe('goods favourites', () => {
  it('asks once for the whole list and opens a row by goods_id', async () => {
    answerFavourites([phone, case_])
    const { model } = openScreen(GoodsOn)
    await settle()
    expect(tp.sent('User/getMyCollectList').map((r) => r.data)).toEqual([{ page: 1, per_page: 1000 }])
    expect(model.state.list).toEqual(held(phone, case_))
    model.open(model.state.list[1]!)
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'push', route: 'pages/GoodsDetails/GoodsDetails', query: { id: '19' } })])
  })

  it('removes the only favourite once however often tapped: the msg, then an empty list', async () => {
    answerFavourites([phone])
    const { model } = openScreen(GoodsOn)
    await settle()
    model.remove(model.state.list[0]!)
    // Tapped before the first removal is answered, so the row is still there but must not be sent
    // again; a second toggle would add the favourite back.
    model.remove(model.state.list[0]!)
    await settle()
    expect(tp.sent('Goods/addGoodsCollect').map((r) => r.data)).toEqual([{ goods_id: 12 }])
    expect(tp.toasts.map((t) => t.text)).toEqual(['已取消收藏'])
    expect(model.state.list).toEqual([])
    expect(tp.navs).toEqual([])
  })

  it('shows a refused removal and keeps the row removable', async () => {
    answerFavourites([phone])
    const { model } = openScreen(GoodsOn)
    await settle()
    // Replaces the removing answer only, so the list still holds the phone.
    tp.answer('Goods/addGoodsCollect', { code: 0, msg: '商品不存在', data: null })
    model.remove(model.state.list[0]!)
    await settle()
    expect(tp.lastToast()).toBe('商品不存在')
    expect(model.state.list).toEqual(held(phone))
    model.remove(model.state.list[0]!)
    // The second request proves that the refusal released the row.
    expect(tp.sent('Goods/addGoodsCollect')).toHaveLength(2)
  })

  it('lets a row be tried again when the removal got no answer', async () => {
    answerFavourites([phone])
    const { model } = openScreen(GoodsOn)
    await settle()
    tp.failing('Goods/addGoodsCollect')
    model.remove(model.state.list[0]!)
    await settle()
    expect(tp.toasts).toEqual([])
    // No id may stay behind here, or the row would remain locked after a lost request.
    expect(model.state.removing).toEqual([])
  })

  it('reads the list again when shown after a details page', async () => {
    answerFavourites([phone, case_])
    const { model } = openScreen(GoodsOn)
    await settle()
    // Opening alone loads once, so the later change can come only from onShow.
    expect(tp.sent('User/getMyCollectList')).toHaveLength(1)
    answerFavourites([case_])
    model.onShow()
    await settle()
    expect(model.state.list).toEqual(held(case_))
  })

  // Each arrangement is a function because the table is built before beforeEach has set the
  // platform.
  it.each([
    ['no answer', () => tp.failing('User/getMyCollectList')],
    ['a refusal', () => tp.answer('User/getMyCollectList', { code: 401, msg: '请先登录', data: null })],
    ['an array for data', () => tp.answer('User/getMyCollectList', { code: 1, data: [phone] })],
  ])('stays empty and quiet on %s', async (_, arrange) => {
    arrange()
    const { model } = openScreen(GoodsOn)
    await settle()
    expect(model.state.list).toEqual([])
    expect(tp.toasts).toEqual([])
  })
})
