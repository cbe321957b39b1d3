/*
 * Exercises the review form from opening to going back, with uploads, goods and review answers
 * faked. Time is faked as well, because the screen waits one second after an answer before it
 * leaves. The cases separate three outcomes: any answer toasts and goes back, a request without an
 * answer keeps the form, and closing the screen early cancels the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import MyEvaluatePush from './MyEvaluatePush'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
  let n = 0
  // Numbers the uploads, giving uploads/1.png, then uploads/2.png, so a test can tell which
  // picture was removed.
  tp.uploadAnswer = () => ({ code: 1, data: { url: `uploads/${++n}.png` } })
  // `goods` is declared further down; that works because this hook runs only after the whole
  // module has been evaluated.
  tp.answer('Goods/getGoodsInfo', { code: 1, data: goods })
  tp.answer('Goods/addComment', { code: 1, msg: '评价成功' })
})
afterEach(() => vi.useRealTimers())

const goods = {
  id: 19,
  shop_id: 4,
  title: '蓝牙耳机',
  price: '199.00',
  marketprice: '259.00',
  score: 0,
  stocks: 9,
  image: 'demo/goods/19.svg',
  images: 'demo/goods/19.svg',
  content: '',
  is_collect: 0,
  is_xibei: 0,
  xibei: '0.00',
}
/**
 * In this query `id` is the shop, `order` the order and `ids` the goods.
 */
const fromList = { id: '4', order: '4', ids: '19' }

async function open(query: Record<string, string> = fromList) {
  const { model } = openScreen(MyEvaluatePush, query)
  await settle()
  return model
}

describe('review form', () => {
  it('shows the goods picture and starts at five stars', async () => {
    const m = await open()
    expect(tp.sent('Goods/getGoodsInfo').map((r) => r.data)).toEqual([{ goods_id: '19' }])
    expect(m.state).toMatchObject({ image: 'demo/goods/19.svg', star: 5, content: '' })
  })

  it('refuses an empty text and sends nothing', async () => {
    const m = await open()
    m.submit()
    expect(tp.lastToast()).toBe('请输入评论内容')
    expect(tp.sent('Goods/addComment')).toEqual([])
  })

  it.each([
    [{ code: 1, msg: '评价成功' }, '评价成功'],
    [{ code: 0, msg: '该商品已评价' }, '该商品已评价'],
  ])('sends stars, text and pictures, shows the answer %j and goes back once after 1 s', async (answer, text) => {
    tp.answer('Goods/addComment', answer)
    const m = await open()
    tp.picked = [{ path: 'blob:a' }, { path: 'blob:b' }]
    m.pictures.pick()
    await settle()
    // Gives both uploads time to finish, so that removing index 0 drops uploads/1.png and leaves
    // uploads/2.png to be sent.
    await vi.advanceTimersByTimeAsync(2000)
    m.pictures.remove(0)
    m.setStar(3)
    m.state.content = '音质很好 '
    m.submit()
    // A second tap while the first is still under way must send nothing, which the single request
    // below confirms.
    m.submit()
    await settle()
    expect(tp.sent('Goods/addComment').map((r) => r.data)).toEqual([
      { order_id: '4', shop_id: '4', goods_id: '19', star: 3, content: '音质很好 ', images: 'uploads/2.png' },
    ])
    expect(tp.lastToast()).toBe(text)
    // At 999 ms the screen is still there; the one millisecond after it completes the 1000 ms
    // pause and brings exactly one step back.
    await vi.advanceTimersByTimeAsync(999)
    expect(tp.navs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tp.navs).toEqual([{ kind: 'back', url: '', route: '', query: {}, delta: 1 }])
  })

  it('left before its second is up, goes back no further', async () => {
    const { model: m, close } = openScreen(MyEvaluatePush, fromList)
    m.state.content = '好'
    m.submit()
    await settle()
    // The answer has already arrived and the pause is running. Closing ends the screen's life, to
    // which the pause is bound, so the step back never happens.
    close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tp.navs).toEqual([])
  })

  it('opened without goods: no picture, no goods_id, images as the empty text', async () => {
    const m = await open({ id: '4', order: '4' })
    // Without `ids` the load returns before asking for any goods.
    expect(tp.sent('Goods/getGoodsInfo')).toEqual([])
    expect(m.state.image).toBe('')
    m.state.content = '好'
    m.submit()
    await settle()
    expect(tp.sent('Goods/addComment')[0]!.data).toEqual({ order_id: '4', shop_id: '4', star: 5, content: '好', images: '' })
  })

  it('lets up to ten pictures be picked', async () => {
    const m = await open()
    m.pictures.pick()
    expect(tp.calls.find((c) => c.kind === 'chooseImage')!.args[0]).toMatchObject({ count: 10 })
  })

  it('keeps the form on a goods answer in the wrong shape, and after a send without answer', async () => {
    // A list is not a goods object, so the answer fails and the picture stays ''.
    tp.answer('Goods/getGoodsInfo', { code: 1, data: ['x'] })
    tp.failing('Goods/addComment')
    const m = await open()
    expect(m.state.image).toBe('')
    m.state.content = '好'
    m.submit()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(tp.navs).toEqual([])
    // The unanswered send has ended, so the form accepts another tap: two requests in total, the
    // text still in place.
    m.submit()
    expect(tp.sent('Goods/addComment')).toHaveLength(2)
  })
})
