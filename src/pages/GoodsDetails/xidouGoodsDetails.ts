import { reactive } from 'vue'
import type { BeanGoods } from '@/contract'
import { pictureList } from '@/core/images'
import { fetchUser, tokenGate } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { goodsContentHtml } from '@/components/GoodsContent/goodsContent'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { NOT_ENOUGH } from '@/domain/beans'
import { action } from '@/domain/action'
import { shortOf } from '@/domain/money'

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
      return fetchUser(ctx.api).then(
        ({ reply, user }) => {
          // No record (a token the server no longer knows): its message, and no order.
          if (!user) return toast(reply.msg)
          if (shortOf(user.xd_money, state.goods?.marketprice)) return toast(NOT_ENOUGH)
          nav.push('/pages/ConfirmOrder/ConfirmOrderxidou', { id: state.goods?.id ?? state.id })
        },
        () => undefined,
      )
    }),
  }
})
