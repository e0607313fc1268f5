// The hotel order: the stay handed over by the detail page, the nights of the chosen room, how many
// rooms can be ordered, the guests per room and the order body. Pure.
import { formatDate } from '@/utils/date'
import { goodsOrderRequest, sumYuan, type GoodsOrderRequest, type HotelOrderFields, type Numeric, type Payable } from '@/utils/orderAmount'
import { isRecord, textOf } from '@/utils/reply'
import type { Contact } from './shopDownOrder.rules'
import type { DatedStock } from './shopDetail.rules'
import type { HotelGood } from './hotelStay.rules'

/** The parsed `hotelParams` query value. */
export interface HotelOrderParams {
  checkInDate: string
  checkInDateWeek: string
  checkOutDate: string
  checkOutDateWeek: string
  hotelDayCount: number
  hotelParams: { checkInDate: string; checkOutDate: string }
  roomid: Numeric
  roomname: string
  price: Numeric
}

/** One night as the cost sheet lists it and the order sends it. */
export interface NightPrice {
  /** "MM月DD日". */
  date: string
  price: Numeric
}

export const MAX_ROOMS = 5
export const BAD_PARAMS_TEXT = '预订信息有误，请返回重新选择'
export const NO_ROOM_TEXT = '所选日期已无房，请返回重新选择日期'
export const NO_GUEST_TEXT = '请添加入住人'
export const SAME_GUEST_TEXT = '入住人信息不可重复'
const DAY = /^\d{4}-\d{2}-\d{2}$/

const numeric = (value: unknown): value is Numeric => typeof value === 'number' || typeof value === 'string'

/** The query's JSON text, or null when it is missing or not the detail page's record. */
export function parseHotelParams(text: unknown): HotelOrderParams | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || !isRecord(value.hotelParams)) return null
  const { checkInDate, checkOutDate } = value.hotelParams
  const nights = Math.floor(Number(value.hotelDayCount))
  if (typeof checkInDate !== 'string' || typeof checkOutDate !== 'string' || !DAY.test(checkInDate) || !DAY.test(checkOutDate)) return null
  if (!(checkInDate < checkOutDate) || !(nights >= 1) || !numeric(value.roomid)) return null
  return {
    checkInDate: textOf(value.checkInDate),
    checkInDateWeek: textOf(value.checkInDateWeek),
    checkOutDate: textOf(value.checkOutDate),
    checkOutDateWeek: textOf(value.checkOutDateWeek),
    hotelDayCount: nights,
    hotelParams: { checkInDate, checkOutDate },
    roomid: value.roomid,
    roomname: textOf(value.roomname),
    price: numeric(value.price) ? value.price : 0,
  }
}

/** Calendar days from `from` up to, not including, `to`; YYYY-MM-DD. */
function daysBetween(from: string, to: string): string[] {
  const [y, m, d] = from.split('-').map(Number)
  const days: string[] = []
  for (let i = 0; days.length < 400; i++) {
    const date = new Date(y, m - 1, d + i, 12)
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    if (text >= to) break
    days.push(text)
  }
  return days
}

export interface StayNights {
  nights: NightPrice[]
  /** The price of one room for the whole stay. */
  roomListPrice: number
  /** The most rooms that can be ordered: the lowest stock of the nights, at most 5; 0 when a night has none. */
  roomMaxNum: number
}

/**
 * The nights of the chosen room. Every night from check-in up to the day before check-out must be
 * listed, and the check-out day too; otherwise the stay cannot be booked (null).
 */
export function stayNights(good: Pick<HotelGood, 'roomlist'>, params: HotelOrderParams): StayNights | null {
  const room = good.roomlist.find((r) => textOf(r.id) === textOf(params.roomid))
  if (!room) return null
  const { checkInDate, checkOutDate } = params.hotelParams
  const byDate = new Map<string, DatedStock>(room.prices.map((day) => [day.date, day]))
  const days = daysBetween(checkInDate, checkOutDate)
  const entries = days.map((date) => byDate.get(date))
  if (!byDate.has(checkOutDate) || entries.some((entry) => !entry)) return null
  const listed = entries as DatedStock[]
  const lowest = Math.min(...listed.map((day) => day.quantity))
  return {
    nights: listed.map((day) => ({ date: formatDate(day.date, 'MM月DD日'), price: day.price })),
    roomListPrice: sumYuan(listed.map((day) => day.price)),
    roomMaxNum: Math.max(0, Math.min(MAX_ROOMS, lowest)),
  }
}

/** The guest of each room by its chosen position; a position past the list's end falls back to the first contact. */
export function roomGuests(contacts: readonly Contact[], positions: readonly number[], roomNum: number): Contact[] {
  if (!contacts.length) return []
  return Array.from({ length: roomNum }, (_, room) => contacts[positions[room] ?? 0] ?? contacts[0])
}

/** Why the guests cannot go out, or null. Names are compared only with more than one room. */
export function guestRefusal(guests: readonly Contact[], roomNum: number): string | null {
  if (!guests.length) return NO_GUEST_TEXT
  if (roomNum > 1 && new Set(guests.map((guest) => guest.name)).size < guests.length) return SAME_GUEST_TEXT
  return null
}

export interface HotelOrderInput {
  uid: Numeric
  good: Pick<HotelGood, 'id' | 'name' | 'bid' | 'store'>
  params: HotelOrderParams
  nights: NightPrice[]
  guests: Contact[]
  roomNum: number
  payable: Payable
}

/** The `order.newgenerOrder` body of a hotel order; the first room's guest is the order's contact. */
export function hotelOrderBody(input: HotelOrderInput): GoodsOrderRequest<HotelOrderFields> {
  const { good, params, guests } = input
  return goodsOrderRequest(
    {
      uid: input.uid,
      gid: good.id,
      goodname: good.name,
      bid: good.bid,
      store_name: good.store.store_name,
      unit_price: params.price,
      num: input.roomNum,
    },
    input.payable,
    {
      roomid: params.roomid,
      roomname: params.roomname,
      extinfo: input.nights.map((night) => ({ ...night })),
      contactlist: guests.map((guest) => ({
        name: guest.name,
        phone: guest.orginphone,
        idcard: guest.orginidcard,
        idcardType: guest.idcardtype,
      })),
      idcard: guests[0]?.orginidcard ?? '',
      in_date: params.checkInDate,
      in_day: params.checkInDateWeek,
      // The wire names are crossed for the check-out day: the day goes as out_day, its label as out_date.
      out_day: params.checkOutDate,
      out_date: params.checkOutDateWeek,
      total_night: params.hotelDayCount,
      use_date: params.hotelParams.checkInDate,
      expire_date: params.hotelParams.checkOutDate,
    },
  )
}
