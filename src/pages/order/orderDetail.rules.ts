// The rules the four order-detail pages share: labels and header pictures of both families, the
// action rows, the voucher bar, the guard before buying again, the fee lines and the unpaid
// count-down.
import type { NavigateArg } from '@/framework'
import { isRecord, textOf } from '@/utils/reply'
import { codeOf, GONE_TEXT, rebuyTarget, UNPAID } from './order.rules'

/** The `data` of `order.getOrderDetailInfo`, used as it arrives; the pages add `statusName`. */
export interface OrderDetail {
  orderid?: number | string
  status?: unknown
  typeview?: unknown
  gid?: unknown
  goodname?: unknown
  subclassname?: unknown
  num?: unknown
  unit_price?: unknown
  price?: unknown
  created_at?: unknown
  writeoff_status?: unknown
  goods?: unknown
  store?: unknown
  order_unionpay?: unknown
  statusName?: string
  [field: string]: unknown
}

export type LabelFamily = 'booking' | 'souvenir'

const COMMON_LABELS: Record<number, string> = {
  1: '待付款',
  4: '待使用',
  5: '已完成',
  6: '待退款',
  7: '已退款',
  8: '已核销',
  10: '已取消',
  11: '待评价',
  12: '已评价',
  13: '已失效',
}

const LABELS: Record<LabelFamily, Record<number, string>> = {
  booking: { ...COMMON_LABELS, 2: '已付款', 3: '已发货', 14: '待确认' },
  souvenir: { ...COMMON_LABELS, 2: '待发货', 3: '待收货', 9: '售后中' },
}

/** The detail label of a code; '' for a code the family does not label. */
export function detailLabel(status: unknown, family: LabelFamily): string {
  return LABELS[family][codeOf(status)] ?? ''
}

const PICTURE_DIR = '/static/newUi/'
const PICTURES: Record<string, string> = {
  待付款: 'orderDetail_daifukuan.png',
  待使用: 'orderDetail_daishiyong.png',
  已完成: 'orderDetail_yiwancheng.png',
  待退款: 'orderDetail_tuikuan.png',
  已退款: 'orderDetail_tuikuan.png',
  已取消: 'orderDetail_yiquxiao.png',
  已失效: 'orderDetail_yishixiao.png',
  // souvenir
  待发货: 'orderDetail_daifahuo.png',
  待收货: 'orderDetail_daishouhuo.png',
  售后中: 'orderDetail_tuikuan.png',
  // booking
  待确认: 'orderDetail_daifahuo.png',
}

/** The header picture chosen by the label text; '' for none. */
export function headerPicture(label: string): string {
  const file = PICTURES[label]
  return file ? PICTURE_DIR + file : ''
}

export type DetailKind = 'scenic' | 'hotel' | 'souvenir' | 'route'

export interface ActionRow {
  left?: string
  right?: string
}

const isZero = (value: unknown) => codeOf(value) === 0

/** The action row of the booking pages. */
export function bookingActions(order: OrderDetail): ActionRow {
  const status = codeOf(order.status)
  if (status === UNPAID) return { left: '立即付款' }
  if (status === 4 && isZero(order.writeoff_status)) return { left: '我要退款', right: '再次预订' }
  return { right: '再次预订' }
}

/** The action row of the souvenir page. */
export function souvenirActions(order: OrderDetail): ActionRow {
  const status = codeOf(order.status)
  const right = '再次购买'
  if (status === UNPAID) return { left: '立即付款' }
  if ((status === 2 || status === 4) && isZero(order.writeoff_status)) return { left: '我要退款', right }
  if (status === 3) return { left: '确认收货', right }
  if (status === 5 && codeOf(order.is_apply) === 1) return { left: '申请售后', right }
  if (status === 9) return { left: '售后详情', right }
  return { right }
}

const VOUCHER_HIDDEN: Record<DetailKind, readonly number[] | 'never'> = {
  scenic: [1, 10],
  hotel: [1, 10],
  route: [1, 10, 14],
  souvenir: 'never',
}

/** The voucher bar: absent, active (opens the voucher page) or grey (says why not). */
export function voucherBar(order: OrderDetail, kind: DetailKind): 'none' | 'active' | 'grey' {
  const hidden = VOUCHER_HIDDEN[kind]
  const status = codeOf(order.status)
  if (hidden === 'never' || hidden.includes(status)) return 'none'
  return status === 4 || status === 6 ? 'active' : 'grey'
}

export function voucherRefusal(statusName: string | undefined): string {
  return `订单${statusName ?? ''}, 无法使用`
}

export function voucherTarget(order: OrderDetail): NavigateArg {
  return {
    url: '/pages/inessential/voucher/voucher',
    query: { orderid: textOf(order.orderid), typeview: textOf(order.typeview) },
  }
}

export function refundTarget(order: OrderDetail): NavigateArg {
  return {
    url: '/pages/inessential/refund/regRefund',
    query: { orderid: textOf(order.orderid), typeview: textOf(order.typeview) },
  }
}

export const REMOVED_TEXT = '商品已下架'

/**
 * Buying again: a goods item gone or a store under review refuses with a modal, one off sale with
 * a toast; else the goods page of the kind.
 */
export function rebuyDecision(
  order: OrderDetail,
): { modal: typeof REMOVED_TEXT } | { toast: typeof GONE_TEXT } | { target: NavigateArg } {
  const goods = isRecord(order.goods) ? order.goods : undefined
  const store = isRecord(order.store) ? order.store : undefined
  if (!goods || codeOf(store?.status) === 2) return { modal: REMOVED_TEXT }
  if (!isZero(goods.state)) return { toast: GONE_TEXT }
  return { target: rebuyTarget(order) }
}

export interface FeeLine {
  /** Left text; the hotel's night lines add the variant beneath the date. */
  name: string
  sub?: string
  value: string
}

const UNITS: Record<DetailKind, string> = { scenic: '张', hotel: '间', souvenir: '份', route: '份' }

/** The price card's count: "x<num><unit>", a hotel stay adding "x<total_night>晚". */
export function countTextOf(order: OrderDetail, kind: DetailKind): string {
  const count = `x${textOf(order.num)}${UNITS[kind]}`
  const nights = kind === 'hotel' && isRecord(order.odetail) ? textOf(order.odetail.total_night) : ''
  return nights ? `${count}x${nights}晚` : count
}

/** The lines of the fee sheet: the kind's own, the travel credit when one was used, the total. */
export function feeLines(order: OrderDetail, kind: DetailKind): FeeLine[] {
  const num = textOf(order.num)
  const lines: FeeLine[] = []
  if (kind === 'hotel') {
    const nights = Array.isArray(order.extinfo) ? order.extinfo.filter(isRecord) : []
    for (const night of nights) {
      lines.push({ name: textOf(night.date), sub: textOf(order.subclassname), value: `￥${textOf(night.price)}x${num}间` })
    }
  } else {
    lines.push({ name: textOf(order.subclassname), value: `￥${textOf(order.unit_price)}x${num}${UNITS[kind]}` })
  }
  if (kind === 'souvenir') lines.push({ name: '邮费', value: `￥${textOf(order.freight_price)}` })
  const credit = isRecord(order.order_unionpay) ? order.order_unionpay.price : undefined
  if (Number(credit) > 0) lines.push({ name: '旅游金', value: `-￥${textOf(credit)}` })
  lines.push({ name: '总计', value: `￥${textOf(order.price)}` })
  return lines
}

const CLOSE_AFTER_MINUTES = 30
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000
const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** "YYYY-MM-DD HH:mm:ss" read as local time; NaN when it is no such text. */
export function localTime(text: unknown): number {
  const match = LOCAL_TIME.exec(textOf(text).trim())
  if (!match) return NaN
  const [year, month, day, hours, minutes, seconds = '0'] = match.slice(1).map((part) => part ?? '0')
  const date = new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds))
  return date.getTime()
}

/**
 * Minutes before an unpaid order closes, from the minutes past the whole hour of its age
 * (an order unpaid for 65 minutes reads as 5 minutes old); 0 shows nothing.
 */
export function differOf(createdAt: unknown, now: number): number {
  const created = localTime(createdAt)
  if (Number.isNaN(created)) return 0
  let minutes = Math.floor(((now - created) % HOUR_MS) / MINUTE_MS)
  if (minutes <= 0) minutes = 1
  return Math.max(0, CLOSE_AFTER_MINUTES - minutes)
}

/** The header's count-down text, or '' when it shows nothing. */
export function countDownText(order: OrderDetail, differ: number): string {
  return differ !== 0 && codeOf(order.status) === UNPAID ? `剩余${differ}分钟自动关闭` : ''
}

/** The reply's `data` as the page's record, its label added; undefined when it is no record. */
export function detailOf(reply: unknown, family: LabelFamily): OrderDetail | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return undefined
  return { ...data, statusName: detailLabel(data.status, family) }
}
