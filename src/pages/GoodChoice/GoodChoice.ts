/*
 * Shows a constant selection of goods with short introductions under a set of sample banners.
 * Nothing is loaded and no state changes; the screen only navigates.
 */
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { samplePictures } from '@/components/SampleGoods/sampleGoods'
import { demoPicture } from '@/domain/samples'

const item = (n: number, title: string, intro: string) => ({ title, intro, picture: demoPicture('goods', n) })

const goods = [
  item(13, '悦听 Pro 主动降噪耳机', '地铁里也能听清每一个音符'),
  item(9, '星河 Book 14 轻薄本', '一斤多的重量，一整天的续航'),
  item(19, '智享 Watch 4 智能手表', '心率血氧全天候守护'),
  item(31, '极客 三轴手机云台', '走着拍也稳，小白也能出大片'),
  item(16, '悦听 Home 家庭音响', '一台音响，填满整个客厅'),
  item(7, '星河 Pad Mini 娱乐平板', '单手握持，追剧刚刚好'),
  item(37, '智享 S8 扫地机器人', '扫拖一体，回家就是干净的地板'),
  item(26, '极客 磁吸无线充电器', '轻轻一贴，满电出门'),
]

export default defineScreen(() => ({
  state: {},
  banners: samplePictures,
  goods,
  back() {
    nav.back()
  },
  // Takes no row: whichever goods is tapped, the same article page opens, without a query.
  openGoods() {
    nav.push('/pages/ArticleDetails/ArticleDetails')
  },
}))
