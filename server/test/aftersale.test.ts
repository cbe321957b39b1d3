/*
 * Checks after-sale requests and goods reviews through the API of a shop started anew for each
 * test, with its own upload directory and a logged-in user. The tests pick an order by its payment
 * and shipping state, build a form body the server would accept, usually bend one field, and
 * compare the code and message that come back. What was stored is then read back through the list
 * and order endpoints. Approval and rejection of a request are set straight in the database.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

/**
 * Reassigned before each test. The helpers below read these when called, so they work inside a
 * test or a deferred callback but not while the tables are being declared.
 */
let shop: TestShop
let dir: string
let token: string

/**
 * The part of a listed order the tests use. In goods_list, id names the order line and goods_id
 * the goods: after-sale requests send the former, reviews the latter.
 */
interface Order {
  id: number
  shop_id: number
  paystate: number
  shippingstate: number
  payamount: string
  goods_list: { id: number; goods_id: number; nums: number }[]
}

beforeEach(async () => {
  // The directory has to exist before makeShop receives it; mkdtemp adds a random suffix, so
  // parallel runs do not share pictures.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-as-'))
  shop = await makeShop({ uploadDir: dir })
  token = await shop.login('13800000001')
})
afterEach(async () => {
  // The app is closed before its upload directory is deleted beneath it; force keeps a missing
  // directory from failing the cleanup.
  await shop.app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

/**
 * Sixteen fixed bytes and forty filler bytes, 56 in all, sent as image/png. The tests go on to use
 * the returned url, not the picture itself.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(40, 1)])

/**
 * Stores one picture for the user whose token is given and answers its url. The token travels as a
 * form field ahead of the file, which is how a test can produce a picture owned by somebody else.
 */
async function upload(as = token): Promise<string> {
  const boundary = '----aftersale'
  // Joined as buffers because the picture's bytes are not valid UTF-8 and would be altered inside
  // a string. The CRLFs, the blank line after the part headers and the closing "--" are required
  // by the multipart format.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${as}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  // Inject hands the request to the app in-process, without a port. The boundary in the header
  // must equal the one in the payload, or the parts cannot be split.
  const res = await shop.app.inject({
    method: 'POST',
    url: '/api/Common/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
  return (res.json() as { data: { url: string } }).data.url
}

/**
 * Finds the user's first order in a given state by asking the server afresh. Throwing when none
 * matches makes absent demo data fail with the state pair instead of a later error on undefined.
 */
async function orderIn(paystate: number, shippingstate: number, as = token): Promise<Order> {
  const all = (await shop.call('Goods/getMyGoodsOrderList', {}, as)).data as Order[]
  const o = all.find((x) => x.paystate === paystate && x.shippingstate === shippingstate)
  if (!o) throw new Error(`no order in state ${paystate}/${shippingstate}`)
  return o
}

/** The request as the form sends it for an order, every value as text. */
const request = (o: Order, over: Record<string, unknown> = {}) => ({
  order_id: String(o.id),
  shop_id: String(o.shop_id),
  order_goods_id: o.goods_list.map((l) => l.id).join(','),
  nums: String(o.goods_list.reduce((s, l) => s + l.nums, 0)),
  realprice: o.payamount,
  refund: '10.5',
  reason: '质量问题',
  content: '屏幕有坏点',
  images: '',
  ...over,
})

/**
 * Answers the paging object, so callers read total beside data; 1000 per page keeps the few
 * requests of a test on one page.
 */
const afterSales = async (as = token) => (await shop.call('Goods/getShopAfterSaleList', { per_page: 1000, page: 1 }, as)).data

describe('after-sale requests', () => {
  it('records a request for a paid order and lists it, newest first, with its evidence', async () => {
    const o = await orderIn(1, 0)
    const pics = [await upload(), await upload()]
    // The claimed realprice of 0.01 is accepted but not kept, as the list check below shows.
    const r = await shop.call('Goods/addAfterSale', request(o, { images: pics.join(','), realprice: '0.01' }), token)
    expect(r).toMatchObject({ code: 1 })
    // An order in state 1/3 still takes a request, and the refund may come as a number as well as
    // text.
    const done = await orderIn(1, 3)
    expect((await shop.call('Goods/addAfterSale', request(done, { refund: 1 }), token)).code).toBe(1)

    const list = await afterSales()
    expect(list.total).toBe(2)
    // The request for done was made second, so it must come first.
    expect(list.data.map((a: { order_id: number }) => a.order_id)).toEqual([done.id, o.id])
    expect(list.data[1]).toMatchObject({
      order_sn: expect.stringMatching(/^CV/),
      refund: '10.50',
      realprice: o.payamount, // the order's own amount, not what the client claimed
      images: pics.join(','),
      reason: '质量问题',
      status: 1,
    })
    expect(await afterSales(await shop.login('13800000002'))).toMatchObject({ total: 0, data: [] })
  })

  // The bodies are functions because this table is evaluated before beforeEach has set shop and
  // token. Most rows bend one field of an otherwise valid request, so the expected message belongs
  // to that check: 338.01, for example, is one cent over the 338.00 paid.
  it.each([
    ['an unpaid order', async () => request(await orderIn(0, 0)), '该订单未支付，不能申请售后'],
    ['no order at all (the form opened without one)', async () => ({ refund: '1', reason: '其他', content: 'x', images: '' }), '订单不存在'],
    ['another shop than the order’s', async () => request(await orderIn(1, 0), { shop_id: '99' }), '订单不存在'],
    ['a line of another order', async () => request(await orderIn(1, 0), { order_goods_id: String((await orderIn(1, 1)).goods_list[0]!.id) }), '订单商品不存在'],
    ['more pieces than bought', async () => request(await orderIn(1, 0), { nums: '3' }), '参数nums超出范围'],
    ['no reason', async () => request(await orderIn(1, 0), { reason: '' }), '请选择申请原因'],
    ['a reason the form does not offer', async () => request(await orderIn(1, 0), { reason: '<b>x</b>' }), '请选择申请原因'],
    ['no amount', async () => request(await orderIn(1, 0), { refund: '' }), '请输入退款金额'],
    ['a zero refund', async () => request(await orderIn(1, 0), { refund: '0' }), '退款金额必须大于0'],
    ['a malformed refund', async () => request(await orderIn(1, 0), { refund: '1e3' }), '退款金额格式不正确'],
    ['a refund above what was paid', async () => request(await orderIn(1, 0), { refund: '338.01' }), '退款金额不能超过可退金额￥338.00'],
    ['no description', async () => request(await orderIn(1, 0), { content: '' }), '请填写详细原因'],
    ['an overlong description', async () => request(await orderIn(1, 0), { content: '长'.repeat(501) }), '详细原因不能超过500个字'],
    ['a picture not stored here', async () => request(await orderIn(1, 0), { images: 'http://evil.test/x.png' }), '图片不存在，请重新上传'],
    ['a path made up to look stored', async () => request(await orderIn(1, 0), { images: 'uploads/../db.sqlite' }), '图片不存在，请重新上传'],
    ['four pictures', async () => request(await orderIn(1, 0), { images: [await upload(), await upload(), await upload(), await upload()].join(',') }), '最多上传3张图片'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await shop.call('Goods/addAfterSale', await body(), token)).toMatchObject({ code: 0, msg })
    // A refusal must also leave no row behind.
    expect((await afterSales()).total).toBe(0)
  })

  // Both refusals read the same as for a picture or an order that does not exist, so the answer
  // does not reveal that it belongs to someone else.
  it('refuses pictures another user uploaded, and another user’s order', async () => {
    const other = await shop.login('13800000002')
    const o = await orderIn(1, 0)
    const theirs = await upload(other)
    expect((await shop.call('Goods/addAfterSale', request(o, { images: theirs }), token)).msg).toBe('图片不存在，请重新上传')
    expect((await shop.call('Goods/addAfterSale', request(o), other)).msg).toBe('订单不存在')
  })

  it('takes one open request per order; after approval only the rest is refundable', async () => {
    const o = await orderIn(1, 0) // ￥338.00 paid
    expect((await shop.call('Goods/addAfterSale', request(o, { refund: '300' }), token)).code).toBe(1)
    // One yuan would fit within the 38 still unclaimed, so it is the open request that blocks
    // this, not the amount.
    expect(await shop.call('Goods/addAfterSale', request(o, { refund: '1' }), token)).toMatchObject({ code: 0, msg: '该订单已有售后申请正在审核' })

    // a rejected request frees the order; an approved one counts against what was paid
    shop.app.db.prepare('UPDATE after_sale SET status = 3').run()
    expect((await shop.call('Goods/addAfterSale', request(o, { refund: '300' }), token)).code).toBe(1)
    // The status condition leaves the rejected 300 at status 3. Approving both would count 600
    // against 338; this way 338.00 - 300.00 leaves 38.00, so 38.01 fails and 38 passes, after
    // which even 0.01 is too much.
    shop.app.db.prepare('UPDATE after_sale SET status = 2 WHERE status = 1').run()
    expect((await shop.call('Goods/addAfterSale', request(o, { refund: '38.01' }), token)).msg).toBe('退款金额不能超过可退金额￥38.00')
    expect((await shop.call('Goods/addAfterSale', request(o, { refund: '38' }), token)).code).toBe(1)
    shop.app.db.prepare('UPDATE after_sale SET status = 2 WHERE status = 1').run()
    expect((await shop.call('Goods/addAfterSale', request(o, { refund: '0.01' }), token)).msg).toBe('退款金额不能超过可退金额￥0.00')
  })
})

describe('reviews', () => {
  // A review the server accepts for a received order, once goodsId is one of its goods; over
  // replaces single fields.
  const review = (o: Order, goodsId: number, over: Record<string, unknown> = {}) => ({
    order_id: String(o.id),
    shop_id: String(o.shop_id),
    goods_id: String(goodsId),
    star: 4,
    content: '音质很好',
    images: '',
    ...over,
  })
  // Called without a token, so reading reviews needs no login, unlike writing them.
  const reviewsOf = async (goodsId: number) =>
    (await shop.call('Goods/getGoodsComment', { goods_id: goodsId, page: 1, per_page: 100 })).data.data as {
      star: number
      content: string
      images: string
    }[]

  it('reviews each line of a received order once, then completes the order', async () => {
    const o = await orderIn(1, 2)
    // The test needs an order of two different goods: the first review must leave it at 2 and the
    // second move it to 3.
    const [a, b] = o.goods_list.map((l) => l.goods_id) as [number, number]
    const pic = await upload()
    expect(await shop.call('Goods/addComment', review(o, a, { images: pic, star: '5' }), token)).toMatchObject({ code: 1, msg: '评价成功' })
    // Reading index 0 relies on the new review being listed first.
    expect((await reviewsOf(a))[0]).toMatchObject({ star: 5, content: '音质很好' })
    // Searching the serialized review finds the picture's url wherever it sits in the entry.
    expect(JSON.stringify((await reviewsOf(a))[0])).toContain(pic)
    // The repeat must neither pass nor count as the second review, so the state checked next is
    // still 2.
    expect(await shop.call('Goods/addComment', review(o, a), token)).toMatchObject({ code: 0, msg: '该商品已评价' })
    expect((await shop.call('Goods/getMyOrderInfo', { id: o.id }, token)).data.shippingstate).toBe(2)

    expect((await shop.call('Goods/addComment', review(o, b), token)).code).toBe(1)
    expect((await shop.call('Goods/getMyOrderInfo', { id: o.id }, token)).data.shippingstate).toBe(3)
  })

  // Functions again, for the same reason as above. The star rows sit just outside the range 1 to
  // 5, and 501 characters is one over the limit.
  it.each([
    ['an order not yet received', async () => review(await orderIn(1, 1), (await orderIn(1, 1)).goods_list[0]!.goods_id), '确认收货后才能评价'],
    ['goods not in the order', async () => review(await orderIn(1, 2), (await orderIn(1, 1)).goods_list[0]!.goods_id), '订单中没有该商品'],
    ['no goods (opened without one)', async () => review(await orderIn(1, 2), 0, { goods_id: undefined }), '请选择要评价的商品'],
    ['another shop than the order’s', async () => review(await orderIn(1, 2), (await orderIn(1, 2)).goods_list[0]!.goods_id, { shop_id: 1 }), '订单不存在'],
    ['no stars', async () => review(await orderIn(1, 2), (await orderIn(1, 2)).goods_list[0]!.goods_id, { star: 0 }), '参数star超出范围'],
    ['six stars', async () => review(await orderIn(1, 2), (await orderIn(1, 2)).goods_list[0]!.goods_id, { star: '6' }), '参数star超出范围'],
    ['no text', async () => review(await orderIn(1, 2), (await orderIn(1, 2)).goods_list[0]!.goods_id, { content: '' }), '请输入评论内容'],
    ['an overlong text', async () => review(await orderIn(1, 2), (await orderIn(1, 2)).goods_list[0]!.goods_id, { content: 'x'.repeat(501) }), '评价内容不能超过500个字'],
    ['a picture not stored here', async () => review(await orderIn(1, 2), (await orderIn(1, 2)).goods_list[0]!.goods_id, { images: 'demo/goods/1.svg' }), '图片不存在，请重新上传'],
  ])('refuses a review of %s', async (_case, body, msg) => {
    const o = await orderIn(1, 2)
    expect(await shop.call('Goods/addComment', await body(), token)).toMatchObject({ code: 0, msg })
    // A refused review must not complete the order.
    expect((await shop.call('Goods/getMyOrderInfo', { id: o.id }, token)).data.shippingstate).toBe(2)
  })

  // A foreign order is refused in the message, while a missing login is answered with code 401.
  it('refuses a review of another user’s order, and without login', async () => {
    const o = await orderIn(1, 2)
    const other = await shop.login('13800000002')
    expect((await shop.call('Goods/addComment', review(o, o.goods_list[0]!.goods_id), other)).msg).toBe('订单不存在')
    expect((await shop.call('Goods/addComment', review(o, o.goods_list[0]!.goods_id))).code).toBe(401)
  })
})
