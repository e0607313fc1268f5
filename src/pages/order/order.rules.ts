// The order list's vocabulary: the fourteen status codes with the list's label and row action,
// the six tabs, what a row shows, and where a row or its button leads.
import type { NavigateArg } from '@/framework'
import { orderDetailLink } from '@/utils/orderNavigation'
import { isRecord, textOf } from '@/utils/reply'

/** One row of `order.getOrderInfo`, used as it arrives; the list adds `statusName` and `btnName`. */
export interface Order {
  orderid?: number | string
  status?: unknown
  typeview?: unknown
  gid?: unknown
  aid?: unknown
  storelogo?: unknown
  storename?: unknown
  goodpic?: unknown
  pic?: unknown
  goodname?: unknown
  subclassname?: unknown
  num?: unknown
  price?: unknown
  unit_price?: unknown
  goodstate?: unknown
  storestate?: unknown
  activitystate?: unknown
  statusName?: string
  btnName?: string
  [field: string]: unknown
}

export type RowAction =
  | '立即付款'
  | '再次购买'
  | '再次预订'
  | '确认收货'
  | '使用凭证'
  | '退款进度'
  | '售后详情'
  | '我的卡包'

/** The buy-again action: its text depends on the order's kind. */
const REBUY = 'rebuy'

const ORDER_STATUS: Record<number, { label: string; action?: RowAction | typeof REBUY }> = {
  1: { label: '待付款', action: '立即付款' },
  2: { label: '待发货', action: REBUY },
  3: { label: '待收货', action: '确认收货' },
  4: { label: '待使用', action: '使用凭证' },
  5: { label: '已完成', action: REBUY },
  6: { label: '待退款', action: '退款进度' },
  7: { label: '已退款', action: REBUY },
  8: { label: '已核销' },
  9: { label: '售后中', action: '售后详情' },
  10: { label: '已取消', action: REBUY },
  11: { label: '待评价' },
  12: { label: '已评价' },
  13: { label: '已失效', action: REBUY },
  14: { label: '待确认', action: '再次预订' },
}

export const CARD_KIND = 5
export const UNPAID = 1
const CANCELLED = 10
const COMPLETED = 5

/** A code as a whole number; NaN for anything else (a missing field, a word). */
export function codeOf(value: unknown): number {
  const text = textOf(value).trim()
  return text === '' ? NaN : Number(text)
}

/** The list's label and row action of a row; neither for a code outside the table. */
export function statusOf(row: Order): { statusName?: string; btnName?: RowAction } {
  const entry = ORDER_STATUS[codeOf(row.status)]
  if (!entry) return {}
  if (entry.action !== REBUY) return { statusName: entry.label, btnName: entry.action }
  const kind = codeOf(row.typeview)
  return { statusName: entry.label, btnName: kind === 1 || kind === CARD_KIND ? '再次购买' : '再次预订' }
}

/** Rows of a reply with their derived label and action; undefined when `data` holds no list. */
export function orderRows(data: unknown): Order[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((row) => {
    const { statusName, btnName } = statusOf(row)
    // A row without a table entry gets neither field.
    const { statusName: _s, btnName: _b, ...rest } = row as Order
    return { ...rest, ...(statusName ? { statusName } : {}), ...(btnName ? { btnName } : {}) }
  })
}

/** The button text of a row: a card order pays at 1 and opens the card case at 5; '' for none. */
export function orderButton(row: Order): string {
  if (codeOf(row.typeview) === CARD_KIND) {
    const status = codeOf(row.status)
    if (status === UNPAID) return '立即付款'
    if (status === COMPLETED) return '我的卡包'
  }
  return row.btnName ?? ''
}

export const isUnpaidLabel = (label: unknown): boolean => label === '待付款'

/** "需付款" for unpaid and cancelled orders, "实付款" for every other code. */
export function amountCaption(row: Order): '需付款' | '实付款' {
  const status = codeOf(row.status)
  return status === UNPAID || status === CANCELLED ? '需付款' : '实付款'
}

export function amountOf(row: Order): string {
  return textOf(codeOf(row.typeview) === CARD_KIND ? row.unit_price : row.price)
}

/** The first goods picture, else `pic`; '' for the picture box's placeholder. */
export function rowPicture(row: Order): string {
  const first: unknown = Array.isArray(row.goodpic) ? row.goodpic[0] : undefined
  if (typeof first === 'string' && first) return first
  return typeof row.pic === 'string' ? row.pic : ''
}

const UNITS: Record<number, string> = { 1: '份', 2: '张', 3: '间', 4: '份' }

/** "x<num><unit>"; a card order counts only in the "全部" tab (index 0); '' for no count. */
export function countText(row: Order, tabIndex: number): string {
  const kind = codeOf(row.typeview)
  const unit = kind === CARD_KIND ? (tabIndex === 0 ? '份' : '') : UNITS[kind]
  return unit ? `x${textOf(row.num)}${unit}` : ''
}

export type OrderParamsKey =
  | 'allParams'
  | 'tobePayParams'
  | 'travelParams'
  | 'awaitSendParams'
  | 'awaitCollectParams'
  | 'refundParams'
export type OrderDataKey = 'allData' | 'tobePayData' | 'travelData' | 'awaitSendData' | 'awaitCollectData' | 'refundData'

export interface OrderListTab {
  name: string
  /** The tab index, the list's `status` query. */
  type: number
  /** What the tab asks the server for. */
  status: number
  params: OrderParamsKey
  data: OrderDataKey
}

export const orderHeader: readonly OrderListTab[] = [
  { name: '全部', type: 0, status: 0, params: 'allParams', data: 'allData' },
  { name: '待付款', type: 1, status: 1, params: 'tobePayParams', data: 'tobePayData' },
  { name: '待使用', type: 2, status: 4, params: 'travelParams', data: 'travelData' },
  { name: '待发货', type: 3, status: 2, params: 'awaitSendParams', data: 'awaitSendData' },
  { name: '待收货', type: 4, status: 3, params: 'awaitCollectParams', data: 'awaitCollectData' },
  { name: '待退款', type: 5, status: 6, params: 'refundParams', data: 'refundData' },
]

export const ORDER_PER_PAGE = 10

/** The tab of a `status` query; the first tab for anything outside 0 to 5. */
export function tabIndexOf(status: unknown): number {
  const index = codeOf(status)
  return Number.isInteger(index) && index >= 0 && index < orderHeader.length ? index : 0
}

// --- where a row leads ---

const MY_CARD = '/pages/my/myCard/myCard'

/** A row tap: the detail page by kind, the card case for a card order, nothing for another kind. */
export function rowTarget(row: Order): NavigateArg | null {
  if (codeOf(row.typeview) === CARD_KIND) return MY_CARD
  return orderDetailLink(codeOf(row.typeview), row.orderid) ?? null
}

const GOODS_PAGES: Record<number, string> = { 1: '/pages/shop/shopGiftsDetail', 4: '/pages/shop/shopTravelDetail' }

/** The goods page that buys an order's item again (the card's offer for a card order). */
export function rebuyTarget(row: { typeview?: unknown; gid?: unknown; aid?: unknown }): NavigateArg {
  const kind = codeOf(row.typeview)
  if (kind === CARD_KIND) return { url: '/pages/discount/discountDetail', query: { id: textOf(row.aid) } }
  return {
    url: GOODS_PAGES[kind] ?? '/pages/shop/shopDetail',
    query: { id: textOf(row.gid), typeview: textOf(row.typeview) },
  }
}

const isZero = (value: unknown) => codeOf(value) === 0

/** Buying again needs the goods item, its store and the card activity all selling; a missing state does not count. */
export function canRebuy(row: Order): boolean {
  return isZero(row.goodstate) && isZero(row.storestate) && isZero(row.activitystate)
}

export const GONE_TEXT = '商品已下架啦'

/** The pages a row button opens by its text; the other texts act on the list itself. */
export function buttonTarget(text: string, row: Order): NavigateArg | null {
  const orderid = textOf(row.orderid)
  switch (text) {
    case '使用凭证':
      return { url: '/pages/inessential/voucher/voucher', query: { orderid, typeview: textOf(row.typeview) } }
    case '退款进度':
      return { url: '/pages/inessential/refund/refundProgress', query: { orderid } }
    case '售后详情':
      return { url: '/pages/inessential/refund/refundGoodsProgress', query: { orderid } }
    case '我的卡包':
      return MY_CARD
    default:
      return null
  }
}

export const SIGN_FOR_TITLE = '确定收到货了吗？'
export const SIGNED_TEXT = '确认收货成功'

/** The receipt modal's text, naming the goods and its variant. */
export function signForText(row: { goodname?: unknown; subclassname?: unknown }): string {
  return `为了保证你的售后权益，请收到“${textOf(row.goodname)} / ${textOf(row.subclassname)}”确认无误后再确认收货`
}
