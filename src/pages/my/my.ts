import { reactive } from 'vue'
import type { Service, Team, User } from '@/contract'
import { servicePhone, timeout } from '@/core/config'
import { avatarUrl } from '@/core/images'
import { createLog } from '@/core/log'
import { getStorage, hasToken } from '@/core/storage'
import { userGate, isLoggedIn } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { nav, platform, toast } from '@/platform'
import { defineScreen, type ScreenContext } from '@/runtime/screen'

const log = createLog('pages/my/my')

export interface Badge {
  icon: string
  /** Empty for a level the client has no name for: the icon stands alone. */
  text: string
}

export interface ServiceEntry {
  text: string
  /** A route, or "serve" for the customer-service sheet. */
  target: string
  icon: string
}

/** The server switches these on and off by position; texts and targets are ours. */
export const SERVICES: readonly ServiceEntry[] = [
  { text: '每日任务', target: '/pages/home/rili', icon: 'todo-list-o' },
  { text: '我的优惠券', target: '/pages/MyCoupon/MyCoupon', icon: 'coupon-o' },
  { text: '我的收藏', target: '/pages/my/coll', icon: 'star-o' },
  { text: '在线客服', target: 'serve', icon: 'service-o' },
  { text: '我的地址', target: '/pages/AddressList/AddressList', icon: 'location-o' },
  { text: '我的足迹', target: '/pages/my/history', icon: 'clock-o' },
  { text: '成为城市代理', target: '/pages/my/agency', icon: 'cluster-o' },
  { text: '商家入驻', target: '/pages/my/Settle', icon: 'shop-o' },
]

/**
 * The balances kept on the server have screens of their own that nothing else opens;
 * the member centre is where a shopper looks for them.
 */
export const ASSETS: readonly ServiceEntry[] = [
  { text: '我的Quvo币', target: '/pages/my/xb', icon: 'gold-coin-o' },
  { text: '我的Quvo豆', target: '/pages/my/xidou', icon: 'gem-o' },
  { text: '我的积分', target: '/pages/my/integral', icon: 'points' },
  { text: '新人福利', target: '/pages/home/new', icon: 'gift-o' },
]

const LEVEL_NAMES: Record<number, string> = { 1: 'G1等级', 2: 'G2等级', 3: '团队长' }

/** The shortcuts into the order list, by its tab. */
export const ORDER_SHORTCUTS = [
  { text: '待付款', type: 1, icon: '/static/image/order_pay.png' },
  { text: '待发货', type: 2, icon: '/static/image/order_send.png' },
  { text: '待收货', type: 3, icon: '/static/image/order_receive.png' },
  { text: '待评价', type: 4, icon: '/static/image/order_review.png' },
] as const

export default defineScreen((ctx) => {
  const state = reactive({
    scrollTop: 0,
    /** The user record; none stands for logged out, as does an empty nickname. */
    user: null as User | null,
    /** `data` of getserveList; none until it first answers. */
    services: null as Service[] | null,
    /** Figures of the user's area and team; none until they answer. */
    area: null as Team | null,
    team: null as Team | null,
    /** The customer-service sheet. */
    sheet: false,
  })

  function figures(name: 'getMyAreaUserList' | 'getMyGroupUserList', into: 'area' | 'team') {
    void ctx.call(name).then((r) => {
      if (r.ok) state[into] = r.data
    })
  }

  return {
    state,
    onLoad() {
      // Once per life of the tab: a later login shows its figures on the next launch.
      if (!hasToken()) return
      figures('getMyAreaUserList', 'area')
      figures('getMyGroupUserList', 'team')
      void checkUpdate(ctx)
    },
    onShow() {
      // 401 turns the card to logged out; any other answer without the record changes nothing.
      void ctx.call('getUserInfo').then((r) => {
        if (r.ok) state.user = r.data.userinfo
        else if (r.code === 401) state.user = null
      })
      void ctx.call('getserveList').then((r) => {
        if (r.ok) state.services = r.data
      })
    },
    onPageScroll(e: { scrollTop: number }) {
      state.scrollTop = e.scrollTop
    },

    loggedIn: () => isLoggedIn(state.user),
    avatar: () => avatarUrl(state.user?.avatar),
    /** 0 at the top, opaque from 50 px down. */
    headerOpacity: () => Math.min(1, Math.max(0, state.scrollTop / 50)),
    headerSolid: () => state.scrollTop > 20,

    badges(): Badge[] {
      const u = state.user
      const out: Badge[] = []
      if (!u) return out
      if (u.is_card) out.push({ icon: '/static/image/badge_card.png', text: '已认证' })
      if (u.is_areapartner) out.push({ icon: '/static/image/badge_partner.png', text: '城市合伙人' })
      if (u.level !== 0) out.push({ icon: '/static/image/badge_level.png', text: LEVEL_NAMES[u.level] ?? '' })
      return out
    },
    showArea: () => state.user?.is_areapartner === true,
    showTeam: () => state.user?.level === 3,

    showServices: () => (state.services?.length ?? 0) > 0,
    /** Entries switched on, in position order; positions the server left out count as off. */
    shownServices(): ServiceEntry[] {
      const list = state.services ?? []
      return SERVICES.filter((_, i) => list[i]?.switch === 1)
    },

    openLogin() {
      nav.push('/pages/login/login')
    },
    openSettings() {
      nav.push('/pages/Setting/Setting')
    },
    openOrders(type: number) {
      nav.push('/pages/MyOrderList/MyOrderList', { type })
    },
    openAfterSales() {
      nav.push('/pages/AfterSalesOrder/AfterSalesOrder')
    },
    openShare() {
      if (proceed(userGate(state.user), ctx.life)) nav.push('/pages/my/share')
    },
    openService(entry: ServiceEntry) {
      if (!proceed(userGate(state.user), ctx.life)) return
      if (entry.target === 'serve') state.sheet = true
      else nav.push(entry.target)
    },

    servicePhone,
    /** Any tap closes the sheet; only "呼叫客服" and the number place a call. */
    sheetTap(row: 'call' | 'cancel') {
      state.sheet = false
      if (row === 'call') platform().device.makePhoneCall(servicePhone)
    },
  }
})

/** Offers the server's package when its version differs from the installed one. */
export async function checkUpdate(ctx: Pick<ScreenContext, 'call' | 'life'>): Promise<void> {
  const p = platform()
  const os = p.device.systemInfo().platform
  const r = await ctx.call('getApkInfo')
  if (!r.ok) return
  const version = r.data.banben
  const url = os === 'android' ? r.data.azurl : r.data.iosurl
  // The server sends no force flag, so every offer may be declined.
  const force: string = 'false'
  if (version === '' || url === '') return

  const installed = getStorage('version')
  if (installed === '' || installed === null || installed === undefined) return
  if (String(installed) === String(version)) return

  const accepted = await p.feedback.modal({ title: '提示', content: '发现新版本，立即升级！', showCancel: force !== 'true' })
  if (!accepted) return
  if (!p.device.installsPackages) {
    // A browser cannot install a package: it downloads it like any other file, and the
    // shopper installs it from there.
    p.device.openDownload(url)
    return
  }

  p.feedback.showLoading('更新中……')
  const failed = () => {
    p.feedback.hideLoading()
    toast('下载失败！', 800)
    ctx.life.timeout(() => p.feedback.hideLoading(), 800)
  }
  let result
  try {
    result = await p.http.download(url, (percent) => log('下载进度' + percent + '%'), timeout)
  } catch {
    failed()
    return
  }
  if (result.statusCode !== 200 || !result.file) {
    failed()
    return
  }
  p.feedback.hideLoading()
  const file = result.file
  const genuine = await p.device.verifyPackage(file).catch(() => false)
  if (!genuine) {
    failed()
    return
  }
  try {
    await p.device.installPackage(file)
  } catch {
    // A failed installation leaves the running application as it is.
    return
  }
  p.feedback.toast('更新成功，重启中', { duration: 1600, icon: 'success' })
  p.device.restart()
  p.feedback.hideToast()
}
