/*
 * Tests the circle helpers in two parts. The first feeds tables of values to the pure functions
 * that map tabs, judge replies and compare ids. The second drives useCircleActions with a mocked
 * requestPost, spied navigation and recorded dialogs, and checks the request sent, the card's new
 * state, the toasts and the host's callback. Actions that open a sheet or modal stay pending until
 * the test answers it, so those tests start the action, flush, answer, and only then await it.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/framework', () => nav)
const request = vi.hoisted(() => ({ requestPost: vi.fn<(url: string, data: unknown) => Promise<unknown>>() }))
// Only requestPost is replaced; the module's other exports stay real, for whatever else imports
// them.
vi.mock('@/utils/request', async (importOriginal) => ({ ...(await importOriginal<object>()), ...request }))

import { isAccepted, refusalText, sameId, subtypeOfTab, tabOfSubtype, useCircleActions, type ForumPost } from './circle'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'

describe('circle records', () => {
  // Tabs and kinds are numbered differently: the first two are swapped (tab 0 is kind 2, tab 1 is
  // kind 1), and from there a kind is its tab plus one. Negative, fractional and too large tabs
  // have no kind.
  it.each([
    [0, 2],
    [1, 1],
    [2, 3],
    [3, 4],
    [4, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('tab %s shows kind %s', (tab, subtype) => {
    expect(subtypeOfTab(tab)).toBe(subtype)
    // The way back is checked only where a kind exists; a kind without a tab gives -1, as the next
    // table shows.
    if (subtype !== undefined) expect(tabOfSubtype(subtype)).toBe(tab)
  })

  it.each([
    ['"3"', '3', 2],
    ['no kind', 9, -1],
    ['nothing', undefined, -1],
  ])('the tab of %s', (_case, subtype, tab) => {
    expect(tabOfSubtype(subtype)).toBe(tab)
  })

  // Code 20000 alone is not enough: a msgcode of 4000 inside the data, as number or text, turns
  // the reply into a refusal, while 4001 does not.
  it.each([
    ['a text', { code: 20000, data: '成功' }, true],
    ['code as text', { code: '20000', data: {} }, true],
    ['msgcode 4000 as text', { code: 20000, data: { msgcode: '4000', msgdata: '请先登录' } }, false],
    ['msgcode 4000 as number', { code: 20000, data: { msgcode: 4000 } }, false],
    ['another msgcode', { code: 20000, data: { msgcode: '4001' } }, true],
    ['another code', { code: 40000, data: '失败' }, false],
    ['not signed in', { code: 50014, data: {} }, false],
    ['no record', 'oops', false],
    ['null', null, false],
  ])('accepted: %s', (_case, reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted)
  })

  // The text comes from data itself or from its msgdata; when neither holds any text, the general
  // message stands in, so a toast is not left blank.
  it.each([
    ['a text', { code: 40000, data: '内容违规' }, '内容违规'],
    ['a record with msgdata', { code: 20000, data: { msgcode: '4000', msgdata: '请先登录' } }, '请先登录'],
    ['a record without msgdata', { code: 20000, data: { msgcode: '4000' } }, '操作失败'],
    ['an empty text', { code: 40000, data: '' }, '操作失败'],
    ['no data', { code: 40000 }, '操作失败'],
    ['no record', null, '操作失败'],
  ])('refusal text of %s', (_case, reply, text) => {
    expect(refusalText(reply)).toBe(text)
  })

  // Ids match across number and text, but two missing ids are not the same id, and null does not
  // equal 0.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 0, false],
  ])('same id %s %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

describe('circle actions', () => {
  let dialogs: RecordingDialogs
  const toasts = () => dialogs.calls.flatMap((c) => (c.kind === 'showToast' ? [c.options] : []))
  const sent = () => request.requestPost.mock.calls
  // A zero timeout runs after the pending promise callbacks, so an action has reached its next
  // dialog or request by the time this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  beforeEach(() => {
    localStorage.setItem('marovi_token', 'T')
    dialogs = createRecordingDialogs()
    setDialogsBackendForTests(dialogs)
    nav.navigateTo.mockClear()
    // mockReset also drops a reply or rejection set by the test before, so the accepting default
    // has to be set again after it.
    request.requestPost.mockReset()
    request.requestPost.mockResolvedValue({ code: 20000, data: 'ok' })
  })
  afterEach(() => setDialogsBackendForTests(undefined))

  // A fresh reactive record for each call, because the actions change the card they are given. The
  // post is 101 and its author 3, which tells the two ids apart in the requests below.
  const card = (extra: Partial<ForumPost> = {}): ForumPost => reactive({ id: 101, uid: 3, praise: 0, appreciate: 5, follow: 0, ...extra })

  // The request carries the state after the tap, not the one before: praise 0 sends 1, or true
  // when praiseAs is 'boolean'.
  it.each([
    ['number', undefined, 0, 1],
    ['number', undefined, 1, 0],
    ['boolean', 'boolean' as const, 0, true],
    ['boolean', 'boolean' as const, true, false],
  ])('a like sends the new state as a %s and flips the card on acceptance', async (_case, praiseAs, before, sentState) => {
    // The count starts as text: '5' must become the number 6 on a like and 4 on an unlike, not a
    // joined text such as '51'.
    const post = card({ praise: before, heartfilled: '5' })
    expect(await useCircleActions({ praiseAs }).forumPraise(post, 'heartfilled')).toBe(true)
    expect(sent()[0]).toEqual(['/forum/Praise', { fid: 101, praise: sentState }])
    expect(post.praise).toBe(Boolean(sentState))
    expect(post.heartfilled).toBe(sentState ? 6 : 4)
  })

  // Both replies arrive without a transport error, one refused by its code and one by its msgcode.
  // The toast is the fixed sign-in text, even though the second reply brings a msgdata of its own.
  it.each([
    ['a refusal', { code: 40000, data: '失败' }],
    ['msgcode 4000', { code: 20000, data: { msgcode: '4000', msgdata: '账号异常' } }],
  ])('like and follow refused by %s say "请先登录" and change nothing', async (_case, reply) => {
    request.requestPost.mockResolvedValue(reply)
    const post = card()
    const actions = useCircleActions()
    expect(await actions.forumPraise(post)).toBe(false)
    expect(await actions.forumFollow(post)).toBe(false)
    expect(post).toMatchObject({ praise: 0, appreciate: 5, follow: 0 })
    expect(toasts()).toEqual([
      { title: '请先登录', icon: 'none', mask: true },
      { title: '请先登录', icon: 'none', mask: true },
    ])
  })

  it('a follow sends the author and flips the card', async () => {
    const post = card({ follow: 1 })
    expect(await useCircleActions().forumFollow(post)).toBe(true)
    // The tid sent is the card's uid (3), not the post's id (101).
    expect(sent()[0]).toEqual(['/forum/forumFollow', { tid: 3, follow: 0 }])
    expect(post.follow).toBe(false)
  })

  // The rejection must not escape: each action resolves to false, and unlike a refusal it shows no
  // toast.
  it('a request that fails in transport changes nothing and shows nothing', async () => {
    request.requestPost.mockRejectedValue(new Error('timeout'))
    const post = card()
    const actions = useCircleActions()
    expect(await actions.forumPraise(post)).toBe(false)
    expect(await actions.forumFollow(post)).toBe(false)
    expect(post).toMatchObject({ praise: 0, appreciate: 5, follow: 0 })
    expect(toasts()).toEqual([])
  })

  it('signed out, every action opens the login page and sends nothing', async () => {
    localStorage.removeItem('marovi_token')
    const actions = useCircleActions()
    await actions.forumPraise(card())
    await actions.forumFollow(card())
    await actions.bindPingbi(card())
    await actions.bindCommetPingbi({ fid: 101, uid: 4 })
    expect(sent()).toEqual([])
    // One login page for each of the four actions, so none gets past the gate on the strength of
    // an earlier one.
    expect(nav.navigateTo).toHaveBeenCalledTimes(4)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  describe('shield and report', () => {
    const onShielded = vi.fn()
    beforeEach(() => onShielded.mockClear())

    it("a post's author: the sheet, then the kit modal, whose confirm shields and refreshes the host", async () => {
      const actions = useCircleActions({ onShielded })
      const done = actions.bindPingbi(card())
      // The sheet is recorded only once the action has run up to it. Awaiting done before the
      // answer would hang, since done waits for the sheet.
      await flush()
      expect(dialogs.calls.at(-1)).toEqual({ kind: 'showActionSheet', options: { itemList: ['屏蔽用户', '举报内容'] } })
      dialogs.answerActionSheet(0)
      await done
      expect(actions.shieldUserParams.value).toBe('')
      // The action ends with the modal merely open; nothing is sent until confirmShieldAuthor,
      // which closes it again after the reply.
      expect(actions.showShieldModal.value).toBe(true)
      await actions.confirmShieldAuthor()
      expect(sent()[0]).toEqual(['/forum/shieldUser', { user_id: 3 }])
      expect(toasts().map((t) => t.title)).toEqual(['屏蔽成功'])
      expect(onShielded).toHaveBeenCalledWith({ kind: 'author', uid: 3, fid: 101 })
      expect(actions.showShieldModal.value).toBe(false)
    })

    it('a comment writer: the platform modal asks, its confirm shields the writer', async () => {
      const actions = useCircleActions({ onShielded })
      const done = actions.bindCommetPingbi({ fid: 101, uid: 4 })
      await flush()
      dialogs.answerActionSheet(0)
      // The second question appears only after the sheet's answer has been processed, so it needs
      // a flush of its own before it can be read or answered.
      await flush()
      expect(dialogs.calls.at(-1)).toEqual({ kind: 'showModal', options: { content: '不想看到此用户所有信息?' } })
      expect(actions.shieldUserParams.value).toEqual({ fid: 101, uid: 4 })
      dialogs.answerModal(true)
      await done
      expect(sent()[0]).toEqual(['/forum/shieldUser', { user_id: 4 }])
      expect(onShielded).toHaveBeenCalledWith({ kind: 'writer', uid: 4, fid: 101 })
    })

    // A refusal shows the fixed failure toast rather than the reply's msgdata; a lost request
    // shows none. In both cases the host must not be told, or it would refresh for a shield that
    // did not happen.
    it.each([
      ['a refusal', () => request.requestPost.mockResolvedValue({ code: 40000, data: { msgdata: '不能屏蔽自己' } }), ['屏蔽失败']],
      ['no reply', () => request.requestPost.mockRejectedValue(new Error('offline')), []],
    ])('%s leaves the host as it is', async (_case, arrange, shown) => {
      arrange()
      const actions = useCircleActions({ onShielded })
      // Goes straight to the author's question, with no action sheet to answer first.
      actions.askShieldAuthor(card())
      await actions.confirmShieldAuthor()
      expect(toasts().map((t) => t.title)).toEqual(shown)
      expect(onShielded).not.toHaveBeenCalled()
    })

    // For a comment the report takes its fid (66), the post it belongs to, and not the writer's
    // uid.
    it.each([
      ['a post', (a: ReturnType<typeof useCircleActions>) => a.bindPingbi(card({ id: 55 })), 55],
      ['a comment', (a: ReturnType<typeof useCircleActions>) => a.bindCommetPingbi({ fid: 66, uid: 4 }), 66],
    ])('"举报内容" on %s opens the report of its post', async (_case, start, id) => {
      const done = start(useCircleActions())
      await flush()
      dialogs.answerActionSheet(1)
      await done
      expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/circle/report', query: { id } })
      expect(sent()).toEqual([])
    })

    it('a dismissed sheet or a cancelled modal sends nothing', async () => {
      const actions = useCircleActions({ onShielded })
      let done = actions.bindCommetPingbi({ fid: 1, uid: 4 })
      await flush()
      // An answer of -1 stands for a sheet closed without a choice; the action must still settle,
      // or the await below would never return.
      dialogs.answerActionSheet(-1)
      await done
      done = actions.bindCommetPingbi({ fid: 1, uid: 4 })
      await flush()
      dialogs.answerActionSheet(0)
      await flush()
      dialogs.answerModal(false)
      await done
      expect(sent()).toEqual([])
    })
  })
})
