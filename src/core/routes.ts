// Every screen of the client, in page-list order: route, title text, title bar.
// A title of undefined sets none (the window default applies); '' sets the empty
// text, which the screen may replace at run time.
export type TitleBar = 'none' | 'dark' | 'light' | 'red'

/**
 * The expanded form of one row, built once when the module loads. Lookups hand out these shared
 * objects rather than copies, so a change to one would be seen by every later lookup.
 */
export interface RouteInfo {
  route: string
  title: string | undefined
  bar: TitleBar
  tab: boolean
  /** The page offers pull-down refresh; known before its screen exists, so the frame is built once. */
  pullDown: boolean
}

/**
 * A row without a title still writes undefined, because the bar is read by position. The fourth
 * element is either true or left out, never false.
 */
type Row = [route: string, title: string | undefined, bar: TitleBar, tab?: true]

/**
 * Routes are written without a leading slash, the form parseUrl returns and the keys of needs and
 * pullDownRoutes use. The order here carries over into routes. The rows marked true must name the
 * same four routes as tabBar.list, since nothing in the code ties the two together.
 */
const rows: Row[] = [
  ['pages/home/homes', undefined, 'none', true],
  ['pages/home/home', undefined, 'none'],
  ['pages/home/rili', '每日任务', 'dark'],
  ['pages/ConfirmOrder/choujiang', '立即领奖', 'dark'],
  ['pages/home/expenditure', '收支记录', 'dark'],
  ['pages/GoodsDetails/xidouGoodsDetails', 'Quvo豆商品详情', 'dark'],
  ['pages/my/xidoulist', 'Quvo豆商城', 'dark'],
  ['pages/my/choujiang', 'Quvo币抽奖', 'dark'],
  ['pages/my/xidou', '我的Quvo豆', 'dark'],
  ['pages/my/zhogmnjian', '中奖记录', 'dark'],
  ['pages/my/jiaoyi', '交易记录', 'dark'],
  ['pages/my/Transfer', 'Quvo币转赠', 'dark'],
  ['pages/my/xb', '我的Quvo币', 'dark'],
  ['pages/my/duihuan', 'Quvo豆订单', 'dark'],
  ['pages/home/classif', '全部产品', 'dark', true],
  ['pages/classify/classify', '分类', 'none'],
  ['pages/discover/discover', '发现', 'none'],
  ['pages/cart/cart', '购物车', 'none', true],
  ['pages/my/my', undefined, 'none', true],
  ['pages/home/new', undefined, 'none'],
  ['pages/my/agency', undefined, 'none'],
  ['pages/my/share', '我的推广', 'red'],
  ['pages/my/invite', '我的邀请', 'dark'],
  ['pages/my/Settle', '商家入驻', 'dark'],
  ['pages/my/collshop', '店铺收藏', 'dark'],
  ['pages/my/history', '足迹', 'dark'],
  ['pages/my/city', '', 'dark'],
  ['pages/my/apply', '', 'dark'],
  ['pages/my/cash', '', 'dark'],
  ['pages/my/integral', '我的积分', 'dark'],
  ['pages/my/record', '提现记录', 'dark'],
  ['pages/my/coll', '我的收藏', 'dark'],
  ['pages/my/jfrecord', '积分记录', 'dark'],
  ['pages/SearchGoodsList/shop', '', 'dark'],
  ['pages/SearchGoodsList/SearchGoodsList', '商品列表', 'dark'],
  ['pages/SearchGoodsList/search', '搜索', 'dark'],
  ['pages/search/search', undefined, 'none'],
  ['pages/GoodsDetails/GoodsDetails', '商品详情', 'none'],
  ['pages/ConfirmOrder/ConfirmOrder', '填写订单', 'light'],
  ['pages/ConfirmOrder/ConfirmOrderxidou', '兑换订单', 'light'],
  ['pages/CashierDesk/CashierDesk', '收银台', 'light'],
  ['pages/PayResult/PayResult', '订单支付成功', 'light'],
  ['pages/FlashSale/FlashSale', undefined, 'none'],
  ['pages/GoodChoice/GoodChoice', undefined, 'none'],
  ['pages/ArticleDetails/ArticleDetails', '详情', 'light'],
  ['pages/GoodsOn/GoodsOn', '商品收藏', 'light'],
  ['pages/ContentCollection/ContentCollection', '喜欢的内容', 'light'],
  ['pages/BrowsingHistory/BrowsingHistory', '浏览记录', 'light'],
  ['pages/MyOrderList/MyOrderList', '我的订单', 'light'],
  ['pages/OrderDetails/OrderDetails', '订单详情', 'light'],
  ['pages/AfterSaleType/AfterSaleType', '选择售后类型', 'light'],
  ['pages/ReturnDetails/ReturnDetails', '售后', 'light'],
  ['pages/IntegralDetails/IntegralDetails', '积分', 'light'],
  ['pages/ExchangeDetails/ExchangeDetails', '兑换详情', 'light'],
  ['pages/ExchangeResult/ExchangeResult', '兑换结果', 'light'],
  ['pages/ExchangeRecord/ExchangeRecord', '兑换记录', 'light'],
  ['pages/IntegralRecord/IntegralRecord', '积分明细', 'light'],
  ['pages/MyCoupon/MyCoupon', '优惠券', 'light'],
  ['pages/MyWallet/MyWallet', '我的钱包', 'light'],
  ['pages/ConsumeRecord/ConsumeRecord', '消费明细', 'light'],
  ['pages/SignIn/SignIn', '签到', 'light'],
  ['pages/PaymentCode/PaymentCode', '付款码', 'light'],
  ['pages/Feedback/Feedback', '意见反馈', 'light'],
  ['pages/AfterSalesOrder/AfterSalesOrder', '退换/售后', 'light'],
  ['pages/Setting/per', '实名认证', 'light'],
  ['pages/Setting/Setting', '设置', 'light'],
  ['pages/Information/Information', '个人信息', 'light'],
  ['pages/AddressList/AddressList', '收货地址', 'light'],
  ['pages/AddressEdit/AddressEdit', '编辑地址', 'light'],
  ['pages/AddressEdit/sanji', '三级联动', 'light'],
  ['pages/AccountSecurity/AccountSecurity', '账户安全', 'light'],
  ['pages/AccountAssociated/AccountAssociated', '账号关联', 'light'],
  ['pages/ChangePassword/ChangePassword', '修改密码', 'light'],
  ['pages/ModifyPhone/ModifyPhone', '修改手机号', 'light'],
  ['pages/AssociatedmMailbox/AssociatedmMailbox', '关联邮箱', 'light'],
  ['pages/PaymentPassword/PaymentPassword', '支付密码', 'light'],
  ['pages/PaymentEdit/PaymentEdit', '支付密码', 'light'],
  ['pages/PaymentEdit/PaymentEdits', '修改密码', 'light'],
  ['pages/PaymentForget/PaymentForget', '忘记支付密码', 'light'],
  ['pages/InvoiceList/InvoiceList', '发票信息', 'light'],
  ['pages/InvoiceAdd/InvoiceAdd', '添加发票信息', 'light'],
  ['pages/MembersOpened/MembersOpened', '超级会员', 'light'],
  ['pages/MyMemberInterest/MyMemberInterest', '超级会员', 'light'],
  ['pages/SettingCommon/SettingCommon', '通用', 'light'],
  ['pages/AboutUs/AboutUs', '关于我们', 'light'],
  ['pages/Message/Message', '消息', 'light'],
  ['pages/DiscountsActivity/DiscountsActivity', '优惠活动', 'light'],
  ['pages/NotificationMessage/NotificationMessage', '通知消息', 'light'],
  ['pages/login/login', '登录', 'light'],
  ['pages/login/logon', '注册', 'light'],
  ['pages/login/agree', '', 'light'],
  ['pages/register/register', '注册', 'light'],
  ['pages/login/flopass', '重置密码', 'light'],
  ['pages/GoodsEvaluateList/GoodsEvaluateList', '商品评价', 'light'],
  ['pages/MyEvaluatePush/MyEvaluatePush', '评价商品', 'light'],
]

/**
 * What a route cannot show anything without: the query values its screen reads to know
 * what to load, and what the shopper is told when one is missing (an address typed by
 * hand, a bookmark cut short). Such a page opens with that text instead of its screen.
 */
const needs: Record<string, { query: readonly string[]; missing: string; title?: string }> = {
  'pages/GoodsDetails/GoodsDetails': { query: ['id'], missing: '没有指定要查看的商品' },
  'pages/GoodsDetails/xidouGoodsDetails': { query: ['id'], missing: '没有指定要查看的Quvo豆商品' },
  'pages/GoodsEvaluateList/GoodsEvaluateList': { query: ['ids'], missing: '没有指定要查看评价的商品' },
  // routes whose title their screen fills in get one here, as no screen will
  'pages/SearchGoodsList/shop': { query: ['id'], missing: '没有指定要查看的店铺', title: '店铺' },
  'pages/OrderDetails/OrderDetails': { query: ['id'], missing: '没有指定要查看的订单' },
  'pages/ConfirmOrder/ConfirmOrder': { query: ['id'], missing: '没有要结算的商品，请先选择商品' },
  'pages/ConfirmOrder/ConfirmOrderxidou': { query: ['id'], missing: '没有要兑换的Quvo豆商品' },
  'pages/ConfirmOrder/choujiang': { query: ['tiajia'], missing: '没有要领取的奖品' },
  'pages/MyEvaluatePush/MyEvaluatePush': { query: ['order'], missing: '没有指定要评价的订单' },
  'pages/my/apply': { query: ['id'], missing: '没有选择要代理的城市', title: '申请代理' },
}

/** What a page opens with when its query lacks what the route needs; undefined when nothing is missing. */
export function missingQuery(route: string, query: Query): { text: string; title?: string } | undefined {
  // Expects the bare route, as in 'pages/my/apply'. With a leading slash no entry matches, and the
  // page would count as needing nothing.
  const need = needs[route]
  // An absent name and an empty value both count as missing, so "?id=" fails like no query at all,
  // while "?id=0" passes because '0' is not the empty text. Every listed name must have a value.
  if (!need || need.query.every((name) => (query[name] ?? '') !== '')) return undefined
  // The title stays undefined for entries that give none, such as the order details, whose row
  // already has a fixed title. The shop page gets '店铺' because its row holds only ''.
  return { text: need.missing, title: need.title }
}

/**
 * Each entry must match a row's route exactly; one that matches no row simply has no effect. Note
 * that 'pages/home/home' is listed but the tab page 'pages/home/homes' is not, so the latter gets
 * pullDown false.
 */
const pullDownRoutes = new Set([
  'pages/home/home',
  'pages/cart/cart',
  'pages/discover/discover',
  'pages/my/xidoulist',
  'pages/SearchGoodsList/shop',
])

/**
 * Runs at module load, so rows and pullDownRoutes have to be declared above it. The comparison
 * with true turns a left-out fourth element into false.
 */
export const routes: readonly RouteInfo[] = rows.map(([route, title, bar, tab]) => ({
  route,
  title,
  bar,
  tab: tab === true,
  pullDown: pullDownRoutes.has(route),
}))

/**
 * Should a route appear in two rows, the later one wins here, while routes would still hold both.
 */
const byRoute = new Map(routes.map((r) => [r.route, r]))

/**
 * Matches the whole text exactly: 'pages/my/my' is found, but '/pages/my/my' or a route with a
 * query gives undefined. Run an address through parseUrl first.
 */
export function findRoute(route: string): RouteInfo | undefined {
  return byRoute.get(route)
}

/**
 * Stands in for an empty path in parseUrl, so it must remain one of the rows. It is also the first
 * tab.
 */
export const entryRoute = 'pages/home/homes'

/**
 * The fallback for a title applies to undefined only. Code that picks between the two must not
 * test for falsiness, or the rows with '' would show this title instead of an empty one.
 */
export const windowDefaults = {
  title: '商城',
  titleBarBackground: 'var(--cv-black)',
  background: 'var(--cv-bg)',
} as const

/**
 * Describes how the tabs look, while isTabRoute reads the flag in rows. Adding or removing a tab
 * therefore means changing both places.
 */
export const tabBar = {
  color: 'var(--cv-white)',
  selectedColor: 'var(--cv-brand)',
  backgroundColor: 'var(--cv-black)',
  list: [
    { route: 'pages/home/homes', text: '首页', icon: '/static/image/home.png', selectedIcon: '/static/image/homes.png' },
    { route: 'pages/home/classif', text: '分类', icon: '/static/image/classify.png', selectedIcon: '/static/image/classifySelect.png' },
    { route: 'pages/cart/cart', text: '购物车', icon: '/static/image/car.png', selectedIcon: '/static/image/cars.png' },
    { route: 'pages/my/my', text: '我的', icon: '/static/image/my.png', selectedIcon: '/static/image/mys.png' },
  ],
} as const

/**
 * A route that is not in the table counts as no tab, because the lookup's undefined is not true.
 */
export function isTabRoute(route: string): boolean {
  return findRoute(route)?.tab === true
}

/**
 * Values are already decoded. The type promises a string for any name, yet a name not in the
 * address reads as undefined at run time, which is why missingQuery guards with ??.
 */
export type Query = Record<string, string>

/** Splits "/pages/a/b?x=1&y=2" into its route and decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  // The fragment goes first, so "/pages/my/my?id=1#top" yields id '1' and not '1#top'. A "#" that
  // belongs to a value survives because buildUrl writes it as %23.
  const hashless = url.split('#')[0] ?? ''
  const q = hashless.indexOf('?')
  const path = q < 0 ? hashless : hashless.slice(0, q)
  // Removes every leading slash but keeps a trailing one. The texts '', '/' and '?x=1' all leave
  // an empty path and so lead to the entry route.
  const route = path.replace(/^\/+/, '') || entryRoute
  const query: Query = {}
  if (q >= 0) {
    // Splitting comes before decoding; the other way round, a %26 inside a value would turn into
    // "&" and cut that value in two.
    for (const pair of hashless.slice(q + 1).split('&')) {
      // Skips the gaps in "a=1&&b=2" or after a bare "?", which would otherwise add an entry with
      // an empty name.
      if (!pair) continue
      // Only the first "=" separates, so "k=a=b" gives k the value 'a=b'.
      const eq = pair.indexOf('=')
      const name = decodePart(eq < 0 ? pair : pair.slice(0, eq))
      // A name without "=" gets '', which missingQuery treats as missing. When a name is repeated
      // the last value wins.
      query[name] = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    }
  }
  return { route, query }
}

/**
 * decodeURIComponent throws on a malformed escape. The text is then kept as it came, so '100%'
 * stays '100%' and one bad part does not fail the whole address. A "+" is not turned into a space.
 */
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Builds "/route?name=value" with every value percent-encoded, so "&", "=" and "#" arrive whole. */
export function buildUrl(route: string, query: Record<string, string | number | undefined> = {}): string {
  // Undefined values must be dropped before the mapping, or they would be sent as the text
  // "undefined". Zero and '' stay: { id: 0, x: undefined } gives "id=0".
  const pairs = Object.entries(query)
    .filter((e): e is [string, string | number] => e[1] !== undefined)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  // Gives the path exactly one leading slash, whether or not the route had any. The route itself
  // is not encoded, so a query it already carries must be. For example 'pages/a?x=1' with { y: 2 }
  // becomes "/pages/a?x=1&y=2".
  const path = '/' + route.replace(/^\/+/, '')
  // a route that already carries a query gets the new pairs appended to it
  return path + (pairs.length ? (path.includes('?') ? '&' : '?') + pairs.join('&') : '')
}
