/*
 * Builds the fixed data of the showcase screens once, when the module loads: the banner picture
 * list from `demoPicture`, and the goods records mapped from compact tuple rows. Both results are
 * single arrays shared by all importers, and `readonly` guards them only at compile time.
 */
import { demoPicture } from '@/domain/samples'

/** The six carousel pictures shared by the showcase screens. */
export const samplePictures: readonly string[] = [1, 2, 3, 4, 5, 6].map((n) => demoPicture('banner', n))

/** A sample goods item of the showcase grids; every one stands for the same goods id. */
export interface SampleGoodsItem {
  /**
   * Not unique: it is 1 in every record, so a list keyed by it would collide.
   */
  id: number
  name: string
  /**
   * Text with two decimals, such as "3999.00", so the trailing zeros survive; sums need a
   * conversion first.
   */
  price: string
  member: string
  picture: string
  special: boolean
}

// picture number, name, price, member price, special offer
const rows: [number, string, string, string, boolean][] = [
  [1, '星河 X9 Pro 5G手机 旗舰影像', '3999.00', '3899.00', true],
  [2, '星河 Note 12 一亿像素拍照手机', '2299.00', '2199.00', false],
  [3, '星河 G5 电竞游戏手机', '3299.00', '3199.00', false],
  [4, '星河 青春版 长续航5G手机', '1299.00', '1249.00', true],
  [5, '康乐 K1 大字大声老人手机', '299.00', '279.00', false],
  [6, '星河 Pad 11 护眼学习平板', '1899.00', '1799.00', false],
  [7, '星河 Pad Mini 便携娱乐平板', '1299.00', '1229.00', true],
  [8, '星河 Pad Pro 12.4 办公平板', '3699.00', '3599.00', false],
  [9, '星河 Book 14 轻薄笔记本', '4999.00', '4799.00', false],
  [10, '星河 G16 高刷游戏本', '7999.00', '7699.00', true],
  [11, '星河 27英寸 2K 显示器', '1299.00', '1199.00', false],
  [12, '悦听 Air3 真无线蓝牙耳机', '399.00', '369.00', true],
  [13, '悦听 Pro 主动降噪耳机', '799.00', '749.00', false],
  [14, '悦听 H1 头戴式降噪耳机', '1199.00', '1099.00', false],
  [15, '悦听 Mini 防水蓝牙音箱', '199.00', '179.00', true],
  [16, '悦听 Home 家庭音响', '899.00', '849.00', false],
  [17, '悦听 入耳式线控耳机', '59.00', '49.00', false],
  [18, '悦听 硬壳耳机收纳包', '39.00', '35.00', false],
  [19, '智享 Watch 4 智能手表', '1299.00', '1199.00', true],
  [20, '智享 手环 8 超长续航', '249.00', '229.00', false],
]

/**
 * The row number goes into the picture path alone, padded to two digits: row 1 gives
 * goods_thumb_01.png and row 10 gives goods_thumb_10.png.
 */
export const sampleGoods: readonly SampleGoodsItem[] = rows.map(([n, name, price, member, special]) => ({
  id: 1,
  name,
  price,
  member,
  picture: `/static/img/goods_thumb_${String(n).padStart(2, '0')}.png`,
  special,
}))
