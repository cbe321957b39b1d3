/*
 * Shows one of two legal texts, chosen by the num value in the route's query. The table gives the
 * title and the API call for it; the title is set at once and the reply's HTML follows through the
 * sanitiser.
 */
import { reactive } from 'vue'
import DOMPurify from 'dompurify'
import { api, type Call } from '@/core/api'
import { defineScreen } from '@/runtime/screen'

const texts: Record<string, { title: string; call: Call }> = {
  '1': { title: '用户协议', call: api.getUserXeyi },
  '2': { title: '隐私政策', call: api.getUserYsXeyi },
}

/** Server HTML is sanitised before it reaches the page. */
export function safeHtml(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html) : ''
}

export default defineScreen((ctx) => {
  const state = reactive({ html: '' })
  return {
    state,
    onLoad(query: Record<string, string>) {
      const text = texts[query.num ?? '']
      // An unknown or missing num ends here, before any title or request.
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
