// The message centre in the frame against the demo backend, with replies a test puts in front.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { useDemoServer } from '@/test/demoServer'
import { held } from '@/test/held'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages } from '@/test/pageTest'
import { getApp } from '@/framework'
import { setStorageSync } from '@/platform/storage'

/**
 * Overrides are looked up by path and answer in place of the demo backend; asked gives the bodies
 * sent to a path, in order.
 */
const { asked, overrides } = useDemoServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

/**
 * Every test here mounts a frame, so the cleanup can unmount it without a check.
 */
let frame: MountedFrame
/**
 * The pages a message leads to are stubs: the tests look at the route and query reached, not at
 * what those pages show.
 */
const STUBS = stubPages('pages/circle/scrollVideo', 'pages/circle/travelDetail', 'pages/circle/circle', 'pages/news/message')

beforeEach(() => {
  signIn()
  // The signed-in user has id 1, which decides whether a video message counts as the user's own.
  setStorageSync('userInfo', JSON.stringify({ id: 1, phone: '13800000000' }))
})
afterEach(() => frame.unmount())

const all = (testid: string) => frame.page().findAll(`[data-testid="${testid}"]`)
const route = () => frame.top().route
const query = () => frame.top().query

async function open(path: string, testid: string) {
  // The thread page is itself under test when it is opened directly, so it must not be replaced by
  // its stub.
  frame = await mountFrame(`/${path}`, path === 'pages/news/message' ? {} : STUBS)
  await frame.ready(testid)
}

/**
 * The defaults make an unread message of type 1 from user 1; the fields passed in are spread last
 * and win.
 */
const row = (over: Record<string, unknown>) => ({ id: 1, type: 1, subtype: 1, fid: 9, uid: 1, is_read: 0, nikename: 'A', content: 'x', forum_imgs: null, time: '刚刚', ...over })

describe('the centre', () => {
  it('shows the unread counts, capped at 99, and asks again on every show', async () => {
    // The counts come as a number or as text: '30' is shown as it is, 120 goes over the cap and
    // reads "99+".
    overrides.set('/im/getOfficialMsgUnread', () => ({ code: 20000, data: { total: 150, interact_unread: '30', official_unread: 120 } }))
    await open('pages/news/news', 'news-mutual')
    expect(frame.el('news-mutual-badge').text()).toContain('30')
    expect(frame.el('news-system-badge').text()).toContain('99+')
    // The second reply has no data at all. The badge must keep its earlier count instead of
    // emptying.
    overrides.set('/im/getOfficialMsgUnread', () => ({ code: 20000 }))
    // Leaving and coming back shows the centre again, which accounts for the second request
    // counted below.
    await frame.router.navigateTo('/pages/news/message')
    await frame.router.navigateBack()
    await frame.settle()
    expect(asked('/im/getOfficialMsgUnread')).toHaveLength(2)
    expect(frame.el('news-system-badge').text()).toContain('99+')
  })
})

describe('interaction messages', () => {
  const tap = async (index: number) => {
    await all('mutual-open')[index].trigger('click')
    await frame.settle()
  }

  it('lists the demo messages, ends with a short page and asks for no more', async () => {
    await open('pages/news/mutualList', 'mutual-row')
    expect(all('mutual-row')).toHaveLength(10)
    expect(all('mutual-lead')[0].text()).toBe('点赞了“广州塔夜景延时”短视频')
    // The event is emitted by hand in place of a scroll to the bottom.
    frame.top().ctx.emit('reachBottom')
    await frame.settle()
    expect(all('mutual-row').length).toBeGreaterThan(10)
    expect(frame.el('list-end').exists()).toBe(true)
    frame.top().ctx.emit('reachBottom')
    await frame.settle()
    // Two requests for three chances: the first page and the first reachBottom. The second page
    // was short and ended the list, so the last reachBottom sent nothing.
    expect(asked('/im/getMyInteractMsg')).toEqual([{}, {}])
  })

  it('an unread message opens only after the mark-read reply; a refused mark opens nothing and keeps the dot', async () => {
    // The mark-read reply is held back so that the test can look at the page while the answer is
    // still outstanding.
    const mark = held()
    overrides.set('/im/getMyInteractMsg', () => ({ code: 20000, data: [row({ subtype: 3, fid: 301 }), row({ id: 2, subtype: 2, fid: 204, uid: 4 })] }))
    overrides.set('/im/updateInteractMsgRead', () => mark.reply)
    await open('pages/news/mutualList', 'mutual-row')
    await tap(0)
    // The tap has settled but its mark is unanswered, so the list must still be on top.
    expect(route()).toBe('pages/news/mutualList')
    mark.release({ code: 40000, data: {} })
    await frame.settle()
    expect(route()).toBe('pages/news/mutualList')
    // Both rows keep their dot: the first mark was refused and the second row has not been tapped
    // yet.
    expect(all('mutual-dot')).toHaveLength(2)
    overrides.set('/im/updateInteractMsgRead', () => ({ code: 20000, data: {} }))
    await tap(1)
    expect(route()).toBe('pages/circle/scrollVideo')
    // The sender is user 4, not the signed-in user 1, so myCircle is absent from the query.
    expect(query()).toEqual({ id: '204', scrollVideoInfo: 'true' })
    expect(asked('/im/updateInteractMsgRead')).toEqual([{ id: 1 }, { id: 2 }])
  })

  // The first two rows are already read and open at once without a mark. The companion call is
  // unread, so its mark is sent although subtype 4 has no page to go to.
  it.each([
    ['a read video of my own opens my videos', row({ subtype: 2, fid: 204, uid: '1', is_read: 1 }), 'pages/circle/scrollVideo', { id: '204', scrollVideoInfo: 'true', myCircle: 'true' }],
    ['a travel note opens its detail', row({ subtype: 3, fid: 301, is_read: 1 }), 'pages/circle/travelDetail', { id: '301' }],
    ['a companion call opens nothing', row({ subtype: 4, fid: 401 }), 'pages/news/mutualList', {}],
  ])('%s', async (_, msg, path, q) => {
    overrides.set('/im/getMyInteractMsg', () => ({ code: 20000, data: [msg] }))
    await open('pages/news/mutualList', 'mutual-row')
    await tap(0)
    expect(route()).toBe(path)
    expect(query()).toEqual(q)
    expect(asked('/im/updateInteractMsgRead')).toHaveLength(msg.is_read === 1 ? 0 : 1)
  })

  // This target carries no page link or query, so the circle tab is told what to show through
  // globalData.
  it('an update sets the circle flags and switches to the circle tab', async () => {
    overrides.set('/im/getMyInteractMsg', () => ({ code: 20000, data: [row({ subtype: 1, is_read: 1 })] }))
    await open('pages/news/mutualList', 'mutual-row')
    await tap(0)
    expect(route()).toBe('pages/circle/circle')
    expect(getApp().globalData).toMatchObject({ isLoadAddCircle: true, myCircleHeaderIndex: 1 })
  })

  // The refused reply does hold a row, but rows count only with code 20000, so it has to look the
  // same as an empty list.
  it.each([
    ['an empty first page', { code: 20000, data: [] }],
    ['a refused first page', { code: 40000, data: [row({})] }],
    ['a reply without a list', { code: 20000, data: null }],
  ])('%s shows "消息为空"', async (_, reply) => {
    overrides.set('/im/getMyInteractMsg', () => reply)
    await open('pages/news/mutualList', 'list-empty')
    expect(frame.el('list-empty').text()).toContain('消息为空')
    expect(all('mutual-row')).toHaveLength(0)
  })
})

describe('official messages', () => {
  it('a tap opens the sheet; an accepted mark takes the dot off every listed row of that id', async () => {
    // The list holds two separate objects with id 5. Marking goes by id, so one tap clears both,
    // and three dots become one. The row with id 6 has no is_read and therefore counts as unread.
    const twice = { id: 5, title: '通知', content: '正文', is_read: 0 }
    overrides.set('/im/getMyOfficialMsg', () => ({ code: 20000, data: { list: [twice, { id: 6, title: '别的' }, { ...twice }] } }))
    overrides.set('/im/updateOfficialMsgRead', () => ({ code: 20000, data: {} }))
    await open('pages/news/systemList', 'system-row')
    expect(all('system-dot')).toHaveLength(3)
    await all('system-row')[0].trigger('click')
    await frame.settle()
    expect(frame.el('system-sheet').text()).toContain('正文')
    expect(asked('/im/updateOfficialMsgRead')).toEqual([{ id: 5 }])
    expect(all('system-dot')).toHaveLength(1)
    await frame.el('system-sheet').trigger('click')
    await all('system-row')[0].trigger('click')
    await frame.settle()
    // The row was marked by the first tap, so tapping it again sends no second request.
    expect(asked('/im/updateOfficialMsgRead')).toHaveLength(1)
  })

  it('a refused mark leaves the dot while the sheet shows', async () => {
    overrides.set('/im/updateOfficialMsgRead', () => ({ code: 40000, data: {} }))
    await open('pages/news/systemList', 'system-row')
    // Counted from the demo list before the tap, so the test does not depend on how many unread
    // messages the demo data holds.
    const dots = all('system-dot').length
    await all('system-row')[0].trigger('click')
    await frame.settle()
    expect(all('system-dot')).toHaveLength(dots)
  })
})

describe('the leave-a-message thread', () => {
  // Three cases of the answer line: A has two answers and shows the first; B is answered, but its
  // reply is not a list, so the label stands alone; C has status 0 and is still waiting.
  it('shows the first answer of an answered message, the label alone without one, and the waiting line', async () => {
    overrides.set('/im/getMyLeave', () => ({
      code: 20000,
      data: {
        list: [
          { title: 'A', content: '一', introimgs: ['/a.png', '/b.png'], status: 1, reply: [{ content: '先回' }, { content: '后回' }] },
          { title: 'B', content: '二', introimgs: null, status: 1, reply: 'none' },
          { title: 'C', content: '三', introimgs: [], status: 0, reply: [] },
        ],
      },
    }))
    await open('pages/news/message', 'thread-card')
    expect(all('thread-answer').map((a) => a.text())).toEqual(['Marovi回复：先回', 'Marovi回复：', '等待Marovi回复'])
    // The picture label is on every card, even on B and C, which have no pictures; the two
    // pictures counted next both belong to A.
    expect(all('thread-card').map((c) => c.text().includes('留言图片：'))).toEqual([true, true, true])
    expect(all('thread-picture')).toHaveLength(2)
  })

  it('an empty thread says "留言为空"', async () => {
    overrides.set('/im/getMyLeave', () => ({ code: 20000, data: { list: [] } }))
    await open('pages/news/message', 'list-empty')
    expect(frame.el('list-empty').text()).toContain('留言为空')
  })
})

describe('the message form', () => {
  const type = async (testid: string, value: string) => {
    // The test id sits either on a wrapper around a textarea or on the input itself, so the
    // selector covers both.
    const input = frame.page().find<HTMLInputElement | HTMLTextAreaElement>(`[data-testid="${testid}"] textarea, input[data-testid="${testid}"]`)
    await input.setValue(value)
  }
  const submit = async () => {
    await frame.el('add-message-submit').trigger('click')
    await frame.settle()
  }
  const toasts = () => dialogs.toasts().map((t) => [t.title, t.mask])

  // No stubs here, as the thread and the form both have to be real. The form is reached through
  // the thread's button, which leaves the thread below it on the page stack.
  async function openForm() {
    frame = await mountFrame('/pages/news/message')
    await frame.ready('thread-add')
    await frame.el('thread-add').trigger('click')
    await frame.ready('add-message-submit')
  }

  it('checks the title, then the text; a sent message opens a new thread on top of the filled form', async () => {
    await openForm()
    await submit()
    // With the text filled in and the title empty, the complaint is still about the title, which
    // shows that the title is checked first.
    await type('add-message-content', '正文')
    await type('add-message-title', '')
    await submit()
    expect(toasts()).toEqual([['请输入留言标题', true], ['请输入留言标题', true]])
    await type('add-message-title', '发票')
    await type('add-message-content', '')
    await submit()
    expect(toasts().at(-1)).toEqual(['请输入留言内容', true])
    // None of the three failed checks may have reached the server.
    expect(asked('/im/addLeave')).toEqual([])
    await type('add-message-content', '第一行\n第二行')
    await submit()
    // The line break is sent as typed, and a message without pictures carries an empty list.
    expect(asked('/im/addLeave')).toEqual([{ title: '发票', content: '第一行\n第二行', introimgs: [] }])
    expect(toasts().at(-1)).toEqual(['留言成功', true])
    await frame.ready('thread-card')
    // The new thread is pushed on top of the form and does not replace it, so the stack grows to
    // three pages.
    expect(frame.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/news/message', 'pages/news/addMessage', 'pages/news/message'])
    expect(all('thread-title')[0].text()).toBe('发票')
    await frame.router.navigateBack()
    await frame.settle()
    // Going back finds the same form still mounted, with its title not cleared by the successful
    // send.
    expect((frame.page().find('input[data-testid="add-message-title"]').element as HTMLInputElement).value).toBe('发票')
  })

  // After a refusal there is one toast and no navigation, so the user can send the same entries
  // again.
  it('a refused message says "留言失败" and keeps the entries', async () => {
    overrides.set('/im/addLeave', () => ({ code: 40000, data: {} }))
    await openForm()
    await type('add-message-title', '标题')
    await type('add-message-content', '内容')
    await submit()
    expect(toasts()).toEqual([['留言失败', true]])
    expect(frame.top().route).toBe('pages/news/addMessage')
    expect((frame.page().find('input[data-testid="add-message-title"]').element as HTMLInputElement).value).toBe('标题')
  })
})
