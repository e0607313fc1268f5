// What the scenic-ticket and route order pages read beyond the common frame: the travel date with
// its weekday, the ticket's directions and the route's travellers.
import { JudgeWeek } from '@/utils/date'
import { isRecord, textOf } from '@/utils/reply'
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

export interface TravellerBlock {
  /** "出行人<n>", only when there are several. */
  heading: string
  rows: { label: string; value: string }[]
}

const travellerList = (order: OrderDetail) => (Array.isArray(order.contactlist) ? order.contactlist.filter(isRecord) : [])

/** The travellers' names joined by "、"; '' without travellers. */
export function contactlistStr(order: OrderDetail): string {
  return travellerList(order)
    .map((person) => textOf(person.name))
    .join('、')
}

export function travellerBlocks(order: OrderDetail): TravellerBlock[] {
  const list = travellerList(order)
  return list.map((person, index) => ({
    heading: list.length > 1 ? `出行人${index + 1}` : '',
    rows: [
      { label: '姓名', value: textOf(person.name) },
      { label: '手机号', value: textOf(person.orginphone) },
      { label: textOf(person.idcardtype), value: textOf(person.orginidcard) },
    ],
  }))
}

/** The route's usage rule, or '' when it has none. */
export function ruleText(order: OrderDetail): string {
  return textOf(order.rule).trim() === '' ? '' : textOf(order.rule)
}
