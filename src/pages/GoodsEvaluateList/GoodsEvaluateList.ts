import { reactive } from 'vue'
import { api } from '@/core/api'
import { avatarUrl, imgUrl } from '@/core/images'
import { isRecord } from '@/core/reply'
import { platform } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** A review record (entry of `data.data` of `getGoodsComment`). */
export interface Review {
  avatar?: string
  nickname?: string
  star?: unknown
  createtime?: string
  content?: string
  images?: string
  [field: string]: unknown
}

const STARS_MAX = 5

/** Filled stars of a review: a whole number, none for a bad value. */
export function starCount(star: unknown): number {
  const n = Math.floor(Number(star))
  return Number.isFinite(n) && n > 0 ? Math.min(n, STARS_MAX) : 0
}

/** Every picture of a "," list, each as an address. */
export function pictureList(paths: unknown): string[] {
  return typeof paths === 'string' && paths !== '' ? paths.split(',').map((p) => imgUrl(p)) : []
}

export default defineScreen(() => {
  // Loading until the one request ends, however it ends: an empty list then shows as it is.
  const state = reactive({ reviews: [] as Review[], loading: true })

  return {
    state,
    /** `id` is the shop, `ids` the goods; one request of the whole list. */
    onLoad(query: Record<string, string>) {
      api.getGoodsComment({ shop_id: query.id, goods_id: query.ids, per_page: 1000, page: 1 }).then(
        (r) => {
          state.loading = false
          const list: unknown = isRecord(r.data) ? r.data.data : undefined
          if (Array.isArray(list)) state.reviews = list.filter(isRecord) as Review[]
        },
        () => {
          state.loading = false
        },
      )
    },
    avatar: (r: Review) => avatarUrl(r.avatar),
    stars: (r: Review) => starCount(r.star),
    pictures: (r: Review) => pictureList(r.images),
    preview(r: Review, position: number) {
      platform().device.previewImage(pictureList(r.images), position)
    },
  }
})
