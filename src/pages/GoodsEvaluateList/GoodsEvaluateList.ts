import { reactive } from 'vue'
import { avatarUrl, pictureList } from '@/core/images'
import { starCount, type Review } from '@/domain/reviews'
import { platform } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen((ctx) => {
  // Loading until the one request ends, however it ends: an empty list then shows as it is.
  const state = reactive({ reviews: [] as Review[], loading: true })

  return {
    state,
    /** `id` is the shop, `ids` the goods; one request of the whole list. */
    onLoad(query: Record<string, string>) {
      void ctx.call('getGoodsComment', { shop_id: query.id, goods_id: query.ids, per_page: 1000, page: 1 }).then((r) => {
        state.loading = false
        if (r.ok) state.reviews = r.data.data
      })
    },
    avatar: (r: Review) => avatarUrl(r.avatar),
    stars: (r: Review) => starCount(r.star),
    pictures: (r: Review) => pictureList(r.images),
    preview(r: Review, position: number) {
      platform().device.previewImage(pictureList(r.images), position)
    },
  }
})
