// The ticket order page's rules: the ticket kind of the day from the goods reply, the count's
// bounds, the traveller list from its reply and the order body.
import {
  goodsOrderRequest,
  type GoodsOrderRequest,
  type Numeric,
  type Payable,
  type TicketOrderFields,
} from '@/utils/orderAmount'
import { isRecord } from '@/utils/reply'
import type { TicketKind as ScenicTicketKind } from './shopDetail.rules'

/**
 * An entry of the goods reply's `ticket` list as it arrives: the scenic detail's ticket kind, its
 * fields past the ids possibly missing.
 */
export type TicketKind = Pick<ScenicTicketKind, 'id' | 'gid' | 'name'> &
  Partial<Pick<ScenicTicketKind, 'refundmsg' | 'price' | 'tickets'>> & {
    /** The goods item's booking notice, copied in by the page. */
    notice?: string
    [field: string]: unknown
  }

/** A common contact, as the list returns it, with the page's own selection mark. */
export interface Contact {
  id: Numeric
  name: string
  idcardtype: string
  orginidcard: string
  orginphone: string
  recommend?: Numeric
  isChecked?: boolean
  [field: string]: unknown
}

export const NO_TRAVELLER_TEXT = '请添加出行人'
export const TICKET_GONE_TEXT = '该门票已下架，请返回重新选择'

/** Ids compare as numbers; an empty id matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === '' || a === null || a === undefined || b === '' || b === null || b === undefined) return false
  return Number(a) === Number(b)
}

export type TicketLookup =
  /** The reply holds the kind: the kind with the goods' notice and the price of the day. */
  | { kind: 'found'; ticket: TicketKind }
  /** The reply lists the goods but not this kind: it is no longer sold. */
  | { kind: 'gone' }
  /** No usable goods record: what the page holds stays. */
  | { kind: 'unusable' }

/** The page's ticket kind out of a `goodsdetail.getGoodInfo` reply. */
export function ticketOfDay(reply: unknown, id: string, payDate: string): TicketLookup {
  const data = isRecord(reply) ? reply.data : undefined
  // Only a goods record of a successful reply can tell that the kind is gone.
  if (!isRecord(reply) || Number(reply.code) !== 20000 || !isRecord(data) || data.msgdata) return { kind: 'unusable' }
  const list = Array.isArray(data.ticket) ? data.ticket : []
  const entry = list.find((item): item is TicketKind => isRecord(item) && sameId(item.id, id))
  if (!entry) return { kind: 'gone' }
  const ticket: TicketKind = { ...entry, notice: typeof data.notice === 'string' ? data.notice : '' }
  for (const day of Array.isArray(entry.tickets) ? entry.tickets : []) {
    if (isRecord(day) && day.date === payDate) ticket.price = day.price as Numeric
  }
  return { kind: 'found', ticket }
}

/** Upper bound of the count: the day's stock as a whole number, never below the lower bound 1. */
export function countMax(maxNumber: unknown): number {
  const max = Math.floor(Number(maxNumber))
  return Number.isFinite(max) && max >= 1 ? max : 1
}

/** The traveller list of a `user.userContacts` list reply, the first row selected; undefined leaves the list as it was. */
export function contactsOf(reply: unknown): Contact[] | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((row, index) => ({ ...(row as Contact), isChecked: index === 0 }))
}

export interface TicketOrderInput {
  /** `id` of the stored user record. */
  uid: Numeric
  /** Query texts, as received. */
  goodname: string
  bid: Numeric
  storeName: string
  payDate: string
  /** The query's text until the number box changes it. */
  num: Numeric
  ticket: TicketKind
  traveller: Contact
  payable: Payable
}

/** The `order.newgenerOrder` body of a ticket order. */
export function ticketOrderBody(input: TicketOrderInput): GoodsOrderRequest<TicketOrderFields> {
  const { ticket, traveller, payDate } = input
  return goodsOrderRequest(
    {
      uid: input.uid,
      gid: ticket.gid,
      goodname: input.goodname,
      bid: input.bid,
      store_name: input.storeName,
      unit_price: ticket.price ?? 0,
      num: input.num,
    },
    input.payable,
    {
      ticketid: ticket.id,
      ticketname: ticket.name,
      contact: traveller.name,
      phone: traveller.orginphone,
      idcard: traveller.orginidcard,
      idcard_type: traveller.idcardtype,
      use_date: payDate,
      expire_date: payDate,
    },
  )
}
