/*
 * Shows a flash sale made of constant slots and goods, with no request behind it. The only
 * changing state is whether the slot bar is pinned, which each scroll event works out afresh from
 * the position. Every goods row leads to the same details page, since opening takes no row.
 */
import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { demoPicture } from '@/domain/samples'

/** Past this much scrolling the slot bar takes its pinned look. */
const PIN_AFTER = 50

const slots = [
  { time: '16:00', text: '抢购中' },
  { time: '18:00', text: '即将开始' },
  { time: '20:00', text: '即将开始' },
  { time: '22:00', text: '即将开始' },
  { time: '00:00', text: '即将开始' },
]

const item = (n: number, title: string, price: string, former: string) => ({ title, price, former, picture: demoPicture('goods', n) })

const goods = [
  item(1, '星河 X9 Pro 5G手机 旗舰芯片 专业影像', '3599.00', '3999.00'),
  item(12, '悦听 Air3 真无线蓝牙耳机 半入耳舒适', '299.00', '399.00'),
  item(20, '智享 手环 8 超长续航 百种运动模式', '199.00', '249.00'),
  item(24, '极客 20000mAh 充电宝 双向快充', '129.00', '169.00'),
  item(6, '星河 Pad 11 学习平板 护眼屏', '1699.00', '1899.00'),
  item(15, '悦听 Mini 便携蓝牙音箱 防水低音炮', '149.00', '199.00'),
  item(23, '极客 65W 氮化镓充电器 多口快充', '99.00', '129.00'),
  item(19, '智享 Watch 4 智能手表 血氧心率', '1099.00', '1299.00'),
]

export default defineScreen(() => {
  const state = reactive({ pinned: false })

  return {
    state,
    slots,
    goods,
    onPageScroll(e: { scrollTop: number }) {
      // The comparison is strict: 50 leaves the bar in place and 51 pins it.
      state.pinned = e.scrollTop > PIN_AFTER
    },
    back() {
      nav.back()
    },
    /** The goods page in its flash-sale display. */
    openGoods() {
      // Type 1 is what the details page tests for its flash-sale box.
      nav.push('/pages/GoodsDetails/GoodsDetails', { type: 1 })
    },
  }
})
