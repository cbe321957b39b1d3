import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** An element of `data` of `getMyXbToUserList`: a transfer to `mobile`. */
export interface TransferRecord {
  createtime?: string
  mobile?: string
  money?: number | string
  [field: string]: unknown
}

export default defineScreen((ctx) => {
  const state = reactive({ list: [] as TransferRecord[] })
  return {
    state,
    onLoad() {
      ctx.api.getMyXbToUserList().then((r) => {
        if (Array.isArray(r.data)) state.list = r.data.filter(isRecord) as TransferRecord[]
      }, noop)
    },
  }
})
