// The goods rows of the favourites and footprints lists.
import type { Caller } from '@/core/api'
import type { ListedGoods } from '@/contract'
import { nav } from '@/platform'

export type { ListedGoods }

/** Reads a whole list in one request; resolves with its rows, or undefined when no list came. */
export function loadWholeList(call: Caller, operation: 'getMyCollectList' | 'history'): Promise<ListedGoods[] | undefined> {
  return call(operation, { page: 1, per_page: 1000 }).then((r) => (r.ok ? r.data.data : undefined))
}

export function openListedGoods(g: ListedGoods) {
  nav.push('/pages/GoodsDetails/GoodsDetails', { id: g.goods_id })
}
