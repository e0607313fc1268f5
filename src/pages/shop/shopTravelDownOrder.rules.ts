// The route order page's rules: choosing one traveller per unit from the common contacts, what a
// lower count keeps, the chosen rows kept up to date from each list reply, the checks before
// paying, and the order body (the ticket order's, with the travellers).
import type { GoodsOrderRequest, RouteOrderFields } from '@/utils/orderAmount'
import { dataOf, isRecord } from '@/utils/reply'
import { ticketOrderBody, type Contact, type TicketOrderInput } from './shopDownOrder.rules'

/** A contact as this page marks it: `isAdd` while it is a chosen traveller. */
export type TravelContact = Contact & { isAdd?: boolean }

export const NO_CHOSEN_TEXT = '请选择出行人'
export const COUNT_MISMATCH_TEXT = '购买数量必须与出行人数一致'
export const PACKAGE_GONE_TEXT = '该套餐已下架，请返回重新选择'
export const tooManyText = (count: number) => `最多选择${count}位`

const sameId = (a: TravelContact, b: TravelContact) => String(a.id) === String(b.id)

export type ChipOutcome =
  /** Already chosen: a traveller leaves only by its minus icon. */
  | { kind: 'none' }
  /** Count 1 with one chosen: the tapped row takes its place (the list reloads to move the mark). */
  | { kind: 'replace'; chosen: TravelContact[] }
  | { kind: 'append'; chosen: TravelContact[] }
  | { kind: 'full'; toast: string }

/** A chip tapped with `count` travellers to choose. */
export function tapChip(chosen: readonly TravelContact[], row: TravelContact, count: number): ChipOutcome {
  if (chosen.some((c) => sameId(c, row))) return { kind: 'none' }
  if (chosen.length === 1 && count === 1) return { kind: 'replace', chosen: [{ ...row, isAdd: true }] }
  if (chosen.length < count) return { kind: 'append', chosen: [...chosen, { ...row, isAdd: true }] }
  return { kind: 'full', toast: tooManyText(count) }
}

/** The count lowered to `count`: fewer places than chosen keep places 2 to count + 1. */
export function lowerCount(chosen: readonly TravelContact[], count: number): TravelContact[] {
  return count < chosen.length ? chosen.slice(1, count + 1) : [...chosen]
}

/**
 * A new contact list: each row marked `isAdd` by the chosen ids, and each chosen traveller replaced
 * by the list's row of its id, so a traveller corrected in the editor goes out as corrected; one the
 * list no longer holds leaves the choice.
 */
export function refreshChosen(list: readonly TravelContact[], chosen: readonly TravelContact[]): { list: TravelContact[]; chosen: TravelContact[] } {
  const ids = new Set(chosen.map((c) => String(c.id)))
  const marked = list.map((row) => ({ ...row, isAdd: ids.has(String(row.id)) }))
  const kept = chosen.flatMap((c) => {
    const row = marked.find((r) => sameId(r, c))
    return row ? [row] : []
  })
  return { list: marked, chosen: kept }
}

/** Why "去付款" cannot go on yet, or ''. */
export function travellerRefusal(chosen: readonly TravelContact[], count: unknown): string {
  if (!chosen.length) return NO_CHOSEN_TEXT
  if (Number(count) !== chosen.length) return COUNT_MISMATCH_TEXT
  return ''
}

/** The goods item's booking rule out of its reply; undefined when the reply has no record. */
export function ruleOf(reply: unknown): string | undefined {
  const data = dataOf(reply)
  if (!isRecord(data) || 'msgdata' in data) return undefined
  return typeof data.rule === 'string' ? data.rule : ''
}

export interface RouteOrderInput extends TicketOrderInput {
  /** The chosen travellers, in the order chosen. */
  travellers: readonly TravelContact[]
}

/** The `order.newgenerOrder` body of a route order: the ticket order's, with `contactlist` after `contact`. */
export function routeOrderBody(input: RouteOrderInput): GoodsOrderRequest<RouteOrderFields> {
  const contactlist = input.travellers.map((row) => ({ ...row }))
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(ticketOrderBody(input))) {
    body[key] = value
    if (key === 'contact') body.contactlist = contactlist
  }
  return body as unknown as GoodsOrderRequest<RouteOrderFields>
}
