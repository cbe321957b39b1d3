import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { nav, platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** Codes and links may arrive as numbers; they are copied as text. */
function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export default defineScreen((ctx) => {
  const state = reactive({
    /** The share picture's path, relative to the image base. */
    tg_img: '',
    code: '',
    tg_url: '',
  })

  function copy(text: string) {
    // nothing loaded yet: nothing to copy
    if (text === '') return
    platform()
      .device.setClipboard(text)
      .then(() => toast('复制成功'), noop)
  }

  return {
    state,
    onLoad() {
      ctx.api.tg().then((r) => {
        if (!isRecord(r.data)) return
        state.tg_img = asText(r.data.tg_img)
        state.code = asText(r.data.code)
        state.tg_url = asText(r.data.tg_url)
      }, noop)
    },
    copyCode() {
      copy(state.code)
    },
    share() {
      copy(state.tg_url)
    },
    openInvites() {
      nav.push('/pages/my/invite')
    },
  }
})
