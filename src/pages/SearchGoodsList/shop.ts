import { reactive } from 'vue'
import { servicePhone } from '@/core/config'
import type { ShopInfo } from '@/contract'
import { unanswered } from '@/core/api'
import { action } from '@/domain/action'
import { createGoodsSearch } from '@/components/GoodsSearch/GoodsSearch'
import { platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** The shop as `getShopInfo` gives it; empty until it has come. */
export type ShopRecord = Partial<ShopInfo>

/** The list offers more until this page has been asked for, whatever the answers hold. */
export const LAST_PAGE = 20

export default defineScreen((ctx) => {
  const state = reactive({
    id: '',
    shop: {} as ShopRecord,
  })
  const list = createGoodsSearch({
    call: ctx.call,
    perPage: 10,
    lastPage: LAST_PAGE,
    scope: () => ({ shop_id: state.id }),
    // The details page goes back here from its shop control instead of opening the shop again.
    detailsQuery: { type: 'shopid' },
  })

  const hasMore = () => list.pager.state !== 'done'

  function loadShop() {
    void ctx.call('getShopInfo', { id: state.id }).then((r) => {
      if (!r.ok) {
        if (r.code === 0) toast(r.msg)
        return
      }
      state.shop = r.data
      // The route's title is empty until the shop's name is known.
      if (r.data.title !== '') ctx.setTitle(r.data.title)
    })
  }

  return {
    state,
    list,
    onLoad(query: Record<string, string>) {
      state.id = query.id ?? ''
      loadShop()
      void list.reload()
    },
    onPullDownRefresh() {
      // The search text stays; sort and range start over.
      void list.search()
      ctx.stopPullDownRefresh()
    },
    // Empty pages do not end the shop's list; page 20 does.
    onReachBottom: () => list.next(),
    hasMore,
    followed: () => state.shop.is_collect === true,
    /** Follows or lets go, once per tap. */
    follow: action(() =>
      ctx.call('addShopCollect', { shop_id: state.id }).then((r) => {
        if (unanswered(r)) return
        toast(r.msg)
        loadShop()
      }),
    ),
    callService() {
      platform()
        .feedback.modal({ title: '联系客服', content: servicePhone })
        .then((yes) => {
          if (yes) platform().device.makePhoneCall(servicePhone)
        }, () => undefined)
    },
  }
})
