// The page list: every page path with its title bar, pull-down and tab. The frame reads
// it at start; pages change only their own title at run time.

export type BarStyle = 'blue' | 'white' | 'grey' | 'custom' | 'none'

/**
 * The router itself reads only `tab` from this record: a page with a number there is opened
 * through `switchTab`, without its query, and stays alive until a relaunch. Since `tab` is tested
 * for truth, 0 would count as no tab.
 */
export interface PageConfig {
  /**
   * Written without a leading slash. It must match the page's file under `src/pages` letter for
   * letter, because the loader table is keyed by file path: `../pages/my/my.vue` becomes
   * `pages/my/my`.
   */
  path: string
  /** Configured bar title; '' for none. */
  title: string
  /**
   * In the list below, pages with a `custom` or `none` bar leave the title empty, and `statusText`
   * is given only beside `custom`.
   */
  bar: BarStyle
  /** Status-bar text colour of a custom bar. */
  statusText?: 'white' | 'black'
  pullDown?: boolean
  /** Position in the tab bar, from 1. */
  tab?: number
  /** The query carries personal data: kept in memory only, never in the address or history. */
  privateQuery?: boolean
  /** A button at the right end of the title bar. */
  barButton?: { text: string; width: string; fontSize: string }
  /** Rendered full screen by the platform elsewhere. */
  native?: boolean
  /** Query key whose value, when given, replaces the configured title. */
  titleQuery?: string
}

/**
 * Spreads `extra` last, so a field repeated there would win over the first three arguments. Flags
 * that are not given are absent from the result, not false: the class page gets its path, title,
 * bar and `tab: 2`, nothing more.
 */
const p = (path: string, title: string, bar: BarStyle, extra: Partial<PageConfig> = {}): PageConfig => ({
  path,
  title,
  bar,
  ...extra,
})

/**
 * A new page needs an entry here and a `.vue` file at the same path. Without the entry the router
 * still opens it, but with no config: no tab, no title, no private query. Without the file
 * `findPageLoader` returns undefined. The order of entries carries no meaning for the tabs, whose
 * place comes from `tab`; the page with tab 4 stands before the one with tab 3.
 */
export const pages: PageConfig[] = [
  p('pages/index/index', '', 'custom', { statusText: 'white', pullDown: true, tab: 1 }),
  p('pages/index/goodsList', '', 'blue', { pullDown: true, titleQuery: 'title' }),
  p('pages/discount/discountDownOrder', '优惠卡下单', 'white'),
  p('pages/discount/discountDetail', '优惠卡详情', 'white'),
  p('pages/discount/discountList', '优惠卡列表', 'blue'),
  p('pages/shop/shopGiftsDownOrder', '填写订单', 'blue'),
  p('pages/shop/shopGiftsDetail', '', 'custom'),
  p('pages/shop/shopTravelDetail', '', 'custom'),
  p('pages/shop/shopTravelDownOrder', '填写订单', 'blue'),
  p('pages/inessential/paySuccess/paySuccess', '', 'custom', { privateQuery: true }),
  p('pages/class/class', '城市', 'blue', { tab: 2 }),
  p('pages/login/login', '', 'blue', { barButton: { text: '帮助', width: '140rpx', fontSize: '30rpx' } }),
  p('pages/my/my', '', 'custom', { statusText: 'black', pullDown: true, tab: 4 }),
  p('pages/my/myCard/myCard', '我的卡包', 'white'),
  p('pages/my/myWallet', '我的钱包', 'white'),
  p('pages/my/paymemtCode', '一卡通付款码', 'white'),
  p('pages/my/recharge', '余额充值', 'white'),
  p('pages/login/register', '手机号注册', 'blue', { privateQuery: true }),
  p('pages/login/help', '登录帮助', 'white'),
  p('pages/login/inputSms', '手机验证码', 'blue', { privateQuery: true }),
  p('pages/shop/shopDetail', '', 'custom'),
  p('pages/shop/shop', '', 'custom'),
  p('pages/class/cityHome', '', 'custom'),
  p('pages/inessential/selectCity/selectCity', '', 'custom'),
  p('pages/inessential/search/search', '', 'custom'),
  p('pages/index/noticeDetail', '公告详情', 'blue'),
  p('pages/index/spacesList', '', 'blue', { pullDown: true, titleQuery: 'title' }),
  p('pages/index/storeList', '', 'blue', { titleQuery: 'title' }),
  p('pages/index/currentLocation', '', 'custom'),
  p('pages/shop/shopDownOrder', '填写订单', 'blue'),
  p('pages/shop/shopHotelDownOrder', '填写订单', 'blue'),
  p('pages/shop/shopHotelDownOrder', '填写订单', 'blue'),
  p('pages/inessential/addUsercontact/addUsercontact', '', 'blue', { titleQuery: 'title' }),
  p('pages/my/userCancel', '账号注销', 'blue'),
  p('pages/my/settings', '账号设置', 'white'),
  p('pages/my/userData', '资料设置', 'white'),
  p('pages/my/shopCollect', '商品收藏', 'white'),
  p('pages/my/myFollow', '我的关注', 'grey'),
  p('pages/my/myTrack', '我的足迹', 'grey'),
  p('pages/order/order', '我的订单', 'blue'),
  p('pages/order/jingquOrderDetail', '订单详情', 'blue'),
  p('pages/order/hotelOrderDetail', '订单详情', 'blue'),
  p('pages/order/giftsOrderDetail', '订单详情', 'blue'),
  p('pages/order/travelOrderDetail', '订单详情', 'blue'),
  p('pages/inessential/commonUse/commonUse', '常用信息', 'blue'),
  p('pages/inessential/commonUse/commonContacts', '常用联系人', 'blue'),
  p('pages/inessential/voucher/voucher', '凭证', 'blue'),
  p('pages/inessential/refund/refundProgress', '退款进度', 'blue'),
  p('pages/inessential/refund/refundGoodsProgress', '售后详情', 'blue'),
  p('pages/inessential/refund/regRefund', '申请退款', 'blue'),
  p('pages/inessential/refund/refundGoods', '申请退货退款', 'blue', { privateQuery: true }),
  p('pages/inessential/manage/myShop', '我的店铺', 'blue'),
  p('pages/inessential/manage/writeOff', '订单核销记录', 'blue'),
  p('pages/inessential/commonUse/commonAddress', '常用收货地址', 'blue'),
  p('pages/inessential/commonUse/addCommonAddress', '收货地址', 'blue', { privateQuery: true, titleQuery: 'title' }),
  p('pages/news/news', '消息中心', 'blue'),
  p('pages/news/mutualList', '互动消息', 'white'),
  p('pages/news/systemList', '官方消息', 'white'),
  p('pages/news/message', '留言', 'white'),
  p('pages/news/addMessage', '给Marovi留言', 'white'),
  p('pages/circle/circle', '', 'custom', { statusText: 'black', pullDown: true, tab: 3 }),
  p('pages/circle/searchCircle', '', 'custom'),
  p('pages/circle/release/dynamic', '发动态', 'blue'),
  p('pages/circle/release/shortVideo', '发短视频', 'blue'),
  p('pages/circle/release/travel', '发旅游记', 'blue'),
  p('pages/circle/release/about', '发布约伴', 'blue'),
  p('pages/circle/travelDetail', '游记详情', 'blue'),
  p('pages/circle/togetherDetail', '结伴详情', 'blue'),
  p('pages/circle/scrollVideo', '', 'none', { native: true }),
  p('pages/circle/realName/realName', '实名认证', 'blue'),
  p('pages/circle/realName/realFace', '人脸识别', 'blue', { native: true, privateQuery: true }),
  p('pages/circle/report', '举报', 'white'),
  p('pages/otherWeb/index', 'Marovi活动', 'blue', { titleQuery: 'web_title' }),
]

/**
 * `pageModules.ts` holds the same path in a constant of its own, next to the direct import of that
 * page. Nothing ties the two together, so a new start page means changing both, and the import
 * too.
 */
export const START_PAGE = 'pages/index/index'

/**
 * One button of the tab bar. Its `text` is separate from the page's bar title: the class page is
 * labelled differently in the two places.
 */
export interface TabConfig {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

/**
 * The list stands in the order of the pages' `tab` numbers, so a page with tab 3 is at index 2.
 * Nothing enforces this; keep both in step when tabs are added or moved. Each path must also
 * belong to a page with a `tab`, since `switchTab` rejects others.
 */
export const tabBar = {
  color: '#000000',
  selectedColor: '#003BE1',
  list: [
    { path: 'pages/index/index', text: '首页', icon: 'static/newUi/tabbar1.png', selectedIcon: 'static/newUi/tabbar1_active.png' },
    { path: 'pages/class/class', text: 'Marovi旅行', icon: 'static/newUi/tabbar2.png', selectedIcon: 'static/newUi/tabbar2_active.png' },
    { path: 'pages/circle/circle', text: '圈子', icon: 'static/newUi/tabbar3.png', selectedIcon: 'static/newUi/tabbar3_active.png' },
    { path: 'pages/my/my', text: '我的', icon: 'static/newUi/tabbar4.png', selectedIcon: 'static/newUi/tabbar4_active.png' },
  ] as TabConfig[],
}

/**
 * Built once when the module loads, so entries added to `pages` later are not found. The map holds
 * the same objects as the list, and for a path listed more than once the last entry counts.
 */
const byPath = new Map(pages.map((page) => [page.path, page]))

/**
 * The router calls this to tell tab pages from others and again when it creates an entry. An
 * unknown path gives undefined, which the router takes as an ordinary page without settings.
 */
export function findPage(path: string): PageConfig | undefined {
  // Drops one leading slash and nothing else: `/pages/my/my` is found, but a path with a query or
  // a second slash is not. Callers with a full address must parse it first, as the router does.
  return byPath.get(path.replace(/^\//, ''))
}
