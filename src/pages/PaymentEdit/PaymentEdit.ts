import { reactive } from 'vue'
import { createSixDigits } from '@/components/PayPasswordInput/sixDigits'
import { action } from '@/domain/action'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { createPayPasswordForm } from './payPasswordForm'

/** First setting of the payment password: six digits, entered once. */
export default defineScreen((ctx) => {
  // `flag`: `is_paypwd` of the user record, once read.
  const state = reactive({ flag: undefined as boolean | undefined, keyboard: false })
  const entry = createSixDigits()
  const form = createPayPasswordForm(ctx, state)

  return {
    state,
    entry,
    onLoad: form.onLoad,
    openKeyboard: form.openKeyboard,
    closeKeyboard: form.closeKeyboard,
    // Each answer schedules a step back: a second request would leave two pages.
    submit: action(() => {
      if (!entry.full()) return toast('支付密码需要六位')
      return form.send({ ispaypwd: '2', password: entry.joined() })
    }),
  }
})
