/*
 * Shows one goods item paid for in beans and leads to its order confirmation. Loading fills the
 * pictures, description and record; a failed answer leaves them empty. An exchange passes the
 * token check, then asks for a fresh balance, and only then navigates.
 */
import { reactive } from 'vue'
import type { BeanGoods } from '@/contract'
import { pictureList } from '@/core/images'
import { tokenGate } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { goodsContentHtml } from '@/components/GoodsContent/goodsContent'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { NOT_ENOUGH } from '@/domain/beans'
import { action } from '@/domain/action'

export default defineScreen((ctx) => {
  const state = reactive({
    id: '',
    goods: null as BeanGoods | null,
    images: [] as string[],
    content: '',
  })

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.id = query.id ?? ''
      void ctx.call('getXdGoodsInfo', { goods_id: state.id }).then((r) => {
        if (!r.ok) return
        state.images = pictureList(r.data.images)
        state.content = goodsContentHtml(r.data.content)
        state.goods = r.data
      })
    },

    /** One check at a time: a second tap would stack a second confirmation. */
    exchange: action(() => {
      if (!proceed(tokenGate('暂未登录'), ctx.life)) return
      return ctx.call('getUserInfo').then((r) => {
        // No record (a token the server no longer knows): its message, and no order.
        if (!r.ok) return toast(r.msg)
        const price = state.goods?.marketprice
        // A balance equal to the market price passes: 100 against 100 goes on, 99 stops with the
        // message.
        if (price !== undefined && r.data.userinfo.xd_money < price) return toast(NOT_ENOUGH)
        // The id from the query stands in while no record is held.
        nav.push('/pages/ConfirmOrder/ConfirmOrderxidou', { id: state.goods?.id ?? state.id })
      })
    }),
  }
})
