/*
 * Checks the category lists and the goods list with its paging, sorting, search and filters, all
 * without a login. One shop serves the whole file, and most expected results are computed from its
 * database or from the unfiltered list, so they follow the demo data. Because that database is
 * shared, a test that changes a row has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
beforeAll(async () => {
  shop = await makeShop()
})
// Returning the promise makes the runner wait until the app is closed.
afterAll(() => shop.app.close())

/**
 * Price arrives as text, so the sort test turns it into cents before comparing.
 */
interface Item {
  id: number
  image: string
  title: string
  price: string
  score: number
  salenum: number
}

/**
 * Unwraps a successful answer. The server's message is attached to the assertion, so an unexpected
 * refusal shows its reason; tests that expect a refusal use shop.call directly.
 */
const data = async (path: string, body: unknown = {}) => {
  const r = await shop.call(path, body)
  expect(r.code, r.msg).toBe(1)
  return r.data
}

/** The body the goods list page sends, with every field present. */
const listBody = (over: Record<string, unknown> = {}) => ({
  category_id: '',
  page: 1,
  per_page: 10,
  price: '1',
  salenum: '1',
  title: '',
  scor_start: '',
  scor_end: '',
  ...over,
})

/**
 * Asks for 9999 per page so that filters and sorting are judged on the complete result rather than
 * its first ten entries.
 */
const goods = async (over: Record<string, unknown> = {}): Promise<Item[]> =>
  (await data('Goods/getGoodsList', listBody({ per_page: 9999, ...over }))).data

/**
 * A function, since shop is not assigned until beforeAll has run.
 */
const db = () => shop.app.db
const onSale = () => (db().prepare('SELECT COUNT(*) AS n FROM goods WHERE status = 1').get() as { n: number }).n

describe('categories', () => {
  it('lists the first level in display order with its cover', async () => {
    const list = await data('Category/getCategoryList')
    // The id settles the order of categories with equal weigh.
    const expected = db().prepare('SELECT id, name FROM category WHERE pid = 0 ORDER BY weigh, id').all()
    expect(list.map((c: { id: number; name: string }) => ({ id: c.id, name: c.name }))).toEqual(expected)
    for (const c of list) {
      // Comparing the exact key set also catches a column that leaks into the answer.
      expect(Object.keys(c).sort()).toEqual(['id', 'image', 'name'])
      expect(c.image).toMatch(/^demo\/cover\/\d+\.svg$/)
    }
  })

  it('lists the sub-categories of one category, by number or numeric text', async () => {
    const [first] = await data('Category/getCategoryList')
    const subs = await data('Category/getTwoCategoryList', { id: first.id })
    // An empty list would let the checks below prove nothing.
    expect(subs.length).toBeGreaterThan(0)
    expect(await data('Category/getTwoCategoryList', { id: String(first.id) })).toEqual(subs)
    // Builds one placeholder per sub-category, such as "?,?,?" for three. A single distinct pid in
    // the result means they share one parent.
    const pids = db().prepare(`SELECT DISTINCT pid FROM category WHERE id IN (${subs.map(() => '?').join(',')})`).all(
      ...subs.map((s: { id: number }) => s.id),
    )
    expect(pids).toEqual([{ pid: first.id }])
    for (const s of subs) expect(s.image).toMatch(/^demo\/category\/\d+\.svg$/)
  })

  // First-level categories are stored with pid 0, so looking up id 0 unchecked would return them
  // as sub-categories. Since data() insists on code 1, these cases are successful empty answers,
  // not refusals.
  it.each([
    ['the all-goods marker', { id: '首页' }],
    ['no id', {}],
    ['id 0, which would name the first level', { id: '0' }],
    ['an unknown id', { id: 9999 }],
    ['a sub-category id', { id: 12 }],
  ])('answers %s with an empty list', async (_, body) => {
    expect(await data('Category/getTwoCategoryList', body)).toEqual([])
  })
})

describe('goods list', () => {
  it('pages every goods item on sale ten at a time in data.data', async () => {
    const total = onSale()
    const first = await data('Goods/getGoodsList', listBody())
    // A partly filled last page counts as a page: 23 goods would give ceil(23 / 10) = 3.
    expect(first).toMatchObject({ total, per_page: 10, current_page: 1, last_page: Math.ceil(total / 10) })
    expect(first.data).toHaveLength(10)
    for (const g of first.data) expect(Object.keys(g).sort()).toEqual(['id', 'image', 'price', 'salenum', 'score', 'title'])

    // If the order shifted between pages, some goods would appear twice and others not at all, and
    // the set would end up smaller than total.
    const seen = new Set<number>()
    for (let page = 1; page <= first.last_page; page++) {
      for (const g of (await data('Goods/getGoodsList', listBody({ page: String(page) }))).data) seen.add(g.id)
    }
    expect(seen.size).toBe(total)
    // A page past the end is empty, not an error.
    expect((await data('Goods/getGoodsList', listBody({ page: first.last_page + 1 }))).data).toEqual([])
  })

  it('leaves goods off sale out', async () => {
    const before = onSale()
    db().prepare('UPDATE goods SET status = 0 WHERE id = 1').run()
    // The restore sits in finally because later tests use the same database, even when an
    // assertion here fails.
    try {
      const all = await goods()
      expect(all).toHaveLength(before - 1)
      expect(all.map((g) => g.id)).not.toContain(1)
    } finally {
      db().prepare('UPDATE goods SET status = 1 WHERE id = 1').run()
    }
  })

  it('sorts by the two direction flags, a descending one leading', async () => {
    // Rounding removes floating-point residue: 0.29 * 100 gives 28.999999999999996, which becomes
    // 29.
    const cents = (g: Item) => Math.round(Number(g.price) * 100)
    // Compares neighbours, with dir turning the sign: for 3 then 5, dir -1 gives -2 and fails.
    // Equal neighbours pass.
    const isSorted = (list: Item[], key: (g: Item) => number, dir: 1 | -1) =>
      list.every((g, i) => i === 0 || dir * (key(g) - key(list[i - 1]!)) >= 0)

    // With both flags ascending, price decides; a single "2" makes its own column lead; with two,
    // price leads again.
    expect(isSorted(await goods({ price: '1', salenum: '1' }), cents, 1)).toBe(true)
    expect(isSorted(await goods({ price: '2', salenum: '1' }), cents, -1)).toBe(true)
    expect(isSorted(await goods({ price: '1', salenum: '2' }), (g) => g.salenum, -1)).toBe(true)
    expect(isSorted(await goods({ price: '2', salenum: '2' }), cents, -1)).toBe(true)
    // Flags other than "2" read as ascending; they only choose among fixed orders.
    expect(await goods({ price: 'x', salenum: '' })).toEqual(await goods())
    // This text is refused outright, and the count that follows shows the table still holds its
    // goods.
    expect((await shop.call('Goods/getGoodsList', listBody({ price: '1 DESC; DROP TABLE goods' }))).code).toBe(0)
    expect(await goods()).toHaveLength(onSale())
  })

  // The third column repeats the search in JavaScript as an independent measure of the server's
  // result.
  it.each([
    ['a word', '手机', (t: string) => t.includes('手机')],
    ['several words, all of them, in any order', '5G 星河', (t: string) => t.includes('星河') && t.includes('5G')],
  ])('finds %s in the title', async (_, title, test) => {
    const found = await goods({ title })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((g) => test(g.title))).toBe(true)
    const all = await goods()
    // Having checked that what was found matches, an equal count shows that nothing matching was
    // left out.
    expect(found).toHaveLength(all.filter((g) => test(g.title)).length)
  })

  // In an SQL LIKE pattern, "%" unescaped would match all titles and "_" any single character; as
  // plain text they occur in none.
  it('takes "%" and "_" in a search as plain characters, and blanks as no search', async () => {
    expect(await goods({ title: '%' })).toEqual([])
    expect(await goods({ title: '_' })).toEqual([])
    expect(await goods({ title: "' OR 1=1 --" })).toEqual([])
    expect(await goods({ title: '   ' })).toHaveLength(onSale())
  })

  it('keeps to the points range, both ends included, each end optional', async () => {
    const all = await goods()
    const scores = [...new Set(all.map((g) => g.score))].sort((a, b) => a - b)
    // The second lowest and second highest scores leave something to exclude at both ends: 10, 20,
    // 50, 100 would give 20 to 50.
    const lo = scores[1]!
    const hi = scores[scores.length - 2]!
    const inRange = await goods({ scor_start: String(lo), scor_end: hi })
    // The default sort compares ids as text, which is harmless here because both sides are sorted
    // alike.
    expect(inRange.map((g) => g.id).sort()).toEqual(all.filter((g) => g.score >= lo && g.score <= hi).map((g) => g.id).sort())
    expect(inRange.some((g) => g.score === lo) && inRange.some((g) => g.score === hi)).toBe(true)
    expect((await goods({ scor_start: lo })).every((g) => g.score >= lo)).toBe(true)
    expect((await goods({ scor_end: '50.5' })).every((g) => g.score <= 50.5)).toBe(true)
    // A reversed range matches nothing; the ends are not swapped.
    expect(await goods({ scor_start: '50', scor_end: '10' })).toEqual([])
  })

  it('filters by a sub-category, a first-level category (all its subs) or a shop', async () => {
    const [cat] = await data('Category/getCategoryList')
    const subs: { id: number }[] = await data('Category/getTwoCategoryList', { id: cat.id })
    const subIds = subs.map((s) => s.id)
    // The expected ids come straight from the table, in numeric order, which is why ids() below
    // sorts numerically too.
    const inCategory = (ids: number[]) =>
      (db().prepare(`SELECT id FROM goods WHERE status = 1 AND category_id IN (${ids.join(',')}) ORDER BY id`).all() as { id: number }[]).map(
        (r) => r.id,
      )
    const ids = (list: Item[]) => list.map((g) => g.id).sort((a, b) => a - b)

    expect(ids(await goods({ category_id: subIds[0] }))).toEqual(inCategory([subIds[0]!]))
    // Goods are expected under the sub-categories, so the first-level id has to be widened to all
    // of them.
    expect(ids(await goods({ category_id: String(cat.id) }))).toEqual(inCategory(subIds))
    expect(inCategory(subIds).length).toBeGreaterThan(1)

    // Sends no category_id at all, so the shop is the one filter in effect.
    const shopGoods = await data('Goods/getGoodsList', { page: 1, per_page: 9999, price: '1', salenum: '1', title: '', scor_start: '', scor_end: '', shop_id: 2 })
    const expected = (db().prepare('SELECT id FROM goods WHERE status = 1 AND shop_id = 2 ORDER BY id').all() as { id: number }[]).map((r) => r.id)
    expect(expected.length).toBeGreaterThan(0)
    expect(ids(shopGoods.data)).toEqual(expected)
    expect(await goods({ category_id: 9999 })).toEqual([])
  })

  // The first column is also the text the message must contain; the title is reported under its
  // Chinese label. Exponent notation such as 1e9 is not accepted as a number.
  it.each([
    ['category_id', { category_id: '1 OR 1=1' }],
    ['shop_id', { shop_id: '-1' }],
    ['scor_start', { scor_start: 'abc' }],
    ['scor_end', { scor_end: '1e9' }],
    ['per_page', { per_page: 0 }],
    ['搜索内容', { title: { $ne: '' } }],
  ])('refuses a malformed %s', async (name, over) => {
    const r = await shop.call('Goods/getGoodsList', listBody(over))
    expect(r.code).toBe(0)
    expect(r.msg).toContain(name)
  })

  // An invalid token is ignored here rather than answered with 401.
  it('answers without a login', async () => {
    expect((await shop.call('Goods/getGoodsList', listBody(), 'not-a-token')).code).toBe(1)
  })
})
