// The card case's pure rules: its tabs, the button a card shows, and the readings of its replies.
import { sameCode } from '@/utils/auth'
import { EXCHANGE_FAILED, type ExchangeOutcome } from '@/utils/exchangeCode'
import { asRecord, dataOf, hasSuccessCode, textOf, type ReplyRecord } from '@/utils/reply'

/** A row of `user.getMyCardCase`. */
export interface Card {
  id?: unknown
  aid?: unknown
  orderid?: unknown
  logo?: unknown
  card_name?: unknown
  /** 1 valid, 2 in use, 3 not begun, 4 over. */
  status?: unknown
  /** While valid: 0 not booked, 1 under review, 2 refused. */
  booking_status?: unknown
  review_reason?: unknown
  booking_price?: unknown
  booking_day?: unknown
  use_day?: unknown
  use_etime?: unknown
}

/** The data of `activity.getBookingCode`. */
export interface BookingCode {
  store_name?: unknown
  goods_name?: unknown
  subclass_name?: unknown
  booking_date?: unknown
  name?: unknown
  phone?: unknown
  idcard?: unknown
  pic?: unknown
  code?: unknown
  /** 1 written off. */
  status?: unknown
}

/** The offer of `discount.getActivityInfo`, as the detail sheet reads it. */
export interface CardOffer {
  logo?: unknown
  name?: unknown
  detail?: unknown
  rule?: unknown
}

export const myCardHeader = [
  { name: '生效中', status: 1 },
  { name: '使用中', status: 2 },
  { name: '未开始', status: 3 },
  { name: '已失效', status: 4 },
] as const

export const CARD_PER_PAGE = 10

/** What a card's button does: book it, show its booking code, or nothing (greyed). */
export type CardAction = 'book' | 'code' | 'none'
export interface CardButton {
  text: string
  action: CardAction
}

/** The one button of a card, or null for none. */
export function cardButton(card: Card): CardButton | null {
  const status = (n: number) => sameCode(card.status, n)
  const booking = (n: number) => sameCode(card.booking_status, n)
  if (status(1)) {
    if (booking(0)) return { text: '预约使用', action: 'book' }
    if (booking(1)) return { text: '预约审核中', action: 'none' }
    if (booking(2)) return { text: '重新预约', action: 'book' }
    return null
  }
  if (status(2)) return { text: '查看核销码', action: 'code' }
  if (status(3)) return { text: '未开始', action: 'none' }
  if (status(4)) return { text: '已过期', action: 'none' }
  return null
}

/** The deposit line of a card in use; '' otherwise. */
export const depositText = (card: Card): string => (sameCode(card.status, 2) ? `已交押金${textOf(card.booking_price)}` : '')

/** The reason of a refused booking, only for a valid card whose last booking was refused. */
export const refusalReason = (card: Card): string | null =>
  sameCode(card.status, 1) && sameCode(card.booking_status, 2) ? textOf(card.review_reason) : null

/** The record a reply's `data` holds; {} when it holds none. */
export const dataRecordOf = (reply: unknown): ReplyRecord => asRecord(dataOf(reply)) ?? {}

/**
 * What an exchange reply says: done only with code 20000 and no refusal text; a refusal shows
 * `data.msgdata`, another code the text of `data`, else "兑换失败".
 */
export function exchangeOutcome(reply: unknown): ExchangeOutcome {
  const msgdata = asRecord(dataOf(reply))?.msgdata
  if (msgdata !== undefined && msgdata !== null && msgdata !== '') return { done: false, text: textOf(msgdata) || EXCHANGE_FAILED }
  if (hasSuccessCode(reply)) return { done: true }
  return { done: false, text: textOf(dataOf(reply)) || EXCHANGE_FAILED }
}
