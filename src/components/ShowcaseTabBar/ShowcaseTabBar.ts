import { isTabRoute } from '@/core/routes'
import { nav } from '@/platform'

export interface ShowcaseTab {
  text: string
  route: string
  icon: string
}

/**
 * The bottom bar of the showcase home, categories and discover screens. The first
 * three entries are those screens (`tabBarShow` 0, 1, 2); the cart and the member
 * centre are the real tab pages.
 */
export const showcaseTabs: readonly ShowcaseTab[] = [
  { text: '首页', route: 'pages/home/home', icon: 'wap-home-o' },
  { text: '分类', route: 'pages/classify/classify', icon: 'apps-o' },
  { text: '发现', route: 'pages/discover/discover', icon: 'eye-o' },
  { text: '购物车', route: 'pages/cart/cart', icon: 'shopping-cart-o' },
  { text: '我的', route: 'pages/my/my', icon: 'user-o' },
]

/** Moves between the showcase screens in place, so the bar does not pile pages up. */
export function selectShowcaseTab(index: number, current: number): void {
  const tab = showcaseTabs[index]
  if (!tab || index === current) return
  if (isTabRoute(tab.route)) nav.switchTab('/' + tab.route)
  else nav.replace('/' + tab.route)
}
