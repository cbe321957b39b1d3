import { reactive } from 'vue'
import { pictureList } from '@/core/images'
import { isRecord } from '@/core/reply'
import { fetchUser, tokenGate } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { goodsContentHtml } from '@/components/GoodsContent/goodsContent'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { NOT_ENOUGH, type BeanGoodsRecord } from '@/domain/beans'
import { plain } from '@/domain/plain'
import { action } from '@/domain/action'
import { fallsShort } from '@/domain/money'

export default defineScreen((ctx) => {
  const state = reactive({
    id: '',
    goods: null as BeanGoodsRecord | null,
    images: [] as string[],
    content: '',
  })

  return {
    state,
    onLoad(query: Record<string, string>) {
      state.id = query.id ?? ''
      ctx.api.getXdGoodsInfo({ goods_id: state.id }).then(
        (r) => {
          if (!isRecord(r.data)) return
          const goods = r.data as BeanGoodsRecord
          state.images = pictureList(goods.images)
          state.content = goodsContentHtml(goods.content)
          state.goods = goods
        },
        () => undefined,
      )
    },

    /** One check at a time: a second tap would stack a second confirmation. */
    exchange: action(() => {
      if (!proceed(tokenGate('暂未登录'), ctx.life)) return
      return fetchUser(ctx.api).then(
        ({ reply, user }) => {
          // No record (a token the server no longer knows): its message, and no order.
          if (!user) return toast(reply.msg)
          if (fallsShort(user.xd_money, state.goods?.marketprice)) return toast(NOT_ENOUGH)
          nav.push('/pages/ConfirmOrder/ConfirmOrderxidou', { id: plain(state.goods?.id) ?? state.id })
        },
        () => undefined,
      )
    }),
  }
})
