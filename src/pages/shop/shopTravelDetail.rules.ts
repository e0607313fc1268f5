// The route detail's data and rules: what the page reads of the route reply, the itinerary's texts
// and folding, the positions of the three sections and which tab follows the scroll, and where the
// package sheet leads. Pure, so that the page only measures and wires them up.
import { sameCode } from '@/utils/auth'
import { recordsOf } from '@/utils/goods'
import { isRecord, textOf, type ReplyRecord } from '@/utils/reply'
import { datedGoodOf, emptyDatedGood, type ScenicGood, type SheetBooking } from './shopDetail.rules'

/** One day of the itinerary. */
export interface ItineraryDay {
  title: string
  /** The items included that day ("早餐", "午餐", "晚餐", "住宿"). */
  checked: string[]
  hotel: string
  /** HTML. */
  contentStr: string
  /** The day's first picture; '' for none. */
  logo: string
  /** Unfolded by the reader. */
  isOpen: boolean
}

/** The route goods item as this page reads it. */
export interface RouteGood extends Omit<ScenicGood, 'jd_content'> {
  t_content: string
  t_products: string
  scheduling: ItineraryDay[]
}

export const NO_PACKAGE_TOAST = '暂无套餐，具体情况请致电咨询'

export const ROUTE_BOOKING: SheetBooking = { orderPage: '/pages/shop/shopTravelDownOrder', noCountToast: '请选择预订数量' }

export const TAB_TITLES = ['商品行程', '商品详情', '商品包含'] as const

/** `checked` as a list of texts, or one text of items joined by commas or spaces. */
function checkedOf(value: unknown): string[] {
  const items = typeof value === 'string' ? value.split(/[,，、\s]+/) : Array.isArray(value) ? value.map(textOf) : []
  return items.map((item) => item.trim()).filter(Boolean)
}

function firstLogo(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : undefined
  return isRecord(first) ? textOf(first.url) : ''
}

export function toItineraryDay(row: ReplyRecord): ItineraryDay {
  return {
    title: textOf(row.title),
    checked: checkedOf(row.checked),
    hotel: textOf(row.hotel),
    contentStr: textOf(row.contentStr),
    logo: firstLogo(row.logo),
    isOpen: false,
  }
}

export function emptyRouteGood(): RouteGood {
  return { ...emptyDatedGood(), t_content: '', t_products: '', scheduling: [] }
}

/** The route reply's `data`, every day folded; null when it carries no record. */
export function toRouteGood(data: unknown): RouteGood | null {
  if (!isRecord(data) || 'msgdata' in data) return null
  return {
    ...datedGoodOf(data),
    t_content: textOf(data.t_content),
    t_products: textOf(data.t_products),
    scheduling: recordsOf(data.scheduling).map(toItineraryDay),
  }
}

/** The day's number under "DAY": 01 … 09, then 10, 11 … */
export function dayNumber(place: number): string {
  return String(place + 1).padStart(2, '0')
}

/** The three meal lines of a day: label and "含餐" or "自理". */
export function mealLines(day: Pick<ItineraryDay, 'checked'>): [label: string, value: string][] {
  return ['早餐', '午餐', '晚餐'].map((meal) => [`${meal}: `, day.checked.includes(meal) ? '含餐' : '自理'])
}

export function lodgingLine(day: Pick<ItineraryDay, 'checked' | 'hotel'>): string {
  return day.checked.includes('住宿') ? `住宿: 含住宿/${day.hotel}` : '住宿: 自理'
}

/** The word after "全部": folding all is offered while every day is open. */
export const foldAllWord = (isAllOpen: boolean): '收起' | '展开' => (isAllOpen ? '收起' : '展开')

/** One day turned over; `isAllOpen` says whether every day is open now. */
export function toggleDay(days: readonly ItineraryDay[], place: number): { days: ItineraryDay[]; isAllOpen: boolean } {
  const next = days.map((day, i) => (i === place ? { ...day, isOpen: !day.isOpen } : day))
  return { days: next, isAllOpen: next.length > 0 && next.every((day) => day.isOpen) }
}

/** "全部展开" / "全部收起": every day folded while all were open, else every day opened. */
export function toggleAllDays(days: readonly ItineraryDay[], isAllOpen: boolean): { days: ItineraryDay[]; isAllOpen: boolean } {
  return { days: days.map((day) => ({ ...day, isOpen: !isAllOpen })), isAllOpen: !isAllOpen }
}

/** Heights in px of the blocks above the sections and of the sections, as measured. */
export interface BlockHeights {
  top: number
  title: number
  packages: number
  tabHead: number
  sections: [number, number, number]
}

/**
 * The scroll positions of the three sections: the first where the blocks above it end, less the
 * tab head that sticks over it; each next one a section's height further. Margins are left out.
 */
export function sectionPositions({ top, title, packages, tabHead, sections }: BlockHeights): number[] {
  const first = top + title + packages - tabHead
  return [first, first + sections[0], first + sections[0] + sections[1]]
}

/** The tab of a scroll offset: the last section whose position is at most it; the first above them all. */
export function activeTab(positions: readonly number[], scrollTop: number): number {
  let tab = 0
  positions.forEach((position, i) => {
    if (position <= scrollTop) tab = i
  })
  return tab
}

/** Where a tab's tap scrolls to: just above the itinerary (more on iOS), just into the other sections. */
export function tabScrollTop(positions: readonly number[], tab: number, platform: 'ios' | 'android'): number {
  const position = positions[tab] ?? 0
  if (tab === 0) return position - (platform === 'ios' ? 30 : 15)
  return position + 10
}

export type CollectToast = { title: string; icon: 'success' | 'none' }

/**
 * A collect reply: the new mark only on code 20000, and its text with the success icon only then;
 * a refusal's text shows without it. Undefined fields: nothing to change or show.
 */
export function collectOutcome(reply: unknown, sent: 0 | 1): { iscollect?: 0 | 1; toast?: CollectToast } {
  if (!isRecord(reply)) return {}
  const data = reply.data
  const text = typeof data === 'string' ? data : isRecord(data) ? textOf(data.msgdata) : ''
  const done = sameCode(reply.code, 20000) && !(isRecord(data) && 'msgdata' in data)
  return {
    ...(done ? { iscollect: sent } : {}),
    ...(text ? { toast: { title: text, icon: done ? 'success' : 'none' } } : {}),
  }
}
