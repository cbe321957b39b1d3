import { reactive } from 'vue'
import { nav, platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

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
      // Codes and links may arrive as numbers; the contract gives them as text.
      void ctx.call('tg').then((r) => {
        if (!r.ok) return
        state.tg_img = r.data.tg_img
        state.code = r.data.code
        state.tg_url = r.data.tg_url
      })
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
