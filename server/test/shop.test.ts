/*
 * Exercises the shop record, the following of shops, favourites and footprints through the API of
 * one app built by makeShop, with direct SQL to prepare rows and to check what was stored. The
 * app, its clock and both login tokens are created once and shared by every test. The tests change
 * only the trial user's rows and the status of shops, which resetTrial puts back before each test
 * of the first three groups. The demo user is only read, so its seeded rows can serve as fixed
 * expectations. The last group resets nothing, because all its calls are refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let demo: string // 13800000001: follows shops 1 and 2, collects goods 1, 12, 19, footprints on 1, 2, 6, 12, 23
let trial: string // 13800000002: nothing of either
beforeAll(async () => {
  shop = await makeShop()
  demo = await shop.login('13800000001')
  trial = await shop.login('13800000002')
})
afterAll(() => shop.app.close())

/**
 * A function rather than a constant, because shop is assigned in beforeAll; reading shop.app while
 * the module loads would fail on undefined.
 */
const db = () => shop.app.db
const userId = (mobile: string) => (db().prepare('SELECT id FROM user WHERE mobile = ?').get(mobile) as { id: number }).id
/**
 * One page big enough for all rows the two users have here, so the id comparisons see the complete
 * list and not just its first page.
 */
const whole = { page: 1, per_page: 1000 }

/** Leaves the trial user with no followed shops, favourites or footprints, and every shop open. */
function resetTrial() {
  const id = userId('13800000002')
  // A placeholder can stand for a value but not for a table name, so the name is put into the SQL
  // text. That is acceptable only because it comes from this fixed list.
  for (const t of ['shop_collect', 'goods_collect', 'footprint']) db().prepare(`DELETE FROM ${t} WHERE user_id = ?`).run(id)
  // Tests close shops by writing their status. Without this, a shop 3 left closed would make a
  // later test's attempt to follow it end in a refusal.
  db().prepare('UPDATE shop SET status = 1').run()
}

describe('shop record', () => {
  beforeEach(resetTrial)

  it('answers logo, title and whether the caller follows it', async () => {
    // The expected title and logo are read from the table, so the test holds whatever text the
    // seed gives shop 1.
    const row = db().prepare('SELECT id, title, logo FROM shop WHERE id = 1').get() as { id: number; title: string; logo: string }
    const anonymous = await shop.call('Shop/getShopInfo', { id: 1 })
    expect(anonymous).toMatchObject({ code: 1, data: { ...row, is_collect: 0 } })
    expect((await shop.call('Shop/getShopInfo', { id: '1' }, demo)).data.is_collect).toBe(1)
    expect((await shop.call('Shop/getShopInfo', { id: 1 }, trial)).data.is_collect).toBe(0)
    // An unknown token is a visitor here, not a refusal.
    expect((await shop.call('Shop/getShopInfo', { id: 1 }, 'nonsense')).data.is_collect).toBe(0)
  })

  // The messages tell the stages of the check apart: nothing given, wrong format, a number out of
  // range, and a well-formed id such as 999 that matches no shop.
  it.each([
    ['no id', {}, '缺少店铺'],
    ['an unknown id', { id: 999 }, '店铺不存在'],
    ['a negative id', { id: -1 }, '参数id超出范围'],
    ['a crafted id', { id: '1 OR 1=1' }, '参数id格式不正确'],
    ['an id that is an object', { id: { $gt: 0 } }, '参数id格式不正确'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await shop.call('Shop/getShopInfo', body)).toMatchObject({ code: 0, msg, data: null })
  })

  // Both statuses must give the same message as an id that does not exist, so the answer does not
  // reveal that the shop is there but hidden.
  it.each([
    [0, 'under review'],
    [2, 'refused'],
  ])('hides a shop whose status is %i (%s)', async (status) => {
    db().prepare('UPDATE shop SET status = ? WHERE id = 3').run(status)
    expect(await shop.call('Shop/getShopInfo', { id: 3 })).toMatchObject({ code: 0, msg: '店铺不存在' })
  })
})

describe('following shops', () => {
  beforeEach(resetTrial)

  // Reduces the list to its shop ids in the order answered, so comparing with toEqual checks the
  // order as well as the content.
  const followed = async (token: string) =>
    ((await shop.call('User/getMyShopCollectList', whole, token)).data.data as { shop_id: number }[]).map((s) => s.shop_id)

  it('toggles: follows, then unfollows, each seen in the record and the list', async () => {
    // One endpoint serves both directions: the first call follows and the same call again
    // unfollows. The id goes in as a string here and as a number below, and both must mean the
    // same shop.
    const on = await shop.call('Shop/addShopCollect', { shop_id: '3' }, trial)
    expect(on).toMatchObject({ code: 1, msg: '关注成功', data: { is_collect: 1 } })
    expect((await shop.call('Shop/getShopInfo', { id: 3 }, trial)).data.is_collect).toBe(1)
    expect(await followed(trial)).toEqual([3])

    const off = await shop.call('Shop/addShopCollect', { shop_id: 3 }, trial)
    expect(off).toMatchObject({ code: 1, msg: '已取消关注', data: { is_collect: 0 } })
    expect((await shop.call('Shop/getShopInfo', { id: 3 }, trial)).data.is_collect).toBe(0)
    expect(await followed(trial)).toEqual([])
    // The other user's follows are untouched throughout.
    expect((await followed(demo)).sort()).toEqual([1, 2])
  })

  it('lists the newest follow first with shop_id, logo and title', async () => {
    await shop.call('Shop/addShopCollect', { shop_id: 2 }, trial)
    // The clock moves on between the two follows so that they get different times. With equal
    // times "newest first" would not decide the order.
    shop.clock.t += 5000
    await shop.call('Shop/addShopCollect', { shop_id: 4 }, trial)
    const r = await shop.call('User/getMyShopCollectList', whole, trial)
    expect(r.data).toMatchObject({ total: 2, current_page: 1 })
    const logo = (id: number) => (db().prepare('SELECT logo FROM shop WHERE id = ?').get(id) as { logo: string }).logo
    // toEqual instead of toMatchObject: an additional field in a list row would fail the test.
    expect(r.data.data).toEqual([
      { shop_id: 4, logo: logo(4), title: '智享生活家电' },
      { shop_id: 2, logo: logo(2), title: '悦听声学专营店' },
    ])
  })

  it('refuses to follow a shop that is not open, but lets a closed one go', async () => {
    // Shop 3 has to be followed while it is still open, since the next step closes it and a new
    // follow would then be refused.
    await shop.call('Shop/addShopCollect', { shop_id: 3 }, trial)
    // Closing both gives the two cases needed: shop 4 is not followed, so the toggle would be a
    // follow and is refused; shop 3 is followed, so the toggle is an unfollow and passes.
    db().prepare('UPDATE shop SET status = 2 WHERE id IN (3, 4)').run()
    expect(await shop.call('Shop/addShopCollect', { shop_id: 4 }, trial)).toMatchObject({ code: 0, msg: '店铺不存在' })
    expect(await shop.call('Shop/addShopCollect', { shop_id: 999 }, trial)).toMatchObject({ code: 0, msg: '店铺不存在' })
    // A closed shop drops out of the list…
    expect(await followed(trial)).toEqual([])
    // …and unfollowing it still works and does not follow it again.
    expect(await shop.call('Shop/addShopCollect', { shop_id: 3 }, trial)).toMatchObject({ code: 1, msg: '已取消关注' })
    // Counts the stored rows directly, because the list leaves out closed shops and would look
    // empty even if the follow were still there.
    expect(db().prepare('SELECT COUNT(*) AS n FROM shop_collect WHERE user_id = ?').get(userId('13800000002'))).toEqual({ n: 0 })
  })

  // The bodies cover a missing id, an empty one, text, zero and an array. %j prints each body as
  // JSON in the test name.
  it.each([{}, { shop_id: '' }, { shop_id: 'abc' }, { shop_id: 0 }, { shop_id: [1] }])('refuses the shop id %j', async (body) => {
    const r = await shop.call('Shop/addShopCollect', body, trial)
    expect(r.code).toBe(0)
    expect(await followed(trial)).toEqual([])
  })
})

describe('favourites and footprints', () => {
  beforeEach(resetTrial)

  // Both goods lists key their rows by goods_id, so one helper taking the path serves favourites
  // and footprints.
  const goodsIds = async (path: string, token: string) =>
    ((await shop.call(path, whole, token)).data.data as { goods_id: number }[]).map((g) => g.goods_id)

  it('lists the collected goods newest first as goods list items keyed by goods_id', async () => {
    const trialId = userId('13800000002')
    // Rows are inserted with chosen times: goods 5 at 100, 7 at 300 and 3 at 200. Insertion order,
    // id order and time order all differ, so only sorting by createtime downwards yields 7, 3, 5.
    const add = db().prepare('INSERT INTO goods_collect (user_id, goods_id, createtime) VALUES (?, ?, ?)')
    add.run(trialId, 5, 100)
    add.run(trialId, 7, 300)
    add.run(trialId, 3, 200)
    const r = await shop.call('User/getMyCollectList', whole, trial)
    expect(r.code).toBe(1)
    expect(r.data.total).toBe(3)
    expect(r.data.data.map((g: { goods_id: number }) => g.goods_id)).toEqual([7, 3, 5])
    const g7 = db().prepare('SELECT image, title, price_cents, score, sales FROM goods WHERE id = 7').get() as {
      image: string; title: string; price_cents: number; score: number; sales: number
    }
    // The price is stored in cents and answered as text with two decimals, so 12900 would become
    // "129.00". The sales column appears under the name salenum.
    expect(r.data.data[0]).toEqual({
      goods_id: 7,
      image: g7.image,
      title: g7.title,
      price: (g7.price_cents / 100).toFixed(2),
      score: g7.score,
      salenum: g7.sales,
    })
    expect((await goodsIds('User/getMyCollectList', demo)).sort((a, b) => a - b)).toEqual([1, 12, 19])
  })

  it('follows a removal made through the goods details', async () => {
    // Adding and removing is the same toggle call here too; the favourites list must follow both
    // steps.
    await shop.call('Goods/addGoodsCollect', { goods_id: 9 }, trial)
    expect(await goodsIds('User/getMyCollectList', trial)).toEqual([9])
    await shop.call('Goods/addGoodsCollect', { goods_id: 9 }, trial)
    expect(await goodsIds('User/getMyCollectList', trial)).toEqual([])
  })

  it('lists footprints by the last look, the goods details recording them', async () => {
    const trialId = userId('13800000002')
    const add = db().prepare('INSERT INTO footprint (user_id, goods_id, updatetime) VALUES (?, ?, ?)')
    add.run(trialId, 4, 100)
    add.run(trialId, 8, 200)
    expect(await goodsIds('User/getMyFootList', trial)).toEqual([8, 4])

    // Looking at goods 4 again puts it on top.
    shop.clock.t += 60_000
    // The result below has two entries, not three: looking again moves the existing footprint of
    // goods 4 to the top instead of adding a second one.
    expect((await shop.call('Goods/getGoodsInfo', { goods_id: 4 }, trial)).code).toBe(1)
    expect(await goodsIds('User/getMyFootList', trial)).toEqual([4, 8])
    expect(await goodsIds('User/getMyFootList', demo)).toEqual([1, 2, 6, 12, 23])
  })

  it('pages both lists', async () => {
    // Demo has footprints on 1, 2, 6, 12 and 23. Two per page makes three pages, and page 2 holds
    // the third and fourth entries, 6 and 12.
    const r = await shop.call('User/getMyFootList', { page: 2, per_page: 2 }, demo)
    expect(r.data).toMatchObject({ total: 5, per_page: 2, current_page: 2, last_page: 3 })
    expect(r.data.data.map((g: { goods_id: number }) => g.goods_id)).toEqual([6, 12])
    // A page that is not a number is refused instead of being read as page 1.
    expect((await shop.call('User/getMyCollectList', { page: 'x' }, demo)).code).toBe(0)
  })
})

describe('own lists need the login', () => {
  // The body carries a valid shop id and paging values, so the token is the only thing that can
  // cause the refusal. Unlike the shop record, these paths do not treat an unknown token as a
  // visitor.
  it.each(['User/getMyShopCollectList', 'User/getMyCollectList', 'User/getMyFootList', 'Shop/addShopCollect'])('%s answers 401 without a valid token', async (path) => {
    for (const token of ['', 'not-a-token']) {
      expect(await shop.call(path, { ...whole, shop_id: 1 }, token)).toMatchObject({ code: 401, data: null })
    }
  })
})
