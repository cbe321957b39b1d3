/*
 * Exercises the bean shop through its request interface, from listing goods to ordering and
 * confirming receipt, and also the day task, the points rules and the points log. A shop is made
 * and the first demo account logged in before each test, and the app is closed after it. Requests
 * go through shop.call, while small helpers read and change the same database directly, both to
 * set up a case and to see what a call really wrote. The database holds integer cents and the
 * answers carry two-decimal text, so a price of 200.00 beans is 20000 in xd_cents.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setConfig } from '../db'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let token: string
beforeEach(async () => {
  shop = await makeShop()
  token = await shop.login('13800000001')
})
afterEach(() => shop.app.close())

const DEMO = '13800000001' // payment password 123456, default address
const TRIAL = '13800000002'

/**
 * A function and not a constant, because shop is replaced before each test and is still unset
 * while this module loads.
 */
const db = () => shop.app.db
const userId = (mobile: string) => (db().prepare('SELECT id FROM user WHERE mobile = ?').get(mobile) as { id: number }).id
/**
 * Reads the balance in cents at the moment of the call, so a test takes it once before and once
 * after a request and compares the two.
 */
const beans = (mobile = DEMO) => (db().prepare('SELECT xd_cents FROM user WHERE mobile = ?').get(mobile) as { xd_cents: number }).xd_cents
const goodsRow = (id: number) => db().prepare('SELECT stocks, sales, price_cents FROM xd_goods WHERE id = ?').get(id) as { stocks: number; sales: number; price_cents: number }
const orderCount = () => (db().prepare('SELECT COUNT(*) AS n FROM xd_order').get() as { n: number }).n
/**
 * The caller reads fields straight off this row, so the user must have an address with isdefault =
 * 1; without one orderBody would throw.
 */
const defaultAddress = (mobile = DEMO) =>
  db().prepare('SELECT * FROM address WHERE user_id = ? AND isdefault = 1').get(userId(mobile)) as Record<string, string | number>

/** The body the bean order confirmation sends, for goods 3 (200 beans) to the default address. */
function orderBody(over: Record<string, unknown> = {}) {
  // The overrides are spread last, so a case can replace any field. A key given as undefined
  // replaces the default too, which is how the case without an address blanks it.
  const a = defaultAddress()
  return {
    receiver: a.receiver,
    address_id: a.id,
    province_id: a.province_id,
    city_id: a.city_id,
    area_id: a.area_id,
    address: a.address,
    mobile: a.mobile,
    amount: '200.00',
    goods_id: 3,
    paypwd: '123456',
    ...over,
  }
}

describe('bean goods', () => {
  it('lists the goods on sale in their order, paged, with prices in beans', async () => {
    // With goods 2 off sale the first page of three holds ids 1, 3 and 4, and the remaining 7
    // goods need three pages (3 + 3 + 1).
    db().prepare('UPDATE xd_goods SET status = 0 WHERE id = 2').run()
    const first = await shop.call('Goods/getXdGoodsList', { per_page: 3, page: 1 })
    expect(first.code).toBe(1)
    expect(first.data).toMatchObject({ total: 7, last_page: 3 })
    expect(first.data.data).toEqual([
      { id: 1, title: '桌面手机支架', image: 'demo/bean/1.svg', price: '100.00', marketprice: '120.00' },
      expect.objectContaining({ id: 3, price: '200.00' }),
      expect.objectContaining({ id: 4 }),
    ])
    // Seven goods fit on one page of ten, so page 2 lies past the end and must answer an empty
    // list, not an error.
    expect((await shop.call('Goods/getXdGoodsList', { per_page: 10, page: 2 })).data.data).toEqual([])
  })

  it('answers one item with both prices and its description pictures as full addresses', async () => {
    const r = await shop.call('Goods/getXdGoodsInfo', { goods_id: '7' })
    expect(r.data).toMatchObject({ id: 7, title: '20000mAh 充电宝', images: 'demo/bean/7.svg', image: 'demo/bean/7.svg', price: '1200.00', marketprice: '1690.00', attrdata: '白色 22.5W' })
    // Inside the description the picture needs an absolute address, while the image fields above
    // stay relative paths.
    expect(r.data.content).toMatch(/<img src="http:\/\/[^"]+\/demo\/bean\/7\.svg"/)
  })

  it.each([
    [{ goods_id: 999 }, '商品不存在'],
    [{}, '缺少商品'],
    [{ goods_id: 2, off: true }, '商品已下架'],
  ])('refuses %j', async (body, msg) => {
    // The off key is a flag for this test: its presence takes goods 2 off sale before the same
    // body is sent.
    if ('off' in body) db().prepare('UPDATE xd_goods SET status = 0 WHERE id = 2').run()
    expect(await shop.call('Goods/getXdGoodsInfo', body)).toMatchObject({ code: 0, msg })
  })
})

describe('bean order', () => {
  it('takes the beans, one piece of stock and the book address in one step, and lists the order first', async () => {
    const before = { beans: beans(), goods: goodsRow(3), orders: orderCount() }
    // The request's own receiver is not what the parcel is sent to.
    const r = await shop.call('Goods/saveXdOrder', orderBody({ receiver: '别人', amount: 200 }), token)
    // The amount goes out as the number 200 here, while orderBody sends the text '200.00' by
    // default; both forms must be accepted.
    expect(r).toMatchObject({ code: 1, msg: '兑换成功' })
    expect(beans()).toBe(before.beans - 20000)
    expect(goodsRow(3)).toMatchObject({ stocks: before.goods.stocks - 1, sales: before.goods.sales + 1 })
    expect(orderCount()).toBe(before.orders + 1)
    // The newest bean entry in the log must agree with the user row: the amount is negative for a
    // payment, and after_cents equals the balance left.
    const log = db().prepare("SELECT * FROM money_log WHERE type = 'xd' ORDER BY id DESC LIMIT 1").get() as Record<string, unknown>
    expect(log).toMatchObject({ kind: 'bean_order', money_cents: -20000, after_cents: before.beans - 20000 })

    const list = await shop.call('Goods/getMyXdOrderList', {}, token)
    // Two orders, because the account already owns one before this test; the new one must come at
    // index 0.
    expect(list.data).toHaveLength(2)
    expect(list.data[0]).toMatchObject({
      id: r.data.id,
      shippingstate: 0,
      receiver: defaultAddress().receiver,
      createtime: '2025-03-01 10:00:00',
      goods_info: { title: '编织快充数据线 1米', image: 'demo/bean/3.svg', price: '200.00' },
    })
    // The user info shows beans and not cents, hence the division by 100 and the two decimals.
    expect((await shop.call('User/getUserInfo', {}, token)).data.userinfo.xd_money).toBe(((before.beans - 20000) / 100).toFixed(2))
  })

  it('charges the goods’ own price when the request names no amount', async () => {
    const before = beans()
    const body: Record<string, unknown> = orderBody()
    // Removes the key itself, so the request has no amount field at all and the server must take
    // the price from the goods row.
    delete body.amount
    expect((await shop.call('Goods/saveXdOrder', body, token)).code).toBe(1)
    expect(beans()).toBe(before - 20000)
  })

  // Each row gives a name, the body overrides and the expected message. The upper-case words are
  // markers that the test body swaps for real ids after preparing the database. The text '2e2'
  // would convert to 200 in JavaScript, so its refusal shows that the written form of the amount
  // is checked, not just its value.
  it.each([
    ['a wrong payment password', { paypwd: '654321' }, '支付密码错误，还可尝试4次'],
    ['no payment password', { paypwd: '' }, '请输入支付密码'],
    ['no address (the user has none)', { address_id: undefined, receiver: undefined }, '请先添加收货地址'],
    ['another user’s address', { address_id: 'OTHER' }, '收货地址不存在'],
    ['a lower amount than the price', { amount: '0.01' }, '商品价格已变动，请重新下单'],
    ['an amount that is no amount', { amount: '2e2' }, '参数amount格式不正确'],
    ['goods that do not exist', { goods_id: 999 }, '商品不存在'],
    ['goods taken off sale', { goods_id: 'OFF' }, '商品已下架'],
    ['goods out of stock', { goods_id: 'EMPTY' }, '库存不足'],
    ['too few beans', { goods_id: 'DEAR' }, 'Quvo豆余额不足'],
  ])('refuses %s and changes nothing', async (_, over, msg) => {
    // Works on a copy, since the overrides object belongs to the table and the markers are
    // replaced in place below.
    const patch: Record<string, unknown> = { ...over }
    if (patch.address_id === 'OTHER') {
      const other = await shop.call(
        'User/addMyAddress',
        { receiver: '李四', mobile: '13900000000', province_id: 330000, city_id: 330100, area_id: 330106, pca: '浙江省,杭州市,西湖区', address: '1号', isdefault: 1 },
        await shop.login(TRIAL),
      )
      expect(other.code).toBe(1)
      patch.address_id = (db().prepare('SELECT id FROM address WHERE user_id = ?').get(userId(TRIAL)) as { id: number }).id
    }
    if (patch.goods_id === 'OFF') db().prepare('UPDATE xd_goods SET status = 0 WHERE id = 3').run()
    if (patch.goods_id === 'EMPTY') db().prepare('UPDATE xd_goods SET stocks = 0 WHERE id = 3').run()
    if (patch.goods_id === 'DEAR') {
      // The price becomes the whole balance plus one bean, and the amount sent must follow it.
      // With a balance of 50000 cents the price is 50100 and the amount '501.00'; a stale amount
      // would be refused for the changed price before showing the lack of beans.
      db().prepare('UPDATE xd_goods SET price_cents = ? WHERE id = 3').run(beans() + 100)
      patch.amount = ((beans() + 100) / 100).toFixed(2)
    }
    // The remaining text markers all mean goods 3, whose row was altered above; a numeric id such
    // as 999 is left alone.
    if (typeof patch.goods_id === 'string') patch.goods_id = 3
    const body = orderBody(patch)
    // Taken after the preparation, so a difference later can come only from the order request.
    const before = { beans: beans(), goods: goodsRow(3), orders: orderCount() }
    expect(await shop.call('Goods/saveXdOrder', body, token)).toMatchObject({ code: 0, msg })
    expect({ beans: beans(), goods: goodsRow(3), orders: orderCount() }).toEqual(before)
  })

  it('does not spend a payment-password try on an order refused for other reasons', async () => {
    db().prepare('UPDATE xd_goods SET stocks = 0 WHERE id = 3').run()
    // Six wrong passwords are more than the limit, since the first wrong one leaves four tries. If
    // an out-of-stock refusal used up tries, the correct password below would be turned away.
    for (let i = 0; i < 6; i++) await shop.call('Goods/saveXdOrder', orderBody({ paypwd: '000000' }), token)
    db().prepare('UPDATE xd_goods SET stocks = 5 WHERE id = 3').run()
    expect((await shop.call('Goods/saveXdOrder', orderBody(), token)).code).toBe(1)
  })

  it('sells the last piece once when two orders race for it', async () => {
    db().prepare('UPDATE xd_goods SET stocks = 1 WHERE id = 3').run()
    const before = beans()
    // Both requests start before either is awaited. Which one wins is left open, so the codes are
    // sorted before they are compared.
    const answers = await Promise.all([shop.call('Goods/saveXdOrder', orderBody(), token), shop.call('Goods/saveXdOrder', orderBody(), token)])
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    expect(answers.find((a) => a.code === 0)!.msg).toBe('库存不足')
    // One price is taken and the stock stops at 0, so the losing order neither charges nor pushes
    // the stock below zero.
    expect(beans()).toBe(before - 20000)
    expect(goodsRow(3).stocks).toBe(0)
  })

  it('needs a login', async () => {
    expect((await shop.call('Goods/saveXdOrder', orderBody())).code).toBe(401)
    expect((await shop.call('Goods/getMyXdOrderList', {})).code).toBe(401)
  })
})

describe('bean order receipt', () => {
  // Finds the order the demo user owns from the start; it takes the first matching row, so call it
  // before placing another order.
  const seeded = () => (db().prepare('SELECT id FROM xd_order WHERE user_id = ?').get(userId(DEMO)) as { id: number }).id
  const stateOf = (id: number) => (db().prepare('SELECT shippingstate FROM xd_order WHERE id = ?').get(id) as { shippingstate: number }).shippingstate

  it('is confirmed only once shipped, and only once', async () => {
    const id = seeded()
    expect(await shop.call('Goods/saveXdOrderSpState', { id }, token)).toMatchObject({ code: 0, msg: '该订单当前不能确认收货' })
    // Confirming receipt needs shippingstate 1 and moves it to 2, which is why the repeat below is
    // refused.
    db().prepare('UPDATE xd_order SET shippingstate = 1 WHERE id = ?').run(id)
    expect(await shop.call('Goods/saveXdOrderSpState', { id: String(id) }, token)).toMatchObject({ code: 1, msg: '确认收货成功' })
    expect(stateOf(id)).toBe(2)
    expect((await shop.call('Goods/saveXdOrderSpState', { id }, token)).code).toBe(0)
  })

  it('is not the business of another user', async () => {
    const id = seeded()
    // The order is put in the confirmable state first, so the refusal below can come only from the
    // order belonging to someone else.
    db().prepare('UPDATE xd_order SET shippingstate = 1 WHERE id = ?').run(id)
    const other = await shop.login(TRIAL)
    expect(await shop.call('Goods/saveXdOrderSpState', { id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await shop.call('Goods/getMyXdOrderList', {}, other)).data).toEqual([])
    expect(stateOf(id)).toBe(1)
  })
})

describe('daily tasks and points', () => {
  // The setting is free text: blanks around a number are dropped, and text that is no number, or
  // nothing at all, counts as 0 tasks.
  it.each([
    ['5', 5],
    [' 3 ', 3],
    ['abc', 0],
    ['', 0],
  ])('the day task setting %j gives %j tasks, with the notice', async (setting, count) => {
    setConfig(db(), 'day_task', setting)
    const r = await shop.call('Index/getDayTask')
    expect(r.data.daytask).toBe(count)
    expect(r.data.daynotice).toContain('每日任务')
  })

  it('answers the points rules without a login', async () => {
    const r = await shop.call('Index/getJfConfig')
    expect(r.data.score_rule).toMatch(/^<p>1\. 购买商品可获得积分/)
  })

  it('lists the user’s own points log, newest first, ten a page', async () => {
    const r = await shop.call('User/getMyScoreLog', { per_page: 10, page: 1 }, token)
    const rows = r.data.data as { memo: string; score: number; createtime: string }[]
    expect(r.data.total).toBeGreaterThan(1)
    expect(rows.length).toBeLessThanOrEqual(10)
    // The sign-up gift is the oldest entry, so it closes the list as long as the whole log fits on
    // this first page.
    expect(rows.at(-1)).toMatchObject({ memo: '新用户赠送积分', score: 500 })
    // These times are written from year down to second, so sorting them as text is sorting them by
    // time.
    expect(rows.map((x) => x.createtime)).toEqual([...rows.map((x) => x.createtime)].sort().reverse())
    const trial = await shop.call('User/getMyScoreLog', { per_page: 10, page: 1 }, await shop.login(TRIAL))
    expect(trial.data.data).toEqual([expect.objectContaining({ memo: '新用户赠送积分', score: 150 })])
    expect((await shop.call('User/getMyScoreLog', {})).code).toBe(401)
  })
})
