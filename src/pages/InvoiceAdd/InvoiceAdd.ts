import { reactive } from 'vue'
import { createDialogBox } from '@/components/DialogBox/DialogBox'
import { SAMPLE_TAX_NUMBER } from '@/domain/samples'
import { nav, platform } from '@/platform'
import { defineScreen } from '@/runtime/screen'

/** A sample form: the confirmation shows the list's sample number, and nothing is kept. */
export default defineScreen(() => {
  const state = reactive({ title: '', number: '' })
  const dialog = createDialogBox()
  return {
    state,
    dialog,
    save() {
      void dialog
        .confirm({ title: '请确认您填写的纳税识别号', DialogType: 'inquiry', content: SAMPLE_TAX_NUMBER })
        .then(() => {
          platform().feedback.toast('保存成功', { icon: 'success' })
          nav.back()
        })
    },
  }
})
