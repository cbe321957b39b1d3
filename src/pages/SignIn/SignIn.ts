import { reactive } from 'vue'
import { defineScreen } from '@/runtime/screen'
import { sampleUser } from '@/domain/samples'

const days = Array.from({ length: 7 }, (_, i) => ({ label: i + 1 + '天', done: i < 5, bonus: '+' + (i + 1) }))

// numbered as the rules have always been published
const rules = [
  { no: 1, text: '每日签到可获得积分，连续签到天数越多获得的积分越多；以7天为一个周期，签到中断后从第1天重新计算。' },
  { no: 2, text: '到店消费时在门店完成签到打卡，可额外获得积分。' },
  { no: 4, text: '部分签到奖励以优惠券形式发放，领取后在有效期内使用。' },
  { no: 5, text: '获得的积分可在“积分”页查看，优惠券可在“优惠券”页查看。' },
]

export default defineScreen(() => {
  const state = reactive({
    /** 0 not signed in, 1 signed in; back to 0 only when the screen opens again. */
    signed: 0,
    successShown: false,
    rulesShown: false,
  })

  return {
    state,
    user: sampleUser,
    total: '10000',
    days,
    rules,
    signIn() {
      state.signed = 1
      state.successShown = true
    },
    closeSuccess() {
      state.successShown = false
    },
    openRules() {
      state.rulesShown = true
    },
    closeRules() {
      state.rulesShown = false
    },
  }
})
