/*
 * Exercises the goods page calls over one shared shop: the goods record, reviews, coupons,
 * favourites, cart lines and buy-now. Two users are logged in once, and the tests compare what
 * each sees with what the database holds. The database isn't reset between tests, so claimed
 * coupons and cart lines carry over and some later tests build on them. Forged or malformed input
 * is sent on purpose, to show that the answer and the stored row come from the server's own
 * records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { goods } from '../catalog'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let demo: string
let trial: string
beforeAll(async () => {
  shop = await makeShop()
  demo = await shop.login('13800000001')
  trial = await shop.login('13800000002')
})
afterAll(() => shop.app.close())

/**
 * A function, because shop is assigned in beforeAll and is still undefined when this line runs.
 */
const db = () => shop.app.db
const one = <T>(sql: string, ...args: unknown[]) => db().prepare(sql).get(...args) as T
const all = <T>(sql: string, ...args: unknown[]) => db().prepare(sql).all(...args) as T[]

/** A goods item without specs, and one whose ties are not stored in display order. */
const plainGoods = () => one<{ id: number; shop_id: number; stocks: number }>(
  'SELECT id, shop_id, stocks FROM goods WHERE id NOT IN (SELECT goods_id FROM goods_sku) ORDER BY id LIMIT 1',
)
/**
 * Offset counts from 0 in id order, so offset 1 is the second sku of the goods item.
 */
const skuOf = (goodsId: number, offset = 0) =>
  one<{ id: number; sku_id: string; sku_attr: string; stocks: number; price_cents: number; image: string }>(
    'SELECT * FROM goods_sku WHERE goods_id = ? ORDER BY id LIMIT 1 OFFSET ?',
    goodsId,
    offset,
  )

describe('goods record', () => {
  it('answers the record with spec groups, links and skus whose keys the picker can build', async () => {
    // The id goes in as text and comes back as the number 2. The host header is what the picture
    // addresses below must start with.
    const r = await shop.call('Goods/getGoodsInfo', { goods_id: '2' }, '', { host: 'localhost:9000' })
    expect(r.code).toBe(1)
    const g = r.data
    expect(g).toMatchObject({ id: 2, shop_id: 1, title: expect.any(String), is_collect: 0, is_xibei: 0 })
    for (const f of ['price', 'marketprice', 'xibei']) expect(g[f]).toMatch(/^\d+\.\d{2}$/)
    expect(g.images.split(',')[0]).toBe(g.image)
    expect(g.sku_value.map((s: { sp_name: string }) => s.sp_name)).toEqual(['颜色', '存储'])
    expect(g.sku_value[0].child.map((v: { value: string }) => v.value)).toEqual(['月光白', '墨黑'])

    // The picker's match: first value of every group → their link ids → sorted as text.
    const linkIds = g.sku_value.map((grp: { spec_id: number; child: { id: number }[] }) =>
      g.sku_spec.find((l: { spec_id: number; spec_value_id: number }) => l.spec_id === grp.spec_id && l.spec_value_id === grp.child[0]!.id).id,
    )
    // The ids are sorted as text, not as numbers: 9 and 10 give "10,9". A numeric sort would build
    // a key that matches no stored sku_id once the ids differ in length.
    const key = linkIds.map(String).sort().join(',')
    const sku = g.sku.find((k: { sku_id: string }) => k.sku_id === key)
    expect(sku).toMatchObject({ sku_attr: '月光白,8+128GB', price: g.price, stocks: expect.any(Number), image: expect.any(String) })
    // One sku per combination: groups of 2 and 3 values would make 6. Catalog entry 1 is goods id
    // 2, as the array counts from 0.
    expect(g.sku).toHaveLength(goods[1]!.specs.reduce((n, spec) => n * spec.values.length, 1))

    // Description pictures come as full addresses of this server.
    expect(g.content).toContain('src="http://localhost:9000/demo/goods/')
    // No picture may keep an address starting with a slash, even when others in the same text were
    // completed.
    expect(g.content).not.toMatch(/src="\//)
  })

  it('gives goods without specs empty spec lists, and refuses unknown goods', async () => {
    const plain = plainGoods()
    const g = (await shop.call('Goods/getGoodsInfo', { goods_id: plain.id })).data
    expect([g.sku, g.sku_value, g.sku_spec]).toEqual([[], [], []])
    expect(g.stocks).toBe(plain.stocks)
    // An id with no goods, a text that is no number and an empty text must all end as a refusal
    // with null data.
    for (const goods_id of [99999, 'x', '']) {
      const r = await shop.call('Goods/getGoodsInfo', { goods_id })
      expect(r.code).toBe(0)
      expect(r.data).toBeNull()
    }
  })

  it('tells the logged-in user whether it is collected and records the visit as a footprint', async () => {
    // Nothing in these tests collects goods 1 for the demo user, so the mark has to be in the data
    // the shop starts with.
    expect((await shop.call('Goods/getGoodsInfo', { goods_id: 1 }, demo)).data.is_collect).toBe(1)
    expect((await shop.call('Goods/getGoodsInfo', { goods_id: 1 }, trial)).data.is_collect).toBe(0)
    const trialId = one<{ id: number }>("SELECT id FROM user WHERE mobile = '13800000002'").id
    // The footprint comes from the trial user's call just above; reading the record is enough to
    // store it.
    expect(one('SELECT 1 AS x FROM footprint WHERE user_id = ? AND goods_id = 1', trialId)).toEqual({ x: 1 })
  })
})

describe('reviews', () => {
  it('pages the reviews of one goods item, newest first, as the preview and the list read them', async () => {
    const preview = (await shop.call('Goods/getGoodsComment', { shop_id: 1, goods_id: 1, per_page: 3, page: 1 }, '', { host: '127.0.0.1:5173' })).data
    // The total counts all five reviews while the page holds three, so it must not be taken from
    // the page's length.
    expect(preview.total).toBe(5)
    expect(preview.data).toHaveLength(3)
    const [first] = preview.data
    expect(Object.keys(first).sort()).toEqual(['avatar', 'content', 'createtime', 'id', 'images', 'nickname', 'star'])
    expect(first.avatar).toMatch(/^http:\/\/127\.0\.0\.1:5173\/demo\/avatar\/\d+\.svg$/)
    expect(first.createtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const whole = (await shop.call('Goods/getGoodsComment', { shop_id: '1', goods_id: '1', per_page: 1000, page: 1 })).data.data
    expect(whole).toHaveLength(5)
    const times = whole.map((c: { createtime: string }) => c.createtime)
    // The times have a fixed width and run from year to second, so sorting them as text sorts them
    // by time. Reviews of the same second pass in either order.
    expect([...times].sort().reverse()).toEqual(times)
    // another shop's id finds nothing; the shop is optional
    expect((await shop.call('Goods/getGoodsComment', { shop_id: 2, goods_id: 1 })).data.data).toEqual([])
    expect((await shop.call('Goods/getGoodsComment', { goods_id: 1, per_page: 1000 })).data.data).toHaveLength(5)
  })
})

describe('shop coupons', () => {
  const list = async (token = '') => (await shop.call('Shop/getShopCoupons', { shop_id: 1 }, token)).data

  it('lists the shop coupons with amounts, kinds and the user own claimed marks', async () => {
    const anon = await list()
    // The amounts are whole units here but cents in the table: the first coupon's 5 is stored as
    // 500.
    expect(anon.map((c: { result: number; up: number; down: number }) => [c.result, c.up, c.down])).toEqual([
      [0, 0, 5],
      [1, 100, 10],
      [1, 500, 50],
      [1, 3000, 200],
    ])
    expect(anon.every((c: { is_draw: number }) => c.is_draw === 0)).toBe(true)
    expect(anon[0].createtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // the demo user drew the second coupon of shop 1 in the seed
    expect((await list(demo)).map((c: { is_draw: number }) => c.is_draw)).toEqual([0, 1, 0, 0])
  })

  it('lets a user claim a coupon once, refuses other shops, and needs a login', async () => {
    // Takes the first coupon listed, which the trial user doesn't hold yet.
    const [c] = await list(trial)
    expect((await shop.call('Shop/drawCoupons', { shop_id: 1, sc_id: c.id })).code).toBe(401)
    // The coupon exists but belongs to shop 1. This refusal must leave no trace, or the proper
    // claim on the next line would fail as a repeat.
    expect(await shop.call('Shop/drawCoupons', { shop_id: 2, sc_id: c.id }, trial)).toMatchObject({ code: 0, msg: '优惠券不存在' })
    expect(await shop.call('Shop/drawCoupons', { shop_id: 1, sc_id: c.id }, trial)).toMatchObject({ code: 1, msg: '领取成功' })
    expect(await shop.call('Shop/drawCoupons', { shop_id: 1, sc_id: c.id }, trial)).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    expect((await list(trial))[0].is_draw).toBe(1)
    // Exactly one row may exist after four attempts, and it carries the amount of the coupon.
    const rows = all<{ down_cents: number }>('SELECT down_cents FROM user_coupon WHERE coupon_id = ?', c.id)
    expect(rows).toEqual([{ down_cents: 500 }])
  })

  it('refuses coupons that are used up, expired or withdrawn, and hides them from those who hold none', async () => {
    // The shop's clock counts milliseconds and the table seconds, so an endtime of now - 1 has
    // passed by one second.
    const now = Math.floor(shop.clock.t / 1000)
    // The row id may be typed as a number or a bigint, so it is converted before being sent as
    // sc_id and compared with listed ids.
    const add = (total: number, received: number, endtime: number | null, status = 1) =>
      Number(
        db()
          .prepare('INSERT INTO coupon (shop_id, result, up_cents, down_cents, total, received, endtime, status, createtime) VALUES (3, 0, 0, 100, ?, ?, ?, ?, ?)')
          .run(total, received, endtime, status, now).lastInsertRowid,
      )
    const last = add(1, 0, null)
    const gone = add(2, 2, null)
    // This one and the withdrawn one have a total of 0 with 0 received, yet must be refused as no
    // longer valid, not as used up.
    const expired = add(0, 0, now - 1)
    const withdrawn = add(0, 0, null, 0)
    // Must come before the loop: the demo user takes the single piece, which moves received from 0
    // to 1 and makes the coupon used up for the trial user.
    expect(await shop.call('Shop/drawCoupons', { shop_id: 3, sc_id: last }, demo)).toMatchObject({ code: 1 })
    for (const [id, msg] of [[last, '优惠券已领完'], [gone, '优惠券已领完'], [expired, '优惠券已失效'], [withdrawn, '优惠券已失效']] as const) {
      expect(await shop.call('Shop/drawCoupons', { shop_id: 3, sc_id: id }, trial)).toMatchObject({ code: 0, msg })
    }
    const ids = (token: string) => shop.call('Shop/getShopCoupons', { shop_id: 3 }, token).then((r) => r.data.map((c: { id: number }) => c.id))
    const forTrial = await ids(trial)
    for (const id of [last, gone, expired, withdrawn]) expect(forTrial).not.toContain(id)
    // A used-up coupon stays visible to the user who holds it.
    expect(await ids(demo)).toContain(last)
    // Still 1, so the trial user's refused claim was not counted.
    expect(one<{ received: number }>('SELECT received FROM coupon WHERE id = ?', last).received).toBe(1)
  })
})

describe('favourites', () => {
  it('toggles the goods in and out of the favourites', async () => {
    expect((await shop.call('Goods/addGoodsCollect', { goods_id: 5 })).code).toBe(401)
    expect(await shop.call('Goods/addGoodsCollect', { goods_id: 5 }, trial)).toMatchObject({ code: 1, msg: '收藏成功' })
    expect((await shop.call('Goods/getGoodsInfo', { goods_id: 5 }, trial)).data.is_collect).toBe(1)
    // The same call removes what it added. The id is text this time, and must still find the
    // favourite stored under the number 5.
    expect(await shop.call('Goods/addGoodsCollect', { goods_id: '5' }, trial)).toMatchObject({ code: 1, msg: '已取消收藏' })
    expect((await shop.call('Goods/getGoodsInfo', { goods_id: 5 }, trial)).data.is_collect).toBe(0)
    expect((await shop.call('Goods/addGoodsCollect', { goods_id: 99999 }, trial)).code).toBe(0)
  })
})

describe('cart lines', () => {
  // Reads the trial user's lines straight from the table, oldest first, so the tests see the
  // stored sku_id and shop and not the cart's grouped answer.
  const cartLines = () =>
    all<{ goods_id: number; sku_id: number | null; shop_id: number; goods_sku_title: string; nums: number }>(
      "SELECT goods_id, sku_id, shop_id, goods_sku_title, nums FROM shop_car WHERE user_id = (SELECT id FROM user WHERE mobile = '13800000002') ORDER BY id",
    )

  it('stores the chosen sku by its key text, with the server own shop and title, adding to an existing line', async () => {
    const sku = skuOf(2, 1)
    // The shop and title are forged: goods 2 belongs to shop 1, and the title has to come from the
    // sku.
    const body = { goods_id: 2, goods_sku_id: sku.sku_id, nums: 2, shop_id: 4, goods_sku_title: '伪造' }
    expect(await shop.call('Goods/addShopCar', body, trial)).toMatchObject({ code: 1, msg: '加入购物车成功' })
    // The quantity is text here and must be added as a number: 2 and "3" make 5 on the same line,
    // not a second line.
    expect(await shop.call('Goods/addShopCar', { ...body, nums: '3' }, trial)).toMatchObject({ code: 1 })
    const plain = plainGoods()
    // Goods without specs take an empty key, which is stored as a null sku_id.
    expect((await shop.call('Goods/addShopCar', { goods_id: plain.id, goods_sku_id: '', nums: 1, shop_id: plain.shop_id, goods_sku_title: '' }, trial)).code).toBe(1)
    expect(cartLines()).toEqual([
      { goods_id: 2, sku_id: sku.id, shop_id: 1, goods_sku_title: sku.sku_attr, nums: 5 },
      { goods_id: plain.id, sku_id: null, shop_id: plain.shop_id, goods_sku_title: '', nums: 1 },
    ])
    // the cart shows the line as it was stored
    const cart = (await shop.call('Goods/getMyShopCar', {}, trial)).data
    // The cart groups its lines by shop, so the groups are flattened before looking for the line.
    expect(cart.flatMap((s: { goods_list: unknown[] }) => s.goods_list)).toContainEqual(
      expect.objectContaining({ goods_id: 2, goods_sku_title: sku.sku_attr, nums: 5 }),
    )
  })

  // The rows are built before beforeAll has run, so they can't hold database values. The words
  // plain, sku, other and stock+1 stand in for them and are swapped inside the test. The first row
  // also lacks a spec, yet expects 401: the login is checked ahead of the goods.
  it.each([
    ['no login', { goods_id: 2, nums: 1 }, '', 401, '请先登录'],
    ['no spec chosen for goods with specs', { goods_id: 2, goods_sku_id: '', nums: 1 }, 'trial', 0, '请选择商品规格'],
    ['a key of another goods item', { goods_id: 2, goods_sku_id: 'other', nums: 1 }, 'trial', 0, '所选规格不存在'],
    ['a spec for goods without specs', { goods_id: 'plain', goods_sku_id: '1,2', nums: 1 }, 'trial', 0, '所选规格不存在'],
    ['quantity 0', { goods_id: 2, goods_sku_id: 'sku', nums: 0 }, 'trial', 0, '购买数量不正确'],
    ['a negative quantity', { goods_id: 2, goods_sku_id: 'sku', nums: '-1' }, 'trial', 0, '购买数量不正确'],
    ['a fractional quantity', { goods_id: 2, goods_sku_id: 'sku', nums: 1.5 }, 'trial', 0, '购买数量不正确'],
    ['an empty quantity', { goods_id: 2, goods_sku_id: 'sku', nums: '' }, 'trial', 0, '请输入购买数量'],
    ['more than stock', { goods_id: 2, goods_sku_id: 'sku', nums: 'stock+1' }, 'trial', 0, '库存不足'],
    ['unknown goods', { goods_id: 99999, goods_sku_id: '', nums: 1 }, 'trial', 0, '商品不存在'],
  ])('refuses %s, for the cart and for buy-now alike', async (_n, raw, who, code, msg) => {
    const sku = skuOf(2, 0)
    const body: Record<string, unknown> = { ...raw }
    if (body.goods_id === 'plain') body.goods_id = plainGoods().id
    if (body.goods_sku_id === 'sku') body.goods_sku_id = sku.sku_id
    // A real key, but of goods 1, so looking it up without the goods id would wrongly accept it.
    if (body.goods_sku_id === 'other') body.goods_sku_id = skuOf(1, 0).sku_id
    // One more than the sku has: a stock of 8 asks for 9.
    if (body.nums === 'stock+1') body.nums = sku.stocks + 1
    const token = who === 'trial' ? trial : ''
    // Both tables are counted because each body goes to both paths, and neither refusal may leave
    // a row behind.
    const before = [cartLines().length, one<{ n: number }>('SELECT COUNT(*) AS n FROM order_goods').n]
    for (const path of ['Goods/addShopCar', 'Goods/buyGoods']) {
      expect(await shop.call(path, body, token), path).toMatchObject({ code, msg })
    }
    expect([cartLines().length, one<{ n: number }>('SELECT COUNT(*) AS n FROM order_goods').n]).toEqual(before)
  })

  it('refuses a cart line that would outgrow the stock together with what is already in the cart', async () => {
    const plain = plainGoods()
    // Builds on the single piece an earlier test put in the cart; the closing check expects that
    // line to exist.
    const inCart = cartLines().find((l) => l.goods_id === plain.id)?.nums ?? 0
    // With a stock of 10 and 1 in the cart this asks for 10. That would fit the stock alone, so it
    // is refused only if the cart's quantity is added first.
    const r = await shop.call('Goods/addShopCar', { goods_id: plain.id, goods_sku_id: '', nums: plain.stocks - inCart + 1 }, trial)
    expect(r).toMatchObject({ code: 0, msg: '库存不足' })
    expect(cartLines().find((l) => l.goods_id === plain.id)?.nums).toBe(inCart)
  })
})

describe('buy now', () => {
  it('prepares one order-goods line priced by the server and answers its id as the reference', async () => {
    // Offset 3 needs goods 1 to have at least four skus. It avoids the first one, so a server that
    // ignored the key and took the first sku would be noticed.
    const sku = skuOf(1, 3)
    const g = one<{ title: string; score: number; xibei_cents: number }>('SELECT * FROM goods WHERE id = 1')
    // Only the goods id, the sku key and the quantity are meant to count. The score, title,
    // prices, attributes, image and shop are false, and the stored line below must show none of
    // them.
    const r = await shop.call(
      'Goods/buyGoods',
      { score: 999, goods_id: '1', goods_sku_id: sku.sku_id, title: '伪造', nums: '2', marketprice: '0.01', price: '0.01', attrdata: '伪造', image: 'x.svg', shop_id: 3 },
      trial,
    )
    expect(r).toMatchObject({ code: 1 })
    expect(r.data).toMatch(/^\d+$/)
    // The reference is the line's id written as digits, so it is turned back into a number for the
    // lookup.
    const line = one<Record<string, unknown>>('SELECT * FROM order_goods WHERE id = ?', Number(r.data))
    // Price, image and attributes come from the sku, title, score and xibei_cents from the goods.
    // The null order_id shows that the line belongs to no order yet.
    expect(line).toMatchObject({
      goods_id: 1,
      shop_id: 1,
      sku_id: sku.id,
      title: g.title,
      attrdata: sku.sku_attr,
      image: sku.image,
      price_cents: sku.price_cents,
      nums: 2,
      score: g.score,
      xibei_cents: g.xibei_cents,
      order_id: null,
    })
  })

  it('refuses a sold-out combination', async () => {
    // Needs at least one sku with a stock of 0 in the shop's data; the quantity of 1 is then the
    // smallest that exceeds it.
    const soldOut = one<{ goods_id: number; sku_id: string }>('SELECT goods_id, sku_id FROM goods_sku WHERE stocks = 0 LIMIT 1')
    const r = await shop.call('Goods/buyGoods', { goods_id: soldOut.goods_id, goods_sku_id: soldOut.sku_id, nums: 1 }, trial)
    expect(r).toMatchObject({ code: 0, msg: '库存不足' })
  })
})
