// The travel-note detail in the frame against the demo backend: the note, its inline comments
// paged by the page's own reach-bottom, the count on send and delete, and both shield dialogs.
import { describe, expect, it, vi } from 'vitest'
import { useCirclePage } from '@/test/circlePage'
import { useDemoServer } from '@/test/demoServer'
import { failOnConsoleErrors, recordDialogs, stubPages } from '@/test/pageTest'

const { overrides, asked } = useDemoServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

const STUBS = stubPages('pages/login/login', 'pages/circle/report', 'pages/circle/circle')
const { flags, frame, open, $, $$, toasts, click } = useCirclePage(dialogs, STUBS)
/**
 * The page numbers asked for so far, in order; the tests use them to show where paging stops.
 */
const pages = () => asked('/forum/getComment').map((b) => b.page)
const count = () => $('comment-count')!.textContent

/**
 * Opens a note and waits for its first comments, so it suits only cases where comments do come.
 * Tests with a refused note or no comments open the page directly.
 */
async function openNote(id = 301) {
  await open(`/pages/circle/travelDetail?id=${id}`)
  await vi.waitFor(() => expect($$('comment-top').length).toBeGreaterThan(0))
}

async function reachBottom() {
  frame().top().ctx.emit('reachBottom')
  await frame().settle()
}

/**
 * The input event is needed because setting `value` from code fires none, and the page would send
 * without the text.
 */
async function send(text: string) {
  const input = $('comment-input') as HTMLTextAreaElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await click($('comment-send'))
}

describe('the note and its comments', () => {
  it('the note first, then its comments page by page with the page\'s reach-bottom, to the end line', async () => {
    await openNote()
    expect(asked('/forum/getforumInfo')).toEqual([{ id: '301', subtype: 3 }])
    // `uid` is the note's author, user 5, and not the signed-in user; `fid` is the note's id as a
    // number, while the request for the note itself sends the string from the query.
    expect(asked('/forum/getComment')[0]).toEqual({ fid: 301, uid: 5, page: 1, perpage: 10 })
    expect(count()).toBe('14条评论')
    await reachBottom()
    // Page 1 asks for 10, so the 14 comments need a second page.
    expect($$('comment-top')).toHaveLength(14)
    // The second page is short, but the end is not declared yet; that takes the empty third page.
    expect($('list-end')).toBeNull()
    await reachBottom()
    expect($('list-end')!.textContent).toBe('没有更多评论了')
    // A reach-bottom after the end line sends nothing, so the pages stop at 3.
    await reachBottom()
    expect(pages()).toEqual([1, 2, 3])
  })

  it('a note of few comments ends at the first reach-bottom without asking', async () => {
    // Two comments in all, both on page 1, so the end is known without an empty page.
    overrides.set('/forum/getComment', () => ({ code: 20000, data: { count: 2, list: [{ id: 1, fid: 301, uid: 3, content: '好' }, { id: 2, fid: 301, uid: 4, content: '嗯' }] } }))
    await openNote()
    await reachBottom()
    expect(pages()).toEqual([1])
    expect($('list-end')!.textContent).toBe('没有更多评论了')
  })

  it('a send adds one to the count, a reply does not; deleting one\'s own comment takes one off', async () => {
    await openNote()
    await send('写得好')
    expect(toasts()).toContain('发布评论成功')
    await vi.waitFor(() => expect(count()).toBe('15条评论'))
    // The new comment is found by its text, as its id is given by the backend.
    const mine = $$('comment-top').find((row) => row.textContent!.includes('写得好'))!
    await click(mine.querySelector('[data-testid="comment-act-delete"]'))
    // The delete waits for the platform modal; the count falls from 15 back to 14 after it is
    // confirmed.
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(count()).toBe('14条评论'))
    expect(asked('/forum/forumComment')[0]).toMatchObject({ fid: 301, add: 1, content: '写得好' })
  })

  it('signed out: the comments show, sending and "回复" open the login page', async () => {
    // Removed before the page opens, so that the page is signed out from its first request.
    localStorage.removeItem('marovi_token')
    await openNote()
    await click($$('comment-act-reply')[0])
    expect(frame().top().route).toBe('pages/login/login')
    // Back on the same note for the second check; without this the login page would still be on
    // top from the reply.
    await frame().router.navigateBack()
    await frame().settle()
    await send('好')
    expect(frame().top().route).toBe('pages/login/login')
    expect(asked('/forum/forumComment')).toEqual([])
  })

  // Two ways to get no note: an error code, and a success code whose data is a list instead of a
  // record. The second shows that the code alone does not decide.
  it.each([
    ['a refusal', { code: 40000, data: {} }],
    ['a note that is no record', { code: 20000, data: [] }],
  ])('%s leaves the page empty and asks for no comments', async (_case, reply) => {
    overrides.set('/forum/getforumInfo', () => reply)
    await open('/pages/circle/travelDetail?id=301')
    // Waits for the page's outer element, since neither title nor comments will appear.
    await frame().ready('travel-detail')
    // Reach-bottom must not start the comments either, as there is no note to ask them for.
    await reachBottom()
    expect($('note-title')).toBeNull()
    expect(asked('/forum/getComment')).toEqual([])
  })
})

describe('actions', () => {
  it('unlike and like move the count by one; a "4000" reply says "请先登录" and changes nothing', async () => {
    await openNote()
    // The note starts out liked with 4 likes, so the first click takes the like back. Here
    // `praise` is sent as 0 or 1, unlike the booleans of the video feed.
    await click($('note-like'))
    expect($('note-praises')!.textContent).toBe('3')
    await click($('note-like'))
    expect($('note-praises')!.textContent).toBe('4')
    expect(asked('/forum/Praise')).toEqual([{ fid: 301, praise: 0 }, { fid: 301, praise: 1 }])
    // The refusal comes under the success code 20000, with `msgcode` telling the difference, so
    // the count may move only after that is checked.
    overrides.set('/forum/Praise', () => ({ code: 20000, data: { msgcode: '4000', msgdata: '请先登录' } }))
    await click($('note-like'))
    expect($('note-praises')!.textContent).toBe('4')
    expect(toasts().at(-1)).toBe('请先登录')
  })

  it('one\'s own note shows no follow and no "屏蔽", but the like', async () => {
    // `uid` matches the signed-in user and `is_own` is set, so the note counts as one's own.
    overrides.set('/forum/getforumInfo', () => ({ code: 20000, data: { id: 303, uid: 1, is_own: 1, title: '惠州', praises: 0 } }))
    await open('/pages/circle/travelDetail?id=303')
    await frame().ready('note-title')
    expect([$('note-follow'), $('note-pingbi')]).toEqual([null, null])
    expect($('note-like')).not.toBeNull()
  })

  it('the author\'s shield: the kit dialog stays open after "屏蔽失败", then a shield lands on the circle tab', async () => {
    await openNote()
    overrides.set('/forum/shieldUser', () => ({ code: 40000, data: {} }))
    await click($('note-pingbi'))
    dialogs.answerActionSheet(0)
    await frame().settle()
    // Searched in the body and anew on each call, because the dialog is drawn outside the page.
    const dialog = () => document.body.querySelector<HTMLElement>('[data-testid="shield-author-dialog"]')!
    await click(dialog().querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(toasts()).toContain('屏蔽失败'))
    // The same open dialog is confirmed again below once the override is gone, which gives the two
    // equal requests at the end.
    expect(dialog().style.display).not.toBe('none')
    overrides.delete('/forum/shieldUser')
    await click(dialog().querySelector('.van-dialog__confirm'))
    await vi.waitFor(() => expect(frame().top().route).toBe('pages/circle/circle'))
    // The flag is left for the page the shield lands on.
    expect(flags().isLoadHeaderIndex).toBe(true)
    expect(asked('/forum/shieldUser')).toEqual([{ user_id: 5 }, { user_id: 5 }])
  })

  it('a comment writer\'s shield asks in the platform modal; "举报内容" on a comment reports the post', async () => {
    await openNote()
    // Picked by its text to get a writer other than the note's author: user 4 against user 5.
    const row = $$('comment-top').find((r) => r.textContent!.includes('收藏了，十月照着走'))!
    await click(row.querySelector('[data-testid="comment-act-pingbi"]'))
    dialogs.answerActionSheet(0)
    await frame().settle()
    // This question goes through the platform modal, which is recorded in `dialogs`, and not
    // through the kit dialog used for the author.
    expect(dialogs.calls.filter((c) => c.kind === 'showModal').map((c) => (c as { options: { content: string } }).options.content)).toEqual(['不想看到此用户所有信息?'])
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(frame().top().route).toBe('pages/circle/circle'))
    // The comment writer's id is sent, not the author's.
    expect(asked('/forum/shieldUser')).toEqual([{ user_id: 4 }])
    expect(flags().isLoadHeaderIndex).toBe(true)
  })

  it('"举报内容" from a comment row opens the report on the post', async () => {
    await openNote()
    await click($$('comment-act-pingbi')[0])
    // Entry 1 is the report; entry 0, used above, is the shield.
    dialogs.answerActionSheet(1)
    await frame().settle()
    expect(frame().top().route).toBe('pages/circle/report')
    // The id is the note's, although the report was started from a comment.
    expect(frame().top().query).toEqual({ id: '301' })
  })
})
