/*
 * Checks the message rules as plain functions, with tables of inputs and expected results and no
 * page mounted. The tables feed in loosely typed fields, such as numbers sent as text, null and
 * absent values, since the rules take them as unknown. The last group runs MESSAGE_LIST_RULES
 * through the shared paging functions, handing the state from one step to the next to show when a
 * list goes on and when it ends.
 */
import { describe, expect, test } from 'vitest'
import { filePage, reachBottomStep, showsEndLine, type PagedState } from '@/utils/pagedList'
import { MESSAGE_LIST_RULES, firstPicture, isUnread, msgTarget, plainText, sentenceOf } from './news.rules'

describe('the sentence of an interaction message', () => {
  // Type and subtype work as number or text. Subtype 9 has no kind word, so the lead stops after
  // 你的, and null content leaves an empty pair of quotes.
  test.each([
    [{ type: 1, subtype: 1, content: '爬山' }, { lead: '点赞了“爬山”动态' }],
    [{ type: '1', subtype: 2, content: 7 }, { lead: '点赞了“7”短视频' }],
    [{ type: 2, subtype: 3, content: '好文' }, { lead: '评论了你的游记', text: '“好文”' }],
    [{ type: 3, subtype: 4, content: '可以', forum_comment: '几号走' }, { lead: '回复了你在结伴旅行下的评论', comment: '“几号走”', text: '“可以”' }],
    [{ type: 2, subtype: 9, content: null }, { lead: '评论了你的', text: '“”' }],
    [{ type: 5, subtype: 1, content: 'x' }, { lead: '' }],
    [{}, { lead: '' }],
  ])('%o', (msg, sentence) => {
    expect(sentenceOf(msg)).toEqual(sentence)
  })

  // References are replaced in one pass: "&amp;lt;" becomes "&lt;" and is not decoded again to
  // "<". Unknown names and code point 0 stay as typed, and so does markup other than line breaks.
  test.each([
    ['第一行<br/>第二行<BR>三', '第一行\n第二行\n三'],
    ['A &amp; B &lt;b&gt;粗&lt;/b&gt; &#20320;&#x597D;&nbsp;!', 'A & B <b>粗</b> 你好 !'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['&amp;lt; &bogus; &#0;', '&lt; &bogus; &#0;'],
    [null, ''],
    [{}, ''],
  ])('post text %o reads as plain text', (html, text) => {
    expect(plainText(html)).toBe(text)
  })

  // A bare text is not a list, so its first letter is not mistaken for a picture; a first entry
  // that is not text counts as none.
  test.each([
    [['a.png', 'b.png'], 'a.png'],
    [[], undefined],
    [null, undefined],
    ['a.png', undefined],
    [[3], undefined],
  ])('the first picture of %o', (imgs, picture) => {
    expect(firstPicture({ forum_imgs: imgs })).toBe(picture)
  })
})

describe('where a message leads', () => {
  const video = (uid: unknown) => ({ page: { url: '/pages/circle/scrollVideo', query: { id: '204', scrollVideoInfo: 'true', ...(uid ? { myCircle: 'true' } : {}) } } })
  // The myCircle flag needs two matching ids, and 1 matches '1'. Two empty ids do not count as a
  // match, so a missing user never owns a video.
  test.each([
    [{ subtype: 2, fid: 204, uid: 1 }, 1, video(true)],
    [{ subtype: '2', fid: '204', uid: '1' }, 1, video(true)],
    [{ subtype: 2, fid: 204, uid: 4 }, 1, video(false)],
    [{ subtype: 2, fid: 204, uid: 1 }, undefined, video(false)],
    [{ subtype: 2, fid: 204, uid: '' }, '', video(false)],
    [{ subtype: 1, fid: 103 }, 1, 'myCircle'],
    [{ subtype: 3, fid: 301 }, 1, { page: { url: '/pages/circle/travelDetail', query: { id: '301' } } }],
    [{ subtype: 4, fid: 401 }, 1, null],
    [{ subtype: 7, fid: 1 }, 1, null],
  ])('%o for user %o', (msg, myId, target) => {
    expect(msgTarget(msg, myId)).toEqual(target)
  })

  // Number(undefined) is NaN and Number(null) is 0; neither equals 1, so a message without the
  // field is unread.
  test.each([
    [1, false],
    ['1', false],
    [0, true],
    [undefined, true],
    [null, true],
  ])('is_read %o: unread %o', (is_read, unread) => {
    expect(isUnread({ is_read })).toBe(unread)
  })
})

describe('paging of the message lists', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  const first = (n: number) => filePage<{ id: number }>({ rows: [], marker: 1 }, 1, rows(n), MESSAGE_LIST_RULES)

  // Three rows are a short page and end the list, while ten are a full one and leave the marker at
  // 1. An empty list has ended too but shows no end line.
  test.each([
    [0, 'noData', false],
    [3, 'noData', true],
    [10, 1, false],
  ])('a first page of %i rows: marker %o, end line %o', (n, marker, endLine) => {
    const state = first(n)
    expect(state.marker).toBe(marker)
    expect(showsEndLine(state, MESSAGE_LIST_RULES)).toBe(endLine)
  })

  test('a full list asks for the next page and ends when it comes back empty; an empty one asks for none', () => {
    const full: PagedState<{ id: number }> = first(10)
    expect(reachBottomStep(full, MESSAGE_LIST_RULES)).toEqual({ marker: 2, ask: 2 })
    const ended = filePage(full, 2, [], MESSAGE_LIST_RULES)
    expect(ended).toEqual({ rows: full.rows, marker: 'noData' })
    expect(showsEndLine(ended, MESSAGE_LIST_RULES)).toBe(true)
    // The marker is still 1 here, so it is the lack of rows that stops the request.
    expect(reachBottomStep({ rows: [], marker: 1 }, MESSAGE_LIST_RULES).ask).toBeNull()
  })
})
