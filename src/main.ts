import { createApp, defineAsyncComponent } from 'vue'
import { registerSW } from 'virtual:pwa-register'
import './theme/vars.css'
import './styles/base.css'
import { payGatewayURL, payNotifyURL, paymentProvider, versionCode, versionName } from '@/core/config'
import { createLog } from '@/core/log'
import { setStorage } from '@/core/storage'
import { installPlatform, platform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import PageHost from '@/host/PageHost.vue'
import { back, push, replace, startHost, switchTab } from '@/host/host'
import { installEscape } from '@/host/escape'
import { installKeyActivation } from '@/host/keyboard'
import { offerUpdate, watchNetwork } from '@/host/shell'

const log = createLog('App')

installPlatform(
  createWebPlatform(
    { push, replace, switchTab, back },
    { versionName, versionCode, paymentProvider, payNotifyURL, payGatewayURL, createLog },
  ),
)
log('App Launch')
// Rewritten on every launch; a screen reading it earlier sees the previous launch's value.
void platform()
  .device.appVersion()
  .then(({ version }) => setStorage('version', version))
document.addEventListener('visibilitychange', () => log(document.hidden ? 'App Hide' : 'App Show'))

startHost()
installKeyActivation()
installEscape()
watchNetwork()
// A built client keeps its shell in a service worker (registered once the page has loaded),
// and offers a reload when a newer one is deployed.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  const update = registerSW({ onNeedRefresh: () => void offerUpdate(() => update(true)) })
}
// Every screen may place a DialogBox without importing it. The kit's dialog and field come
// with it, so it loads with the first page that places one rather than with the home feed;
// its state is the screen's, so a box asked for before it arrives opens as it lands.
const DialogBox = defineAsyncComponent(() => import('@/components/DialogBox/DialogBox.vue'))
createApp(PageHost).component('DialogBox', DialogBox).mount('#app')
