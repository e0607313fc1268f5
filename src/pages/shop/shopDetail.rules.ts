// The scenic-spot detail's data and rules: what the page reads of the goods and store-post replies,
// when a ticket kind is sold out, the ticket sheet's day and quantity rules, and the address of the
// ticket order page. Pure, so that the page only wires them up.
import type { CalendarChange, CalendarMark } from '@/components/uni-calendar/utils'
import { dayKey } from '@/components/uni-calendar/utils'
import type { PageLink } from '@/framework'
import { sameCode } from '@/utils/auth'
import { amountOf, codeOf, picturesOf, recordsOf, stockOf, type Code } from '@/utils/goods'
import { isRecord, textOf, type ReplyRecord } from '@/utils/reply'

/** The price and stock of one day. */
export interface DatedStock {
  /** YYYY-MM-DD. */
  date: string
  price: Code
  /** 0 or less: none. */
  quantity: number
}

/** A ticket kind of a scenic spot; the route packages have the same shape. */
export interface TicketKind {
  id: Code
  gid: Code
  name: string
  refundmsg: string
  price: Code
  tickets: DatedStock[]
  /** No day in stock: the row shows "订完". */
  isBookEnd: boolean
}

/** The scenic goods item as this page reads it. */
export interface ScenicGood {
  id: Code
  bid: Code
  name: string
  brief: string
  pic1: string[]
  buyamount: Code
  price1: Code
  iscollect: 0 | 1
  store: { id: Code; store_name: string }
  jd_content: string
  ticket: TicketKind[]
  // The seller's confirmation, as the backend sends it.
  second_confirm?: unknown
  is_working?: unknown
  work_hour?: unknown
  nonwork_hour?: unknown
}

/** A store post as its layout reads it. */
export interface StoreForumPost {
  id: Code
  name: string
  title: string
  logo: string[]
  store_name: string
  contact: string
  label: string[]
  tel: string
  address: string
  /** [longitude, latitude], or a text of the two joined by ","; as the server sends it. */
  xy?: unknown
  intro: string
}

export type TicketSheet = {
  /** The chosen day, YYYY-MM-DD. */
  jinquPayDate: string
  /** The stock of the chosen day; 0 when it has none. */
  jinquMaxNumber: number
  jinquPayNumber: number
}

export const NO_STOCK_TOAST = '本日无库存，请选择其他日期预订'
export const NO_COUNT_TOAST = '请选择购买数量'
export const NO_TICKETS_TOAST = '暂无门票，具体情况请致电咨询'
export const NO_PLACE_TOAST = '暂无地址或地图坐标'
export const NO_PHONE_TOAST = '暂无电话'

/** Comparisons with the query's kind accept the text. */
export const isKind = (typeview: unknown, kind: 2 | 3 | 5): boolean => sameCode(typeview, kind)

export function toDatedStock(row: ReplyRecord): DatedStock {
  return { date: textOf(row.date), price: amountOf(row.price), quantity: Math.floor(Number(row.quantity)) || 0 }
}

/** A kind is sold out when no day of it has stock. */
export function isBookEnd(tickets: readonly DatedStock[]): boolean {
  return !tickets.some((day) => day.quantity > 0)
}

/** What a row sold by day shows: a ticket kind, a route package, a room type. */
export function datedRowOf(row: ReplyRecord): Pick<TicketKind, 'id' | 'gid' | 'name' | 'refundmsg' | 'price'> {
  return {
    id: codeOf(row.id),
    gid: codeOf(row.gid),
    name: textOf(row.name),
    refundmsg: textOf(row.refundmsg),
    price: amountOf(row.price),
  }
}

export function toTicketKind(row: ReplyRecord): TicketKind {
  const tickets = recordsOf(row.tickets).map(toDatedStock)
  return { ...datedRowOf(row), tickets, isBookEnd: isBookEnd(tickets) }
}

/** The fields every goods detail sold by day shows (scenic spot, route), empty. */
export function emptyDatedGood(): Omit<ScenicGood, 'jd_content'> {
  return {
    id: '',
    bid: '',
    name: '',
    brief: '',
    pic1: [],
    buyamount: 0,
    price1: 0,
    iscollect: 0,
    store: { id: '', store_name: '' },
    ticket: [],
  }
}

export function emptyScenicGood(): ScenicGood {
  return { ...emptyDatedGood(), jd_content: '' }
}

/** The fields every goods detail sold by day reads of its reply's record. */
export function datedGoodOf(data: ReplyRecord): Omit<ScenicGood, 'jd_content'> {
  const store = isRecord(data.store) ? data.store : {}
  return {
    id: codeOf(data.id),
    bid: codeOf(data.bid) || codeOf(store.id),
    name: textOf(data.name),
    brief: textOf(data.brief),
    pic1: picturesOf(data.pic1),
    buyamount: amountOf(data.buyamount),
    price1: amountOf(data.price1),
    iscollect: sameCode(data.iscollect, 1) ? 1 : 0,
    store: { id: codeOf(store.id), store_name: textOf(store.store_name) },
    ticket: recordsOf(data.ticket).map(toTicketKind),
    second_confirm: data.second_confirm,
    is_working: data.is_working,
    work_hour: data.work_hour,
    nonwork_hour: data.nonwork_hour,
  }
}

/** The goods reply's `data`, or null when it carries no record. */
export function toScenicGood(data: unknown): ScenicGood | null {
  if (!isRecord(data) || 'msgdata' in data) return null
  return { ...datedGoodOf(data), jd_content: textOf(data.jd_content) }
}

/** The post's labels: the server's text split at ",", or its list; empty pieces dropped. */
export function labelsOf(value: unknown): string[] {
  const pieces = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value.map(textOf) : []
  return pieces.map((piece) => piece.trim()).filter(Boolean)
}

export function emptyStorePost(): StoreForumPost {
  return { id: '', name: '', title: '', logo: [], store_name: '', contact: '', label: [], tel: '', address: '', intro: '' }
}

/** The store-post reply's `data`, or null when it carries no record. */
export function toStorePost(data: unknown): StoreForumPost | null {
  if (!isRecord(data) || 'msgdata' in data) return null
  return {
    id: codeOf(data.id),
    name: textOf(data.name),
    title: textOf(data.title),
    logo: picturesOf(data.logo),
    store_name: textOf(data.store_name),
    contact: textOf(data.contact),
    label: labelsOf(data.label),
    tel: textOf(data.tel).trim(),
    address: textOf(data.address),
    xy: data.xy,
    intro: textOf(data.intro),
  }
}

/** The place of a post's `xy`: longitude first, then latitude; null unless both are numbers. */
export function coordinatesOf(xy: unknown): { latitude: number; longitude: number } | null {
  const pair = typeof xy === 'string' ? xy.split(',') : Array.isArray(xy) ? xy : []
  if (pair.length < 2) return null
  const [longitude, latitude] = pair.map((part) => (typeof part === 'string' && part.trim() === '' ? NaN : Number(part)))
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : null
}

/** The calendar marks of a kind: the dated stock of the goods' entry with the kind's id, in list order. */
export function ticketMarks(ticket: readonly TicketKind[], kindId: Code): CalendarMark[] {
  const entry = ticket.find((kind) => textOf(kind.id) === textOf(kindId))
  return (entry?.tickets ?? []).map((day) => ({ date: day.date, info: `￥${day.price}`, surplus: day.quantity }))
}

/** The stock of a day by its mark; 0 when no mark is dated that day. */
export function surplusOn(marks: readonly CalendarMark[], date: string): number {
  const key = dayKey(date)
  const mark = key ? marks.find((m) => dayKey(m.date) === key) : undefined
  return stockOf(mark?.surplus)
}

/** The sheet opened on a kind: today chosen with its stock; the quantity of the last opening stays. */
export function openedSheet(sheet: TicketSheet, marks: readonly CalendarMark[], today: string): TicketSheet {
  return { jinquPayDate: today, jinquMaxNumber: surplusOn(marks, today), jinquPayNumber: sheet.jinquPayNumber }
}

/** A tapped day: a marked one starts the quantity over; an unmarked one has no stock and keeps it. */
export function tappedDay(sheet: TicketSheet, { fulldate, extraInfo }: CalendarChange): TicketSheet {
  if (!isRecord(extraInfo) || !('date' in extraInfo)) return { ...sheet, jinquPayDate: fulldate, jinquMaxNumber: 0 }
  return { jinquPayDate: fulldate, jinquMaxNumber: stockOf(extraInfo.surplus), jinquPayNumber: 0 }
}

/** The calendar moved the chosen day itself: its stock by the marks, the quantity kept. */
export function shownDay(sheet: TicketSheet, marks: readonly CalendarMark[], fulldate: string): TicketSheet {
  return { ...sheet, jinquPayDate: fulldate, jinquMaxNumber: surplusOn(marks, fulldate) }
}

/** The number box pressed past its bound: only plus on a day without stock says why. */
export function overlimitToast(action: 'plus' | 'minus', maxNumber: number): string | null {
  return action === 'plus' && maxNumber === 0 ? NO_STOCK_TOAST : null
}

/** Where "立即预订" leads and what it says without a day in stock or a count. */
export interface SheetBooking {
  orderPage: string
  noCountToast: string
}

export const TICKET_BOOKING: SheetBooking = { orderPage: '/pages/shop/shopDownOrder', noCountToast: NO_COUNT_TOAST }

/** The goods fields the sheet reads. */
export type SheetGood = Pick<ScenicGood, 'name' | 'store' | 'ticket'>

/** "立即预订": the refusal, or the order page with its values whole. */
export function bookTarget(
  good: SheetGood,
  kind: TicketKind | null,
  sheet: TicketSheet,
  typeview: string,
  booking: SheetBooking = TICKET_BOOKING,
): { toast: string } | PageLink {
  if (!kind || !sheet.jinquMaxNumber || !sheet.jinquPayNumber) return { toast: booking.noCountToast }
  return {
    url: booking.orderPage,
    query: {
      id: kind.id,
      gid: kind.gid,
      maxNumber: sheet.jinquMaxNumber,
      payNumber: sheet.jinquPayNumber,
      payDate: sheet.jinquPayDate,
      bid: good.store.id,
      storeName: good.store.store_name,
      goodname: good.name,
      typeview,
    },
  }
}

/** The red line of the sheet when the seller confirms each order; '' otherwise. */
export function confirmLine(good: Pick<ScenicGood, 'second_confirm' | 'is_working' | 'work_hour' | 'nonwork_hour'>): string {
  if (!sameCode(good.second_confirm, 1)) return ''
  const hours = sameCode(good.is_working, 1) ? good.work_hour : good.nonwork_hour
  return `付款后卖家将在${textOf(hours)}小时内确认`
}
