// What the scenic-ticket and route order pages read beyond the common frame: the travel date with
// its weekday, the ticket's directions and the route's travellers.
import { JudgeWeek } from '@/utils/date'
import { isRecord, textOf } from '@/utils/reply'
import type { PersonBlock } from '@/components/OrderDetail/PeopleSheet.vue'
import type { OrderDetail } from './orderDetail.rules'

/** The travel date, a blank and its weekday; no weekday for a text that is no date. */
export function travelDateText(order: OrderDetail): string {
  const date = textOf(order.expire_date)
  return `${date} ${JudgeWeek(date)}`
}

/** The ticket's directions from its goods item; empty texts once the item is gone. */
export function scenicDirections(order: OrderDetail): { playnum: string; intom: string; refundtext: string } {
  const goods = isRecord(order.goods) ? order.goods : {}
  return { playnum: textOf(goods.jd_playnum), intom: textOf(goods.jd_intom), refundtext: textOf(goods.jd_refundtext) }
}

const recordsOf = (list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : [])
const travellerList = (order: OrderDetail) => recordsOf(order.contactlist)
const namesOf = (people: Record<string, unknown>[]) => people.map((person) => textOf(person.name)).join('、')

/** The travellers' names joined by "、"; '' without travellers. */
export function contactlistStr(order: OrderDetail): string {
  return namesOf(travellerList(order))
}

/** The route's and the hotel's people differ in the keys of phone, document kind and number. */
function personBlocks(people: Record<string, unknown>[], heading: string, keys: [phone: string, kind: string, idcard: string]): PersonBlock[] {
  const [phone, kind, idcard] = keys
  return people.map((person, index) => ({
    heading: people.length > 1 ? `${heading}${index + 1}` : '',
    rows: [
      { label: '姓名', value: textOf(person.name) },
      { label: '手机号', value: textOf(person[phone]) },
      { label: textOf(person[kind]), value: textOf(person[idcard]) },
    ],
  }))
}

export function travellerBlocks(order: OrderDetail): PersonBlock[] {
  return personBlocks(travellerList(order), '出行人', ['orginphone', 'idcardtype', 'orginidcard'])
}

/** The hotel's guests, one per room; the document kind is `idcardType` here. */
export function guestBlocks(order: OrderDetail): PersonBlock[] {
  return personBlocks(recordsOf(order.contactlist), '房间', ['phone', 'idcardType', 'idcard'])
}

/** The booking's contact is the first guest; the guests' names joined by "、". */
export function hotelContact(order: OrderDetail): { name: string; phone: string; guests: string } {
  const guests = recordsOf(order.contactlist)
  return { name: textOf(guests[0]?.name), phone: textOf(guests[0]?.phone), guests: namesOf(guests) }
}

export interface Stay {
  inDate: string
  inDay: string
  /** The check-out date and its day label, read from the crossed keys `out_day` and `out_date`. */
  outDate: string
  outDay: string
  /** '' when the stay names no nights. */
  nights: string
}

export function stayOf(order: OrderDetail): Stay {
  const stay = isRecord(order.odetail) ? order.odetail : {}
  return {
    inDate: textOf(stay.in_date),
    inDay: textOf(stay.in_day),
    outDate: textOf(stay.out_day),
    outDay: textOf(stay.out_date),
    nights: textOf(stay.total_night),
  }
}

/** "退款原因：<reason>" in the header of a refunded stay with a reason; '' otherwise. */
export function refundReasonText(order: OrderDetail): string {
  const reason = isRecord(order.second_confirm) ? textOf(order.second_confirm.review_reason) : ''
  return order.statusName === '已退款' && reason.trim() !== '' ? `退款原因：${reason}` : ''
}

/** The route's usage rule, or '' when it has none. */
export function ruleText(order: OrderDetail): string {
  return textOf(order.rule).trim() === '' ? '' : textOf(order.rule)
}
