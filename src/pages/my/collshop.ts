import { reactive } from 'vue'
import type { FollowedShop } from '@/contract'
import { unanswered } from '@/core/api'
import { action } from '@/domain/action'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen((ctx) => {
  const state = reactive({
    shops: [] as FollowedShop[],
  })
  let shown = false

  function load(): Promise<void> {
    return ctx.call('getMyShopCollectList', { page: 1, per_page: 1000 }).then((r) => {
      if (r.ok) state.shops = r.data.data
    })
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
    unfollow: action((s: FollowedShop) =>
      ctx.call('addShopCollect', { shop_id: s.shop_id }).then((r) => {
        // Refused or not, the list is read again; without an answer nothing changed.
        if (unanswered(r)) return
        toast(r.msg)
        return load()
      }),
    ),
  }
})
