// The message centre's pure rules: the interaction sentence by type and kind, post texts as plain
// text, where a message leads, and the paging of the message lists.
import type { PageLink } from '@/framework'
import { sameId } from '@/utils/circle'
import { hasSuccessCode, isRecord } from '@/utils/reply'
import { dataListRows, dataRows, type FilingRules } from '@/utils/pagedList'

/** One interaction message, a row of `im.getMyInteractMsg`. */
export interface InteractMsg {
  id?: unknown
  type?: unknown
  subtype?: unknown
  fid?: unknown
  uid?: unknown
  is_read?: unknown
  avatar?: unknown
  nikename?: unknown
  content?: unknown
  forum_comment?: unknown
  forum_imgs?: unknown
  time?: unknown
}

/** One official message, a row of `im.getMyOfficialMsg`. */
export interface OfficialMsg {
  id?: unknown
  title?: unknown
  content?: unknown
  created_at?: unknown
  is_read?: unknown
}

/** The message lists: a short or empty page ends them; no page 2 for an empty list. */
export const MESSAGE_LIST_RULES: FilingRules = { firstPage: 'append', shortPageEnds: true, emptyFirstPage: 'end', bottomGuard: 'nonEmpty' }

/** Rows of a list reply on code 20000 only; another code adds none. */
export const interactRows = (reply: unknown) => (hasSuccessCode(reply) ? dataRows<InteractMsg>(reply) : null)
export const listRows = <T extends object>(reply: unknown) => (hasSuccessCode(reply) ? dataListRows<T>(reply) : null)

export const KIND_WORDS: Record<string, string> = { 1: '动态', 2: '短视频', 3: '游记', 4: '结伴旅行' }

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

/**
 * A post text in the circle's stored HTML as plain text: line breaks back from "<br/>", character
 * references back to their characters; any other markup is shown as typed, never rendered.
 */
export function plainText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  return String(value)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
      if (ref[0] === '#') {
        const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
      }
      return ENTITIES[ref.toLowerCase()] ?? whole
    })
}

const quoted = (value: unknown) => `“${plainText(value)}”`

/** The lines of an interaction message under the name: its lead and what it quotes. */
export interface Sentence {
  lead: string
  /** Shown under the lead: the user's own comment (grey) and the new text. */
  comment?: string
  text?: string
}

export function sentenceOf(msg: InteractMsg): Sentence {
  const kind = KIND_WORDS[String(msg.subtype)] ?? ''
  switch (String(msg.type)) {
    case '1':
      return { lead: `点赞了${quoted(msg.content)}${kind}` }
    case '2':
      return { lead: `评论了你的${kind}`, text: quoted(msg.content) }
    case '3':
      return { lead: `回复了你在${kind}下的评论`, comment: quoted(msg.forum_comment), text: quoted(msg.content) }
    default:
      return { lead: '' }
  }
}

/** The first picture of the post, when it has one. */
export function firstPicture(msg: InteractMsg): string | undefined {
  const imgs = msg.forum_imgs
  const first: unknown = Array.isArray(imgs) ? imgs[0] : undefined
  return typeof first === 'string' && first ? first : undefined
}

/** A message marks itself read on a tap unless it says it is read (1). */
export const isUnread = (msg: { is_read?: unknown }) => Number(msg.is_read) !== 1

/** Where an interaction message leads: a page, the circle tab's my-circle updates, or nowhere. */
export type MsgTarget = { page: PageLink } | 'myCircle' | null

export function msgTarget(msg: InteractMsg, myId: unknown): MsgTarget {
  switch (String(msg.subtype)) {
    case '2': {
      const query: Record<string, string> = { id: String(msg.fid ?? ''), scrollVideoInfo: 'true' }
      if (sameId(msg.uid, myId)) query.myCircle = 'true'
      return { page: { url: '/pages/circle/scrollVideo', query } }
    }
    case '1':
      return 'myCircle'
    case '3':
      return { page: { url: '/pages/circle/travelDetail', query: { id: String(msg.fid ?? '') } } }
    default:
      return null
  }
}

/** Marks every listed row of that id read. */
export function markRead<T extends { id?: unknown; is_read?: unknown }>(rows: T[], id: unknown): void {
  for (const row of rows) if (isRecord(row) && sameId(row.id, id)) row.is_read = 1
}

/** One message of the leave-a-message thread, a row of `im.getMyLeave`. */
export interface LeaveMsg {
  title?: unknown
  content?: unknown
  introimgs?: unknown
  created_at?: unknown
  status?: unknown
  reply?: unknown
}

/** The message's picture addresses; none when it holds no list. */
export function leavePictures(msg: LeaveMsg): string[] {
  return Array.isArray(msg.introimgs) ? msg.introimgs.filter((src): src is string => typeof src === 'string' && src !== '') : []
}

/**
 * The answer line: the first answer of an answered message ('' when it holds none, the label
 * then stands alone), or undefined while the message waits.
 */
export function answerOf(msg: LeaveMsg): string | undefined {
  if (Number(msg.status) !== 1) return undefined
  const first: unknown = Array.isArray(msg.reply) ? msg.reply[0] : undefined
  const content = isRecord(first) ? first.content : undefined
  return typeof content === 'string' || typeof content === 'number' ? String(content) : ''
}
