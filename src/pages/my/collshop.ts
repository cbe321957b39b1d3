import { reactive } from 'vue'
import { api } from '@/core/api'
import { isRecord } from '@/core/reply'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** An entry of `getMyShopCollectList`. */
export interface FollowedShop {
  shop_id?: string | number
  logo?: string
  title?: string
  [field: string]: unknown
}

export default defineScreen(() => {
  const state = reactive({
    shops: [] as FollowedShop[],
    /** Shops whose unfollow is on its way, until the list shows its outcome. */
    leaving: [] as (string | number)[],
  })
  let shown = false

  function load(): Promise<void> {
    return api.getMyShopCollectList({ page: 1, per_page: 1000 }).then(
      (r) => {
        const rows: unknown = isRecord(r.data) ? r.data.data : undefined
        if (Array.isArray(rows)) state.shops = rows.filter(isRecord) as FollowedShop[]
      },
      () => undefined,
    )
  }

  return {
    state,
    onLoad() {
      void load()
    },
    onShow() {
      // The unfollow call toggles: a row left over from before a shop page unfollowed it
      // would follow the shop again. Coming back reads the list afresh.
      if (shown) void load()
      shown = true
    },
    open(s: FollowedShop) {
      nav.push('/pages/SearchGoodsList/shop', { id: s.shop_id })
    },
    unfollow(s: FollowedShop) {
      const id = s.shop_id
      if (id === undefined || state.leaving.includes(id)) return
      state.leaving.push(id)
      const done = () => (state.leaving = state.leaving.filter((x) => x !== id))
      api.addShopCollect({ shop_id: id }).then(
        (r) => {
          toast(r.msg)
          void load().then(done)
        },
        done,
      )
    },
  }
})
