/*
 * Sends requests to the forum and circle search endpoints through a demo client and checks the
 * replies together with the state behind them. The handlers write to the object `forumState()`
 * returns, and the tests read that object directly where a reply would not show the effect. A call
 * without a token acts as user 1, the traveller, while an empty string means signed out.
 * `forumState()` builds the circle anew once `db` is another object, and deletes replace its
 * arrays, so posts and comments are looked up again at the moment of a check instead of being
 * held. Inside a test the order of calls matters, because later checks build on earlier writes.
 */
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from '../seed.ts'
import { forumState, postRecordFor } from './forum.ts'
import { db } from '../db.ts'
import { keep } from '../objectStore.ts'

const { app, post } = demoClient()

/**
 * `cid` and `sendusername` come with replies only: `commentRecord` adds them when the stored row
 * has a `cid`. `sendusername` is the name of the user being answered; the writer's own name is in
 * `username`.
 */
type Row = { id: number; uid: number; username: string; content: string; cid?: number; sendusername?: string }
type Top = Row & { childer_comment_list: Row[] }

/**
 * A post with 13 top-level comments, so pages of ten give one full page and a rest of three.
 */
const BUSY = 101
const AUTHOR4 = 'demo-token-author-4'

/**
 * The `uid` in the body has no effect, as the handler takes the viewer from the token. The code is
 * asserted in here, so a call that should be refused has to go through `post` directly.
 */
async function comments(fid = BUSY, page = 1, token?: string): Promise<{ count: number; list: Top[] }> {
  const reply = await post('/forum/getComment', { fid, uid: 3, page, perpage: 10 }, token)
  expect(reply.code).toBe(20000)
  return reply.data
}
/**
 * Two pages of ten hold up to 20 top-level comments, enough for the 13 of `BUSY`. More than 20
 * would be cut off here without an error.
 */
const allTops = async (token?: string) => [...(await comments(BUSY, 1, token)).list, ...(await comments(BUSY, 2, token)).list]

describe('forum/getComment', () => {
  test('pages of ten top-level comments, each with its replies in the order written', async () => {
    // Page 3 lies past the end and must answer with an empty list, not with a refusal. `count`
    // stays the total of 13, whatever the page.
    const [one, two, three] = [await comments(BUSY, 1), await comments(BUSY, 2), await comments(BUSY, 3)]
    expect([one.list.length, two.list.length, three.list.length]).toEqual([10, 3, 0])
    expect(one.count).toBe(13)
    const asked = [...one.list, ...two.list].find((c) => c.content === '请问从哪个门上山比较近？')!
    // The three replies share one `cid`, the top-level comment, though the second answers a
    // different user than the other two. Replies are stored one level deep, and whom they answer
    // is kept in `tuid`, from which `sendusername` is made.
    expect(asked.childer_comment_list.map((r) => [r.content, r.cid, r.sendusername])).toEqual([
      ['北门上去最近，半小时到山顶', asked.id, '小马'],
      ['谢谢，这周就去', asked.id, '山野阿杰'],
      ['我也想知道', asked.id, '小马'],
    ])
  })

  test('is open to signed-out readers', async () => {
    // The empty string matters: without an argument the call would be signed in as the traveller.
    // With no viewer nothing counts as shielded, so the full first page comes back.
    expect((await comments(BUSY, 1, '')).list).toHaveLength(10)
  })
})

describe('writing and deleting comments', () => {
  test('the writer is the token user, whatever uid the body names', async () => {
    // The body claims user 4 while the token belongs to user 1; the row is stored with the token's
    // id.
    const sent = await post('/forum/forumComment', { fid: 102, uid: 4, add: 1, content: '我也想去' })
    expect(sent.code).toBe(20000)
    const mine = (await comments(102)).list.find((c) => c.content === '我也想去')!
    expect(mine.uid).toBe(1)

    // Three ids compete here. The body's `uid` 7 is ignored, the merchant's token makes the writer
    // user 2, and `tid` 4 decides the name in `sendusername`. The comment was just created, so
    // this reply is the first in its list.
    const replied = await post('/forum/forumUserComment', { cid: mine.id, fid: 102, tid: 4, uid: 7, add: 1, content: '回复' }, DEMO_MERCHANT.token)
    expect(replied.code).toBe(20000)
    const reply = (await comments(102)).list.find((c) => c.id === mine.id)!.childer_comment_list[0]
    expect([reply.uid, reply.sendusername]).toEqual([2, '小鹿去旅行'])
  })

  // The sign-in check runs before the body is looked at and has its own code, 50014. The post is
  // looked up before the text is judged, so the blank case needs the existing post 102 to reach
  // the text check: ' ,, ' is empty once commas and spaces are removed.
  test.each([
    ['signed out', { fid: 102, content: '你好' }, '', 50014],
    ['an unknown post', { fid: 999, content: '你好' }, DEMO_TRAVELLER.token, 40000],
    ['commas and spaces only', { fid: 102, content: ' ,, ' }, DEMO_TRAVELLER.token, 40000],
  ])('refuses a comment: %s', async (_case, body, token, code) => {
    expect((await post('/forum/forumComment', { uid: 1, add: 1, ...body }, token)).code).toBe(code)
  })

  test('a reply must hang under a top-level comment of that post', async () => {
    const top = (await comments(102)).list.find((c) => c.childer_comment_list.length > 0)!
    const replyId = top.childer_comment_list[0].id
    // This accepted call shows that `tid` 7 and the text are fine, so the refusals below can come
    // only from the pairing of `cid` and `fid`.
    expect((await post('/forum/forumUserComment', { cid: top.id, fid: 102, tid: 7, content: '嗯' })).code).toBe(20000)
    // The first body names a real top-level comment under the wrong post. The second names a reply
    // as the parent, which the handler does not find because it looks for rows without a `cid`;
    // this keeps replies from nesting deeper.
    for (const body of [{ cid: top.id, fid: 101 }, { cid: replyId, fid: 102 }]) {
      expect((await post('/forum/forumUserComment', { ...body, tid: 7, content: '嗯' })).code).not.toBe(20000)
    }
  })

  test('only the writer deletes; a top-level comment takes its replies with it', async () => {
    const tops = await allTops()
    const others = tops.find((c) => c.uid === 4)!
    expect((await post('/forum/deleteComment', { fid: BUSY, cid: others.id })).code).not.toBe(20000)

    const asked = tops.find((c) => c.content === '请问从哪个门上山比较近？')!
    // Relies on the order of the seeded replies: the first is by another user, the second by the
    // traveller.
    const [foreignReply, ownReply] = asked.childer_comment_list
    // With `u_cid` the handler picks the reply and checks that row's writer. Being the writer of
    // the comment above it does not give the right to delete it.
    expect((await post('/forum/deleteComment', { fid: BUSY, cid: asked.id, u_cid: foreignReply.id })).code).not.toBe(20000)
    expect((await post('/forum/deleteComment', { fid: BUSY, cid: asked.id, u_cid: ownReply.id })).code).toBe(20000)
    // The `!` needs the parent to be still listed, so this line also fails if deleting one reply
    // took the whole thread with it.
    expect((await allTops()).find((c) => c.id === asked.id)!.childer_comment_list.map((r) => r.id)).not.toContain(ownReply.id)

    expect((await post('/forum/deleteComment', { fid: BUSY, cid: asked.id })).code).toBe(20000)
    expect((await allTops()).map((c) => c.id)).not.toContain(asked.id)
    // Read from the state because `getComment` shows replies only inside a listed parent: orphaned
    // replies would stay in the store without appearing in a reply.
    expect(forumState().comments.some((r) => r.cid === asked.id)).toBe(false)
  })
})

describe('likes, follows and shields count for the token user', () => {
  const viewer = (token: string) => db.users.find((u) => u.token === token)
  // Builds the record with the function the endpoints use, without a request. User and post are
  // looked up on each call, so the result reflects writes made just before.
  const seen = (fid: number, token: string) => postRecordFor(forumState().posts.find((p) => p.id === fid)!, viewer(token))

  // `isOn` takes 1, "1", true and "true" as on, and anything else takes the like back.
  test.each([
    ['1 and 0', 1, 0],
    ['true and false', true, false],
  ])('like then unlike with %s', async (_case, on, off) => {
    // The count is relative to the seed, but the traveller must not like post 102 yet. Likes are a
    // set of user ids, so adding the same user twice would leave the number as it was.
    const before = seen(102, DEMO_TRAVELLER.token).appreciate
    expect((await post('/forum/Praise', { fid: 102, praise: on })).code).toBe(20000)
    expect(seen(102, DEMO_TRAVELLER.token)).toMatchObject({ praise: 1, appreciate: before + 1 })
    // The number of likes is common to all viewers, while `praise` is worked out for the one who
    // looks.
    expect(seen(102, DEMO_MERCHANT.token).praise).toBe(0)
    await post('/forum/Praise', { fid: 102, praise: off })
    expect(seen(102, DEMO_TRAVELLER.token)).toMatchObject({ praise: 0, appreciate: before })
  })

  test('follow is kept per user; oneself cannot be followed', async () => {
    // Follows are stored under the follower's id. Post 102 is by user 4, so the merchant's view of
    // it turns to 1 while other viewers' stay as they were.
    expect((await post('/forum/forumFollow', { tid: 4, follow: 1 }, DEMO_MERCHANT.token)).code).toBe(20000)
    expect(seen(102, DEMO_MERCHANT.token).follow).toBe(1)
    expect(seen(102, AUTHOR4).follow).toBe(0)
    expect((await post('/forum/forumFollow', { tid: 2, follow: 1 }, DEMO_MERCHANT.token)).code).not.toBe(20000)
  })

  // Signed out, these two routes answer with the accepted code and put the refusal in
  // `data.msgcode`, unlike the comment routes with their 50014. A check of `code` alone would take
  // the call for done.
  test.each([
    ['/forum/Praise', { fid: 102, praise: 1 }],
    ['/forum/forumFollow', { tid: 4, follow: 1 }],
  ])('%s signed out is refused by its msgcode', async (path, body) => {
    expect((await post(path, body, '')).data).toMatchObject({ msgcode: '4000' })
  })

  test("a shielded writer's comments vanish for the shielder only", async () => {
    expect((await post('/forum/shieldUser', { user_id: 4 })).code).toBe(20000)
    const mine = await allTops()
    expect(mine.some((c) => c.uid === 4)).toBe(false)
    // Replies are filtered separately from top-level comments: a shielded user's reply must also
    // go when it hangs under somebody else's comment.
    expect(mine.flatMap((c) => c.childer_comment_list).some((r) => r.uid === 4)).toBe(false)
    // Shows that user 4 does have top-level comments here, without which the first check above
    // would hold for any data.
    expect((await allTops(DEMO_MERCHANT.token)).some((c) => c.uid === 4)).toBe(true)
    // The shielded author's own post is gone for the shielder.
    expect((await post('/forum/getComment', { fid: 102, page: 1 })).code).not.toBe(20000)
  })

  test.each([
    ['oneself', 1],
    ['nobody', 999],
  ])('shielding %s is refused', async (_case, user_id) => {
    expect((await post('/forum/shieldUser', { user_id })).code).not.toBe(20000)
  })
})

test('report reasons by GET', async () => {
  // The route is registered for GET, so the request goes to the app itself with the full `/api`
  // path. The handler reads neither the query nor the user, hence the empty token.
  const res = await app.request('/api/forum/getReportType?platform=android&version=1.3.9&access_token=')
  const body = await res.json()
  expect(body.code).toBe(20000)
  expect(body.data.list[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
})

/**
 * Must equal the origin of the requests: `ReleaseForumInfo` compares picture addresses with the
 * origin of its own request URL, which is this one when Hono's `app.request` is given a bare path.
 */
const ORIGIN = 'http://localhost'
/** A file in the object store, by its address. */
function stored(key: string): string {
  // The key has to be in the store before its address is sent, since a well-formed address with an
  // unknown key is refused.
  keep(key, { type: 'image/png', body: new ArrayBuffer(4) })
  return `${ORIGIN}/files/${key}`
}

describe('forum/getforum', () => {
  type Post = { id: number; uid: number; subtype: number; is_own: number }
  const AUTHOR5 = 'demo-token-author-5'
  async function feed(subtype: number, page: number, follow = 0, token?: string): Promise<Post[]> {
    const reply = await post('/forum/getforum', { subtype, page, perpage: 10, follow }, token)
    expect(reply.code).toBe(20000)
    return reply.data.list
  }
  const pages = async (subtype: number, follow = 0, token?: string) =>
    [await feed(subtype, 1, follow, token), await feed(subtype, 2, follow, token), await feed(subtype, 3, follow, token)].map((l) => l.length)

  // The video row leaves the length of page 3 open, and the check after it requires more than
  // zero. The other kinds run out earlier and give empty lists from then on.
  test.each([
    ['videos: more than two pages', 2, [10, 10, expect.any(Number)]],
    ['updates: exactly one page', 1, [10, 0, 0]],
    ['travel notes: three rows', 3, [3, 0, 0]],
  ])('%s, reviewed posts of that kind only', async (_case, subtype, lengths) => {
    expect(await pages(subtype)).toEqual(lengths)
    expect((await feed(subtype as number, 3)).length > 0).toBe(subtype === 2)
    const all = [...(await feed(subtype as number, 1)), ...(await feed(subtype as number, 2)), ...(await feed(subtype as number, 3))]
    expect(all.every((p) => p.subtype === subtype)).toBe(true)
    // Post 108 is the traveller's own update, still under review. The feed makes no exception for
    // the author, though `getforumInfo` shows the same post to its author.
    expect(all.map((p) => p.id)).not.toContain(108)
  })

  test("follow 1 keeps the authors the token's user follows", async () => {
    const followed = new Set([3, 5])
    for (const subtype of [1, 2, 3]) {
      const rows = [...(await feed(subtype, 1, 1)), ...(await feed(subtype, 2, 1)), ...(await feed(subtype, 3, 1))]
      // `every` is true for an empty list, so this guard gives the next line its meaning.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((p) => followed.has(p.uid))).toBe(true)
    }
    // A signed-out reader follows nobody, so `follow` 1 gives an empty list and does not fall back
    // to the whole feed.
    expect(await feed(1, 1, 1, '')).toEqual([])
  })

  test("shielded authors are gone for the user who shielded them, and only for that user", async () => {
    await post('/forum/shieldUser', { user_id: 3 })
    expect((await feed(1, 1)).some((p) => p.uid === 3)).toBe(false)
    expect((await feed(1, 1, 0, AUTHOR5)).some((p) => p.uid === 3)).toBe(true)
  })
})

describe('the short-video lists', () => {
  type Video = { id: number; uid: number; subtype: number; content: string; videourl: string; audit_status: number }
  // The forum routes wrap their rows in `list`, while the search answers with the bare array. A
  // "1001" answer has neither and would come through as a plain object, so use this only where
  // rows are expected.
  const rowsOf = (reply: { data: unknown }) => ((reply.data as { list?: Video[] }).list ?? reply.data) as Video[]
  const lists: Array<[string, string, Record<string, unknown>]> = [
    ['travel circle', '/forum/getforum', { follow: 0 }],
    ['own posts', '/forum/getMyForum', {}],
    ['search', '/search/SearchCircle', { search: '旅行' }],
  ]

  test.each(lists)('%s: three pages or more, the post `id` first and nowhere else', async (_mode, path, extra) => {
    const pages: Video[][] = []
    for (let page = 1; page <= 3; page++) pages.push(rowsOf(await post(path, { ...extra, subtype: 2, page, perpage: 10 })))
    expect(pages.map((p) => p.length > 0)).toEqual([true, true, true])
    const all = pages.flat()
    expect(all.every((v) => v.subtype === 2 && v.videourl.startsWith('/files/clip-'))).toBe(true)
    // Index 14 is the fifth row of page 2, so the post really has to move to come first.
    const start = all[14].id
    const opened: Video[] = []
    // `idFirst` reorders the rows before they are cut into pages: index 14 leads, then 0 to 13,
    // then 15 onwards. The `id` must go with each page request, or the later pages would be cut
    // from a different order and could repeat or skip rows.
    for (let page = 1; page <= 5; page++) opened.push(...rowsOf(await post(path, { ...extra, subtype: 2, page, perpage: 10, id: start })))
    expect(opened[0].id).toBe(start)
    expect(opened.filter((v) => v.id === start)).toHaveLength(1)
  })

  test("own posts are the token's user's only, reviewed or not, and need a token", async () => {
    const mine = rowsOf(await post('/forum/getMyForum', { subtype: 2, page: 1, perpage: 50 }))
    expect(mine.length).toBeGreaterThan(20)
    expect(mine.every((v) => v.uid === 1)).toBe(true)
    // Signed out, this list is refused with a code of its own, whereas the travel circle can be
    // read without a token.
    expect((await post('/forum/getMyForum', { subtype: 2, page: 1, perpage: 10 }, '')).code).toBe(50014)
    expect(rowsOf(await post('/forum/getMyForum', { subtype: 2, page: 1, perpage: 10, uid: 4 }, AUTHOR4)).every((v) => v.uid === 4)).toBe(true)
  })

  // Post 108 appears twice with different tokens: its author gets it while under review, and
  // someone else gets the same 40000 as for an id that does not exist. Post 101 exists but is of
  // another kind, which is refused in the same way.
  test.each([
    ['a reviewed video', { id: 201, subtype: 2 }, '', 20000],
    ['no such post', { id: 9999, subtype: 2 }, '', 40000],
    ['no id', { subtype: 2 }, '', 40000],
    ['another kind', { id: 101, subtype: 2 }, '', 40000],
    ["someone else's post under review", { id: 108, subtype: 1 }, AUTHOR4, 40000],
    ['an own post under review', { id: 108, subtype: 1 }, DEMO_TRAVELLER.token, 20000],
  ])('forum/getforumInfo: %s', async (_case, body, token, code) => {
    const reply = await post('/forum/getforumInfo', body, token)
    expect(reply.code).toBe(code)
    if (code === 20000) expect(reply.data.id).toBe((body as { id: number }).id)
  })
})

describe('forum/ReleaseForumInfo', () => {
  // Fills all the fields a companion call needs, and no pictures is a permitted number, so the
  // verification of the user alone decides between the two cases.
  const call = { subtype: 4, title: '周末去桂林', content: '自驾', start_place: '广州市', goal_place: '桂林市', starttime: '2025-10-01 08:00', cost_explain: 'AA', label: ['守时'], phone: '13800000000', imgs: [] }

  test.each([
    ['the traveller, not verified on the server', DEMO_TRAVELLER.token, false],
    ['the merchant, verified', DEMO_MERCHANT.token, true],
  ])('a companion call by %s', async (_case, token, stored) => {
    const reply = await post('/forum/ReleaseForumInfo', call, token)
    expect(reply.code === 20000).toBe(stored)
    // `stored` is the expected outcome here and hides the helper of that name. The state is
    // checked too, so a refusal must also leave no post behind.
    expect(forumState().posts.some((p) => p.title === '周末去桂林')).toBe(stored)
  })

  test('the author is the token user, whatever the body names', async () => {
    const address = stored('a.png')
    expect((await post('/forum/ReleaseForumInfo', { subtype: 1, uid: 4, content: '你好', imgs: [address] })).code).toBe(20000)
    // New posts go to the front of the array, hence index 0. An update keeps its text under `text`
    // and its pictures under `img`, not under the names they were sent with.
    expect(forumState().posts[0]).toMatchObject({ uid: 1, subtype: 1, text: '你好', img: [address] })
  })

  // Lengths count what was typed, not what was sent. The first case has 150 blanks of 6 characters
  // and 150 breaks of 5, so 1650 characters arrive but count as 300. An update takes up to six
  // pictures, a travel note exactly one.
  test.each([
    ['an update of 300 typed characters, blanks and breaks spelt as markup', { subtype: 1, content: `${'&nbsp;'.repeat(150)}${'<br/>'.repeat(150)}` }, true],
    ['an update of 301', { subtype: 1, content: '好'.repeat(301) }, false],
    ['a video text of 80', { subtype: 2, content: '好'.repeat(80), videourl: 'clip.webm' }, true],
    ['a video text of 81', { subtype: 2, content: '好'.repeat(81), videourl: 'clip.webm' }, false],
    ['six pictures', { subtype: 1, content: '你好', imgs: Array(6).fill('a.png') }, true],
    ['seven pictures', { subtype: 1, content: '你好', imgs: Array(7).fill('a.png') }, false],
    ['a travel note with one picture', { subtype: 3, title: '游记', content: '你好', imgs: ['a.png'] }, true],
    ['a travel note with two', { subtype: 3, title: '游记', content: '你好', imgs: ['a.png', 'a.png'] }, false],
  ])('checks lengths and counts again: %s', async (_case, body, accepted) => {
    // The table holds bare keys, and the uploads happen here, inside the running test. Spreading
    // `false` adds nothing, so a body without pictures or video stays as it is. Repeated keys give
    // the same address, and the limit counts entries, not different pictures.
    const withAddresses = { ...body, ...('imgs' in body && { imgs: body.imgs.map(stored) }), ...('videourl' in body && { videourl: stored(body.videourl) }) }
    expect((await post('/forum/ReleaseForumInfo', withAddresses)).code === 20000).toBe(accepted)
  })

  // The addresses are functions because the table is built while tests are collected; calling them
  // later puts the upload inside the test that needs it.
  test.each([
    ['a path of the store', () => '/files/a.png'],
    ['another host', () => stored('a.png').replace('localhost', 'cdn.example.test')],
    ['a key never uploaded', () => `${ORIGIN}/files/never.png`],
    ['a stored key behind a query', () => `${stored('a.png')}?x=1`],
  ])('takes pictures and videos from the store only: refuses %s', async (_case, address) => {
    expect((await post('/forum/ReleaseForumInfo', { subtype: 1, content: '你好', imgs: [address()] })).code).not.toBe(20000)
    expect((await post('/forum/ReleaseForumInfo', { subtype: 2, content: '你好', videourl: address() })).code).not.toBe(20000)
  })

  test.each([
    ['signed out', { subtype: 1, content: '你好' }, ''],
    ['no kind', { subtype: 9, content: '你好' }, DEMO_TRAVELLER.token],
    ['an update without text', { subtype: 1, content: ' ' }, DEMO_TRAVELLER.token],
    ['a video without its address', { subtype: 2, content: '你好' }, DEMO_TRAVELLER.token],
    ['a travel note without its picture', { subtype: 3, content: '你好', title: '游记', imgs: [] }, DEMO_TRAVELLER.token],
    ['pictures that are no addresses', { subtype: 1, content: '你好', imgs: [1] }, DEMO_TRAVELLER.token],
  ])('refuses %s', async (_case, body, token) => {
    // The length is kept, not the array, as a new post is added to that same array in place.
    const before = forumState().posts.length
    expect((await post('/forum/ReleaseForumInfo', body, token)).code).not.toBe(20000)
    expect(forumState().posts).toHaveLength(before)
  })
})

describe('companion calls', () => {
  const calls = async (startplace: string, goalplace: string) => {
    const rows: Array<{ start_place: string; goal_place: string }> = []
    // Four pages of ten, so up to 40 calls are checked; pages past the end add nothing.
    for (let page = 1; page < 5; page++) {
      const reply = await post('/forum/getforum', { subtype: 4, page, perpage: 10, startplace, goalplace })
      rows.push(...reply.data.list)
    }
    return rows
  }

  // An empty place means no filter and any other text must match exactly. "全国" therefore finds
  // only calls that name it as their start, not calls from everywhere.
  test.each([
    ['no filter', '', '', (r: { start_place: string }) => Boolean(r.start_place)],
    ['a start', '广州市', '', (r: { start_place: string }) => r.start_place === '广州市'],
    ['both', '广州市', '桂林市', (r: { start_place: string; goal_place: string }) => r.start_place === '广州市' && r.goal_place === '桂林市'],
    ['"全国" as a place', '全国', '', (r: { start_place: string }) => r.start_place === '全国'],
  ])('the feed filters by %s', async (_, from, to, fits) => {
    const rows = await calls(from, to)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(fits)).toBe(true)
  })

  test('the poster\'s phone shows whole to its poster and verified viewers, masked to others', async () => {
    // The traveller's own call is found by `is_own`, so its id is not fixed here, but it must be
    // among the newest 50.
    const own = (await post('/forum/getforum', { subtype: 4, page: 1, perpage: 50 }, DEMO_TRAVELLER.token)).data.list.find(
      (r: { is_own: number }) => r.is_own === 1,
    )
    const other = 401
    const phoneOf = async (id: number, token: string) => (await post('/forum/getforumInfo', { id, subtype: 4 }, token)).data.phone
    // The traveller is not verified, so being the poster is what shows the number here. For
    // another's call the same user gets the masked form: 13900138000 keeps its first three and
    // last four digits.
    expect(await phoneOf(own.id, DEMO_TRAVELLER.token)).toBe('13800000000')
    expect(await phoneOf(other, DEMO_TRAVELLER.token)).toBe('139****8000')
    expect(await phoneOf(other, '')).toBe('139****8000')
    expect(await phoneOf(other, AUTHOR4)).toBe('13900138000')
  })

  test('a detail asked with another kind, an unknown id or a refused post of someone else is refused', async () => {
    // The first two entries carry no token and so run as the traveller; the third asks as user 4
    // for a post of the traveller that was refused.
    for (const [body, token] of [[{ id: 401, subtype: 3 }], [{ id: 99999, subtype: 4 }], [{ id: 303, subtype: 3 }, AUTHOR4]] as const) {
      expect((await post('/forum/getforumInfo', body, token)).code).not.toBe(20000)
    }
    // The same request by the poster succeeds, so it was the viewer that made the third case fail.
    expect((await post('/forum/getforumInfo', { id: 303, subtype: 3 }, DEMO_TRAVELLER.token)).code).toBe(20000)
  })
})

describe('forum/forumReport', () => {
  test('needs a token, a post and a reason of the list; the text may be empty', async () => {
    expect((await post('/forum/forumReport', { fid: 401, type_id: 1, content: '' }, '')).code).not.toBe(20000)
    expect((await post('/forum/forumReport', { fid: 401, type_id: '', content: '' }, DEMO_TRAVELLER.token)).code).not.toBe(20000)
    expect((await post('/forum/forumReport', { fid: 401, type_id: 1, content: '' }, DEMO_TRAVELLER.token)).code).toBe(20000)
    // Compares the whole list, so it also shows that the two refused calls left no report. The
    // `uid` comes from the token.
    expect(forumState().reports).toEqual([{ fid: 401, uid: 1, type_id: 1, content: '' }])
  })
})

describe('own posts and the circle search', () => {
  test('every kind of the traveller with review states; the merchant has none and gets "1001"', async () => {
    const states = new Set<string>()
    for (const subtype of [1, 2, 3, 4]) {
      const reply = await post('/forum/getMyForum', { subtype, page: 1, perpage: 50 })
      // Joins the state with whether a reason is given, the latter for state 2 only. The expected
      // set thus asks for refused posts both with and without a reason.
      for (const row of reply.data.list) states.add(`${row.audit_status}:${row.audit_status === 2 ? Boolean(row.reason) : ''}`)
      if (subtype === 1) expect(reply.data.list.filter((r: { img: string[] }) => r.img.length > 0).length).toBeGreaterThanOrEqual(12)
    }
    expect([...states].sort()).toEqual(['0:', '1:', '2:false', '2:true'])
    // "1001" is given when the user has no post of that kind at all. The check comes before
    // paging, so a page past the end of existing posts gives an empty list instead.
    expect((await post('/forum/getMyForum', { subtype: 3, page: 1, perpage: 10 }, DEMO_MERCHANT.token)).data).toMatchObject({ msgcode: '1001' })
  })

  test("a delete takes the token's user's own post only", async () => {
    expect((await post('/forum/deleteMyForum', { id: 101 })).code).not.toBe(20000)
    expect(forumState().posts.some((p) => p.id === 101)).toBe(true)
    // Sent before the accepted delete, while post 303 still exists, so the refusal is about the
    // token and not about the post.
    expect((await post('/forum/deleteMyForum', { id: 303 }, '')).code).toBe(50014)
    expect((await post('/forum/deleteMyForum', { id: 303 })).code).toBe(20000)
    expect(forumState().posts.some((p) => p.id === 303)).toBe(false)
  })

  test('"广州" finds more than ten companion calls by their places; a text without hits answers "1001"', async () => {
    const search = (page: number, words = '广州') => post('/search/SearchCircle', { search: words, page, perpage: 10, subtype: 4 })
    const [one, two, three] = [await search(1), await search(2), await search(3)]
    // The rows are `data` itself here. A page past the last hit is an empty array, unlike a search
    // with no hits, which answers with a `msgcode`.
    expect([one.data.length, two.data.length > 0, three.data]).toEqual([10, true, []])
    expect((await search(1, '没有这样的字')).data).toMatchObject({ msgcode: '1001' })
  })
})
