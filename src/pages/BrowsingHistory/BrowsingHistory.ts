/*
 * Shows a fixed browsing history of sample goods grouped by day, with a flag that switches edit
 * mode on and off. The pictures are generated as inline SVG, so the list needs no request.
 */
import { reactive } from 'vue'
import { defineScreen } from '@/runtime/screen'

/** A sample picture held in the client: a tinted card with a device outline, no server involved. */
export function samplePicture(hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="hsl(${hue},70%,92%)"/>` +
    `<rect x="38" y="18" width="44" height="84" rx="8" fill="hsl(${hue},55%,45%)"/>` +
    `<rect x="43" y="26" width="34" height="62" rx="3" fill="hsl(${hue},70%,85%)"/>` +
    `<circle cx="60" cy="95" r="3" fill="hsl(${hue},70%,85%)"/></svg>`
  // Encoding is required: the raw SVG holds percent signs, as in `70%`, which a URI would read as
  // the start of an escape.
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

export interface SampleGoods {
  picture: string
  title: string
  price: string
}

const SAMPLE_DATE = '3月12日'

/**
 * Order matters, since `groups` cuts this list into consecutive pairs: group 1 takes indexes 2 and
 * 3. A seventh entry would not appear without a fourth group.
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
