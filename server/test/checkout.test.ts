/*
 * Follows a purchase from cart lines to a paid order and checks that money, stock, coins and
 * coupons move together or not at all. Cart lines are settled into prepared goods, the submission
 * is built from the server's answers as a client would do it, saveOrder takes it, and its answer
 * is passed to the demo payment notification. Refusals are judged by comparing a snapshot of the
 * affected tables before and after. Each test starts with a new shop.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let token: string
/**
 * Names the same user as token; prepare, submission and the counters fall back on it.
 */
let userId: number

/**
 * One shop's share of the prepared goods: info describes the shop, list holds its lines with the
 * price per piece.
 */
interface Group {
  info: { id: number; logo: string; title: string }
  list: { id: number; price: string; nums: number; score: number }[]
}

const db = () => shop.app.db
/**
 * Sums are done in whole cents and turned back into yuan at the end, so adding prices gathers no
 * floating-point error.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => c / 100

/** Cart lines for the demo user, settled into prepared order goods; answers the prepared ids. */
async function prepare(lines: { goods: number; nums: number }[], who = { token: '', id: 0 }): Promise<string> {
  // The default id 0 and empty token are falsy, so without who both the rows and the call belong
  // to the first user.
  const owner = who.id || userId
  const ins = db().prepare(
    'INSERT INTO shop_car (user_id, shop_id, goods_id, sku_id, goods_sku_title, nums, createtime) VALUES (?, ?, ?, ?, ?, ?, 0)',
  )
  // Takes the goods' lowest sku id, and the shop from the goods row, so that the settled lines can
  // be grouped by shop.
  const carIds = lines.map((l) => {
    const sku = db().prepare('SELECT k.id, k.sku_attr, g.shop_id FROM goods_sku k JOIN goods g ON g.id = k.goods_id WHERE k.goods_id = ? ORDER BY k.id LIMIT 1').get(l.goods) as {
      id: number
      sku_attr: string
      shop_id: number
    }
    // SQLite drivers may report a row id as a bigint, hence the conversion.
    return Number(ins.run(owner, sku.shop_id, l.goods, sku.id, sku.sku_attr, l.nums).lastInsertRowid)
  })
  const r = await shop.call('Goods/buyGoodsByCar', { ids: carIds.join(',') }, who.token || token)
  // Stops a failed setup here, before its answer is used as a list of ids.
  expect(r.code).toBe(1)
  return r.data as string
}

/** The submission fields as the confirmation screen builds them from the server's answers. */
async function submission(ids: string, opts: { coupons?: Record<number, number>; coins?: boolean; paytype?: string } = {}) {
  // Runs with the first user's token, so it cannot build a submission for lines prepared by
  // another user.
  const groups = (await shop.call('Goods/getOrderGoodsById', { ids }, token)).data as Group[]
  const coin = cents((await shop.call('Index/getGoodsXibei', { ids }, token)).data)
  const datas = groups.map((g) => {
    // The coupons option maps a shop id to a user coupon id; 0 stands for no coupon.
    const couponId = opts.coupons?.[g.info.id] ?? 0
    const down = couponId ? (db().prepare('SELECT down_cents FROM user_coupon WHERE id = ?').get(couponId) as { down_cents: number }).down_cents : 0
    const goods = g.list.reduce((s, l) => s + cents(l.price) * l.nums, 0)
    // The group amount has the coupon taken off but not the coins, which are deducted once from
    // the overall total. The fields goods and down are in cents and serve only the sums below.
    return {
      order_goods_ids: g.list.map((l) => l.id).join(','),
      user_coupon_id: couponId,
      shop_id: g.info.id,
      score: g.list.reduce((s, l) => s + l.score * l.nums, 0),
      amount: yuan(goods - down),
      goods,
      down,
    }
  })
  const sale = datas.reduce((s, d) => s + d.goods, 0)
  // For two of goods 1 and one of goods 13: 7998 + 799 = 8797 sale, less coupons of 10 + 5 and 230
  // in coins, leaves 8552 to pay and a discount of 245.
  const pay = datas.reduce((s, d) => s + d.goods - d.down, 0) - (opts.coins === false ? 0 : coin)
  const a = db().prepare('SELECT * FROM address WHERE user_id = ? AND isdefault = 1').get(userId) as Record<string, unknown>
  // The helper fields goods and down are dropped before sending. The xibei field carries the
  // offered coins even when they are not used; whether they are shows in discount and payamount.
  return {
    datas: JSON.stringify(datas.map(({ goods: _g, down: _d, ...d }) => d)),
    receiver: a.receiver,
    province_id: a.province_id,
    city_id: a.city_id,
    area_id: a.area_id,
    address: a.address,
    mobile: a.mobile,
    address_id: a.id,
    discount: yuan(sale - pay),
    saleamount: yuan(sale),
    payamount: yuan(pay),
    method: 'app',
    paytype: opts.paytype ?? 'alipay',
    xibei: yuan(coin),
  }
}

/**
 * Runs any query that yields one number under the alias n, including single column values such as
 * a balance or a stock.
 */
const count = (sql: string, ...args: unknown[]) => (db().prepare(sql).get(...args) as { n: number }).n
const coins = () => count('SELECT xb_cents AS n FROM user WHERE id = ?', userId)
const stock = (goods: number) => count('SELECT stocks AS n FROM goods WHERE id = ?', goods)
/**
 * Gathers what an order may change. An equal snapshot before and after is the proof that a refused
 * order left no partial writes in these figures.
 */
const snapshot = () => ({
  orders: count('SELECT COUNT(*) AS n FROM goods_order'),
  coins: coins(),
  stock1: stock(1),
  stock13: stock(13),
  cart: count('SELECT COUNT(*) AS n FROM shop_car WHERE user_id = ?', userId),
  usedCoupons: count('SELECT COUNT(*) AS n FROM user_coupon WHERE is_used = 1'),
  submitted: count('SELECT COUNT(*) AS n FROM order_goods WHERE order_id IS NOT NULL'),
})

/**
 * Plays the payment provider's callback by posting saveOrder's answer back unchanged.
 */
async function notify(orderInfo: unknown) {
  const res = await shop.app.inject({ method: 'POST', url: '/demo-pay/notify', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ orderInfo }) })
  return res.json() as { code: number }
}

/**
 * The second demo user, in the shape prepare expects for who.
 */
async function trial() {
  return { token: await shop.login('13800000002'), id: count("SELECT id AS n FROM user WHERE mobile = '13800000002'") }
}

beforeEach(async () => {
  shop = await makeShop()
  token = await shop.login('13800000001')
  userId = count("SELECT id AS n FROM user WHERE mobile = '13800000001'")
})

describe('prepared goods and coin discount', () => {
  it('groups the open lines by shop, leaving out other users’ lines', async () => {
    const ids = await prepare([{ goods: 1, nums: 2 }, { goods: 13, nums: 1 }, { goods: 3, nums: 1 }])
    // A line of the second user is mixed into the request; it must be dropped silently, without
    // failing the whole call.
    const foreign = await prepare([{ goods: 12, nums: 1 }], await trial())
    const r = await shop.call('Goods/getOrderGoodsById', { ids: `${ids},${foreign}` }, token)
    const groups = r.data as Group[]
    // Goods 1 and 3 fall to shop 1 and goods 13 to shop 2, so the quantities 2 and 1 below are
    // shop 1's.
    expect(groups.map((g) => g.info.id)).toEqual([1, 2])
    expect(groups[0]!.info).toMatchObject({ title: expect.any(String), logo: expect.any(String) })
    expect(groups[0]!.list.map((l) => l.nums)).toEqual([2, 1])
    expect(Object.keys(groups[0]!.list[0]!).sort()).toEqual(['attrdata', 'goods_id', 'id', 'image', 'nums', 'price', 'score', 'title'])
    expect(groups[0]!.list[0]!.price).toMatch(/^\d+\.\d\d$/)
  })

  it('offers coins for the goods that allow them, capped by the balance', async () => {
    // goods 1: 100 per unit, goods 13: 30, goods 12: none
    const ids = await prepare([{ goods: 1, nums: 2 }, { goods: 13, nums: 1 }, { goods: 12, nums: 1 }])
    // 2 * 100 + 1 * 30 + 0 = 230.00, as long as the balance covers it.
    expect((await shop.call('Index/getGoodsXibei', { ids }, token)).data).toBe('230.00')
    db().prepare('UPDATE user SET xb_cents = 4550 WHERE id = ?').run(userId)
    // 4550 cents is less than 230.00, so the balance becomes the offer.
    expect((await shop.call('Index/getGoodsXibei', { ids }, token)).data).toBe('45.50')
    db().prepare('UPDATE user SET xb_cents = 0 WHERE id = ?').run(userId)
    expect((await shop.call('Index/getGoodsXibei', { ids }, token)).data).toBe('0.00')
  })
})

describe('my coupons', () => {
  it('lists the user’s coupons with their shop, all or one shop’s, paged', async () => {
    const all = (await shop.call('User/getMyCoupons', { page: 1, per_page: 1000 }, token)).data
    const drawn = db().prepare('SELECT id FROM user_coupon WHERE user_id = ? ORDER BY id').all(userId) as { id: number }[]
    // Both sides are sorted by id, so this checks which coupons are listed, not their order.
    expect(all.data.map((c: { id: number }) => c.id).sort((a: number, b: number) => a - b)).toEqual(drawn.map((c) => c.id))
    expect(all.data.find((c: { shop_id: number }) => c.shop_id === 1)).toEqual({
      id: 1, down: 10, up: 100, result: 1, is_used: 0, shop_id: 1, shoptitle: expect.any(String), createtime: expect.any(Number),
    })
    expect(all.data.filter((c: { is_used: number }) => c.is_used === 1)).toHaveLength(1)
    const one = (await shop.call('User/getMyCoupons', { shop_id: 2, page: 1, per_page: 1000 }, token)).data
    expect(one.data.map((c: { shop_id: number; result: number }) => [c.shop_id, c.result])).toEqual([[2, 0]])
    const page2 = (await shop.call('User/getMyCoupons', { page: 2, per_page: 3 }, token)).data
    // Four coupons at three per page leave one for the second page.
    expect([page2.total, page2.data.length]).toEqual([4, 1])
    const other = await shop.login('13800000002')
    expect((await shop.call('User/getMyCoupons', { page: 1, per_page: 1000 }, other)).data.data).toEqual([])
  })
})

describe('submitting the order', () => {
  it('creates one order per shop with coupon and coins, takes stock, cart lines, coupon and coins, and can be paid', async () => {
    const ids = await prepare([{ goods: 1, nums: 2 }, { goods: 13, nums: 1 }])
    // Taken after prepare, so the two new cart lines are already counted and the differences below
    // come from saveOrder alone.
    const before = snapshot()
    const fields = await submission(ids, { coupons: { 1: 1, 2: 2 } })
    expect(fields).toMatchObject({ saleamount: 8797, discount: 245, payamount: 8552 })
    const r = await shop.call('Goods/saveOrder', fields, token)
    expect(r.code).toBe(1)
    expect(r.data).toMatch(/out_trade_no=P\w+&total_amount=8552.00&sign=[0-9a-f]{64}$/)

    // Evaluated after saving, the highest id minus 2 selects exactly the two newest orders.
    const orders = db().prepare('SELECT * FROM goods_order WHERE id > ? ORDER BY id').all(count('SELECT MAX(id) - 2 AS n FROM goods_order')) as Record<string, number | string>[]
    // Coupon and coins are booked per shop: 799800 - 1000 - 20000 = 778800 and 79900 - 500 - 3000
    // = 76400, together the 855200 cents to be paid.
    expect(orders.map((o) => [o.shop_id, o.saleamount_cents, o.coupon_cents, o.xibei_cents, o.payamount_cents, o.paystate, o.paytype])).toEqual([
      [1, 799800, 1000, 20000, 778800, 0, 'alipay'],
      [2, 79900, 500, 3000, 76400, 0, 'alipay'],
    ])
    // Both orders carry the same order_all value, through which one payment settles them together.
    expect(new Set(orders.map((o) => o.order_all)).size).toBe(1)
    expect(orders[0]!.pca).toBe('浙江省,杭州市,西湖区')
    expect(snapshot()).toEqual({
      ...before,
      orders: before.orders + 2,
      coins: before.coins - 23000,
      stock1: before.stock1 - 2,
      stock13: before.stock13 - 1,
      cart: before.cart - 2,
      usedCoupons: before.usedCoupons + 2,
      submitted: before.submitted + 2,
    })
    // The coins are logged per order, hence two entries for one submission.
    expect(count("SELECT COUNT(*) AS n FROM money_log WHERE user_id = ? AND kind = 'order'", userId)).toBe(2)

    expect((await notify(r.data)).code).toBe(1)
    expect(count('SELECT COUNT(*) AS n FROM goods_order WHERE order_all = ? AND paystate = 1', orders[0]!.order_all)).toBe(2)
  })

  it('refuses the same prepared lines a second time', async () => {
    const ids = await prepare([{ goods: 13, nums: 1 }])
    const fields = await submission(ids)
    expect((await shop.call('Goods/saveOrder', fields, token)).code).toBe(1)
    // Taken after the first order went through, so an equal snapshot means the repeat was neither
    // stored nor charged.
    const before = snapshot()
    const again = await shop.call('Goods/saveOrder', fields, token)
    expect(again).toMatchObject({ code: 0, msg: '订单已提交，请到我的订单中支付' })
    expect(snapshot()).toEqual(before)
    // Submitted lines no longer count as open and vanish from the confirmation data.
    expect((await shop.call('Goods/getOrderGoodsById', { ids }, token)).data).toEqual([])
  })

  it('orders cart lines settled twice (a double tap) only once, charging nothing for the second', async () => {
    const first = await prepare([{ goods: 1, nums: 1 }, { goods: 13, nums: 1 }])
    // The existing cart ids are settled a second time. Calling prepare again would insert new cart
    // lines, which is a different case.
    const carIds = (db().prepare('SELECT id FROM shop_car WHERE user_id = ? ORDER BY id').all(userId) as { id: number }[]).map((r) => r.id)
    const second = (await shop.call('Goods/buyGoodsByCar', { ids: carIds.join(',') }, token)).data as string
    expect(second).not.toBe(first)
    // Both submissions are built before either is saved, as two screens opened by a double tap
    // would hold them.
    const firstFields = await submission(first)
    const secondFields = await submission(second)
    const paid = await shop.call('Goods/saveOrder', firstFields, token)
    expect(paid.code).toBe(1)
    expect((await notify(paid.data)).code).toBe(1)
    const before = snapshot()
    // The prepared ids differ from the first set, so the refusal has to come from the cart lines
    // behind them.
    expect(await shop.call('Goods/saveOrder', secondFields, token)).toMatchObject({ code: 0, msg: '购物车中的这些商品已经下单，请到我的订单中查看' })
    expect(snapshot()).toEqual(before)
  })

  // The first order removes its cart line, so a new line can receive the same id. The check
  // against ordering twice must not mistake it for the old one.
  it('still orders goods put in the cart again after an order, under a reused cart line id', async () => {
    const ids = await prepare([{ goods: 13, nums: 1 }])
    expect((await shop.call('Goods/saveOrder', await submission(ids), token)).code).toBe(1)
    const again = await prepare([{ goods: 13, nums: 1 }])
    expect((await shop.call('Goods/saveOrder', await submission(again), token)).code).toBe(1)
  })

  it('keeps the coins when the discount leaves them out, and answers the same way for wechat', async () => {
    const ids = await prepare([{ goods: 1, nums: 1 }])
    const before = coins()
    const fields = await submission(ids, { coins: false, paytype: 'wechat' })
    const r = await shop.call('Goods/saveOrder', fields, token)
    // The full price of 3999.00 is due, since no coins were deducted.
    expect(r.data).toMatch(/total_amount=3999.00&sign=/)
    expect(coins()).toBe(before)
    expect(count("SELECT COUNT(*) AS n FROM goods_order WHERE paytype = 'wechat'")).toBe(1)
  })

  it('uses only the coins the balance holds', async () => {
    db().prepare('UPDATE user SET xb_cents = 2500 WHERE id = ?').run(userId)
    const ids = await prepare([{ goods: 1, nums: 1 }])
    const fields = await submission(ids)
    // 2500 cents of balance give a discount of 25, although goods 1 would allow 100.
    expect(fields.discount).toBe(25)
    expect((await shop.call('Goods/saveOrder', fields, token)).code).toBe(1)
    expect(coins()).toBe(0)
  })

  type Fields = Awaited<ReturnType<typeof submission>>
  // Each row gives coupon options, a change and the expected message. The change runs once the
  // submission is complete, so it can alter either the fields or the database behind them.
  it.each<[string, { coupons?: Record<number, number> }, (f: Fields) => Fields | void, string]>([
    ['an amount the server does not reach', {}, (f) => ({ ...f, payamount: f.payamount - 1, discount: f.discount + 1 }), '订单金额有变化，请重新确认订单'],
    ['a group amount of the client’s own', {}, (f) => ({ ...f, datas: f.datas.replace(/"amount":[\d.]+/, '"amount":1') }), '订单金额有变化，请重新确认订单'],
    ['a sale amount of the client’s own', {}, (f) => ({ ...f, saleamount: 1 }), '订单金额有变化，请重新确认订单'],
    ['coins that are not offered', {}, (f) => ({ ...f, discount: f.discount + 50, payamount: f.payamount - 50 }), '订单金额有变化，请重新确认订单'],
    ['another user’s coupon', {}, (f) => {
      // The coupon is for shop 2 and has no threshold, so the owner is what rules it out. The
      // replace hits shop 2's group because shop 1 already carries coupon 1.
      const id = db().prepare('INSERT INTO user_coupon (user_id, coupon_id, shop_id, result, up_cents, down_cents, createtime) VALUES (2, 5, 2, 0, 0, 500, 0)').run().lastInsertRowid
      return { ...f, datas: f.datas.replace('"user_coupon_id":0', `"user_coupon_id":${id}`) }
    }, '优惠券不可用'],
    ['another shop’s coupon', { coupons: { 2: 1 } }, () => undefined, '优惠券不可用'],
    ['a coupon of the same shop that is used', {}, (f) => {
      // Marked as used after the submission was built, as if spent in the meantime.
      db().prepare('UPDATE user_coupon SET is_used = 1 WHERE id = 2').run()
      return { ...f, datas: f.datas.replace('"user_coupon_id":0', '"user_coupon_id":2') }
    }, '优惠券已使用'],
    ['a threshold not reached', {}, (f) => {
      // A threshold of 1000 yuan is out of reach for one piece of goods 13 at 799.
      db().prepare('UPDATE user_coupon SET up_cents = 100000, shop_id = 2 WHERE id = 3').run()
      return { ...f, datas: f.datas.replace('"user_coupon_id":0', '"user_coupon_id":3') }
    }, '未达到满减标准不可使用'],
    ['a stock that ran out', {}, (f) => {
      // Both the sku and the goods row are emptied after the lines were prepared, so the shortage
      // first shows on saving.
      db().prepare('UPDATE goods_sku SET stocks = 0 WHERE goods_id = 13').run()
      db().prepare('UPDATE goods SET stocks = 0 WHERE id = 13').run()
      return f
    }, '库存不足'],
    ['an address of another user', {}, (f) => ({ ...f, address_id: 99 }), '请先添加收货地址'],
    ['an unknown pay type', {}, (f) => ({ ...f, paytype: 'cash' }), '请选择支付方式'],
  ])('refuses %s and changes nothing', async (_name, opts, change, msg) => {
    const ids = await prepare([{ goods: 1, nums: 1 }, { goods: 13, nums: 1 }])
    const fields = await submission(ids, { coupons: { 1: 1, ...opts.coupons } })
    // A change that returns nothing keeps the submission as built.
    const body = change(fields) ?? fields
    // Must come after the change, which may itself empty a stock or mark a coupon as used; an
    // earlier snapshot would blame saveOrder for that.
    const before = snapshot()
    const r = await shop.call('Goods/saveOrder', body, token)
    expect(r.code).toBe(0)
    expect(r.msg).toContain(msg)
    expect(snapshot()).toEqual(before)
  })

  it('refuses lines of another user, and an order without an address of one’s own', async () => {
    const other = await trial()
    const ids = await prepare([{ goods: 13, nums: 1 }])
    const fields = await submission(ids)
    // The submission still names the first user's address, and that is refused before the lines
    // are looked at.
    expect(await shop.call('Goods/saveOrder', fields, other.token)).toMatchObject({ code: 0, msg: '请先添加收货地址' })
    // With an address of their own the second user gets past that check, so the next refusal is
    // about the lines.
    const own = db()
      .prepare("INSERT INTO address (user_id, receiver, mobile, province_id, city_id, area_id, pca, address, isdefault, createtime) VALUES (?, '体验', '13800000002', 330000, 330100, 330106, 'p', 'a', 1, 0)")
      .run(other.id).lastInsertRowid
    expect(await shop.call('Goods/saveOrder', { ...fields, address_id: own }, other.token)).toMatchObject({ code: 0, msg: '订单商品不存在' })
    // The single prepared id converts to a number; its line must still be unsubmitted and so open
    // to its owner.
    expect(count('SELECT COUNT(*) AS n FROM order_goods WHERE order_id IS NOT NULL AND id = ?', Number(ids))).toBe(0)
  })
})
