// The comment panel on a host page in the frame, answered by the demo backend through MSW; a test
// can put its own reply in front of any endpoint or hold one back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { defineComponent, h, reactive } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { useDemoServer } from '@/test/demoServer'
import CommentPanel from './CommentPanel.vue'
import { useCommentPanel } from './useCommentPanel'
import { useCircleActions } from '@/utils/circle'
import { forumState } from '../../../demo-backend/api/forum.ts'

const { sent, overrides } = useDemoServer()

/**
 * A function, so that every test gets fresh cards, because sending and deleting change the counts.
 * One count is a number and the other a text, which covers both forms. The array is reactive so
 * that the host's buttons follow a new count.
 */
const CARDS = () => reactive([
  { id: 101, uid: 3, comment: 13 },
  { id: 102, uid: 4, comment: '2' },
])
let cards: ReturnType<typeof CARDS>
/**
 * A plain variable that the host reads while rendering, so a test must set it before mounting.
 */
let lockScrollProp = true

// A host with the popup panel over two update cards, as the feeds hold it.
const Host = defineComponent({
  setup() {
    // The travel-circle feed's refresh after shielding a writer starts with closing the panel.
    const actions = useCircleActions({ onShielded: () => panel.closeComment() })
    // The panel and the circle actions need each other. The callback above names panel before it
    // is declared, which works because it runs only after a shielding, long after setup has
    // finished.
    const panel = useCommentPanel({
      onPingbi: (row) => void actions.bindCommetPingbi(row),
      // Carries the panel's count back to the card it was opened from, found by its post id.
      onCountChange: (fid, count) => {
        const card = cards.find((c) => c.id === fid)
        if (card) card.comment = count
      },
    })
    return () =>
      h('div', [
        ...cards.map((card) => h('button', { 'data-testid': `open-${card.id}`, onClick: () => panel.bindShowComment(card) }, String(card.comment))),
        h(CommentPanel, { panel, shield: true, lockScroll: lockScrollProp }),
      ])
  },
})

let dialogs: RecordingDialogs
let frame: MountedFrame | undefined

beforeEach(() => {
  cards = CARDS()
  lockScrollProp = true
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  // The token makes the reader signed in, while the stored user's id of 1 decides which rows count
  // as own. Tests remove or spoil the two separately.
  localStorage.setItem('marovi_token', 'demo-token-traveller')
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, nikename: '小马' }))
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  setDialogsBackendForTests(undefined)
  vi.useRealTimers()
})

const LOGIN = 'pages/login/login'
/**
 * Takes the id from the demo backend's own state by the exact text, so no test has to fix a
 * comment's number. A text that does not exist throws.
 */
const idOf = (content: string) => forumState().comments.find((c) => c.content === content)!.id
const body = () => document.body
const panelEl = () => body().querySelector<HTMLElement>('[data-testid="comment-panel"]')
const tops = () => [...body().querySelectorAll<HTMLElement>('[data-testid="comment-top"]')]
const topNamed = (text: string) => tops().find((el) => el.textContent!.includes(text))!
const countText = () => body().querySelector('[data-testid="comment-count"]')!.textContent
const input = () => body().querySelector<HTMLTextAreaElement>('[data-testid="comment-input"]')!
/**
 * Keeps the titles in the order shown and drops other dialog calls, so an empty list means that no
 * toast appeared.
 */
const toasts = () => dialogs.calls.flatMap((c) => (c.kind === 'showToast' ? [c.options.title] : []))
/**
 * The requests stay in sending order, which lets tests compare the sequence of pages asked for.
 */
const asked = (path: string) => sent.filter((s) => s.path === path)
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await frame!.settle()
}
const within = (el: Element, testid: string) => el.querySelector<HTMLElement>(`[data-testid="${testid}"]`)
/**
 * The fold line and the replies stand beside the top row, under the same parent, so the search
 * starts one level up.
 */
const foldOf = (top: HTMLElement) => top.parentElement!.querySelector<HTMLElement>('[data-testid="comment-fold"]')
const repliesOf = (top: HTMLElement) => [...top.parentElement!.querySelectorAll<HTMLElement>('[data-testid="comment-reply"]')]

async function openHost() {
  frame = await mountFrame('/pages/circle/travelDetail', { 'pages/circle/travelDetail': Host })
  // The frame may still be loading the page after mounting, so the host's first button is awaited
  // before a test taps anything.
  await vi.waitFor(() => expect(body().querySelector('[data-testid="open-101"]')).not.toBeNull())
}

async function openPanel(id = 101) {
  await click(body().querySelector(`[data-testid="open-${id}"]`))
  // Waits for at least one row. Tests that expect an empty list, a held reply or a sign-in tap the
  // card's button themselves, as this wait would time out.
  await vi.waitFor(() => expect(tops().length).toBeGreaterThan(0))
}

async function type(text: string) {
  const el = input()
  el.value = text
  // Setting the value from a script fires no event, so the input event has to be sent for the
  // panel to take over the text.
  el.dispatchEvent(new Event('input'))
  await frame!.settle()
}

async function reachListEnd() {
  // No scroll position is set: without layout the sizes are all 0, so the event alone counts as
  // having reached the end.
  body().querySelector('[data-testid="comment-list"]')!.dispatchEvent(new Event('scroll'))
  await frame!.settle()
}

describe('opening and loading', () => {
  it('signed out, opening asks for a sign-in and loads nothing', async () => {
    localStorage.removeItem('marovi_token')
    await openHost()
    await click(body().querySelector('[data-testid="open-101"]'))
    expect(frame!.router.top()!.route).toBe(LOGIN)
    expect(asked('/forum/getComment')).toEqual([])
  })

  it("opens on the card's count and the first page; own rows offer only 删除", async () => {
    await openHost()
    await openPanel()
    expect(countText()).toBe('13条评论')
    // The post and its author come from the card that was tapped, and loading starts at page 1
    // with ten rows a page.
    expect(asked('/forum/getComment')[0].body).toEqual({ fid: 101, uid: 3, page: 1, perpage: 10 })
    expect(tops()).toHaveLength(10)
    const own = topNamed('请问从哪个门上山比较近？')
    // The order is delete, reply, 屏蔽. An own row has the first only, and another writer's row has
    // the other two.
    expect([within(own, 'comment-act-delete'), within(own, 'comment-act-reply'), within(own, 'comment-act-pingbi')].map(Boolean)).toEqual([true, false, false])
    const others = topNamed('日落真的绝了')
    expect([within(others, 'comment-act-delete'), within(others, 'comment-act-reply'), within(others, 'comment-act-pingbi')].map(Boolean)).toEqual([false, true, true])
  })

  it('replies unfold and fold again', async () => {
    await openHost()
    await openPanel()
    const asking = topNamed('请问从哪个门上山比较近？')
    expect(foldOf(asking)!.textContent).toBe('展开3条回复')
    expect(repliesOf(asking)).toHaveLength(0)
    await click(foldOf(asking))
    // Each pattern starts with the writer, followed by the person answered and the text, so the
    // order of the names is checked as well.
    expect(repliesOf(asking).map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^山野阿杰.*小马北门上去最近/),
      expect.stringMatching(/^小马.*山野阿杰谢谢/),
      expect.stringMatching(/^阿May的路上.*小马我也想知道/),
    ])
    expect(foldOf(asking)!.textContent).toBe('收起评论')
    await click(foldOf(asking))
    expect(repliesOf(asking)).toHaveLength(0)
  })

  it('pages to the end: an empty page ends the list, the footer shows, the bottom asks no more', async () => {
    await openHost()
    await openPanel()
    await reachListEnd()
    // The thirteen comments come as pages of 10, 3 and 0. The short second page does not end the
    // list yet; the empty third one does.
    expect(tops()).toHaveLength(13)
    expect(panelEl()!.textContent).not.toContain('没有更多评论了')
    await reachListEnd()
    expect(asked('/forum/getComment').map((s) => s.body.page)).toEqual([1, 2, 3])
    expect(panelEl()!.textContent).toContain('没有更多评论了')
    await reachListEnd()
    // Once the list has ended, another scroll must leave the number of requests at three.
    expect(asked('/forum/getComment')).toHaveLength(3)
  })

  it('a short first page ends at the first bottom without a request', async () => {
    await openHost()
    await openPanel(102)
    expect(countText()).toBe('2条评论')
    // Two rows are fewer than the ten asked for, so the first page is already known to be the
    // last.
    await reachListEnd()
    expect(asked('/forum/getComment')).toHaveLength(1)
    expect(panelEl()!.textContent).toContain('没有更多评论了')
  })

  it('a page asked for before the panel was reopened on another post is dropped', async () => {
    const first = held()
    overrides.set('/forum/getComment', (b) => (b.fid === 101 ? first.reply : { code: 20000, data: { count: 1, list: [{ id: 900, fid: 102, uid: 7, username: '风吹过桂林', content: '新的', childer_comment_list: [] }] } }))
    await openHost()
    // Tapped directly, because the reply for post 101 is held back and no row would appear to wait
    // for.
    await click(body().querySelector('[data-testid="open-101"]'))
    await click(body().querySelector('[data-testid="open-102"]'))
    // The older reply arrives after the rows of post 102 and must neither replace them nor join
    // them.
    first.release({ code: 20000, data: { count: 1, list: [{ id: 1, fid: 101, uid: 4, username: '小鹿去旅行', content: '旧的' }] } })
    await frame!.settle()
    expect(tops().map((t) => t.textContent)).toEqual([expect.stringContaining('新的')])
  })

  it('a page asked for before a send reloaded the list is dropped', async () => {
    await openHost()
    await openPanel()
    const later = held()
    overrides.set('/forum/getComment', (b) => (b.page === 2 ? later.reply : undefined))
    await reachListEnd()
    // The request for page 2 is already waiting on the held reply. Clearing the overrides now lets
    // the reload after the send reach the demo backend.
    overrides.clear()
    await type('来晚了')
    await click(body().querySelector('[data-testid="comment-send"]'))
    await vi.waitFor(() => expect(tops()[0].textContent).toContain('来晚了'))
    later.release({ code: 20000, data: { count: 14, list: [{ id: 999, fid: 101, uid: 5, username: '背包客老周', content: '旧的第二页' }] } })
    await frame!.settle()
    // Ten rows are the reloaded first page alone; the late second page belongs to the list from
    // before the send.
    expect(tops()).toHaveLength(10)
    expect(panelEl()!.textContent).not.toContain('旧的第二页')
  })

  it.each([
    ['locks', true, 'hidden'],
    ['leaves alone', false, ''],
  ])("an open popup that %s the page's scrolling", async (_case, lockScroll, overflow) => {
    lockScrollProp = lockScroll
    await openHost()
    // The element is taken from the page on top of the frame's stack, and its inline style shows
    // whether the popup has locked it.
    const scroller = frame!.router.top()!.ctx.scrollEl.value!
    await openPanel()
    expect(scroller.style.overflowY).toBe(overflow)
    await click(body().querySelector('[data-testid="comment-close"]'))
    // Closing must give back the empty style in both cases; a lock left behind would keep the page
    // from scrolling.
    expect(scroller.style.overflowY).toBe('')
  })

  it('a null list and a count as text show the empty state', async () => {
    overrides.set('/forum/getComment', () => ({ code: 20000, data: { count: '3', list: null } }))
    await openHost()
    await click(body().querySelector('[data-testid="open-101"]'))
    // The empty state goes by the rows, not by the count, which says 3 here.
    expect(panelEl()!.textContent).toContain('暂无评论')
    expect(body().querySelector('img[src$="circle_noPL.png"]')).not.toBeNull()
    await reachListEnd()
    expect(asked('/forum/getComment')).toHaveLength(1)
  })

  it('a refused page still moves the counter on: the next bottom asks for the page after it', async () => {
    await openHost()
    await openPanel()
    overrides.set('/forum/getComment', () => ({ code: 40000, data: '服务繁忙' }))
    await reachListEnd()
    // The refused page 2 adds nothing and leaves the rows of page 1 in place.
    expect(tops()).toHaveLength(10)
    overrides.clear()
    await reachListEnd()
    expect(asked('/forum/getComment').map((s) => s.body.page)).toEqual([1, 2, 3])
  })

  it('an unparsable stored user makes no row own', async () => {
    localStorage.setItem('userInfo', '{not json')
    await openHost()
    await openPanel()
    // The token is still valid here, so this shows that ownership comes from the stored user and
    // that text which is not JSON does not stop the list from loading.
    expect(tops().every((t) => within(t, 'comment-act-delete') === null)).toBe(true)
  })
})

describe('writing', () => {
  it('a reply to a reply joins its top-level comment, names its writer, then the list restarts folded', async () => {
    await openHost()
    await openPanel()
    const asking = topNamed('请问从哪个门上山比较近？')
    await click(foldOf(asking))
    // The first reply under this comment was written by 山野阿杰, whose user id is 3.
    const byJie = repliesOf(asking)[0]
    await click(within(byJie, 'comment-act-reply'))
    await vi.waitFor(() => expect(input().placeholder).toBe('回复 山野阿杰：'))
    await type('好的，明早出发')
    await click(body().querySelector('[data-testid="comment-send"]'))
    const [reply] = asked('/forum/forumUserComment')
    // cid is the top-level comment although a reply was answered, tid is the writer answered, and
    // uid is the sender.
    expect(reply.body).toEqual({ cid: idOf('请问从哪个门上山比较近？'), fid: 101, tid: 3, uid: 1, add: 1, content: '好的，明早出发' })
    expect(toasts()).toContain('发布评论成功')
    // The row is looked up again because the list was loaded anew. Three replies have become four,
    // and they are folded although they were open before the send.
    await vi.waitFor(() => expect(foldOf(topNamed('请问从哪个门上山比较近？'))!.textContent).toBe('展开4条回复'))
    // Replies do not count towards the total, so it stays at 13.
    expect(countText()).toBe('13条评论')
    expect([input().value, input().placeholder]).toEqual(['', '请输入评论'])
    // The second request asks for page 1 again, so the list restarts instead of going on to page
    // 2.
    expect(asked('/forum/getComment').map((s) => s.body.page)).toEqual([1, 1])
  })

  it('a top-level comment adds one to the count and writes it back to the card', async () => {
    await openHost()
    await openPanel(102)
    // A line break alone is accepted as text and sent unchanged, unlike the commas and spaces
    // refused in the next test.
    await type('\n')
    await click(body().querySelector('[data-testid="comment-send"]'))
    expect(asked('/forum/forumComment')[0].body).toEqual({ fid: 102, uid: 1, add: 1, content: '\n' })
    await vi.waitFor(() => expect(countText()).toBe('3条评论'))
    // The card held its count as the text '2'. The result must be the number 3, where joining
    // texts would give '21'.
    expect(cards[1].comment).toBe(3)
  })

  it.each([
    ['commas and spaces', ', ,'],
    ['nothing', ''],
  ])('a text of %s is refused before any request', async (_case, text) => {
    await openHost()
    await openPanel()
    await type(text)
    await click(body().querySelector('[data-testid="comment-send"]'))
    expect(toasts()).toEqual(['请输入评论'])
    expect(asked('/forum/forumComment')).toEqual([])
  })

  // The last column lists the toasts expected. A code of 20000 can still carry a refusal in
  // msgcode, and a failed connection shows no toast from the panel.
  it.each([
    ['a refusal text', () => ({ code: 40000, data: '含有敏感词' }), ['含有敏感词']],
    ['a refusal record', () => ({ code: 20000, data: { msgcode: '4000', msgdata: '请先登录' } }), ['请先登录']],
    ['no reply', () => HttpResponse.error(), []],
  ])('a send answered by %s keeps the text and the reply target', async (_case, reply, shown) => {
    overrides.set('/forum/forumUserComment', reply as () => unknown)
    await openHost()
    await openPanel()
    await click(within(topNamed('日落真的绝了'), 'comment-act-reply'))
    await vi.waitFor(() => expect(input().placeholder).toBe('回复 小鹿去旅行：'))
    await type('同去')
    await click(body().querySelector('[data-testid="comment-send"]'))
    expect(toasts()).toEqual(shown)
    expect([input().value, input().placeholder]).toEqual(['同去', '回复 小鹿去旅行：'])
    await click(body().querySelector('[data-testid="comment-send"]'))
    // Sending again without touching the form proves that the reply target was kept: both requests
    // name user 4.
    expect(asked('/forum/forumUserComment').map((s) => s.body.tid)).toEqual([4, 4])
  })

  it('a tap on the list with a blank input gives the reply up', async () => {
    await openHost()
    await openPanel()
    await click(within(topNamed('日落真的绝了'), 'comment-act-reply'))
    await vi.waitFor(() => expect(input().placeholder).toBe('回复 小鹿去旅行：'))
    // The input is still blank at this point, which is the condition for a tap on the list to drop
    // the reply target.
    await click(body().querySelector('[data-testid="comment-list"]'))
    expect(input().placeholder).toBe('请输入评论')
    await type('顶')
    await click(body().querySelector('[data-testid="comment-send"]'))
    // The text typed afterwards goes out as a top-level comment, so the target is gone from the
    // request and not just from the placeholder.
    expect(asked('/forum/forumUserComment')).toEqual([])
    expect(asked('/forum/forumComment')).toHaveLength(1)
  })
})

describe('deleting', () => {
  async function deleteRow(row: HTMLElement, confirm = true) {
    await click(within(row, 'comment-act-delete'))
    // The question must be on screen before it is answered, so the last dialog call is checked
    // first. Answering it then starts the request or, on a cancel, ends the matter.
    expect(dialogs.calls.at(-1)).toEqual({ kind: 'showModal', options: { content: '确定删除该条评论?' } })
    dialogs.answerModal(confirm)
    await frame!.settle()
  }

  it('an own top-level comment goes with its replies; the count drops by one; nothing reloads', async () => {
    await openHost()
    await openPanel()
    await deleteRow(topNamed('请问从哪个门上山比较近？'))
    // A top-level comment is named by cid alone. The comparison fails on an additional key with a
    // value, so a u_cid sent here would be noticed.
    expect(asked('/forum/deleteComment')[0].body).toEqual({ fid: 101, cid: expect.any(Number) })
    expect(tops().some((t) => t.textContent!.includes('请问从哪个门'))).toBe(false)
    // Three replies disappear with the comment, but the total falls from 13 to 12 because only
    // top-level comments are counted.
    expect(countText()).toBe('12条评论')
    expect(cards[0].comment).toBe(12)
    expect(toasts()).toEqual(['删除评论成功'])
    // The one request is the first page from opening the panel; the row is taken out of the list
    // already loaded.
    expect(asked('/forum/getComment')).toHaveLength(1)
  })

  it('an own reply leaves its comment and the count as they are', async () => {
    await openHost()
    await openPanel()
    const asking = topNamed('请问从哪个门上山比较近？')
    await click(foldOf(asking))
    // Index 1 is the reader's own reply among the three, so it is the one that offers deletion.
    await deleteRow(repliesOf(asking)[1])
    // Deleting a reply sends u_cid besides cid, which sets it apart from deleting a whole comment.
    expect(asked('/forum/deleteComment')[0].body).toEqual({ fid: 101, cid: expect.any(Number), u_cid: expect.any(Number) })
    expect(repliesOf(asking)).toHaveLength(2)
    expect(countText()).toBe('13条评论')
  })

  it('a count of 0 stays 0', async () => {
    // Set before the host is mounted, so that the panel opens on a count that is already 0
    // although rows exist; deleting one must not take it to -1.
    cards[0].comment = 0
    await openHost()
    await openPanel()
    await deleteRow(topNamed('请问从哪个门上山比较近？'))
    expect(countText()).toBe('0条评论')
  })

  // The columns are the answer to the question, the backend's reply and the number of delete
  // requests. A cancel must send none, while a refusal comes after one request.
  it.each([
    ['a cancel', false, undefined, 0],
    ['a refusal', true, { code: 40000, data: { msgdata: '只能删除自己的评论' } }, 1],
  ])('%s keeps the row', async (_case, confirm, reply, requests) => {
    if (reply) overrides.set('/forum/deleteComment', () => reply)
    await openHost()
    await openPanel()
    await deleteRow(topNamed('请问从哪个门上山比较近？'), confirm)
    expect(asked('/forum/deleteComment')).toHaveLength(requests)
    expect(topNamed('请问从哪个门上山比较近？')).toBeTruthy()
    if (reply) expect(toasts()).toEqual(['只能删除自己的评论'])
  })
})

it("a writer's 屏蔽 shields through the sheet and the modal; the host closes the panel; the writer's rows are gone", async () => {
  await openHost()
  await openPanel()
  await click(within(topNamed('日落真的绝了'), 'comment-act-pingbi'))
  expect(dialogs.calls.at(-1)).toEqual({ kind: 'showActionSheet', options: { itemList: ['屏蔽用户', '举报内容'] } })
  // Entry 0 is 屏蔽用户. The modal follows only after this choice, so the frame has to settle before
  // the modal can be answered.
  dialogs.answerActionSheet(0)
  await frame!.settle()
  dialogs.answerModal(true)
  await frame!.settle()
  // User 4 is 小鹿去旅行, the writer of the row whose 屏蔽 was tapped.
  expect(asked('/forum/shieldUser')[0].body).toEqual({ user_id: 4 })
  expect(toasts()).toEqual(['屏蔽成功'])
  // A closed popup stays in the document and is only hidden, so the test looks at its display
  // style instead of expecting it to be gone.
  await vi.waitFor(() => expect(panelEl()!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none'))
  // Opening again loads the list anew, and the backend now leaves out the shielded writer's rows.
  await openPanel()
  expect(tops().some((t) => t.textContent!.includes('小鹿去旅行'))).toBe(false)
})

it('an inline panel shown to a signed-out reader sends its 回复 and its send to the login page', async () => {
  localStorage.removeItem('marovi_token')
  localStorage.removeItem('userInfo')
  const Inline = defineComponent({
    setup() {
      // With gateWriting a signed-out reader can load the list and is sent to the login page only
      // on writing. The post passed below carries no comment count, so the 13 has to come from the
      // page replies.
      const panel = useCommentPanel({ gateWriting: true, countFromPages: true })
      // Loading starts during setup and is not awaited, so the panel is drawn first and the test
      // waits for the rows.
      void panel.startComments({ id: 101, uid: 3 })
      return () => h(CommentPanel, { panel, container: 'inline', shield: true, room: 110 })
    },
  })
  frame = await mountFrame('/pages/circle/travelDetail', { 'pages/circle/travelDetail': Inline })
  await vi.waitFor(() => expect(tops()).toHaveLength(10))
  expect(countText()).toBe('13条评论')
  await click(within(tops()[0], 'comment-act-reply'))
  expect(frame.router.top()!.route).toBe(LOGIN)
  // The login page now lies on top, so the test goes back to the panel before trying the second
  // way of writing.
  await frame.router.navigateBack()
  await type('你好')
  await click(body().querySelector('[data-testid="comment-send"]'))
  expect(frame.router.top()!.route).toBe(LOGIN)
  // The route alone would not show whether the text had been sent before the redirect, so the
  // requests are checked too.
  expect(asked('/forum/forumComment')).toEqual([])
})
