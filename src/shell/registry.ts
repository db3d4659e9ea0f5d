// The page registry as plain data: the app's identity, every screen with its window settings,
// the tab bar. Build scripts read it as it is. Start-up carries only its head (registryHead.ts);
// the entry page shows no tab bar.
import { ACCENT, ENTRY, type PageEntry } from './registryHead'

export * from './registryHead'

/**
 * A white title bar in place of the global #F8F8F8. `as const` keeps `text` the literal 'black';
 * widened to string, it would no longer fit PageEntry and the check on PAGES would fail.
 * pageWindow turns 'black' into the title colour #000000.
 */
const WHITE_BAR = { background: '#FFFFFF', text: 'black' } as const
/**
 * The accent colour as a title bar: #D64C57 is rgb(214, 76, 87), the value the shell test expects
 * on the pay and wallet pages. pageWindow turns 'white' into #FFFFFF for the title. Both pages
 * share this one object, so a change here reaches both.
 */
const RED_BAR = { background: ACCENT, text: 'white' } as const

// registry order: entry page first
export const PAGES = [
  ENTRY,
  { path: 'pages/paysuccess/paysuccess', title: '支付详情' },
  { path: 'pages/user/pay/pay', title: '我的钱包', bar: RED_BAR, pullDown: true },
  { path: 'pages/login/login', ownBar: 'black' },
  { path: 'pages/update/update', title: '版本更新' },
  { path: 'pages/tabbar/index/index', title: '澜彩衫', pullDown: true, tab: true, backLeavesApp: true },
  { path: 'pages/tabbar/index/detail', title: '澜彩衫', pullDown: true },
  { path: 'pages/tabbar/store/store', title: '澜青集市', pullDown: true, tab: true, backLeavesApp: true },
  { path: 'pages/user/agree/agree', title: '用户服务协议' },
  { path: 'pages/wuxing/hunpei/hunpei', title: '三元命卦&三元合婚' },
  { path: 'pages/wuxing/hunpei/hp', title: '三元合婚' },
  { path: 'pages/wuxing/hunpei/gua', title: '三元命卦' },
  { path: 'pages/user/login/login', title: '授权登录', bar: WHITE_BAR },
  { path: 'pages/user/logs/logs', title: '我的测算', pullDown: true },
  { path: 'pages/order/order', title: '订单中心' },
  { path: 'pages/quit/quit', title: '注销账户' },
  { path: 'pages/orderDetail/orderDetail', title: '订单详情' },
  { path: 'pages/express/express', title: '查看物流' },
  { path: 'pages/setting/setting', title: '设置' },
  { path: 'pages/user/history/history', title: '我的测算', pullDown: true },
  { path: 'pages/user/share/share', title: '我的分享', pullDown: true },
  { path: 'pages/address/address', title: '收货地址', pullDown: true },
  { path: 'pages/juHistory/juHistory', title: '测算信息', pullDown: true },
  { path: 'pages/address/editAddress', title: '收货地址', pullDown: true },
  { path: 'pages/product/product', title: '', pullDown: true },
  { path: 'pages/user/wallet/wallet', title: '我的钱包', bar: RED_BAR, pullDown: true },
  { path: 'pages/wuxing/index/answer', title: '测五行' },
  { path: 'pages/wuxing/life/answer', title: '十神命格' },
  { path: 'pages/wuxing/gua/gua', title: '测命卦' },
  { path: 'pages/wuxing/gua/answer', title: '测命格' },
  { path: 'pages/wuxing/lxgx/lxgx', title: '感性/理性' },
  { path: 'pages/wuxing/lxgx/answer', title: '感性/理性' },
  { path: 'pages/wuxing/taisui/taisui', title: '犯太岁' },
  { path: 'pages/wuxing/taisui/answer', title: '犯太岁' },
  { path: 'pages/wuxing/yueshi/yueshi', title: '每月运势' },
  { path: 'pages/wuxing/yueshi/answer', title: '每月运势' },
  { path: 'pages/wuxing/yy/yy', title: '求姻缘' },
  { path: 'pages/wuxing/yy/answer', title: '求姻缘' },
  { path: 'pages/wuxing/ju/ju', title: '五行命局&命理天赋' },
  { path: 'pages/wuxing/ju/answer', title: '五行命局' },
  { path: 'pages/wuxing/ju/answerfu', title: '命理天赋' },
  { path: 'pages/wuxing/birth/birth', title: '出生时辰' },
  { path: 'pages/wuxing/birth/answer', title: '出生时辰' },
  { path: 'pages/wuxing/bone/bone', title: '称骨' },
  { path: 'pages/wuxing/bone/answer', title: '称骨' },
  { path: 'pages/wuxing/nayin/nayin', title: '测纳音' },
  { path: 'pages/wuxing/nayin/answer', title: '测纳音' },
  { path: 'pages/wuxing/yw/yw', title: '爻位能力' },
  { path: 'pages/wuxing/yw/answer', title: '爻位能力' },
  { path: 'pages/wuxing/day/day', title: '八字&天干合婚' },
  { path: 'pages/wuxing/day/bz', title: '八字' },
  { path: 'pages/wuxing/day/tg', title: '天干合婚' },
  { path: 'pages/wuxing/wealth/wealth', title: '财富缘&找贵人' },
  { path: 'pages/wuxing/wealth/chance', title: '财富缘' },
  { path: 'pages/wuxing/wealth/capacity', title: '财容量' },
  { path: 'pages/wuxing/wealth/guiren', title: '找贵人' },
  { path: 'pages/wuxing/nayingx/nayingx', title: '纳音&合三观' },
  { path: 'pages/wuxing/nayingx/ny', title: '纳音' },
  { path: 'pages/wuxing/nayingx/sg', title: '合三观' },
  { path: 'pages/wuxing/wxgx/wxgx', title: '五行&合五行' },
  { path: 'pages/wuxing/wxgx/he', title: '合五行' },
  { path: 'pages/wuxing/wxgx/wx', title: '五行' },
  { path: 'pages/wuxing/life/life', title: '十神命格' },
  { path: 'pages/tabbar/user/user', title: '', bar: WHITE_BAR, pullDown: true, tab: true, backLeavesApp: true },
  { path: 'pages/wuxing/index/index', title: '测五行' },
  { path: 'pages/user/news/news', title: '重要说明' },
  { path: 'pages/user/about/about', title: '关于澜青彩衫' },
  { path: 'pages/wuxing/time/time', title: '每日吉时' },
  { path: 'pages/wuxing/baby/baby', title: '生男生女' },
  { path: 'pages/wuxing/baby/answer', title: '生男生女' },
  { path: 'pages/wuxing/phone/answer', title: '测手机号' },
  { path: 'pages/wuxing/phone/phone', title: '测手机号' },
  { path: 'pages/tabbar/wtest/wtest', title: '澜青问卜', tab: true, backLeavesApp: true },
  { path: 'pages/submit/submit', title: '确认订单', overscroll: true },
  { path: 'pages/cart/cart', title: '购物车', pullDown: true, reachBottom: 50 },
  { path: 'pages/web/web' },
  { path: 'pages/web/webs' },
] as const satisfies readonly PageEntry[]

/** Every registered page path, e.g. "pages/wuxing/ju/answer" (no leading slash). */
export type PagePath = (typeof PAGES)[number]['path']

/**
 * One button of the tab bar. The list in TAB_BAR is checked against this shape, while the page's
 * own window settings stay in PAGES.
 */
export interface TabItem {
  /**
   * Typed by the registry, so a path missing from PAGES does not compile. Being listed here does
   * not make a page a tab, though: isTabPage reads `tab: true` from the page's entry in PAGES, so
   * a new tab needs both.
   */
  pagePath: PagePath
  /**
   * The label on the button, independent of the page's title: the store tab reads "澜集市" while its
   * title bar reads "澜青集市", and the user tab has a label although its page title is empty.
   */
  text: string
  /**
   * Written without a leading slash, because assetUrl puts the base address in front by plain
   * concatenation: with the base "/", "static/images/tabbar/home.png" becomes
   * "/static/images/tabbar/home.png".
   */
  iconPath: string
  /**
   * The picture for the selected state, spelled out in full under the same path rule.
   */
  selectedIconPath: string
}

/**
 * The tabs appear in the order of `list`, not in registry order: wtest is second here but comes
 * after store and user in PAGES. `as const` keeps each path a literal, so TabPath is the union of
 * these four paths; annotating the constant with a type instead would widen it to every PagePath.
 * `satisfies` still checks each item, and its index signature lets the colour settings through.
 */
export const TAB_BAR = {
  color: '#999999',
  selectedColor: ACCENT,
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0, 0, 0, 0.33)',
  list: [
    { pagePath: 'pages/tabbar/index/index', text: '澜彩衫', iconPath: 'static/images/tabbar/home.png', selectedIconPath: 'static/images/tabbar/home_ac.png' },
    { pagePath: 'pages/tabbar/wtest/wtest', text: '澜问卜', iconPath: 'static/images/tabbar/wuxing.png', selectedIconPath: 'static/images/tabbar/wuxing_ac.png' },
    { pagePath: 'pages/tabbar/store/store', text: '澜集市', iconPath: 'static/images/tabbar/store.png', selectedIconPath: 'static/images/tabbar/store_ac.png' },
    { pagePath: 'pages/tabbar/user/user', text: '我的', iconPath: 'static/images/tabbar/user.png', selectedIconPath: 'static/images/tabbar/user_ac.png' },
  ],
} as const satisfies { list: readonly TabItem[]; [setting: string]: unknown }

/** The four tab pages. */
export type TabPath = (typeof TAB_BAR.list)[number]['pagePath']
