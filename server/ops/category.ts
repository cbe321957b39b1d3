// Categories and the goods list behind search, sub-categories and shops.
import type { DB } from '../db'
import { ok, paged, refuse, type Input, type Handlers } from '../protocol'
import { category } from '../../src/contract/ops/category'
import { goodsListItem, type GoodsListRow } from './home'

const ID_RE = /^[1-9]\d{0,14}$/
const POINTS_RE = /^\d{1,9}(\.\d{1,4})?$/

/** An optional id field: absent or empty means no filter; anything else must be an id. */
function optionalId(input: Input, name: string): number | undefined {
  const s = input.text(name, { max: 20 })
  if (s === '') return undefined
  if (!ID_RE.test(s)) return refuse(`参数${name}格式不正确`)
  return Number(s)
}

/** One end of the points range: empty means open on that side. */
function optionalPoints(input: Input, name: string): number | undefined {
  const s = input.text(name, { max: 20 })
  if (s === '') return undefined
  if (!POINTS_RE.test(s)) return refuse(`参数${name}格式不正确`)
  return Number(s)
}

/** LIKE pattern for a literal piece of text: the shopper's "%" and "_" are plain characters. */
const likePattern = (term: string) => '%' + term.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

/**
 * Each sort flag is a direction, "2" descending and anything else ascending (the client
 * draws "1" as an up arrow). A descending key leads an ascending one, so tapping "销量"
 * from the start lists the best sellers first; with both the same way, price leads.
 */
function orderBy(input: Input): string {
  const price = input.text('price', { max: 2 }) === '2' ? 'DESC' : 'ASC'
  const sales = input.text('salenum', { max: 2 }) === '2' ? 'DESC' : 'ASC'
  const keys =
    sales === 'DESC' && price === 'ASC'
      ? [`g.sales ${sales}`, `g.price_cents ${price}`]
      : [`g.price_cents ${price}`, `g.sales ${sales}`]
  return [...keys, 'g.id'].join(', ')
}

function goodsList(db: DB, input: Input) {
  const { page, perPage, offset } = input.page(10)
  const where = ['g.status = 1']
  const args: (string | number)[] = []

  // Several words must all appear in the title, in any order.
  const terms = input
    .text('title', { max: 100 })
    .split(/\s+/)
    .filter((t) => t !== '')
    .slice(0, 10)
  for (const t of terms) {
    where.push("g.title LIKE ? ESCAPE '\\'")
    args.push(likePattern(t))
  }

  const category = optionalId(input, 'category_id')
  if (category !== undefined) {
    // A first-level category stands for all of its sub-categories.
    where.push('(g.category_id = ? OR g.category_id IN (SELECT id FROM category WHERE pid = ?))')
    args.push(category, category)
  }
  const shop = optionalId(input, 'shop_id')
  if (shop !== undefined) {
    where.push('g.shop_id = ?')
    args.push(shop)
  }
  const low = optionalPoints(input, 'scor_start')
  if (low !== undefined) {
    where.push('g.score >= ?')
    args.push(low)
  }
  const high = optionalPoints(input, 'scor_end')
  if (high !== undefined) {
    where.push('g.score <= ?')
    args.push(high)
  }

  const filter = where.join(' AND ')
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM goods g WHERE ${filter}`).get(...args) as { total: number }
  const rows = db
    .prepare(
      `SELECT g.id, g.image, g.title, g.price_cents, g.score, g.sales FROM goods g
       WHERE ${filter} ORDER BY ${orderBy(input)} LIMIT ? OFFSET ?`,
    )
    .all(...args, perPage, offset) as GoodsListRow[]
  return paged(rows.map(goodsListItem), total, page, perPage)
}

export const categoryOps: Handlers<typeof category> = {
  getCategoryList: {
    handler: ({ db }) => ok(db.prepare('SELECT id, name, image FROM category WHERE pid = 0 ORDER BY weigh, id').all()),
  },

  getTwoCategoryList: {
    handler({ db, input }) {
      // The goods list sends its all-goods marker "首页" (or nothing) here and waits for the
      // answer before loading: a value that names no category gets an empty list, not a refusal.
      const id = input.text('id', { max: 20 })
      if (!ID_RE.test(id)) return ok([])
      return ok(db.prepare('SELECT id, name, image FROM category WHERE pid = ? ORDER BY weigh, id').all(Number(id)))
    },
  },

  getGoodsList: {
    handler: ({ db, input }) => ok(goodsList(db, input)),
  },
}
