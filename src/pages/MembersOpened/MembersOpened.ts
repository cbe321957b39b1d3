import { defineScreen } from '@/runtime/screen'

// The offer is shown only: joining and redeeming have no service behind them yet.
export default defineScreen(() => ({ state: {} }))
