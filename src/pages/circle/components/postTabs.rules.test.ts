/*
 * Runs the tab rules on tables of plain values, with no page mounted and no backend. Replies go in
 * whole, envelope included, and come out as rows or as a refusal text. Malformed ones must end in
 * an empty list or a fallback text, not an exception. The cases share no changing state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { deleteRefusal, myForumRows, plainPostText, reviewMark, searchRows, stripSearch } from './postTabs.rules'

describe('reviewMark', () => {
  it.each([
    [0, 'x', { kind: 'waiting', text: '审核中' }],
    [1, undefined, { kind: 'passed', text: '审核通过' }],
    [2, '图片不清晰', { kind: 'refused', text: '不通过：图片不清晰' }],
    ['2', null, { kind: 'refused', text: '不通过：' }],
    [3, 'x', null],
    [undefined, undefined, null],
  ])('state %j with reason %j', (state, reason, mark) => {
    expect(reviewMark(state, reason)).toEqual(mark)
  })
})

it.each([
  ['a b,c', 'abc'],
  ['a，b', 'a，b'],
  [' , ', ''],
])('the search box keeps %j as %j', (typed, kept) => {
  expect(stripSearch(typed)).toBe(kept)
})

// Only the tags go, not what stands between them: the script's "x" stays in front of "看".
it.each([
  ['一<br/>二&nbsp;&nbsp;三', '一 二  三'],
  ['A&amp;B &amp;lt;', 'A&B &lt;'],
  ['<script>x</script><img src=x onerror=alert(1)>看', 'x看'],
  [null, ''],
])('a video text %j reads %j', (html, text) => {
  expect(plainPostText(html)).toBe(text)
})

describe('rows of a reply', () => {
  const row = { id: 1, uid: 1 }
  it.each([
    [{ code: 20000, data: { list: [row, 'x'] } }, [row]],
    [{ code: 20000, data: { msgcode: '1001', list: [row] } }, []],
    [{ code: 20000, data: { list: null } }, []],
    [{ code: 20000, data: {} }, []],
    [{ code: 50014, data: null }, []],
  ])('my posts: %j', (reply, rows) => {
    expect(myForumRows(reply)).toEqual(rows)
  })

  // Rows wrapped in `list` count as no hits here, although `myForumRows` needs that very shape.
  it.each([
    [{ code: 20000, data: [row] }, [row]],
    [{ code: 20000, data: { msgcode: '1001', msgdata: '暂无数据' } }, []],
    [{ code: 20000, data: { list: [row] } }, []],
  ])('search hits: %j', (reply, rows) => {
    expect(searchRows(reply)).toEqual(rows)
  })
})

it.each([
  [{ code: 40000, data: '只能删除自己的' }, '只能删除自己的'],
  [{ code: 40000, data: { msgdata: '不存在' } }, '不存在'],
  [{ code: 20000, data: { msgcode: '4000' } }, '删除失败'],
])('a refused delete %j says %j', (reply, text) => {
  expect(deleteRefusal(reply)).toBe(text)
})
