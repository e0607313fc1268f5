// The short-video feed's rules: the list it walks by its query, the request of each list, the box
// size, the index a scroll offset lands on, times as MM:SS, the snapshot addresses, what a tap
// comes to, and the client fields of a row.
import type { PageQuery } from '@/framework'
import type { ForumPost } from '@/utils/circle'
import { apiUrl } from '@/utils/request'
import { dataOf, isRecord } from '@/utils/reply'

/** Which list the feed walks: search, the user's own videos, one video, or the travel circle. */
export type FeedMode = 'search' | 'myCircle' | 'single' | 'circle'

export interface FeedQuery {
  mode: FeedMode
  /** The post to start with, sent as `id` in every list request. */
  id: string
  /** The travel circle's follow switch: a number, or null when missing or not numeric. */
  follow: number | null
  searchVal: string
}

/** A flag counts when it is there with a non-empty value. */
export const isQueryFlag = (value: string | undefined): boolean => value !== undefined && value !== ''

export function followOf(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function feedQueryOf(query: PageQuery): FeedQuery {
  const mode: FeedMode = isQueryFlag(query.searchCircle)
    ? 'search'
    : isQueryFlag(query.myCircle)
      ? 'myCircle'
      : isQueryFlag(query.scrollVideoInfo)
        ? 'single'
        : 'circle'
  return { mode, id: query.id ?? '', follow: followOf(query.follow), searchVal: query.searchVal ?? '' }
}

export const PER_PAGE = 10
const VIDEO = 2

export interface FeedRequest {
  url: string
  body: Record<string, unknown>
}

/** The mode's request for one page; the single video has one request whatever the page. */
export function feedRequest(query: FeedQuery, page: number): FeedRequest {
  const { id } = query
  switch (query.mode) {
    case 'search':
      return { url: apiUrl.search.SearchCircle, body: { page, perpage: PER_PAGE, search: query.searchVal, subtype: VIDEO, id } }
    case 'myCircle':
      return { url: apiUrl.forum.getMyForum, body: { page, perpage: PER_PAGE, subtype: VIDEO, id } }
    case 'single':
      return { url: apiUrl.forum.getforumInfo, body: { id, subtype: VIDEO } }
    case 'circle':
      return { url: apiUrl.getforum, body: { follow: query.follow, subtype: VIDEO, page, perpage: PER_PAGE, id } }
  }
}

/** The posts of a reply in its mode's place; an empty list for a refusal or anything else. */
export function feedRows(mode: FeedMode, reply: unknown): ForumPost[] {
  const data = dataOf(reply)
  const isPost = (row: unknown): row is ForumPost => isRecord(row)
  if (!isRecord(reply) || Number(reply.code) !== 20000) return []
  if (mode === 'single') return isPost(data) && data.id !== undefined ? [data] : []
  const list = mode === 'search' ? data : isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isPost) : []
}

/** iPhones before the notch keep the whole screen. */
const FULL_SCREEN_IPHONES = ['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8']

/** Pixels off the screen's height for each box. */
export function deleteHeightOf(platform: string, model: string): number {
  return platform === 'ios' && !FULL_SCREEN_IPHONES.includes(model) ? 32 : 0
}

/** Boxes are one pixel apart, so a box's offset is its index times one pixel more than its height. */
export function indexOfOffset(offset: number, boxHeight: number): number {
  if (!Number.isFinite(offset) || !(boxHeight > 0)) return 0
  return Math.max(0, Math.round(offset / (boxHeight + 1)))
}

const two = (n: number) => String(n).padStart(2, '0')

/** Whole minutes and the seconds left over, fractions dropped; a time not known reads 00:00. */
export function mmss(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00'
  const whole = Math.floor(seconds)
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/** A duration the player can seek in: known, finite and above 0. */
export const isKnownDuration = (duration: number): boolean => Number.isFinite(duration) && duration > 0

/** The object store's frame of a video at `ms` milliseconds. */
export const snapshotUrl = (src: string, ms: string | number): string => `${src}?x-oss-process=video/snapshot,t_${ms},f_jpg`
/** The cover: the frame at 100 ms. */
export const coverUrl = (src: string): string => snapshotUrl(src, 100)
/** The scrub preview: the frame at whole second `seconds`, written in milliseconds. */
export const previewUrl = (src: string, seconds: number): string => snapshotUrl(src, `${seconds}000`)

/** A row's player state: "pause" shows the play icon. */
export type PlayState = 'play' | 'continue' | 'pause' | 'stop'

export type TapOutcome = 'like' | 'pause' | 'continue'

/** What the taps of one 200 ms window come to, by the tapped row's state at the tap. */
export function tapOutcome(touchNum: number, stateAtTap: PlayState): TapOutcome {
  if (touchNum >= 2) return 'like'
  return stateAtTap === 'play' || stateAtTap === 'continue' ? 'pause' : 'continue'
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/** The character references of a stored text, decoded: the lines show as plain text. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return ENTITIES[name.toLowerCase()] ?? whole
  })
}

/** `content` split at every "<br/>", each line decoded. */
export function contentLines(content: unknown): string[] {
  if (typeof content !== 'string' || content === '') return []
  return content.split('<br/>').map(decodeEntities)
}

/** A feed row: the post with the fields the page adds. */
export interface VideoRow extends ForumPost {
  /** The element id of the row's player. */
  _id: string
  href: string
  src: string
  contentArr: string[]
  state: PlayState
  /** The cover is hidden. */
  playIng: boolean
  /** The player is muted. */
  isplay: boolean
  /** The scrub preview frame shows. */
  isShowimage: boolean
  /** The video is being scrubbed. */
  isShowProgressBarTime: boolean
}

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '')

export function videoRow(post: ForumPost): VideoRow {
  return {
    ...post,
    _id: `${String(post.id)}@6`,
    href: textOrEmpty(post.avatar),
    src: textOrEmpty(post.videourl),
    contentArr: contentLines(post.content),
    state: 'pause',
    playIng: false,
    isplay: false,
    isShowimage: false,
    isShowProgressBarTime: false,
  }
}

/** A count as a number: text and missing values read as their number, or 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
