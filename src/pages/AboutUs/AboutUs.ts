import { defineScreen } from '@/runtime/screen'

/** Fixed content; the rows do nothing. */
export default defineScreen(() => ({
  state: { version: 'For V1.0.0 build 70099' },
}))
