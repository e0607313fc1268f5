// The comment panel's pure rules: what counts as blank, whom a reply goes to, which rows are the
// user's own, and what a delete leaves of the list.
import type { ForumComment } from '@/utils/circle'
import { sameId } from '@/utils/circle'
import { isRecord } from '@/utils/reply'

export const COMMENT_HINT = '请输入评论'
export const COMMENTS_PER_PAGE = 10

/** Blank once every ASCII comma and space is removed; a line break is text. */
export const isBlankComment = (text: string): boolean => text.replace(/[, ]/g, '') === ''

export const replyHint = (row: Pick<ForumComment, 'username'>): string => `回复 ${row.username ?? ''}：`

/** Whom the next send answers; an empty `cid` sends a new top-level comment. */
export interface ReplyTarget {
  cid: number | string
  fid: number | string
  tid: number | string
}

export const NO_TARGET: ReplyTarget = { cid: '', fid: '', tid: '' }

/** A reply joins the top-level comment of the row answered: its own id, or a reply's `cid`. */
export function replyTarget(row: ForumComment, level: CommentLevel): ReplyTarget {
  return { cid: (level === 'top' ? row.id : row.cid) ?? '', fid: row.fid, tid: row.uid }
}

export type CommentLevel = 'top' | 'reply'

/** The replies of a top-level comment; anything but a list holds none. */
export const repliesOf = (row: ForumComment): ForumComment[] =>
  Array.isArray(row.childer_comment_list) ? row.childer_comment_list.filter(isRecord) as unknown as ForumComment[] : []

/**
 * The rows of a page as the panel keeps them: folded, with `is_own` on every comment and reply
 * (the writer's `uid` equal to the stored user id by value; without one no row is own).
 */
export function decorateComments(rows: ForumComment[], ownId: unknown): ForumComment[] {
  return rows.map((row) => ({
    ...row,
    isOpen: false,
    is_own: sameId(row.uid, ownId),
    childer_comment_list: repliesOf(row).map((reply) => ({ ...reply, is_own: sameId(reply.uid, ownId) })),
  }))
}

/** The top-level comments of a `forum.getComment` reply; null when it holds no list. */
export function commentRows(data: unknown): ForumComment[] | null {
  if (!isRecord(data)) return null
  const list = data.list
  if (list === null || list === undefined) return []
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as ForumComment[]) : null
}

/** The request body that deletes a row of its level. */
export function deleteBody(row: ForumComment, level: CommentLevel): Record<string, unknown> {
  return level === 'top' ? { fid: row.fid, cid: row.id } : { fid: row.fid, cid: row.cid, u_cid: row.id }
}

/**
 * The list once a row is deleted: a reply leaves every top-level comment that holds its id; a
 * top-level comment goes with its replies.
 */
export function withoutComment(list: ForumComment[], row: ForumComment, level: CommentLevel): ForumComment[] {
  if (level === 'top') return list.filter((top) => !sameId(top.id, row.id))
  return list.map((top) => {
    const replies = repliesOf(top)
    return replies.some((r) => sameId(r.id, row.id))
      ? { ...top, childer_comment_list: replies.filter((r) => !sameId(r.id, row.id)) }
      : top
  })
}

/** A count as a number; text and junk alike. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The count after a top-level comment goes: one less, never below 0. */
export const countAfterDelete = (count: number): number => Math.max(0, count - 1)

/** The fold line under a comment with replies. */
export const foldText = (row: ForumComment): string => (row.isOpen ? '收起评论' : `展开${repliesOf(row).length}条回复`)
