import { reactive } from 'vue'
import { api, type Operation } from '@/core/api'
import { isRecord } from '@/core/reply'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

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

export default defineScreen(() => {
  const state = reactive({
    list: [] as ListedGoods[],
    /** Goods whose removal is on its way, until the list shows its outcome. */
    removing: [] as (string | number)[],
  })
  let shown = false

  function load(): Promise<void> {
    return loadWholeList('getMyCollectList').then((rows) => {
      if (rows) state.list = rows
    })
  }

  return {
    state,
    onLoad() {
      void load()
    },
    onShow() {
      // Removal toggles: a row left over from before the details page removed it would
      // collect the goods again. Coming back reads the list afresh.
      if (shown) void load()
      shown = true
    },
    open: openListedGoods,
    remove(g: ListedGoods) {
      const id = g.goods_id
      if (id === undefined || state.removing.includes(id)) return
      state.removing.push(id)
      const done = () => (state.removing = state.removing.filter((x) => x !== id))
      api.addGoodsCollect({ goods_id: id }).then(
        (r) => {
          toast(r.msg)
          void load().then(done)
        },
        done,
      )
    },
  }
})
