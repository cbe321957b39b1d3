import { reactive } from 'vue'
import { platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { demoPicture } from '@/domain/samples'

// The room the header, the status area and the bottom bar leave to the two columns.
const CHROME_HEIGHT = 130

// sample entries: a label and the demo picture of a sub-category
const entries: [string, number][] = [
  ['5G手机', 11], ['拍照手机', 12], ['游戏手机', 13],
  ['学习平板', 15], ['娱乐平板', 16], ['办公平板', 17],
  ['轻薄本', 18], ['游戏本', 19], ['显示器', 20],
  ['真无线耳机', 21], ['头戴耳机', 22], ['蓝牙音箱', 23],
  ['智能手表', 26], ['智能手环', 27], ['儿童手表', 28],
  ['充电器', 30], ['充电宝', 31], ['数据线', 32],
]

const samples = {
  side: ['推荐分类', ...Array.from({ length: 10 }, (_, i) => '分类' + i)],
  groups: Array.from({ length: 6 }, (_, g) => ({
    title: '常用分类',
    items: entries.slice(g * 3, g * 3 + 3).map(([name, n]) => ({ name, picture: demoPicture('category', n) })),
  })),
}

export default defineScreen(() => {
  const state = reactive({ contentHeight: 0 })

  return {
    state,
    samples,
    onLoad() {
      state.contentHeight = Math.max(0, platform().device.systemInfo().windowHeight - CHROME_HEIGHT)
    },
    /** The platform has no code scanner yet; the scan result would not be used anyway. */
    scan() {
      toast('暂未开通')
    },
  }
})
