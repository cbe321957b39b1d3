/*
 * Checks that the reviews list sends one request for everything, turns each review into what the
 * view shows, and ends its loading state on success and failure alike. The test platform records
 * requests and viewer calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { baseImgs } from '@/core/config'
import GoodsEvaluateList from './GoodsEvaluateList'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * Two opposite reviews: one with an avatar, stars and three pictures, one with none of these, to
 * cover the fallbacks.
 */
const list = [
  { id: 1, avatar: 'http://cdn/a.png', nickname: '甲', star: 4, createtime: '2025-02-01 10:00:00', content: '好', images: 'r/1.svg,r/2.svg,r/3.svg' },
  { id: 2, avatar: '', nickname: '乙', star: 0, createtime: '2025-01-01 10:00:00', content: '一般', images: '' },
]

describe('goods reviews list', () => {
  it('asks for up to 1000 reviews of the goods once and shows them in the server order', async () => {
    tp.answer('Goods/getGoodsComment', { code: 1, data: { total: 2, data: list } })
    const { model } = openScreen(GoodsEvaluateList, { id: '3', ids: '7' })
    await settle()
    // The query's `id` goes out as the shop and `ids` as the goods, both still text.
    expect(tp.requests.map((r) => r.data)).toEqual([{ shop_id: '3', goods_id: '7', per_page: 1000, page: 1 }])
    const [a, b] = model.state.reviews
    expect([model.avatar(a!), model.avatar(b!)]).toEqual(['http://cdn/a.png', '/static/img/user_pic.jpg'])
    expect([model.stars(a!), model.stars(b!)]).toEqual([4, 0])
    expect(model.pictures(a!)).toEqual(['r/1.svg', 'r/2.svg', 'r/3.svg'].map((p) => baseImgs + p))
    expect(model.pictures(b!)).toEqual([])
  })

  it('opens the viewer on all pictures of the review, at the tapped one', async () => {
    tp.answer('Goods/getGoodsComment', { code: 1, data: { total: 2, data: list } })
    const { model } = openScreen(GoodsEvaluateList, { id: '3', ids: '7' })
    await settle()
    model.preview(model.state.reviews[0]!, 1)
    // The position counts from 0, so 1 is the second picture; the viewer gets full addresses, not
    // the stored paths.
    expect(tp.calls).toEqual([{ kind: 'previewImage', args: [model.pictures(model.state.reviews[0]!), 1] }])
  })

  it('leaves out what the query lacks and stays blank on a bad or missing answer, loading only until it ends', async () => {
    tp.answer('Goods/getGoodsComment', { code: 0, msg: '缺少商品', data: null })
    const { model } = openScreen(GoodsEvaluateList, { ids: '7' })
    // Read before settling, while the request is still open.
    expect(model.state.loading).toBe(true)
    await settle()
    // The JSON round trip drops keys whose value is undefined, so it shows what would be sent: no
    // shop_id at all.
    expect(JSON.parse(JSON.stringify(tp.requests[0]!.data))).toEqual({ goods_id: '7', per_page: 1000, page: 1 })
    tp.failing('Goods/getGoodsComment')
    // A second screen meets a failed request, while the first got a refusal; both must end up
    // alike.
    const failed = openScreen(GoodsEvaluateList, { id: '3', ids: '7' }).model
    await settle()
    expect([model.state.reviews, failed.state.reviews]).toEqual([[], []])
    expect([model.state.loading, failed.state.loading]).toEqual([false, false])
    expect(tp.toasts).toEqual([])
  })
})
