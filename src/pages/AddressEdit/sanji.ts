import { reactive } from 'vue'
import { createRegionPicker } from '@/components/RegionPicker/RegionPicker'
import { defineScreen } from '@/runtime/screen'

// A region form that no screen opens: it builds the three columns but shows no
// picker, and "修改" keeps what is typed without sending it anywhere.
export default defineScreen((ctx) => {
  const state = reactive({ village: '', address: '' })
  const picker = createRegionPicker(ctx, 3)
  return {
    state,
    picker,
    onLoad() {
      void picker.load()
    },
    modify() {},
  }
})
