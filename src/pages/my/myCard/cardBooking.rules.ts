// Card booking's pure rules: reading the store-goods-spec tree, the two pickers, the calendar's
// window and settings, the deposit order's body, and what each reply of the payment means.
import { parseDay, formatDay } from '@/components/BookingCalendar/utils'
import { sameCode } from '@/utils/auth'
import { asRecord, textOf } from '@/utils/reply'
import type { Card } from './myCard.rules'

/** A node of `discount.getDiscountActivityStore`: store, goods item or spec. */
export interface BookingTreeNode {
  id?: unknown
  label?: unknown
  children?: unknown
}

/** One choice of a picker, and one of the three picks. */
export interface Choice {
  id: unknown
  label: string
}

export const NOT_REAL_TEXT = '请先实名认证, 前往实名认证'
export const NO_STORE_TEXT = '商家下架啦，具体情况请联系商家'
export const NO_GOODS_TEXT = '该商家的商品或规格下架啦\n具体情况请联系商家'
export const NO_DAYS_TEXT = '暂无可预约日期'
export const BOOKED_TEXT = '预约成功'
export const BOOKING_FAILED = '预约失败'
export const REAL_NAME_PAGE = '/pages/circle/realName/realName'

/** Bookings start this many days after today. */
const LEAD_DAYS = 3

/** A node list as it came: anything but a list of records reads as none. */
export function nodesOf(value: unknown): BookingTreeNode[] {
  return Array.isArray(value) ? value.filter((node): node is BookingTreeNode => !!asRecord(node)) : []
}

export const choicesOf = (nodes: BookingTreeNode[]): Choice[] => nodes.map((node) => ({ id: node.id, label: textOf(node.label) }))

/** The goods of the chosen store, and the first goods item's specs; null when either is empty. */
export function goodsColumns(tree: BookingTreeNode[], storeId: unknown): { goods: BookingTreeNode[]; columns: [Choice[], Choice[]] } | null {
  const store = tree.find((node) => node.id === storeId)
  const goods = nodesOf(store?.children)
  const specs = nodesOf(goods[0]?.children)
  if (!goods.length || !specs.length) return null
  return { goods, columns: [choicesOf(goods), choicesOf(specs)] }
}

/** The second column after the first moved to goods item `index`. */
export const specColumn = (goods: BookingTreeNode[], index: number): Choice[] => choicesOf(nodesOf(goods[index]?.children))

/** The picks of a confirmed goods-and-spec picker; null while the spec column is empty. */
export function confirmedPicks(columns: [Choice[], Choice[]], indexes: number[]): [Choice, Choice] | null {
  const goods = columns[0][indexes[0] ?? 0]
  const spec = columns[1][indexes[1] ?? 0]
  return goods && spec ? [goods, spec] : null
}

/** A card's `booking_day` as a whole number of at least 1 (the backend may send it as text). */
export function bookingDays(card: Card): number {
  const days = Math.floor(Number(card.booking_day))
  return Number.isFinite(days) && days >= 1 ? days : 1
}

export function dayAfter(today: string, days: number): string {
  const date = parseDay(today)!
  date.setDate(date.getDate() + days)
  return formatDay(date)
}

export interface CalendarSettings {
  mode: 'single' | 'range'
  maxRange: number
  rangePrompt: string
  minDate: string
  maxDate: string
  defaultDate: string
}

/** The calendar of a card, from `today`; null when no day is left to book (or `use_etime` is no day). */
export function calendarOf(card: Card, today: string): CalendarSettings | null {
  const days = bookingDays(card)
  const minDate = dayAfter(today, LEAD_DAYS)
  const last = parseDay(textOf(card.use_etime))
  if (!last || formatDay(last) < minDate) return null
  return {
    mode: days === 1 ? 'single' : 'range',
    maxRange: days - 1,
    rangePrompt: `选择天数不能超过${days}天`,
    minDate,
    maxDate: formatDay(last),
    defaultDate: minDate,
  }
}

/** `booking_date`: the one day of a one-day card, else the first and last of the days; none: the default day. */
export function bookingDateOf(card: Card, days: string[], defaultDate: string): string[] {
  const chosen = days.length ? days : [defaultDate]
  return bookingDays(card) === 1 ? [chosen[0]] : [chosen[0], chosen[chosen.length - 1]]
}

/** The body of `order.generDepositOrder`. */
export function depositRequest(card: Card, picks: [Choice, Choice, Choice], bookingDate: string[]): Record<string, unknown> {
  const [store, goods, spec] = picks
  return {
    card_id: card.id,
    activity_id: card.aid,
    money: card.booking_price,
    bid: store.id,
    gid: goods.id,
    subclass_id: spec.id,
    booking_date: bookingDate,
  }
}

export type StepOutcome = { ok: true; value: string } | { ok: false; text: string }

function refusal(reply: unknown): StepOutcome {
  const msgdata = textOf(asRecord(asRecord(reply)?.data)?.msgdata)
  return { ok: false, text: msgdata || BOOKING_FAILED }
}

function accepted(reply: unknown): boolean {
  const record = asRecord(reply)
  if (!record || !sameCode(record.code, 20000)) return false
  const msgdata = asRecord(record.data)?.msgdata
  return msgdata === undefined || msgdata === null || msgdata === ''
}

/** The deposit order: accepted with code 20000 and an `orderid`; anything else refuses. */
export function depositOutcome(reply: unknown): StepOutcome {
  const orderid = textOf(asRecord(asRecord(reply)?.data)?.orderid)
  return accepted(reply) && orderid ? { ok: true, value: orderid } : refusal(reply)
}

/** The payment: code 20000; a platform payment also needs the order text (`value`). */
export function paymentOutcome(reply: unknown, paytype: 1 | 2 | 3): StepOutcome {
  if (!accepted(reply)) return refusal(reply)
  if (paytype === 3) return { ok: true, value: '' }
  const info = asRecord(reply)!.data && asRecord(asRecord(reply)!.data)?.orderInfo
  const text = typeof info === 'string' ? info : asRecord(info) ? JSON.stringify(info) : ''
  return text ? { ok: true, value: text } : { ok: false, text: BOOKING_FAILED }
}
