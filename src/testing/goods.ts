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
