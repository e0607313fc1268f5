// A hotel stay and its rooms: the default stay, the stay chosen in the range calendar, which rooms
// can be booked, and the stay handed to the hotel order page as one JSON text. Pure.
import type { PageLink } from '@/framework'
import { CurentDate, formatDate, JudgeWeek, TomorrowDate } from '@/utils/date'
import { recordsOf, type Code } from '@/utils/goods'
import { isRecord, textOf, type ReplyRecord } from '@/utils/reply'
import { datedRowOf, emptyScenicGood, toDatedStock, toScenicGood, type DatedStock, type ScenicGood } from './shopDetail.rules'

/** A room type of a hotel. */
export interface HotelRoom {
  id: Code
  gid: Code
  name: string
  refundmsg: string
  /** The from-price, handed on as the unit price. */
  price: Code
  prices: DatedStock[]
  /** Shown as "订完" and not opened. */
  isBookEnd: boolean
}

export interface HotelGood extends ScenicGood {
  ht_roomtype: unknown
  ht_content: string
  roomlist: HotelRoom[]
}

/** The stay as the page shows it and as it sends it. */
export interface HotelStay {
  checkInDate: string
  checkInDateWeek: string
  checkOutDate: string
  checkOutDateWeek: string
  hotelDayCount: number
  /** YYYY-MM-DD each. */
  hotelParams: { checkInDate: string; checkOutDate: string }
}

export const NO_ROOMS_TOAST = '暂无规格，具体情况请致电咨询'

/** "今天", "明天", else the weekday name. */
export function isJudgeWeek(day: string, today = CurentDate(), tomorrow = TomorrowDate()): string {
  if (day === today) return '今天'
  if (day === tomorrow) return '明天'
  return JudgeWeek(day)
}

/** The stay of the calendar's days (check-in first, check-out last); null for fewer than two days. */
export function stayOf(days: readonly string[], today = CurentDate(), tomorrow = TomorrowDate()): HotelStay | null {
  if (days.length < 2) return null
  const checkIn = days[0]
  const checkOut = days[days.length - 1]
  return {
    checkInDate: formatDate(checkIn, 'MM月DD日'),
    checkInDateWeek: isJudgeWeek(checkIn, today, tomorrow),
    checkOutDate: formatDate(checkOut, 'MM月DD日'),
    checkOutDateWeek: isJudgeWeek(checkOut, today, tomorrow),
    hotelDayCount: days.length - 1,
    hotelParams: { checkInDate: checkIn, checkOutDate: checkOut },
  }
}

/** Tonight: today to tomorrow, one night. */
export function defaultStay(today = CurentDate(), tomorrow = TomorrowDate()): HotelStay {
  return stayOf([today, tomorrow], today, tomorrow)!
}

/** On opening: a room is booked out unless tonight has stock. */
export function openingBookEnd(prices: readonly DatedStock[], today: string): boolean {
  return !prices.some((day) => day.date === today && day.quantity > 0)
}

/**
 * After a stay is chosen: bookable with both the check-in and check-out entries and no entry out of
 * stock, or, for one night, whenever the check-in day is listed.
 */
export function stayBookEnd(prices: readonly DatedStock[], stay: HotelStay): boolean {
  const { checkInDate, checkOutDate } = stay.hotelParams
  const hasIn = prices.some((day) => day.date === checkInDate)
  const hasOut = prices.some((day) => day.date === checkOutDate)
  const short = prices.some((day) => day.quantity <= 0)
  if (stay.hotelDayCount === 1 && hasIn) return false
  return !(hasIn && hasOut && !short)
}

export function toHotelRoom(row: ReplyRecord, bookEnd: (prices: DatedStock[]) => boolean): HotelRoom {
  const prices = recordsOf(row.prices).map(toDatedStock)
  return { ...datedRowOf(row), prices, isBookEnd: bookEnd(prices) }
}

/** The rooms of a reply's list; a missing list gives none. */
export const roomsOf = (list: unknown, bookEnd: (prices: DatedStock[]) => boolean): HotelRoom[] =>
  recordsOf(list).map((row) => toHotelRoom(row, bookEnd))

export function emptyHotelGood(): HotelGood {
  return { ...emptyScenicGood(), ht_roomtype: 0, ht_content: '', roomlist: [] }
}

/** The hotel reply's `data` with tonight's availability, or null when it carries no record. */
export function toHotelGood(data: unknown, today = CurentDate()): HotelGood | null {
  const base = toScenicGood(data)
  if (!base || !isRecord(data)) return null
  return {
    ...base,
    ht_roomtype: data.ht_roomtype,
    ht_content: textOf(data.ht_content),
    roomlist: roomsOf(data.roomlist, (prices) => openingBookEnd(prices, today)),
  }
}

/** The JSON text the hotel order page reads. */
export function hotelParamsText(stay: HotelStay, room: HotelRoom): string {
  return JSON.stringify({
    checkInDate: stay.checkInDate,
    checkInDateWeek: stay.checkInDateWeek,
    checkOutDate: stay.checkOutDate,
    checkOutDateWeek: stay.checkOutDateWeek,
    hotelDayCount: stay.hotelDayCount,
    hotelParams: { ...stay.hotelParams },
    roomid: room.id,
    roomname: room.name,
    price: room.price,
  })
}

/** The hotel order page for a room and the stay. */
export function hotelOrderLink(stay: HotelStay, room: HotelRoom, typeview: string): PageLink {
  return {
    url: '/pages/shop/shopHotelDownOrder',
    query: { gid: room.gid, typeview, hotelParams: hotelParamsText(stay, room) },
  }
}
