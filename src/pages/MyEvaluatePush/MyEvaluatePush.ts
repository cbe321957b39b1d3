import { reactive } from 'vue'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { createPicturePicker } from '@/core/uploadList'
import { action } from '@/domain/action'
import { pause } from '@/core/timers'

export default defineScreen((ctx) => {
  const state = reactive({
    shop_id: undefined as string | undefined,
    order_id: undefined as string | undefined,
    goods_id: undefined as string | undefined,
    star: 5,
    content: '',
    image: '',
  })
  const pictures = createPicturePicker(10, ctx.life)

  return {
    state,
    pictures,
    onLoad(query: Record<string, string | undefined>) {
      state.shop_id = query.id
      state.order_id = query.order
      state.goods_id = query.ids
      if (state.goods_id === undefined) return
      void ctx.call('getGoodsInfo', { goods_id: state.goods_id }).then((r) => {
        if (r.ok) state.image = r.data.image
      })
    },

    setStar(star: number) {
      state.star = star
    },

    /** One review per tap: a second answer would go back a second page. */
    submit: action(() => {
      if (state.content === '') return toast('请输入评论内容')
      // It goes back on any answer, a refusal too, but not on a request that got none, so
      // this reads the envelope as it comes rather than the typed result.
      return ctx.api
        .addComment({
          order_id: state.order_id,
          shop_id: state.shop_id,
          goods_id: state.goods_id,
          star: state.star,
          content: state.content,
          images: pictures.joined(),
        })
        .then(
          async (r) => {
            toast(r.msg)
            await pause(ctx.life, 1000)
            nav.back()
          },
          () => undefined,
        )
    }),
  }
})
