// The souvenir detail's data and rules: what the page reads of the goods reply, the spec sheet's
// count rules and the address of the order page. Pure, so that the page only wires them up.
import { sameCode } from '@/utils/auth'

/** One purchasable spec of a souvenir. */
export interface GiftSpec {
  id: number | string
  name: string
  /** Unit price in yuan, as the server sends it. */
  price: number | string
  pic: string
  /** Stock: the upper bound of the count. */
  usable_num: number
}

/** The souvenir as this page and the order page read it. */
export interface GiftGood {
  id: number | string
  bid: number | string
  name: string
  pic1: string[]
  buyamount: number | string
  price1: number | string
  intro: string
  param: string
  iscollect: number
  storebybid: { id: number | string; store_name: string }
  subclass: GiftSpec[]
}

export type CollectValue = 0 | 1

export type OverlimitAction = 'plus' | 'minus'

export const NO_STOCK_TOAST = '该规格无库存，请选择其他规格购买'
export const NO_COUNT_TOAST = '请选择购买数量'

type Row = Record<string, unknown>

const isRow = (value: unknown): value is Row => value !== null && typeof value === 'object' && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const code = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')
// Sold count and prices show 0 when absent.
const amount = (value: unknown): number | string => (value === null || value === undefined || value === '' ? 0 : code(value) || 0)

/** Whole units in stock, never below 0. */
export function stockOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

function pictures(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : []
  if (!Array.isArray(value)) return []
  return value.filter((pic): pic is string => typeof pic === 'string' && pic !== '')
}

function toSpec(row: Row): GiftSpec {
  return {
    id: code(row.id),
    name: text(row.name),
    price: amount(row.price),
    pic: text(row.pic),
    usable_num: stockOf(row.usable_num),
  }
}

export function emptyGiftGood(): GiftGood {
  return {
    id: '',
    bid: '',
    name: '',
    pic1: [],
    buyamount: 0,
    price1: 0,
    intro: '',
    param: '',
    iscollect: 0,
    storebybid: { id: '', store_name: '' },
    subclass: [],
  }
}

/** The goods reply's `data` as the page shows it; whatever is missing or malformed reads as empty. */
export function toGiftGood(data: unknown): GiftGood {
  const good = emptyGiftGood()
  // A refusal carries `msgdata` instead of the record.
  if (!isRow(data) || 'msgdata' in data) return good
  const store = isRow(data.storebybid) ? data.storebybid : {}
  return {
    id: code(data.id),
    bid: code(data.bid) || code(store.id),
    name: text(data.name),
    pic1: pictures(data.pic1),
    buyamount: amount(data.buyamount),
    price1: amount(data.price1),
    intro: text(data.intro),
    param: text(data.param),
    iscollect: sameCode(data.iscollect, 1) ? 1 : 0,
    storebybid: { id: code(store.id), store_name: text(store.store_name) },
    subclass: Array.isArray(data.subclass) ? data.subclass.filter(isRow).map(toSpec) : [],
  }
}

/** The value the collect button sends: remove when collected, else collect. */
export function nextCollect(iscollect: number): CollectValue {
  return iscollect === 1 ? 0 : 1
}

/** A reply that did what was asked: code 20000 and no refusal text. */
export function isDone(reply: unknown): boolean {
  if (!isRow(reply) || !sameCode(reply.code, 20000)) return false
  return !(isRow(reply.data) && 'msgdata' in reply.data)
}

/** The number box pressed past its bound: only plus on a spec without stock says why. */
export function overlimitToast(action: OverlimitAction, count: number): string | null {
  return action === 'plus' && count === 0 ? NO_STOCK_TOAST : null
}

/** "立即购买" in the sheet: the refusal, or the order page's address. */
export function buyTarget(good: GiftGood, spec: GiftSpec | undefined, count: number): { toast: string } | { url: string } {
  if (!spec || !(count > 0)) return { toast: NO_COUNT_TOAST }
  // Values go in unencoded; the frame keeps them exact.
  const url =
    `/pages/shop/shopGiftsDownOrder?gid=${good.id}&bid=${good.bid}&unit_price=${spec.price}&num=${count}` +
    `&maxNum=${spec.usable_num}&spaceUrl=${spec.pic}&spaceName=${spec.name}&spaceId=${spec.id}`
  return { url }
}
