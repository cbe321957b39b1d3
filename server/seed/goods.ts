// Goods with their option groups (spec, spec_value), each goods' ties to the values
// (goods_spec) and one sku per combination. A goods' price is its cheapest sku and
// its stock the sum of its skus'.
import { goods, type SpecValue } from '../catalog'
import { goodsPicturePaths } from '../pictures'
import { skuKey } from '../sku'
import { DAY, type Seeding } from './context'

type Goods = (typeof goods)[number]

interface Choice {
  spec: number
  vid: number
  weigh: number
  /** goods_spec id, known once the ties are stored. */
  tie: number
  value: string
  delta: number
  /** 1-based place among the colours, 0 for other groups: the first three colours have their own picture. */
  colourIndex: number
}

interface Sku {
  key: string
  attr: string
  price: number
  image: string
}

const marketOf = (cents: number) => cents + Math.max(1000, Math.round((cents * 0.15) / 100) * 100)

function description(g: Goods, pics: string[]): string {
  return (
    `<p style="font-size:16px;color:#333;max-width:320px;">${g.title}</p>` +
    `<img src="/${pics[0]}" style="width:320px;" width="320" alt="${g.short}"/>` +
    // One paragraph per selling point: the client's description rewrite drops self-closing <br/>.
    g.points.map((point) => `<p style="color:#666;line-height:1.8;">${point}</p>`).join('') +
    `<img src="/${pics[1]}" width="320" alt="${g.short}"/>`
  )
}

/** One sku per combination of one choice from each group, keyed by its tie ids as the client looks it up. */
function skusOf(groups: Choice[][], base: number, n: number, picture: string): Sku[] {
  const combos = groups.reduce<Choice[][]>((acc, vals) => acc.flatMap((combo) => vals.map((v) => [...combo, v])), [[]])
  return combos.map((combo) => {
    const colour = combo.find((c) => c.colourIndex > 0)
    return {
      key: skuKey(combo.map((c) => c.tie)),
      attr: combo.map((c) => c.value).join(','),
      price: base + combo.reduce((sum, c) => sum + c.delta, 0),
      image: colour && colour.colourIndex <= 3 ? `demo/goods/${n}-${colour.colourIndex}.svg` : picture,
    }
  })
}

export function goodsWithSkus(s: Seeding, categoryId: Map<string, number>): void {
  const { db, between } = s
  const specId = new Map<string, number>()
  const valueId = new Map<string, number>()
  const addSpec = db.prepare('INSERT INTO spec (name) VALUES (?)')
  const addValue = db.prepare('INSERT INTO spec_value (spec_id, value) VALUES (?, ?)')
  const addGoods = db.prepare(
    `INSERT INTO goods (shop_id, category_id, title, image, images, content, price_cents, marketprice_cents, score, sales, stocks,
       is_xibei, xibei_cents, is_hot, weigh, createtime)
     VALUES (@shop_id, @category_id, @title, @image, @images, @content, 0, 0, 0, @sales, 0, @is_xibei, @xibei_cents, @is_hot, @weigh, @createtime)`,
  )
  const addTie = db.prepare('INSERT INTO goods_spec (goods_id, spec_id, spec_value_id, weigh) VALUES (?, ?, ?, ?)')
  const addSku = db.prepare(
    `INSERT INTO goods_sku (goods_id, sku_id, sku_attr, price_cents, marketprice_cents, stocks, image) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )

  /** The goods' option groups, specs and values stored once across all goods. */
  const choices = (g: Goods): Choice[][] =>
    g.specs.map((spec, gi) => {
      let sid = specId.get(spec.name)
      if (!sid) {
        sid = Number(addSpec.run(spec.name).lastInsertRowid)
        specId.set(spec.name, sid)
      }
      const specRow = sid
      return spec.values.map((v: SpecValue, vi) => {
        const [value, delta] = typeof v === 'string' ? [v, 0] : v
        let vid = valueId.get(`${specRow}:${value}`)
        if (!vid) {
          vid = Number(addValue.run(specRow, value).lastInsertRowid)
          valueId.set(`${specRow}:${value}`, vid)
        }
        return { spec: specRow, vid, weigh: gi * 100 + vi, tie: 0, value, delta: delta * 100, colourIndex: spec.name === '颜色' ? vi + 1 : 0 }
      })
    })

  goods.forEach((g, i) => {
    const n = i + 1
    const cat = categoryId.get(g.category)
    if (!cat) throw new Error(`goods ${g.title}: no category ${g.category}`)
    const pics = goodsPicturePaths(n)
    const goodsId = Number(
      addGoods.run({
        shop_id: g.shop, category_id: cat, title: g.title, image: pics[0], images: pics.join(','), content: description(g, pics),
        sales: g.hot ? between(1200, 9800) : between(30, 1500), is_xibei: g.xibei ? 1 : 0,
        xibei_cents: (g.xibei ?? 0) * 100, is_hot: g.hot ? 1 : 0, weigh: n, createtime: s.now - (150 - n) * DAY,
      }).lastInsertRowid,
    )
    const base = g.price * 100
    const skus: Sku[] = []
    if (g.specs.length > 0) {
      const groups = choices(g)
      // Every other goods gets its ties stored last group first, so tie ids
      // do not follow display order, as happens once goods are edited.
      for (const vals of n % 2 === 0 ? [...groups].reverse() : groups)
        for (const v of vals) v.tie = Number(addTie.run(goodsId, v.spec, v.vid, v.weigh).lastInsertRowid)
      skus.push(...skusOf(groups, base, n, pics[0]))
    }
    let stocks = 0
    let low = base
    if (skus.length > 0) {
      low = Math.min(...skus.map((sku) => sku.price))
      skus.forEach((sku, si) => {
        // One sold-out combination shows how a sku without stock looks.
        const st = n === 3 && si === skus.length - 1 ? 0 : between(20, 300)
        stocks += st
        addSku.run(goodsId, sku.key, sku.attr, sku.price, marketOf(sku.price), st, sku.image)
      })
    } else {
      stocks = between(50, 500)
    }
    db.prepare('UPDATE goods SET price_cents = ?, marketprice_cents = ?, score = ?, stocks = ? WHERE id = ?').run(
      low, marketOf(low), Math.max(1, Math.round(low / 2000)), stocks, goodsId,
    )
  })
}
