import { reactive } from 'vue'
import { api } from '@/core/api'
import { servicePhone } from '@/core/config'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { createGoodsSearch } from '@/components/GoodsSearch/GoodsSearch'
import { platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** The shop record of `getShopInfo`. */
export interface ShopRecord {
  logo?: string
  title?: string
  is_collect?: string | number
  [field: string]: unknown
}

/** The list offers more until this page has been asked for, whatever the answers hold. */
export const LAST_PAGE = 20

export default defineScreen((ctx) => {
  const state = reactive({
    id: '',
    shop: {} as ShopRecord,
  })
  const list = createGoodsSearch({
    perPage: 10,
    scope: () => ({ shop_id: state.id }),
    // The details page goes back here from its shop control instead of opening the shop again.
    detailsQuery: { type: 'shopid' },
  })

  const hasMore = () => list.state.page < LAST_PAGE

  function loadShop() {
    api.getShopInfo({ id: state.id }).then(
      (r) => {
        if (same(r.code, 0)) return toast(r.msg)
        if (!isRecord(r.data)) return
        state.shop = r.data as ShopRecord
        // The route's title is empty until the shop's name is known.
        if (typeof state.shop.title === 'string' && state.shop.title !== '') ctx.setTitle(state.shop.title)
      },
      () => undefined,
    )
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
    onReachBottom() {
      // A page still on its way would land after the next one; and past the last page there is no more.
      if (list.state.loading > 0 || !hasMore()) return
      list.state.page += 1
      void list.load()
    },
    hasMore,
    followed: () => state.shop.is_collect !== undefined && state.shop.is_collect !== null && !same(state.shop.is_collect, 0),
    follow() {
      api.addShopCollect({ shop_id: state.id }).then(
        (r) => {
          toast(r.msg)
          loadShop()
        },
        () => undefined,
      )
    },
    callService() {
      platform()
        .feedback.modal({ title: '联系客服', content: servicePhone })
        .then((yes) => {
          if (yes) platform().device.makePhoneCall(servicePhone)
        }, () => undefined)
    },
  }
})
