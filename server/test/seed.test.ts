/*
 * Seeds an in-memory database once and checks what the mall takes for granted about its demo data:
 * catalogue shape, sku keys, pictures, regions, demo accounts and balances. Expected values come
 * from the catalogue module, the area data package and rules written out in the tests, and are
 * compared with rows read by plain SQL. The tests only read the shared database, so their order
 * does not matter; the last one seeds a second database to compare with it.
 */
import { areaList } from '@vant/area-data'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { verifyPassword } from '../auth'
import { beanGoods, goods as catalogGoods } from '../catalog'
import { openDatabase, type DB } from '../db'
import { renderPicture } from '../pictures'
import { seed } from '../seed'
import { skuKey } from '../sku'

let db: DB
beforeAll(() => {
  db = openDatabase(':memory:')
  // The clock is fixed so that the rows can be reproduced; the last test must pass the same value.
  // Months count from zero here, so 2 is March.
  seed(db, Date.UTC(2025, 2, 1))
})
afterAll(() => db.close())

/**
 * T is the caller's claim about the columns; nothing checks it at run time.
 */
const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[]

describe('catalogue', () => {
  it('has 8-10 first-level categories with 3-6 children, and goods only in children', () => {
    // A pid of 0 marks a first-level category, and the subquery counts its direct children.
    const top = all<{ id: number; n: number }>(
      'SELECT c.id, (SELECT COUNT(*) FROM category s WHERE s.pid = c.id) AS n FROM category c WHERE c.pid = 0',
    )
    expect(top.length).toBeGreaterThanOrEqual(8)
    expect(top.length).toBeLessThanOrEqual(10)
    for (const c of top) {
      expect(c.n).toBeGreaterThanOrEqual(3)
      expect(c.n).toBeLessThanOrEqual(6)
    }
    expect(all('SELECT g.id FROM goods g JOIN category c ON c.id = g.category_id WHERE c.pid = 0')).toEqual([])
  })

  // The client picks a sku by sorting the chosen tie ids as text and joining them
  // with ","; every combination it can pick must find exactly one sku.
  it('sorts sku key ids as text, as GoodsAttr does', () => {
    // As text '12' sorts before '9', because '1' comes before '9'. Numeric sorting would give
    // '9,12', a key the client never asks for.
    expect(skuKey([12, 9])).toBe('12,9')
    expect(skuKey([30, 13, 100])).toBe('100,13,30')
  })

  it('keys every sku the way GoodsAttr looks it up', () => {
    const goods = all<{ id: number; title: string; price_cents: number; stocks: number }>('SELECT id, title, price_cents, stocks FROM goods ORDER BY id')
    expect(goods.map((g) => g.title)).toEqual(catalogGoods.map((g) => g.title))
    const withSpecs: string[] = []
    for (const g of goods) {
      const ties = all<{ id: number; spec_id: number }>('SELECT id, spec_id FROM goods_spec WHERE goods_id = ? ORDER BY weigh', g.id)
      const skus = all<{ sku_id: string; price_cents: number; stocks: number }>('SELECT * FROM goods_sku WHERE goods_id = ?', g.id)
      // Goods without specs must have no skus either, and the checks on combinations, price and
      // stock do not apply to them.
      if (ties.length === 0) {
        expect(skus).toEqual([])
        continue
      }
      withSpecs.push(g.title)
      // Splits the tie ids by spec, in order of weigh. Ties 11 and 12 of one spec and 13 of
      // another give [[11, 12], [13]].
      const groups = [...new Set(ties.map((t) => t.spec_id))].map((sid) => ties.filter((t) => t.spec_id === sid).map((t) => t.id))
      expect(groups.length).toBeGreaterThanOrEqual(1)
      expect(groups.length).toBeLessThanOrEqual(2)
      // Builds every choice of one id per group: [[]] becomes [[11], [12]] and then [[11, 13],
      // [12, 13]]. The start must be [[]], since an empty list would leave nothing to extend.
      const combos = groups.reduce<number[][]>((acc, ids) => acc.flatMap((c) => ids.map((id) => [...c, id])), [[]])
      // The equal count, together with exactly one match per combination below, rules out spare
      // skus that no choice can reach.
      expect(skus).toHaveLength(combos.length)
      for (const combo of combos) {
        // The key is written out here instead of calling skuKey, so an error in skuKey cannot
        // cancel itself out.
        const key = combo.map(String).sort().join(',')
        expect(skus.filter((s) => s.sku_id === key), `goods ${g.id} key ${key}`).toHaveLength(1)
      }
      // The price on the goods row is that of the cheapest sku and its stock is the total: skus at
      // 900 and 1200 cents with stocks 5 and 7 need 900 and 12.
      expect(g.price_cents).toBe(Math.min(...skus.map((s) => s.price_cents)))
      expect(g.stocks).toBe(skus.reduce((n, s) => n + s.stocks, 0))
    }
    // Catches goods whose specs were never written, which the early continue would otherwise pass
    // over.
    expect(withSpecs).toEqual(catalogGoods.filter((g) => g.specs.length > 0).map((g) => g.title))
  })

  it('only refers to pictures that exist', () => {
    const paths = all<{ p: string }>(
      `SELECT image AS p FROM goods UNION SELECT image FROM goods_sku UNION SELECT image FROM category UNION SELECT icon FROM category
       UNION SELECT logo FROM shop UNION SELECT avatar FROM user WHERE avatar != '' UNION SELECT image FROM xb_goods UNION SELECT image FROM xd_goods`,
    ).map((r) => r.p)
    // The images column holds several paths joined by commas.
    const goodsImages = all<{ images: string }>('SELECT images FROM goods').flatMap((r) => r.images.split(','))
    for (const p of new Set([...paths, ...goodsImages])) {
      // Splits a path into folder and file name: 'demo/a/3-1.svg' gives 'a' and '3-1.svg', the two
      // arguments renderPicture needs.
      const m = /^demo\/([a-z]+)\/([\d-]+\.svg)$/.exec(p)
      expect(m, p).not.toBeNull()
      expect(renderPicture(m![1], m![2]), p).not.toBeNull()
    }
  })

  it('loads every province, city and area, each level complete', () => {
    // The rows are ordered as numbers and the package's keys as text; the two orders agree because
    // region codes all have the same length.
    const codes = (level: number) => all<{ id: number }>('SELECT id FROM region WHERE level = ? ORDER BY id', level).map((r) => String(r.id))
    const sorted = (list: Record<string, string>) => Object.keys(list).sort()
    expect(codes(1)).toEqual(sorted(areaList.province_list))
    expect(codes(2)).toEqual(sorted(areaList.city_list))
    expect(codes(3)).toEqual(sorted(areaList.county_list))
    // Levels 1 and 2 must have something below them, or an address picker would stop at an empty
    // list.
    const childless = all('SELECT id FROM region r WHERE level < 3 AND NOT EXISTS (SELECT 1 FROM region c WHERE c.pid = r.id)')
    expect(childless).toEqual([])
  })
})

describe('demo users', () => {
  it('gives the first a default address and payment password, the second neither', async () => {
    const u1 = db.prepare("SELECT * FROM user WHERE mobile = '13800000001'").get() as { id: number; paypwd: string; password: string }
    const u2 = db.prepare("SELECT * FROM user WHERE mobile = '13800000002'").get() as { id: number; paypwd: string; password: string }
    // Hashes are salted and cannot be compared with a fixed text, so the passwords are checked
    // through verifyPassword.
    expect(await verifyPassword('demo1234', u1.password)).toBe(true)
    expect(await verifyPassword('demo1234', u2.password)).toBe(true)
    expect(await verifyPassword('123456', u1.paypwd)).toBe(true)
    expect(u2.paypwd).toBe('')
    expect(all('SELECT id FROM address WHERE user_id = ? AND isdefault = 1', u1.id)).toHaveLength(1)
    expect(all('SELECT id FROM address WHERE user_id = ?', u2.id)).toEqual([])
  })

  // What the account tables of the READMEs promise for 13800000001, and the members 03–07 the
  // browser tests log in by SMS.
  it('gives the first a card, balances, an order in each state, unused coupons, a two-level team and its city', () => {
    const u1 = db.prepare("SELECT * FROM user WHERE mobile = '13800000001'").get() as {
      id: number; area_id: number; xb_cents: number; xd_cents: number; score: number; is_areapartner: number
    }
    expect(all('SELECT card_name FROM user_card WHERE user_id = ?', u1.id)).toEqual([{ card_name: '张演示' }])
    expect([u1.xb_cents, u1.xd_cents, u1.score].map((n) => n > 0)).toEqual([true, true, true])
    const states = all<{ p: number; s: number }>(
      'SELECT paystate AS p, shippingstate AS s FROM goods_order WHERE user_id = ? ORDER BY p, s', u1.id,
    ).map((o) => [o.p, o.s])
    // Pairs of paystate and shippingstate: one unpaid order, then one paid order for each shipping
    // state from 0 to 3. The list is exact, so an additional order for this user fails here too.
    expect(states).toEqual([[0, 0], [1, 0], [1, 1], [1, 2], [1, 3]])
    expect(all('SELECT id FROM user_coupon WHERE user_id = ? AND is_used = 0', u1.id).length).toBeGreaterThan(0)
    const invited = all<{ id: number }>('SELECT id FROM user WHERE pid = ?', u1.id).map((u) => u.id)
    expect(invited.length).toBeGreaterThan(0)
    // The second level consists of users whose pid is the id of someone this user invited.
    expect(all(`SELECT id FROM user WHERE pid IN (${invited.join(',')})`).length).toBeGreaterThan(0)
    expect(u1.is_areapartner).toBe(1)
    expect(all('SELECT region_id FROM areapartner WHERE user_id = ?', u1.id)).toEqual([{ region_id: u1.area_id }])
    // These members have no login password. Filtering on the empty password also leaves out the
    // first two accounts, which have one.
    expect(all("SELECT mobile FROM user WHERE mobile LIKE '138000000%' AND password = '' ORDER BY mobile").map((u) => (u as { mobile: string }).mobile))
      .toEqual(['13800000003', '13800000004', '13800000005', '13800000006', '13800000007'])
  })

  it('keeps every balance equal to the sum of its log', () => {
    const users = all<{ id: number; xb_cents: number; xd_cents: number; score: number }>('SELECT * FROM user')
    for (const u of users) {
      const sum = (type: string) =>
        (db.prepare('SELECT IFNULL(SUM(money_cents), 0) AS s FROM money_log WHERE user_id = ? AND type = ?').get(u.id, type) as { s: number }).s
      const points = (db.prepare('SELECT IFNULL(SUM(score), 0) AS s FROM score_log WHERE user_id = ?').get(u.id) as { s: number }).s
      expect([u.xb_cents, u.xd_cents, u.score], `user ${u.id}`).toEqual([sum('xb'), sum('xd'), points])
    }
  })
})

describe('goods descriptions', () => {
  // The client fits descriptions to the phone with this rewrite, which drops self-closing line
  // breaks; the demo's texts must come through it with every line still apart.
  it('keep every line of text apart through the client’s description rewrite', async () => {
    const { rewriteGoodsContent } = await import('../../src/components/GoodsContent/goodsContent')
    // Cuts the HTML at its tags and drops blank pieces: '<p>a<br/>b</p>' gives ['a', 'b']. If the
    // rewrite removes the break, 'ab' is left as one piece and the comparison fails.
    const texts = (html: string) => html.split(/<[^>]*>/).filter((t) => t.trim() !== '')
    const contents = all<{ content: string }>('SELECT content FROM goods UNION ALL SELECT content FROM xd_goods')
    // Makes sure the loop below sees a description for each catalogue entry, since an empty result
    // would pass it unnoticed.
    expect(contents).toHaveLength(catalogGoods.length + beanGoods.length)
    for (const { content } of contents) expect(texts(rewriteGoodsContent(content))).toEqual(texts(content))
  })
})

describe('a second seed', () => {
  // The tests and the demo name seeded rows by id; the same clock must give the same mall.
  it('writes the same rows, password salts aside', () => {
    const again = openDatabase(':memory:')
    seed(again, Date.UTC(2025, 2, 1))
    // Table names come from the database itself, so a new table joins the comparison without a
    // change here.
    const tables = all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map((t) => t.name)
    // Salts make password hashes differ between runs, so the replacer keeps only whether one is
    // set: '' becomes false and a hash true. Ordering by rowid means that ids and insertion order
    // must agree as well.
    const rows = (d: DB, table: string) =>
      JSON.stringify(d.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all(), (key, v) => (key === 'password' || key === 'paypwd' ? v !== '' : v))
    for (const table of tables) expect(rows(again, table), table).toBe(rows(db, table))
    again.close()
  })
})
