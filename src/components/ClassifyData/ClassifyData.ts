/*
 * Supplies fixed showcase content, brands, goods and the shared sample goods, together with the
 * two navigation handlers its view calls. Nothing is loaded from a server, and there is no
 * reactive state.
 */
import { nav } from '@/platform'
import { sampleGoods, type SampleGoodsItem } from '@/components/SampleGoods/sampleGoods'
import { demoPicture } from '@/domain/samples'

export interface Brand {
  name: string
  picture: string
}

export interface HitGoods {
  name: string
  price: string
  picture: string
}

/**
 * Like `hits`, built once when the module loads; every model returned below holds this same array,
 * so a change through one would show in the others.
 */
const brands: Brand[] = [
  { name: '星河数码', picture: demoPicture('shop', 1) },
  { name: '悦听声学', picture: demoPicture('shop', 2) },
  { name: '极客配件', picture: demoPicture('shop', 3) },
  { name: '智享生活', picture: demoPicture('shop', 4) },
  { name: '更多品牌', picture: demoPicture('category', 1) },
]

const hits: HitGoods[] = [
  { name: '极客 65W 氮化镓充电器', price: '129.00', picture: demoPicture('goods', 23) },
  { name: '极客 20000mAh 充电宝', price: '169.00', picture: demoPicture('goods', 24) },
  { name: '极客 编织快充数据线', price: '39.00', picture: demoPicture('goods', 25) },
  { name: '极客 磁吸无线充电器', price: '149.00', picture: demoPicture('goods', 26) },
  { name: '极客 液态硅胶手机壳', price: '49.00', picture: demoPicture('goods', 27) },
  { name: '极客 全屏钢化膜 两片装', price: '29.00', picture: demoPicture('goods', 28) },
]

/** The category showcase the showcase home shows for every entry of its strip but the first. */
export function createClassifyData() {
  return {
    brands,
    hits,
    more: sampleGoods,
    openBrand() {
      nav.push('/pages/SearchGoodsList/SearchGoodsList')
    },
    // The tapped item is accepted but not used: the details page opens without an id, whichever
    // goods was tapped.
    openGoods(_item?: HitGoods | SampleGoodsItem) {
      nav.push('/pages/GoodsDetails/GoodsDetails')
    },
  }
}

export type ClassifyDataModel = ReturnType<typeof createClassifyData>
