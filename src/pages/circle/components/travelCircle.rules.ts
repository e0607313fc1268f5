// The travel-circle feed's fixed parts and pure rules: its tabs, the rows of a reply, the video
// covers' heights and columns, and the pictures of a card.
import type { ForumPost, ForumSubtype } from '@/utils/circle'
import { isRecord } from '@/utils/reply'

export const FEED_TABS = ['短视频', '动态', '旅游记'] as const

/** The tabs' lists, by tab index. */
export const FEED_LISTS = ['videoList', 'dynamicList', 'travelList'] as const
export type FeedList = (typeof FEED_LISTS)[number]

/** The kind each list asks `getforum` for. */
export const FEED_SUBTYPES: Record<FeedList, ForumSubtype> = { videoList: 2, dynamicList: 1, travelList: 3 }

export const FEED_PER_PAGE = 10

/** A video row with its cover's height in design units, for a card 170 px wide. */
export interface VideoRow extends ForumPost {
  height?: number
  /** False when the cover could not be read: the card then keeps a square's room. */
  coverRead?: boolean
}

/** The rows of a `getforum` reply: the records of `data.list`, or null when it holds no list. */
export function feedRows(reply: unknown): ForumPost[] | null {
  const data = isRecord(reply) ? reply.data : undefined
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return null
  return list.filter((row): row is ForumPost => isRecord(row))
}

const CARD_PX = 170
/** From this height on a cover shows in a box this high. */
export const TALL_COVER = 350

/**
 * The cover's height in design units at `pxPerUnit` pixels per design unit: the whole part of
 * 170 × height ÷ width ÷ pxPerUnit. An unreadable size gives a square's height.
 */
export function coverHeight(size: { width: number; height: number } | null, pxPerUnit: number): number {
  const readable = size !== null && size.width > 0 && size.height > 0 && Number.isFinite(size.width / size.height)
  // In this order, so that whole sizes give whole heights.
  return readable ? Math.floor((CARD_PX * size.height) / size.width / pxPerUnit) : Math.floor(CARD_PX / pxPerUnit)
}

/** How a card draws its cover: in a box of a fixed height, or at the card's width in proportion. */
export type CoverLayout = { mode: 'box'; height: number } | { mode: 'widthFix' }

export function coverLayout(row: VideoRow): CoverLayout {
  const height = row.height ?? 0
  if (height >= TALL_COVER) return { mode: 'box', height: TALL_COVER }
  // An unreadable cover has no proportion of its own: it keeps the square's room.
  if (row.coverRead === false) return { mode: 'box', height }
  return { mode: 'widthFix' }
}

/** Two columns: rows of even index on the left, odd ones on the right. */
export function videoColumns<T>(rows: readonly T[]): [T[], T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}

/** An update's pictures: the addresses of `img`, none when it is no list. */
export function postPictures(img: unknown): string[] {
  return Array.isArray(img) ? img.filter((src): src is string => typeof src === 'string' && src !== '') : []
}

/** A travel note's picture: `imgs` as a text, or the first of a list. */
export function travelPicture(imgs: unknown): string {
  if (typeof imgs === 'string') return imgs
  return postPictures(imgs)[0] ?? ''
}
