import { reactive } from 'vue'
import { api, type Call } from '@/core/api'
import { safeHtml } from '@/domain/html'
import { defineScreen } from '@/runtime/screen'

const texts: Record<string, { title: string; call: Call }> = {
  '1': { title: '用户协议', call: api.getUserXeyi },
  '2': { title: '隐私政策', call: api.getUserYsXeyi },
}

export default defineScreen((ctx) => {
  const state = reactive({ html: '' })
  return {
    state,
    onLoad(query: Record<string, string>) {
      const text = texts[query.num ?? '']
      if (!text) return
      ctx.setTitle(text.title)
      text.call().then(
        (r) => {
          if (typeof r.data === 'string') state.html = safeHtml(r.data)
        },
        () => undefined,
      )
    },
  }
})
