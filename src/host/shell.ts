// What the shell itself tells the shopper, beside the screens: that the network is at fault,
// and that a new version is there to load.
import { ref, type InjectionKey } from 'vue'
import { onNoAnswer } from '@/core/noAnswer'
import { createLog } from '@/core/log'
import { platform } from '@/platform'

const log = createLog('host/shell')

/** Given to a page whose chunk did not load: tries again. */
export const PAGE_RETRY: InjectionKey<() => void> = Symbol('page retry')

export const NETWORK_NOTICE = '网络不可用，请稍后重试'
/** How long the notice stays after the last request that got no answer. */
const NOTICE_FOR = 3000

/** The network notice is up: one at a time, however many requests fail together. */
export const networkNotice = ref(false)

let noticeTimer: ReturnType<typeof setTimeout> | undefined

export function watchNetwork(): () => void {
  return onNoAnswer(() => {
    networkNotice.value = true
    clearTimeout(noticeTimer)
    noticeTimer = setTimeout(() => (networkNotice.value = false), NOTICE_FOR)
  })
}

/**
 * Offers a reload when a new version has been deployed: the service worker has it ready
 * and `update` puts it in charge and reloads. A shopper who declines keeps the page they
 * have, and gets the new version with the next visit.
 */
export async function offerUpdate(update: () => Promise<void>): Promise<void> {
  const take = await platform().feedback.modal({ title: '发现新版本', content: '新版本已准备好，刷新后使用', confirmText: '刷新', cancelText: '稍后' })
  if (!take) return
  try {
    await update()
  } catch (err) {
    log('update failed', err)
  }
}
