// The search page's tables and pure rules: the kept history, the seven result lists by header
// and kind, and where a result opens.
import type { PageLink } from '@/framework'
import { goodsDetailLink, shopPageLink } from '@/utils/navigation'
import type { FilingRules } from '@/utils/pagedList'
import { textOf } from '@/utils/reply'

export const HISTORY_KEY = 'histroySearch'
export const PER_PAGE = 10

export const SEARCH_HEADER = ['店铺', '商品'] as const

export type StoreList = 'jinquData' | 'hotelData' | 'travelData'
export type GoodList = 'jinquHotData' | 'jiudianHotData' | 'dingzhiHotData' | 'banshouliHotData'

export interface SearchKind<L extends string> {
  label: string
  /** The `type` sent. */
  type: 1 | 2 | 3 | 4
  list: L
}

export const SEARCH_STOP_HEADER: readonly SearchKind<StoreList>[] = [
  { label: '景区', type: 2, list: 'jinquData' },
  { label: '酒店', type: 3, list: 'hotelData' },
  { label: '旅行社', type: 4, list: 'travelData' },
]
export const SEARCH_SUB_HEADER: readonly SearchKind<GoodList>[] = [
  { label: '景区', type: 2, list: 'jinquHotData' },
  { label: '酒店', type: 3, list: 'jiudianHotData' },
  { label: '旅行社', type: 4, list: 'dingzhiHotData' },
  { label: '伴手礼', type: 1, list: 'banshouliHotData' },
]

/** Results are appended; an empty first page empties the list, an empty later page ends it. */
export const SEARCH_FILING: FilingRules = { perpage: PER_PAGE, firstPage: 'append' }

/** The stored history: its texts when it is a list; anything else is no history. */
export function historyOf(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((item): item is string => typeof item === 'string' && item !== '')
}

/** The text appended, then repeats dropped: a text already kept stays where it was. */
export function addHistory(history: readonly string[], text: string): string[] {
  return [...new Set([...history, text])]
}

/** The box never holds "," or " ". */
export const cleanSearchText = (value: string): string => value.replace(/[, ]/g, '')

export interface StoreRow {
  id?: number | string
  title?: unknown
  image?: unknown
  region1name?: unknown
  typeview?: number | string
}

export interface GoodRow {
  id?: unknown
  bid?: unknown
  typeview?: unknown
}

/** A store card opens that store with its own kind. */
export const storeLink = (row: StoreRow): PageLink => shopPageLink(textOf(row.id), textOf(row.typeview))

/** Scenic and hotel goods open their store, routes and souvenirs their details; other kinds nothing. */
export function goodLink(row: GoodRow): PageLink | null {
  const kind = textOf(row.typeview)
  if (kind === '2' || kind === '3') return shopPageLink(textOf(row.bid), kind)
  if (kind === '4' || kind === '1') return goodsDetailLink(textOf(row.id), kind)
  return null
}

/** The minimum height of a results swiper: the window less the rows above it (px). */
export const minimumHeight = (windowPx: number, ...rowsPx: number[]): number =>
  Math.max(0, rowsPx.reduce((rest, row) => rest - row, windowPx))
