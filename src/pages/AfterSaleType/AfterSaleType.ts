import { reactive } from 'vue'
import { servicePhone } from '@/core/config'
import { nav, platform } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

export default defineScreen(() => ({
  state: reactive({ servicePhone }),
  /** The refund form with no order: it sends only what is entered. */
  openRefund() {
    nav.push('/pages/ReturnDetails/ReturnDetails', { type: 0 })
  },
  callService() {
    platform()
      .feedback.modal({ title: '联系客服', content: servicePhone })
      .then((yes) => {
        if (yes) platform().device.makePhoneCall(servicePhone)
      }, noop)
  },
}))
