import { defineScreen } from '@/runtime/screen'

/** Fixed sample settings: none of the rows acts, the switch only shows "on". */
export default defineScreen(() => ({
  state: { autoplay: true, cacheSize: '666.66M' },
}))
