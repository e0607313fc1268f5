// What my circle and the post search share: four tabs by kind, the rows of their replies, the
// review marks of one's own posts, the search text as it may be typed, and a video's plain text.
import { sameCode } from '@/utils/auth'
import type { ForumPost, ForumSubtype } from '@/utils/circle'
import { isRecord } from '@/utils/reply'

export const POST_TABS = ['短视频', '动态', '旅游记', '结伴旅行'] as const

/** The tabs' lists, by tab index. */
export const POST_LISTS = ['videoList', 'dynamicList', 'travelList', 'togetherData'] as const
export type PostList = (typeof POST_LISTS)[number]

export const POST_SUBTYPES: Record<PostList, ForumSubtype> = { videoList: 2, dynamicList: 1, travelList: 3, togetherData: 4 }

export const POSTS_PER_PAGE = 10

const records = (list: unknown[]): ForumPost[] => list.filter((row): row is ForumPost => isRecord(row))

/** `forum.getMyForum`: the rows of `data.list` unless `data.msgcode` is "1001"; anything else is no rows. */
export function myForumRows(reply: unknown): ForumPost[] {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data) || sameCode(data.msgcode, 1001) || !Array.isArray(data.list)) return []
  return records(data.list)
}

/** `search.SearchCircle`: `data` is the row array itself; anything else ("1001" included) is no rows. */
export function searchRows(reply: unknown): ForumPost[] {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) ? records(data) : []
}

export type ReviewMark = { kind: 'waiting' | 'passed' | 'refused'; text: string }

/** The review state of one's own post; none for a value that is no state. */
export function reviewMark(auditStatus: unknown, reason: unknown): ReviewMark | null {
  if (sameCode(auditStatus, 0)) return { kind: 'waiting', text: '审核中' }
  if (sameCode(auditStatus, 1)) return { kind: 'passed', text: '审核通过' }
  if (sameCode(auditStatus, 2)) return { kind: 'refused', text: `不通过：${typeof reason === 'string' ? reason : ''}` }
  return null
}

/** The search box never holds an ASCII comma or space; full-width ones stay. */
export const stripSearch = (value: string): string => value.replace(/[, ]/g, '')

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

/**
 * A post's stored text as plain text on one line: breaks become spaces, other markup goes, and the
 * entities become their characters, `&amp;` in the same pass so that "&amp;lt;" stays "&lt;".
 */
export function plainPostText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:nbsp|lt|gt|quot|#39|amp);/g, (entity) => ENTITIES[entity])
}

/** What a refused delete says: `data` as text, else its `msgdata`, else "删除失败". */
export function deleteRefusal(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined
  if (typeof data === 'string' && data !== '') return data
  if (isRecord(data) && typeof data.msgdata === 'string' && data.msgdata !== '') return data.msgdata
  return '删除失败'
}

/** A row's key: its id, or its place when it has none. */
export const rowKey = (row: ForumPost, index: number): string => (row.id === undefined || row.id === null ? `#${index}` : String(row.id))
