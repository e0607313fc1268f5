// Field readers and the collect button shared by the goods detail pages.
import { apiUrl, requestPost } from '@/utils/request'
import { isDone, isRecord, type ReplyRecord } from '@/utils/reply'

export type Code = number | string
export type CollectValue = 0 | 1

/** An id-like field: a number or a text; '' for anything else. */
export const codeOf = (value: unknown): Code => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** Counts and prices show 0 when absent. */
export const amountOf = (value: unknown): Code =>
  value === null || value === undefined || value === '' ? 0 : codeOf(value) || 0

/** The records of a list field; [] when it is no list. */
export const recordsOf = (value: unknown): ReplyRecord[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** Pictures: one text or a list of texts, empty entries dropped. */
export function picturesOf(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : []
  if (!Array.isArray(value)) return []
  return value.filter((pic): pic is string => typeof pic === 'string' && pic !== '')
}

/** Whole units in stock, never below 0. */
export function stockOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The value the collect button sends: remove when collected, else collect. */
export function nextCollect(iscollect: number): CollectValue {
  return iscollect === 1 ? 0 : 1
}

/**
 * Toggles the collect mark of a goods item. The new value and the reply when the server did it;
 * null when it refused or no reply came (the button then stays as it was).
 */
export async function collectGood(
  bid: Code,
  gid: Code,
  iscollect: number,
): Promise<{ collect: CollectValue; reply: unknown } | null> {
  const collect = nextCollect(iscollect)
  const reply: unknown = await requestPost(apiUrl.goodsdetail.goodCollect, { bid, gid, collect }).catch(() => undefined)
  return isDone(reply) ? { collect, reply } : null
}
