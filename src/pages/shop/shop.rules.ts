// The store page's tables and pure rules: the business record as the page reads it, the header,
// the sort entries, the follow step, goods routing by the page's kind and the map place.
import type { PageLink } from '@/framework'
import type { OpenLocationOptions } from '@/platform/location'
import type { CardRow } from '@/utils/goodsCard'
import { goodsDetailLink } from '@/utils/navigation'
import type { FilingRules } from '@/utils/pagedList'
import { asRecord, textOf } from '@/utils/reply'

export const SHOP_DATA = ['首页', '全部宝贝', '宝贝分类', '客服'] as const
export const HOTEL_HEADER = ['酒店介绍', '酒店设施', '酒店政策'] as const
/** Scroll offset (px) at which the fading header is solid. */
export const HEADER_FADE_AT = 120
export const PER_PAGE = 10

export type SortList = 'jinquHotData' | 'jiudianHotData' | 'dingzhiHotData' | 'banshouliHotData'

export interface SortEntry {
  name: string
  gettype: '' | 1 | 2 | 3
  list: SortList
}

export const ALL_BABY_HEADER: readonly SortEntry[] = [
  { name: '综合', gettype: '', list: 'jinquHotData' },
  { name: '销量', gettype: 1, list: 'jiudianHotData' },
  { name: '最新', gettype: 2, list: 'dingzhiHotData' },
  { name: '价格', gettype: 3, list: 'banshouliHotData' },
]
export const SORT_LISTS: readonly SortList[] = ALL_BABY_HEADER.map((entry) => entry.list)

/** A sort list: rows appended, a short page ends it, an empty first page empties it. */
export const ALL_GOODS_FILING: FilingRules = { perpage: PER_PAGE, firstPage: 'append', shortPageEnds: true }
/** Class goods: page 1 replaces, only an empty later page ends. */
export const CLASS_GOODS_FILING: FilingRules = { perpage: PER_PAGE }

/** The business record as the page reads it. */
export interface StoreInfo {
  id: string
  title: string
  image: string
  logo: string
  grade: unknown
  addr: string
  xy: unknown
  isfollow: number
  fans: number
  introimgs: string[]
  homepage: string
  facilities: string
  policy: string
  tel: string
  customer: string
}

export interface StoreClass {
  id: string
  name: string
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The record of a `getBuinessInfo` reply's `data`, every field defaulted; null for no record. */
export function storeInfoOf(data: unknown): StoreInfo | null {
  const r = asRecord(data)
  if (!r) return null
  return {
    id: textOf(r.id),
    title: textOf(r.title),
    image: textOf(r.image),
    logo: textOf(r.logo),
    grade: r.grade,
    addr: textOf(r.addr),
    xy: r.xy,
    isfollow: count(r.isfollow) === 1 ? 1 : 0,
    fans: count(r.fans),
    introimgs: Array.isArray(r.introimgs) ? r.introimgs.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    homepage: textOf(r.homepage),
    facilities: textOf(r.facilities),
    policy: textOf(r.policy),
    tel: textOf(r.tel).trim(),
    customer: textOf(r.customer),
  }
}

/** The classes of a `getStoreClassify` reply's `data`; rows without an id are dropped. */
export function storeClassesOf(data: unknown): StoreClass[] | null {
  if (!Array.isArray(data)) return null
  return data.flatMap((row) => {
    const r = asRecord(row)
    return r && textOf(r.id) !== '' ? [{ id: textOf(r.id), name: textOf(r.name) }] : []
  })
}

/** Scenic and souvenir stores show their `image`, hotels and routes their `logo`. */
export function headerPicture(info: StoreInfo | null, typeview: string): string {
  if (!info) return ''
  return typeview === '3' || typeview === '4' ? info.logo : info.image
}

/** The title above the recommendations, by kind; hotels show their intro tabs instead. */
export function recommendTitle(typeview: string): string | null {
  if (typeview === '2') return '景区简介'
  if (typeview === '1' || typeview === '4') return '热卖商品'
  return null
}

/** The follow state a tap asks for. */
export const nextFollow = (isfollow: number): 0 | 1 => (isfollow === 0 ? 1 : 0)

/** Fans and state once the server has done it. */
export function followed(info: StoreInfo, follow: 0 | 1): Pick<StoreInfo, 'fans' | 'isfollow'> {
  return { fans: info.fans + (follow === 1 ? 1 : -1), isfollow: follow }
}

/** A goods row opens the detail of the store's kind, never the row's own. */
export function goodsRowLink(row: CardRow, typeview: string): PageLink {
  return goodsDetailLink(textOf(row.id), typeview)
}

/** The place on the map: needs both `xy` (longitude first) and `addr`. */
export function mapPlace(info: StoreInfo | null): OpenLocationOptions | null {
  if (!info || !Array.isArray(info.xy) || info.xy.length < 2 || info.addr === '') return null
  return { latitude: Number(info.xy[1]), longitude: Number(info.xy[0]), name: info.addr }
}

/** The sort entry tapped: the selected one flips its `desc` and starts over; another is selected. */
export type SortTap = { flip: true } | { select: number } | null

export function sortTap(selected: number, tapped: number): SortTap {
  if (!ALL_BABY_HEADER[tapped]) return null
  return tapped === selected ? { flip: true } : { select: tapped }
}
