// The home tab's fixed tables and its pure rules: the hot lists' paging and columns, prices,
// pictures and the layout arithmetic. Loading lives in the composables beside this file.
import type { HomeMenuEntry, TypeView } from '@/utils/navigation'
import { filePage, type FilingRules } from '@/utils/pagedList'

/** A goods row as the home tab reads it (hot lists, recommendations, hot deals). */
export interface Good {
  id?: number | string
  typeview?: number | string
  name?: string
  brief?: string
  /** Picture addresses; the first is shown. */
  pic1?: unknown
  minprice?: number | string | null
  price1?: number | string | null
  state?: number | string
  store?: { status?: number | string } | null
}

export interface HomeNotice {
  title?: string
  /** Rich HTML text. */
  intro?: string
}

/** A hot list: empty, or two columns. */
export type HotColumns = [] | [Good[], Good[]]
/** The last page asked for, or "noData" once the list has ended. */
export type PageMarker = number | 'noData'

export type HotListKey = 'jinquHotData' | 'jiudianHotData' | 'travelHotData' | 'giftsData'
export type HotPageKey = 'jinquHotPage' | 'jiudianHotPage' | 'travelHotPage' | 'giftsPage'

/** The hot lists as the tabs show them: each list's columns and page marker. */
export type HotListsView = Readonly<Record<HotListKey, HotColumns> & Record<HotPageKey, PageMarker>>

export interface HotTab {
  title: string
  typeview: TypeView
  list: HotListKey
  page: HotPageKey
}

export const PER_PAGE = 10
/** Scroll offset (px) at which the header leaves its over-banner look. */
export const HEADER_SWITCH_AT = 70
/** The bottom menu row shows this many entries at a time. */
export const MENU_ROW_SIZE = 5

const pic = (n: number) => `static/newUi/new_tab_${n}.png`

export const MENU_ARR: [HomeMenuEntry[], HomeMenuEntry[]] = [
  [
    { title: '省内景区', image: pic(1), type: 2, viewtype: 2, province_type: 1 },
    { title: '省内酒店', image: pic(2), type: 2, viewtype: 3, province_type: 1 },
    { title: '省外景区', image: pic(3), type: 2, viewtype: 2, province_type: 2 },
    { title: '省外酒店', image: pic(4), type: 2, viewtype: 3, province_type: 2 },
    { title: '伴手礼', image: pic(5), type: 2, viewtype: 1 },
  ],
  [
    { title: '优惠卡', image: pic(6), type: 0, viewtype: 0 },
    { title: '热门线路', image: pic(7), type: 1, viewtype: 3 },
    { title: '美丽民宿', image: pic(8), type: 1, viewtype: 5 },
    { title: '探网红店', image: pic(9), type: 1, viewtype: 6 },
    { title: '轻奢露营', image: pic(10), type: 1, viewtype: 7 },
    { title: '寻觅美食', image: pic(11), type: 1, viewtype: 8 },
  ],
]

export const TABBER_HEAD: readonly HotTab[] = [
  { title: '优质景区', typeview: 2, list: 'jinquHotData', page: 'jinquHotPage' },
  { title: '精品酒店', typeview: 3, list: 'jiudianHotData', page: 'jiudianHotPage' },
  { title: '热门线路', typeview: 4, list: 'travelHotData', page: 'travelHotPage' },
  { title: '伴手礼', typeview: 1, list: 'giftsData', page: 'giftsPage' },
]

/** The rows of a reply's `data`, or null when it holds no list. Non-records in the list are dropped. */
export function replyRows<T extends object>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((row): row is T => row !== null && typeof row === 'object')
}

export interface HotPageResult {
  data: HotColumns
  page: PageMarker
}

/** The hot lists' filing: a short page ends the list; an empty first page empties it, marker 1. */
export const HOT_FILING: FilingRules = { perpage: PER_PAGE, shortPageEnds: true }

/** Rows dealt alternately into two columns, the first to the left; none gives no columns. */
export function dealColumns(rows: readonly Good[]): HotColumns {
  if (rows.length === 0) return []
  const columns: [Good[], Good[]] = [[], []]
  rows.forEach((row, index) => columns[index % 2].push(row))
  return columns
}

/** Files one reply of a hot list as its columns show it (see HOT_FILING). */
export function fileHotPage(current: HotColumns, marker: PageMarker, page: number, rows: Good[]): HotPageResult {
  const [left = [], right = []] = current
  const flat = left.flatMap((row, index) => (index < right.length ? [row, right[index]] : [row]))
  const filed = filePage({ rows: flat, marker }, page, rows, HOT_FILING)
  return { data: dealColumns(filed.rows), page: filed.marker as PageMarker }
}

/** Base height of the hot-list area in rpx: the page's height less header and tab titles. */
export function baseAreaHeight(windowPx: number, headerPx: number, titlesPx: number, toRpx: (px: number) => number): number {
  return toRpx(Math.max(0, windowPx - headerPx - titlesPx))
}

/** The measured content wins when it is taller than the base. */
export function areaHeight(contentRpx: number, baseRpx: number): number {
  return contentRpx > baseRpx ? contentRpx : baseRpx
}

/** Width (rpx) of the menu indicator's bar for n entries in the bottom row. */
export function indicatorBarWidth(entries: number): number {
  return 58 / Math.max(1, Math.ceil(entries / MENU_ROW_SIZE))
}

/** The indicator bar's offset (px) for a scroll of the bottom menu row. */
export function indicatorOffset(scrollLeft: number, scrollWidth: number, rowWidth: number, travel: number): number {
  const scrollable = scrollWidth - rowWidth
  return scrollable > 0 ? (scrollLeft / scrollable) * travel : 0
}

/** The stored home city, when storage `location` holds one with a name and a code. */
export function storedCity(value: unknown): { name: string; code: string } | null {
  if (!value || typeof value !== 'object') return null
  const { name, citycode } = value as { name?: unknown; citycode?: unknown }
  if (typeof name !== 'string' || !name || citycode === undefined || citycode === null) return null
  return { name, code: String(citycode) }
}
