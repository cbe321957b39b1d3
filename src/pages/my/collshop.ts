import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** An entry of `getMyShopCollectList`. */
export interface FollowedShop {
  shop_id?: string | number
  logo?: string
  title?: string
  [field: string]: unknown
}

export default defineScreen((ctx) => {
  const state = reactive({
    shops: [] as FollowedShop[],
  })
  let shown = false

  function load(): Promise<void> {
    return ctx.api.getMyShopCollectList({ page: 1, per_page: 1000 }).then(
      (r) => {
        const rows: unknown = isRecord(r.data) ? r.data.data : undefined
        if (Array.isArray(rows)) state.shops = rows.filter(isRecord) as FollowedShop[]
      },
      noop,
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
    // The call toggles: a second tap before the list has shown the outcome would follow again.
    unfollow: action((s: FollowedShop) => {
      if (s.shop_id === undefined) return
      return ctx.api.addShopCollect({ shop_id: s.shop_id }).then((r) => {
        toast(r.msg)
        return load()
      }, noop)
    }),
  }
})
