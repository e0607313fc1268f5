/*
 * Pins the feed's rules as tables of inputs and results, with no page or network. The first group
 * follows a query to its list request, then a reply of that list to its rows. The others cover box
 * height and scroll index, the clock text, taps, snapshot addresses, and how a post's stored text
 * becomes the lines and client fields of a row.
 */
import { describe, expect, test } from 'vitest'
import {
  contentLines,
  coverUrl,
  deleteHeightOf,
  feedQueryOf,
  feedRequest,
  feedRows,
  indexOfOffset,
  mmss,
  previewUrl,
  tapOutcome,
  videoRow,
} from './scrollVideo.rules'

describe('the list a query opens', () => {
  test.each([
    ['travel circle, follow 1', { id: '7', follow: '1' }, '/forum/getforum', { follow: 1, subtype: 2, page: 2, perpage: 10, id: '7' }],
    ['travel circle, no follow', { id: '7' }, '/forum/getforum', { follow: null, subtype: 2, page: 2, perpage: 10, id: '7' }],
    ['travel circle, follow "abc"', { id: '7', follow: 'abc' }, '/forum/getforum', { follow: null, subtype: 2, page: 2, perpage: 10, id: '7' }],
    ['travel circle, follow empty', { id: '7', follow: '' }, '/forum/getforum', { follow: null, subtype: 2, page: 2, perpage: 10, id: '7' }],
    ['an empty flag does not count', { id: '7', searchCircle: '', myCircle: '' }, '/forum/getforum', { follow: null, subtype: 2, page: 2, perpage: 10, id: '7' }],
    ['single video', { id: '7', scrollVideoInfo: '1' }, '/forum/getforumInfo', { id: '7', subtype: 2 }],
    ['own posts win over single video', { id: '7', myCircle: '1', scrollVideoInfo: '1' }, '/forum/getMyForum', { page: 2, perpage: 10, subtype: 2, id: '7' }],
    ['search wins over all', { id: '7', searchCircle: 'true', searchVal: '桂林 &x=1', myCircle: '1', scrollVideoInfo: '1', follow: '1' }, '/search/SearchCircle', { page: 2, perpage: 10, search: '桂林 &x=1', subtype: 2, id: '7' }],
    ['no id', {}, '/forum/getforum', { follow: null, subtype: 2, page: 2, perpage: 10, id: '' }],
  ])('%s', (_case, query, url, body) => {
    // Page 2 goes in every time, so the single-video case also proves that its body carries no
    // paging.
    expect(feedRequest(feedQueryOf(query), 2)).toEqual({ url, body })
  })

  // The code is tested before the data, so a refusal yields no rows even with a list inside. List
  // modes drop entries that are not records, here 3 and null; single mode also needs an `id`.
  const post = { id: 5, uid: 1 }
  test.each([
    ['travel circle: data.list', 'circle', { code: 20000, data: { list: [post, 3, null] } }, [post]],
    ['search: data itself', 'search', { code: 20000, data: [post] }, [post]],
    ['single: the record', 'single', { code: 20000, data: post }, [post]],
    ['single: no record', 'single', { code: 20000, data: '内容不存在' }, []],
    ['single: a record without id', 'single', { code: 20000, data: { uid: 1 } }, []],
    ['a refusal', 'circle', { code: 40000, data: { list: [post] } }, []],
    ['a null list', 'myCircle', { code: 20000, data: { list: null } }, []],
  ] as const)('rows of a reply, %s', (_case, mode, reply, rows) => {
    expect(feedRows(mode, reply)).toEqual(rows)
  })
})

// Models are compared whole, so 'iPhone X' is not taken for an older iPhone and loses 32 pixels.
test.each([
  ['ios', 'iPhone', 32],
  ['ios', 'iPhone6', 0],
  ['ios', 'iPhone6s', 0],
  ['ios', 'iPhone7', 0],
  ['ios', 'iPhone8', 0],
  ['ios', 'iPhone X', 32],
  ['android', 'iPhone', 0],
  ['android', 'Pixel 7', 0],
])('deleteHeight on %s %s is %i', (platform, model, height) => {
  expect(deleteHeightOf(platform, model)).toBe(height)
})

// A box takes 845 px with its gap, and the nearest box wins: 1267 / 845 is just under 1.5 and
// gives 1, 1268 is just over and gives 2. Negative offsets clamp to 0.
test.each([
  [0, 0],
  [845, 1],
  [1690, 2],
  [1267, 1],
  [1268, 2],
  [-30, 0],
  [Number.NaN, 0],
])('offset %d over boxes of 844 px one pixel apart is box %i', (offset, index) => {
  expect(indexOfOffset(offset, 844)).toBe(index)
})

// Fractions are dropped before splitting, so 59.6 stays 00:59. Minutes do not roll over into
// hours: 6000 s is 100 whole minutes.
test.each([
  [60, '01:00'],
  [59.6, '00:59'],
  [65.7, '01:05'],
  [0, '00:00'],
  [3599, '59:59'],
  [6000, '100:00'],
  [Number.NaN, '00:00'],
  [Infinity, '00:00'],
])('%d s shows as %s', (seconds, text) => {
  expect(mmss(seconds)).toBe(text)
})

// State matters for a single tap only; two or more are a like.
test.each([
  [1, 'play', 'pause'],
  [1, 'continue', 'pause'],
  [1, 'pause', 'continue'],
  [1, 'stop', 'continue'],
  [2, 'play', 'like'],
  [3, 'pause', 'like'],
] as const)('%i tap(s) on a row in state %s: %s', (taps, state, outcome) => {
  expect(tapOutcome(taps, state)).toBe(outcome)
})

// The preview appends three zeros to the seconds as text, so 0 gives t_0000, and the seconds
// passed in must be whole.
test('snapshot addresses: the cover at 100 ms, a preview at whole seconds written in ms', () => {
  expect(coverUrl('/files/clip-1.webm')).toBe('/files/clip-1.webm?x-oss-process=video/snapshot,t_100,f_jpg')
  expect(previewUrl('/files/clip-1.webm', 7)).toBe('/files/clip-1.webm?x-oss-process=video/snapshot,t_7000,f_jpg')
  expect(previewUrl('/files/clip-1.webm', 0)).toBe('/files/clip-1.webm?x-oss-process=video/snapshot,t_0000,f_jpg')
})

// The text is split before it is decoded, so an escaped tag can never start a new line. A trailing
// <br/> leaves an empty last line. Code 0 is out of range and foo is not in the table, so both
// references stay as written.
test.each([
  ['lines at every <br/>', '漓江<br/>九马画山<br/>', ['漓江', '九马画山', '']],
  ['references decoded, never markup', '腿软&amp;心跳&nbsp;&nbsp;<b>好</b>&lt;3&#33;', ['腿软&心跳  <b>好</b><3!']],
  ['an unknown reference stays', '&foo; &#0;', ['&foo; &#0;']],
  ['null', null, []],
  ['empty', '', []],
])('caption: %s', (_case, content, lines) => {
  expect(contentLines(content)).toEqual(lines)
})

test('a row gets its client fields; a row without videourl has no address', () => {
  expect(videoRow({ id: 9, uid: 1, avatar: 'a.png', videourl: 'v.webm', content: 'x' })).toMatchObject({
    _id: '9@6', href: 'a.png', src: 'v.webm', contentArr: ['x'], state: 'pause', playIng: false, isplay: false, isShowimage: false, isShowProgressBarTime: false,
  })
  // The cast gets null past the type; missing or non-string values become empty text or no lines
  // instead of throwing.
  expect(videoRow({ id: 9, uid: 1, content: null as unknown as string })).toMatchObject({ src: '', href: '', contentArr: [] })
})
