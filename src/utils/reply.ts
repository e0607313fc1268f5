// Readers of backend replies shared by the pages. A reply may be anything (a text, an error page,
// null): every reader answers defensively instead of throwing.
import { sameCode } from '@/utils/auth'

export type ReplyRecord = Record<string, unknown>

const SUCCESS = 20000

/** A plain record (not null, not a list). */
export const isRecord = (value: unknown): value is ReplyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The value as a record, or null when it is none. */
export const asRecord = (value: unknown): ReplyRecord | null => (isRecord(value) ? value : null)

/** A text or number field as text; '' for anything else. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The reply's `data`, undefined when the reply is no record. */
export const dataOf = (reply: unknown): unknown => (isRecord(reply) ? reply.data : undefined)

/** The reply's code is 20000, whatever its data says. */
export function hasSuccessCode(reply: unknown): boolean {
  return isRecord(reply) && Number(reply.code) === SUCCESS
}

/** A reply that did what was asked: code 20000 and no refusal text. */
export function isDone(reply: unknown): boolean {
  if (!isRecord(reply) || !sameCode(reply.code, SUCCESS)) return false
  return !(isRecord(reply.data) && 'msgdata' in reply.data)
}

/**
 * The text of a refused reply, or undefined when the reply is a success. `data.msgdata` refuses
 * whatever the code; a code other than 20000 refuses too (its text may be empty).
 */
export function refusalOf(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object') return ''
  const { code, data } = reply as { code?: unknown; data?: unknown }
  const msgdata = data && typeof data === 'object' ? (data as { msgdata?: unknown }).msgdata : undefined
  if (msgdata !== undefined && msgdata !== null && msgdata !== '') return String(msgdata)
  return Number(code) === SUCCESS ? undefined : ''
}

/** The `msgdata` of a reply's `data`, or null when there is none. */
export const msgdataOf = (reply: { data?: unknown }): unknown => asRecord(reply.data)?.msgdata ?? null

/** The text of a refusal: `data` itself when it is a text, or its `msgdata`. */
export function refusedText(reply: unknown): string {
  const data = dataOf(reply)
  if (typeof data === 'string') return data
  return isRecord(data) && typeof data.msgdata === 'string' ? data.msgdata : ''
}

/** The text of a reply's `data` when it is one (a text or a number). */
export function dataText(reply: unknown): string {
  const data = dataOf(reply)
  return typeof data === 'string' || typeof data === 'number' ? String(data) : ''
}
