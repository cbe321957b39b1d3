/*
 * Shows a fixed browsing history with a switch for edit mode. The goods are cut into dated groups
 * once, when the module loads, and only the editing flag changes afterwards.
 */
import { reactive } from 'vue'
import { samplePicture } from '@/domain/samples'
import { defineScreen } from '@/runtime/screen'

export interface SampleGoods {
  picture: string
  title: string
  price: string
}

const SAMPLE_DATE = '3月12日'

/**
 * The order matters: entries 0 and 1 form the first group, 2 and 3 the second, 4 and 5 the third.
 */
const samples: SampleGoods[] = [
  { picture: samplePicture(215), title: '星河 X9 Pro 5G手机 旗舰芯片 专业影像 超长续航 大内存版', price: '3999.00' },
  { picture: samplePicture(340), title: '悦听 真无线降噪耳机 主动降噪 长续航', price: '499.00' },
  { picture: samplePicture(150), title: '极客 65W 氮化镓快充充电器 三口输出', price: '129.00' },
  { picture: samplePicture(28), title: '智享 智能音箱 语音控制 全屋智能联动', price: '299.00' },
  { picture: samplePicture(260), title: '星河 Pad 11 学习平板 护眼屏', price: '1899.00' },
  { picture: samplePicture(190), title: '极客 磁吸手机壳 防摔 透明款', price: '59.00' },
]

/** Three days of two looked-at goods each; sample content only. */
export const groups = [0, 1, 2].map((g) => ({ date: SAMPLE_DATE, goods: samples.slice(g * 2, g * 2 + 2) }))

export default defineScreen(() => {
  const state = reactive({ editing: false })
  return {
    state,
    groups,
    toggleEdit() {
      state.editing = !state.editing
    },
  }
})
