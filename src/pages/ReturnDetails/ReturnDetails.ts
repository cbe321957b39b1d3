import { reactive } from 'vue'
import { createPicturePicker } from '@/core/uploadList'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { action } from '@/domain/action'
import { pause } from '@/core/timers'

/**
 * Doubles as the state's starting value and the sign that no reason is chosen: submit compares
 * against it, so it must differ from every entry in REASONS.
 */
export const NO_REASON = '请选择申请原因'
export const REASONS = ['质量问题', '拍错/多拍/不想要', '协商一致退款', '缺货', '未按约定时间发货', '其他'] as const

export default defineScreen((ctx) => {
  const state = reactive({
    // Order fields stay absent when the form was opened without an order.
    order_id: undefined as string | undefined,
    shop_id: undefined as string | undefined,
    order_goods_id: undefined as string | undefined,
    nums: undefined as string | undefined,
    realprice: undefined as string | undefined,
    reason: NO_REASON as string,
    refund: '',
    content: '',
    sheet: false,
  })
  const pictures = createPicturePicker(3, ctx.life)

  return {
    state,
    pictures,
    onLoad(query: Record<string, string | undefined>) {
      state.order_id = query.order_id
      state.shop_id = query.shopid
      state.order_goods_id = query.order_goods_id
      state.nums = query.nums
      state.realprice = query.realprice
    },

    openReasons() {
      state.sheet = true
    },
    closeReasons() {
      state.sheet = false
    },
    chooseReason(reason: string) {
      state.reason = reason
      state.sheet = false
    },

    /** One request per form: a second tap while it is on its way, or before the page leaves, does nothing. */
    submit: action(() => {
      if (state.reason === NO_REASON) return toast('请选择申请原因')
      if (state.refund === '') return toast('请输入退款金额')
      if (state.content === '') return toast('请填写详细原因')
      return ctx
        .call('addAfterSale', {
          order_id: state.order_id,
          shop_id: state.shop_id,
          order_goods_id: state.order_goods_id,
          nums: state.nums,
          images: pictures.joined(),
          realprice: state.realprice,
          refund: state.refund,
          reason: state.reason,
          content: state.content,
        })
        .then(async (r) => {
          // A refused request stays on the form with the server's reason, so it can be put right;
          // one without an answer stays as it was and may be sent again.
          if (!r.ok) return toast(r.msg)
          toast('已申请')
          await pause(ctx.life, 1000)
          nav.replace('/pages/AfterSalesOrder/AfterSalesOrder')
        })
    }),
  }
})
