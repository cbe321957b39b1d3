import { reactive } from 'vue'
import { defineScreen } from '@/runtime/screen'

export const FEEDBACK_TYPES = ['商品相关', '物流状况', '客户服务', '优惠活动', '产品体验', '产品功能', '其他问题'] as const

/** A sample form: the type can be picked, nothing is sent ("提交" has no action). */
export default defineScreen(() => {
  const state = reactive({ type: 0, picking: false, content: '', contact: '' })
  return {
    state,
    types: FEEDBACK_TYPES,
    typeText: () => FEEDBACK_TYPES[state.type] ?? FEEDBACK_TYPES[0],
    openTypes() {
      state.picking = true
    },
    closeTypes() {
      state.picking = false
    },
    pick(index: number) {
      if (index >= 0 && index < FEEDBACK_TYPES.length) state.type = index
      state.picking = false
    },
  }
})
