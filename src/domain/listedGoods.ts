// The goods rows of the favourites and footprints lists.
import { api, type Operation } from '@/core/api'
import { isRecord } from '@/core/reply'
import { nav } from '@/platform'

/** A goods row of the favourites and footprints lists: keyed by `goods_id`, not `id`. */
export interface ListedGoods {
  goods_id?: string | number
  image?: string
  title?: string
  price?: string | number
  score?: string | number
  salenum?: string | number
  [field: string]: unknown
}

/** Reads a whole list in one request; resolves with its rows, or undefined when the answer holds none. */
export function loadWholeList(operation: Operation): Promise<ListedGoods[] | undefined> {
  return api[operation]({ page: 1, per_page: 1000 }).then(
    (r) => {
      const rows: unknown = isRecord(r.data) ? r.data.data : undefined
      return Array.isArray(rows) ? (rows.filter(isRecord) as ListedGoods[]) : undefined
    },
    () => undefined,
  )
}

export function openListedGoods(g: ListedGoods) {
  nav.push('/pages/GoodsDetails/GoodsDetails', { id: g.goods_id })
}
