// The my tab's fixed tables and the pure readings of its replies.
import type { NavigateArg } from '@/framework'
import { sameCode, type UserInfo } from '@/utils/auth'
import { dataOf, hasSuccessCode, isRecord, type ReplyRecord } from '@/utils/reply'

/** Where an entry leads: a page, or the circle tab on its my-circle header. */
export type MyTarget = NavigateArg | 'circle'

export const SETTINGS_PAGE = '/pages/my/settings'
export const NEWS_PAGE = '/pages/news/news'
export const WALLET_PAGE = '/pages/my/myWallet'
export const CIRCLE_TAB = '/pages/circle/circle'
/** The circle tab's header of the user's own posts. */
export const MY_CIRCLE_HEADER = 2

export const orderLink = (status: number): NavigateArg => ({ url: '/pages/order/order', query: { status: String(status) } })

/** The user's four counts, the data of `user.userRealInfo`. */
export interface UserCounts {
  goodfav?: unknown
  followfav?: unknown
  forumfav?: unknown
  footprintfav?: unknown
}

export const COUNTERS: readonly { key: keyof UserCounts; label: string; target: MyTarget }[] = [
  { key: 'goodfav', label: '商品收藏', target: '/pages/my/shopCollect' },
  { key: 'followfav', label: '我的关注', target: '/pages/my/myFollow' },
  { key: 'forumfav', label: '我的圈子', target: 'circle' },
  { key: 'footprintfav', label: '我的足迹', target: '/pages/my/myTrack' },
]

export type OrderCountKey = 'payment_count' | 'use_count' | 'deliver_count' | 'receiving_count' | 'refund_count'
export type OrderCounts = Record<OrderCountKey, unknown>

/** The order shortcuts; `type` is the order list's tab. */
export const orderList: readonly { title: string; image: string; type: number; count: OrderCountKey }[] = [
  { title: '待付款', image: '/static/newUi/my_order1.png', type: 1, count: 'payment_count' },
  { title: '待使用', image: '/static/newUi/my_order2.png', type: 2, count: 'use_count' },
  { title: '待发货', image: '/static/newUi/my_order3.png', type: 3, count: 'deliver_count' },
  { title: '待收货', image: '/static/newUi/my_order4.png', type: 4, count: 'receiving_count' },
  { title: '待退款', image: '/static/newUi/my_order5.png', type: 5, count: 'refund_count' },
]

export const serviceList = [
  { title: '常用信息', image: '/static/newUi/my_common.png', url: '/pages/inessential/commonUse/commonUse' },
  { title: '我的卡包', image: '/static/newUi/my_vip.png', url: '/pages/my/myCard/myCard' },
] as const

export const businessList = [{ title: '核销记录', image: '/static/newUi/my_history.png', url: '/pages/inessential/manage/writeOff' }] as const

export const NO_NAME = '暂无昵称'

const nonEmpty = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function displayName(info: UserInfo): string {
  return nonEmpty(info.nikename) || nonEmpty(info.username) || NO_NAME
}

export const bioOf = (info: UserInfo): string => nonEmpty(info.bio)

const MERCHANT_GROUPS = [1, 4, 5]

/** Merchant accounts: groups 1, 4 and 5, as numbers or texts. */
export const isMerchant = (info: UserInfo): boolean => MERCHANT_GROUPS.some((group) => sameCode(info.usergroup, group))

/** A count, amount or badge as shown: 0 when missing. */
export const orZero = (value: unknown): string | number =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0

export { badgeCount } from '@/utils/badge'

/** The record a reply's `data` holds, or null when it holds none (the reply changes nothing). */
export const dataRecord = (reply: unknown): ReplyRecord | null => {
  const data = dataOf(reply)
  return isRecord(data) ? data : null
}

/** The five order counts of a reply, or null unless its code is 20000. */
export function orderCountsOf(reply: unknown): OrderCounts | null {
  const data = dataRecord(reply)
  if (!hasSuccessCode(reply) || !data) return null
  return Object.fromEntries(orderList.map(({ count }) => [count, data[count]])) as OrderCounts
}
