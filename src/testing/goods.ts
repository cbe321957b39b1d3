// Goods rows as the server writes them, for tests that only care about which rows landed.
export const goodsRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  image: `g/${id}.svg`,
  title: `t${id}`,
  price: '1.00',
  salenum: 0,
  score: 0,
  ...fields,
})

/** One page of `getGoodsList`, as the server answers it. */
export const goodsPage = (...ids: number[]) => ({ code: 1, data: { total: ids.length, data: ids.map((id) => goodsRow(id)) } })

/** A bean goods row of `getXdGoodsList`, as the server writes it (prices in beans, two decimals). */
export const beanGoodsRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  image: `b/${id}.svg`,
  title: `t${id}`,
  price: '1.00',
  marketprice: '1.00',
  ...fields,
})
