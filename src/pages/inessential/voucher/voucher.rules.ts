// The voucher page's rules: the order's dates, the lines of its kind, and the code card.
import { formatDate } from '@/utils/date'
import { isRecord, textOf } from '@/utils/reply'

/** One entry of `order.getWriteOffCode`, used as it arrives. */
export interface WriteOffCode {
  snum?: unknown
  name?: unknown
  phone?: unknown
  pic?: unknown
  status?: unknown
  code?: unknown
  [field: string]: unknown
}

/** The reply's code list; a reply that holds no list gives no codes. */
export function codesOf(reply: unknown): WriteOffCode[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** A year-month-day text as "YYYY年MM月DD日"; '' while the order has none. */
export function voucherDate(value: unknown): string {
  const date = textOf(value)
  return date ? formatDate(date, 'YYYY年MM月DD日') : ''
}

/** The goods picture: the first of `goodpic`, else `pic`. */
export function goodsPicture(info: Record<string, unknown>): string {
  const first = Array.isArray(info.goodpic) ? textOf(info.goodpic[0]) : ''
  return first || textOf(info.pic)
}

/** The lines of the order's kind; a scenic order names the shown code's traveller. */
export function kindLines(info: Record<string, unknown>, shown: WriteOffCode | undefined): { label: string; value: string }[] {
  const num = textOf(info.num)
  switch (Number(info.typeview)) {
    case 2:
      return [
        { label: '出行人:', value: textOf(shown?.name) },
        { label: '手机号:', value: textOf(shown?.phone) },
        { label: '门票数量:', value: `${num}张` },
        { label: '出行日期:', value: voucherDate(info.use_date) },
      ]
    case 3:
      return [
        { label: '房间数量:', value: `${num}间` },
        { label: '入住日期:', value: voucherDate(info.use_date) },
        { label: '离店日期:', value: voucherDate(info.expire_date) },
      ]
    case 4:
      return [
        { label: '商品数量:', value: `${num}份` },
        { label: '出行日期:', value: voucherDate(info.use_date) },
      ]
    default:
      return []
  }
}

/** Hotel and route orders name the code's person inside the card. */
export function cardPerson(info: Record<string, unknown>, shown: WriteOffCode | undefined): string {
  const kind = Number(info.typeview)
  return shown && (kind === 3 || kind === 4) ? `${textOf(shown.name)} ${textOf(shown.phone)}` : ''
}

/** "<snum>/<count>", or "0" without codes. */
export function cardTitle(codes: readonly WriteOffCode[], index: number): string {
  const shown = codes[index]
  return shown ? `${textOf(shown.snum)}/${codes.length}` : '0'
}

export const isWrittenOff = (code: WriteOffCode | undefined): boolean => Number(code?.status) === 1
