/*
 * Checks the cart calls: reading it grouped by shop, changing quantities, deleting lines and
 * settling chosen lines into prepared order goods. Each test gets its own shop and a token for the
 * demo user. Lines are put in by writing shop_car rows directly, then read back through the API
 * with lines(), whose ids feed the later requests. A settled line becomes an order_goods row that
 * points back to its cart line and has no order yet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let token: string

interface Line {
  id: number
  nums: number
}

/** Puts `n` lines of goods with a sku (and one without) into the cart of the logged-in user. */
function fill(n = 3) {
  const db = shop.app.db
  const user = db.prepare("SELECT id FROM user WHERE mobile = '13800000001'").get() as { id: number }
  // Grouping by goods gives one sku per goods item, so no two lines share goods. The stock of at
  // least 5 matters because the quantity test raises a line from 2 to 5.
  const skus = db
    .prepare('SELECT k.id, k.goods_id, k.sku_attr, g.shop_id FROM goods_sku k JOIN goods g ON g.id = k.goods_id WHERE k.stocks >= 5 GROUP BY k.goods_id LIMIT ?')
    .all(n) as { id: number; goods_id: number; sku_attr: string; shop_id: number }[]
  const ins = db.prepare('INSERT INTO shop_car (user_id, shop_id, goods_id, sku_id, goods_sku_title, nums, createtime) VALUES (?, ?, ?, ?, ?, ?, 0)')
  for (const s of skus) ins.run(user.id, s.shop_id, s.goods_id, s.id, s.sku_attr, 2)
  return skus
}

async function lines(): Promise<Line[]> {
  const r = await shop.call('Goods/getMyShopCar', {}, token)
  // The answer nests lines under their shops; flattening them lets a test pick lines without
  // caring which shop they belong to.
  return (r.data as { goods_list: Line[] }[]).flatMap((g) => g.goods_list)
}

beforeEach(async () => {
  shop = await makeShop()
  token = await shop.login('13800000001')
})

describe('cart', () => {
  it('answers the lines grouped by shop, with the fields the cart shows', async () => {
    const skus = fill()
    const r = await shop.call('Goods/getMyShopCar', {}, token)
    expect(r.code).toBe(1)
    const groups = r.data as { shop_name: string; shoplogo: string; goods_list: Record<string, unknown>[] }[]
    // Grouping must neither drop nor repeat a line, and the next check makes sure a shop does not
    // appear as two groups.
    expect(groups.flatMap((g) => g.goods_list)).toHaveLength(skus.length)
    expect(new Set(groups.map((g) => g.shop_name)).size).toBe(groups.length)
    expect(Object.keys(groups[0]!.goods_list[0]!).sort()).toEqual(
      ['goods_id', 'goods_sku_title', 'goods_title', 'id', 'image', 'nums', 'price'].sort(),
    )
    expect(groups[0]!.goods_list[0]!.price).toMatch(/^\d+\.\d\d$/)
  })

  it('changes quantities within the stock and deletes one or several lines', async () => {
    fill()
    const [a, b, c] = await lines()
    expect((await shop.call('Goods/editShopCar', { id: a!.id, nums: '5' }, token)).code).toBe(1)
    // A quantity of 0 is refused and does not act as a deletion; 100000 is refused for exceeding
    // the stock.
    expect((await shop.call('Goods/editShopCar', { id: a!.id, nums: 0 }, token)).code).toBe(0)
    expect((await shop.call('Goods/editShopCar', { id: a!.id, nums: 100000 }, token)).code).toBe(0)
    // Still 5, so neither refused change was written.
    expect((await lines()).find((l) => l.id === a!.id)!.nums).toBe(5)
    expect((await shop.call('Goods/delShopCar', { id: a!.id }, token)).msg).toBe('删除成功')
    expect((await shop.call('Goods/delAllShopCar', { ids: `${b!.id},${c!.id}` }, token)).code).toBe(1)
    expect(await lines()).toEqual([])
  })

  it("never touches another user's lines", async () => {
    fill()
    const [a] = await lines()
    const other = await shop.login('13800000002')
    for (const [path, body] of [
      ['Goods/editShopCar', { id: a!.id, nums: 3 }],
      ['Goods/delShopCar', { id: a!.id }],
      ['Goods/delAllShopCar', { ids: String(a!.id) }],
      ['Goods/buyGoodsByCar', { ids: String(a!.id) }],
    ] as const) {
      // The path is passed as the failure message, because otherwise a failing loop would not tell
      // which of the four calls let the other user in.
      expect((await shop.call(path, body, other)).code, path).toBe(0)
    }
    expect((await shop.call('Goods/getMyShopCar', {}, '')).code).toBe(401)
    expect(await lines()).toHaveLength(3)
  })

  it('settles the selected lines into prepared order goods, refusing beyond the stock', async () => {
    fill()
    const [a, b] = await lines()
    // The ids are sent in reverse cart order on purpose: the rows read back by ascending id must
    // then start with b, which shows that lines are prepared in the order requested.
    const r = await shop.call('Goods/buyGoodsByCar', { ids: `${b!.id},${a!.id}` }, token)
    expect(r.code).toBe(1)
    // The answer is a comma-separated list of new order_goods ids, not of cart ids.
    const prepared = String(r.data).split(',').map(Number)
    expect(prepared).toHaveLength(2)
    const rows = shop.app.db
      .prepare(`SELECT shop_car_id, nums, order_id FROM order_goods WHERE id IN (${prepared.join(',')}) ORDER BY id`)
      .all() as { shop_car_id: number; nums: number; order_id: number | null }[]
    expect(rows).toEqual([
      { shop_car_id: b!.id, nums: 2, order_id: null },
      { shop_car_id: a!.id, nums: 2, order_id: null },
    ])
    // Leaves one piece for a line that asks for two, so settling the same cart line again must now
    // fail.
    shop.app.db.prepare('UPDATE goods_sku SET stocks = 1 WHERE id = (SELECT sku_id FROM shop_car WHERE id = ?)').run(a!.id)
    const refused = await shop.call('Goods/buyGoodsByCar', { ids: String(a!.id) }, token)
    expect(refused).toMatchObject({ code: 0 })
    expect(refused.msg).toContain('库存不足')
    expect((await shop.call('Goods/buyGoodsByCar', { ids: '' }, token)).msg).toBe('请选择结算商品')
  })

  it('gives a coin offset only for goods that coins may pay, as buy-now does', async () => {
    fill()
    const [a] = await lines()
    const goodsOf = () => shop.app.db.prepare('SELECT goods_id FROM shop_car WHERE id = ?').get(a!.id) as { goods_id: number }
    // The coin amount is set to 500 while the flag is 0, so a result of 0 can come only from the
    // flag being respected.
    shop.app.db.prepare('UPDATE goods SET is_xibei = 0, xibei_cents = 500 WHERE id = ?').run(goodsOf().goods_id)
    const r = await shop.call('Goods/buyGoodsByCar', { ids: String(a!.id) }, token)
    const row = shop.app.db.prepare('SELECT xibei_cents FROM order_goods WHERE id = ?').get(Number(r.data)) as { xibei_cents: number }
    expect(row.xibei_cents).toBe(0)
  })
})
