import { createDialogBox } from '@/components/DialogBox/DialogBox'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** A sample WeChat association; confirming the removal only goes back. */
export default defineScreen(() => {
  const dialog = createDialogBox()
  return {
    state: {},
    dialog,
    unlink() {
      void dialog.confirm({ title: '提示', DialogType: 'inquiry', content: '是否要解除关联?' }).then(() => nav.back())
    },
  }
})
