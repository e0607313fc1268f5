// The rules of the refund and return pages: what is refunded, the reasons, the refund steps, the
// return's steps and its record.
import { isRecord, textOf } from '@/utils/reply'

/** One entry of `order.getRefundsTypes`; the page adds `isChecked`. */
export interface RefundReason {
  id?: unknown
  subject?: unknown
  isChecked: boolean
  [field: string]: unknown
}

/** The reasons of a reply, none chosen; a reply without a list gives none. */
export function reasonsOf(reply: unknown): RefundReason[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? data.filter(isRecord).map((reason) => ({ ...reason, isChecked: false })) : []
}

/** The count refunded, by the order's kind: tickets, rooms with nights, pieces; '' for other kinds. */
export function refundCountText(order: Record<string, unknown>, count: unknown): string {
  const n = textOf(count)
  switch (Number(order.typeview)) {
    case 2:
      return `${n}张`
    case 3: {
      const nights = isRecord(order.odetail) ? textOf(order.odetail.total_night) : ''
      return `${n}间 / ${nights}晚`
    }
    case 1:
    case 4:
      return `${n}份`
    default:
      return ''
  }
}

/** The return form's `info`: the order's record as JSON text; undefined when it is none. */
export function parseInfo(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const record: unknown = JSON.parse(text ?? '')
    return isRecord(record) ? record : undefined
  } catch {
    return undefined
  }
}

/** One entry of `order.getRefundsDetail`. */
export interface RefundStep {
  title: string
  content: string
  hint: string
  time: string
}

export function stepsOf(reply: unknown): RefundStep[] {
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((step) => ({
    title: textOf(step.title),
    content: textOf(step.content),
    hint: textOf(step.hint),
    time: textOf(step.time),
  }))
}

const FINAL_TITLES = ['退款成功', '拒绝退款！']

/** A line runs down from a step to the next, but not from a final one. */
export const hasLine = (step: RefundStep): boolean => !FINAL_TITLES.includes(step.title)

/** A lone step shows its hint; of several, every step but the first shows its own. */
export const showsHint = (index: number, count: number): boolean => count === 1 || index > 0

/** The return's screen by its record's state: 1, 2, 3 are the steps 0, 1, 2; another state keeps the step. */
export function stepOfState(state: unknown, current: number): number {
  const step = [1, 2, 3].indexOf(Number(state))
  return step < 0 ? current : step
}

/** A return-address field, "—" when empty. */
export const orDash = (value: unknown): string => textOf(value).trim() || '—'
