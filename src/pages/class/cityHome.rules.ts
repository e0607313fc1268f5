// The city home's tables and pure rules: the kind tabs with their requests and filing, where a
// row leads, the follow step and what a full-screen change does to the video.
import type { PageLink } from '@/framework'
import type { SwiList } from '@/components/uni-swi/swiData'
import type { CardRow } from '@/utils/goodsCard'
import { goodsDetailLink, shopPageLink } from '@/utils/navigation'
import type { FilingRules } from '@/utils/pagedList'
import { apiUrl } from '@/utils/request'
import { asRecord } from '@/utils/reply'

export const PER_PAGE = 10
/** Scroll offset (px) at which the fading header is solid. */
export const HEADER_FADE_AT = 150
/** ms after a load or a slide change before the slide shown is measured. */
export const MEASURE_DELAY = 200

export interface KindTab {
  title: string
  subtitle: string
  typeview: 1 | 2 | 3 | 4
  list: SwiList
  url: string
  /** The swiper drops to its minimum height before this tab's own height is measured. */
  dropsHeight: boolean
}

// Stores: appended, an empty first page empties, an empty later page ends. Souvenirs: fewer than
// a page in all, or an empty page, ends. Neither pages on from an empty list.
const STORE_FILING: FilingRules = { perpage: PER_PAGE, firstPage: 'append', bottomGuard: 'nonEmpty' }
const SOUVENIR_FILING: FilingRules = { perpage: PER_PAGE, firstPage: 'append', shortPageEnds: 'total', emptyFirstPage: 'end', bottomGuard: 'nonEmpty' }

export const TABBER_HEAD: readonly KindTab[] = [
  { title: '逛一逛', subtitle: '景区', typeview: 2, list: 'jinquHotData', url: apiUrl.citydetail.getCityData, dropsHeight: false },
  { title: '住哪里', subtitle: '酒店', typeview: 3, list: 'jiudianHotData', url: apiUrl.citydetail.getCityData, dropsHeight: false },
  { title: '游路线', subtitle: '旅行社', typeview: 4, list: 'dingzhiHotData', url: apiUrl.citydetail.getCityData, dropsHeight: true },
  { title: '留纪念', subtitle: '伴手礼', typeview: 1, list: 'banshouliHotData', url: apiUrl.main.getHotBanShou, dropsHeight: true },
]

export const tabOfList = (list: SwiList): KindTab => TABBER_HEAD.find((tab) => tab.list === list)!

export const filingOf = (tab: KindTab): FilingRules => (tab.typeview === 1 ? SOUVENIR_FILING : STORE_FILING)

/** The list request's body, in the order `typeview`, `perpage`, `citycode`, `page`. */
export function cityDataParams(tab: KindTab, citycode: number, page: number): Record<string, unknown> {
  // A city id that is no number goes out as null.
  return { typeview: tab.typeview, perpage: PER_PAGE, citycode: Number.isFinite(citycode) ? citycode : null, page }
}

/** Stores open the store page of the tab's kind, souvenirs their detail. */
export function rowLink(tab: KindTab, row: CardRow): PageLink {
  const id = row.id ?? ''
  return tab.typeview === 1 ? goodsDetailLink(id, 1) : shopPageLink(id, tab.typeview)
}

/** The city id of the query: a number, or NaN without one. */
export const cityIdOf = (cityId: string | undefined): number => (cityId === undefined || cityId.trim() === '' ? NaN : Number(cityId))

/** The follower count of a follow reply's `data`, or undefined when it sends none. */
export function repliedFollows(data: unknown): number | undefined {
  const follows = asRecord(data)?.follows
  if (typeof follows !== 'number' && typeof follows !== 'string') return undefined
  return String(follows).trim() !== '' && Number.isFinite(Number(follows)) ? Number(follows) : undefined
}

export type VideoDirection = 'horizontal' | 'vertical'

/** A full-screen change: entering counts as "horizontal", leaving as "vertical". */
export const directionOf = (isFullScreen: boolean): VideoDirection => (isFullScreen ? 'horizontal' : 'vertical')

/** "horizontal" plays; any other direction pauses and removes the player. */
export const videoStep = (direction: VideoDirection): 'play' | 'close' => (direction === 'horizontal' ? 'play' : 'close')
