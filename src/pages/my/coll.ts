/*
 * Stateless screen whose two handlers push the shop and goods pages.
 */
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export default defineScreen(() => ({
  state: {},
  openShops() {
    nav.push('/pages/my/collshop')
  },
  openGoods() {
    nav.push('/pages/GoodsOn/GoodsOn')
  },
}))
