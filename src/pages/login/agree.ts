import { reactive } from 'vue'
import { safeHtml } from '@/domain/html'
import { defineScreen } from '@/runtime/screen'

const texts: Record<string, { title: string; op: 'getUserXeyi' | 'getUserYsXeyi' }> = {
  '1': { title: '用户协议', op: 'getUserXeyi' },
  '2': { title: '隐私政策', op: 'getUserYsXeyi' },
}

export default defineScreen((ctx) => {
  const state = reactive({ html: '' })
  return {
    state,
    onLoad(query: Record<string, string>) {
      const text = texts[query.num ?? '']
      if (!text) return
      ctx.setTitle(text.title)
      // The text shows whatever the code says, so this reads the envelope itself.
      ctx.api[text.op]().then(
        (r) => {
          if (typeof r.data === 'string') state.html = safeHtml(r.data)
        },
        () => undefined,
      )
    },
  }
})
