/*
 * Checks the comment panel's pure rules on small hand-built rows, with no Vue state and no
 * requests. Two builders make a top-level comment and a reply, and tables of cases pass such rows,
 * texts and raw page data to the rules. Most results are compared by value, but a comment that a
 * delete leaves alone must stay the very same object.
 */
import { describe, expect, it } from 'vitest'
import type { ForumComment } from '@/utils/circle'
import {
  commentRows,
  countAfterDelete,
  countOf,
  decorateComments,
  deleteBody,
  isBlankComment,
  replyTarget,
  withoutComment,
} from './commentPanel.rules'

/**
 * The writer defaults to 5 here and to 4 in `top`, so a target's `tid` tells which row it was read
 * from.
 */
const reply = (id: number, cid: number, uid: number | string = 5): ForumComment => ({ id, cid, fid: 101, uid, username: `u${uid}` })
const top = (id: number, replies: ForumComment[] = [], uid: number | string = 4): ForumComment => ({
  id,
  fid: 101,
  uid,
  username: `u${uid}`,
  childer_comment_list: replies,
})

describe('comment panel rules', () => {
  it.each([
    ['', true],
    [' ', true],
    [',, , ', true],
    ['，', false], // a full-width comma is text
    ['\n', false],
    ['\t', false],
    [' a ', false],
  ])('blank: %j → %s', (text, blank) => {
    expect(isBlankComment(text)).toBe(blank)
  })

  it.each([
    ['a top-level comment', top(7, [], 4), 'top' as const, { cid: 7, fid: 101, tid: 4 }],
    ['a reply joins its top-level comment and answers its writer', reply(9, 7, 5), 'reply' as const, { cid: 7, fid: 101, tid: 5 }],
  ])('reply target of %s', (_case, row, level, target) => {
    expect(replyTarget(row, level)).toEqual(target)
  })

  // One `uid` goes on both the comment and its reply, so each case covers the two levels that
  // `decorateComments` marks.
  it.each([
    ['a number id against a text uid', 4, '4', true],
    ['a text id against a number uid', '5', 5, true],
    ['another user', 9, 4, false],
    ['no stored user', undefined, 4, false],
  ])('own rows: %s', (_case, ownId, uid, own) => {
    const [row] = decorateComments([top(1, [reply(2, 1, uid)], uid)], ownId)
    expect(row.is_own).toBe(own)
    expect(row.childer_comment_list![0].is_own).toBe(own)
    expect(row.isOpen).toBe(false)
  })

  it('a comment without a reply list, or with null, gets an empty one', () => {
    const rows = decorateComments([{ id: 1, fid: 1, uid: 1 }, { ...top(2), childer_comment_list: null }], 1)
    expect(rows.map((r) => r.childer_comment_list)).toEqual([[], []])
  })

  // A null or absent list is a page without rows, `[]`; a list of the wrong type or data that is
  // no record gives null, which the panel's `rowsOf` also returns as null. Entries such as 'junk'
  // are dropped.
  it.each([
    ['a list', { count: 3, list: [top(1), 'junk', top(2)] }, [1, 2]],
    ['a null list', { count: 0, list: null }, []],
    ['no list', { count: 0 }, []],
    ['a list that is no list', { list: 'x' }, null],
    ['no record', 'x', null],
  ])('rows of a page with %s', (_case, data, ids) => {
    const rows = commentRows(data)
    expect(rows && rows.map((r) => r.id)).toEqual(ids)
  })

  it.each([
    ['top', top(7), { fid: 101, cid: 7 }],
    ['reply', reply(9, 7), { fid: 101, cid: 7, u_cid: 9 }],
  ] as const)('the delete body of a %s', (level, row, body) => {
    expect(deleteBody(row, level)).toEqual(body)
  })

  it('deleting a reply removes it from every top-level comment that holds it', () => {
    const list = [top(1, [reply(9, 1), reply(10, 1)]), top(2, [reply(9, 2)]), top(3)]
    const left = withoutComment(list, reply(9, 1), 'reply')
    // Reply 9 sits under two comments: the first keeps 10, the second ends with an empty list.
    expect(left.map((t) => t.childer_comment_list!.map((r) => r.id))).toEqual([[10], [], []])
    expect(left[2]).toBe(list[2])
  })

  it('deleting a top-level comment takes its replies with it', () => {
    const list = [top(1, [reply(9, 1)]), top(2)]
    expect(withoutComment(list, top(1), 'top').map((t) => t.id)).toEqual([2])
  })

  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('count %s after a top-level delete is %s', (before, after) => {
    expect(countAfterDelete(before)).toBe(after)
  })

  // `Number('abc')` is NaN and `Number(null)` is 0; neither is finite and above 0, so both count
  // as 0, as does -2.
  it.each([
    ['12', 12],
    [5, 5],
    ['abc', 0],
    [null, 0],
    [-2, 0],
  ])('count of %j', (value, count) => {
    expect(countOf(value)).toBe(count)
  })
})
