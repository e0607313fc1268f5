// The travel-circle feed on the circle tab in the frame, answered by the demo backend through MSW;
// a test can put its own reply in front of any endpoint or hold one back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/framework'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { getImageInfo, previewImage } from '@/platform/media'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useDemoServer } from '@/test/demoServer'

// Covers are sized by their file name; the happy DOM loads no pictures.
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  getImageInfo: vi.fn(async (src: string) => {
    const size = /-(tall|wide|square|43|34)\.svg$/.exec(src)?.[1]
    const sizes: Record<string, [number, number]> = { tall: [540, 960], wide: [960, 540], square: [720, 720], 43: [640, 480], 34: [480, 640] }
    if (!size) throw new Error('getImageInfo:fail')
    return { width: sizes[size][0], height: sizes[size][1], path: src }
  }),
  previewImage: vi.fn(async () => undefined),
}))

const { overrides, asked } = useDemoServer()

const CIRCLE = 'pages/circle/circle'
const Stub = defineComponent({ render: () => h('p', 'stub') })
const STUBS = Object.fromEntries(
  ['pages/login/login', 'pages/circle/scrollVideo', 'pages/circle/travelDetail', 'pages/circle/report'].map((p) => [p, Stub]),
)
const flags = () => getApp().globalData

let dialogs: RecordingDialogs
let frame: MountedFrame | undefined

beforeEach(() => {
  for (const key of Object.keys(flags())) delete flags()[key]
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  localStorage.clear()
  localStorage.setItem('marovi_token', 'demo-token-traveller')
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, nikename: '小马' }))
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  setDialogsBackendForTests(undefined)
  vi.mocked(previewImage).mockClear()
})

const body = () => document.body
const page = () => body().querySelector<HTMLElement>(`.page-view[data-route="${CIRCLE}"]`)!
const feedAsks = () => asked('/forum/getforum')
const block = (index: number) => page().querySelector<HTMLElement>(`[data-testid="feed-block-${index}"]`)!
const cards = (index: number, testid: string) => [...block(index).querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)]
const updates = () => cards(1, 'dynamic-card')
const updateOf = (text: string) => updates().find((c) => c.textContent!.includes(text))!
const within = (el: Element, testid: string) => el.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!
const toasts = () => dialogs.calls.flatMap((c) => (c.kind === 'showToast' ? [c.options.title] : []))
const top = () => frame!.router.top()!

async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await frame!.settle()
}

async function openCircle() {
  frame = await mountFrame('/' + CIRCLE, STUBS)
  await vi.waitFor(() => expect(cards(0, 'video-card').length).toBeGreaterThan(0))
}

async function showTab(index: number) {
  await click(page().querySelector(`[data-testid="feed-tab-${index}"]`))
  await vi.waitFor(() => expect(block(index).querySelector('[data-testid="list-empty"], [data-testid$="-card"]')).not.toBeNull())
}

async function reachBottom() {
  top().ctx.emit('reachBottom')
  await frame!.settle()
}

describe('loading', () => {
  it('opens on the videos: page 1 asked silently, covers sized, two columns with even rows on the left', async () => {
    await openCircle()
    expect(feedAsks()).toEqual([{ subtype: 2, page: 1, perpage: 10, follow: 0 }])
    expect(dialogs.calls.find((c) => c.kind === 'showLoading')).toEqual({ kind: 'showLoading', options: { title: '加载中', mask: true } })
    const columns = [...block(0).querySelectorAll('.travel-circle__column')].map((col) => [...col.querySelectorAll('[data-testid="video-card"]')].map((c) => c.textContent!.trim().slice(0, 4)))
    const all = cards(0, 'video-card').map((c) => c.textContent!.trim().slice(0, 4))
    expect(columns).toEqual([all.filter((_, i) => i < 5), all.filter((_, i) => i >= 5)])
    expect(columns[0]).toHaveLength(5)
    expect(vi.mocked(getImageInfo)).toHaveBeenCalledTimes(10)
  })

  it('a later tab loads when first shown, and sets circleHeaderIndex', async () => {
    await openCircle()
    await showTab(1)
    expect(feedAsks().map((b) => b.subtype)).toEqual([2, 1])
    expect(flags().circleHeaderIndex).toBe(1)
    await showTab(0)
    expect(feedAsks()).toHaveLength(2)
  })

  it.each([
    ['travel notes: 3 rows end at once, with the end line; the bottom asks nothing', 2, 1, [1], true],
    ['updates: 10 rows then an empty page end without the end line', 1, 2, [1, 2], false],
  ])('%s', async (_case, tab, bottoms, pages, endLine) => {
    await openCircle()
    await showTab(tab)
    for (let i = 0; i < bottoms; i++) await reachBottom()
    await reachBottom()
    expect(feedAsks().filter((b) => b.subtype !== 2).map((b) => b.page)).toEqual(pages)
    expect(block(tab).querySelector('[data-testid="list-end"]') !== null).toBe(endLine)
  })

  it('an empty first page shows 暂无数据 with its picture', async () => {
    overrides.set('/forum/getforum', (b) => (b.subtype === 3 ? { code: 20000, data: { list: [] } } : undefined))
    await openCircle()
    await showTab(2)
    expect(within(block(2), 'list-empty').textContent).toContain('暂无数据')
    expect(within(block(2), 'list-empty').querySelector('img')!.getAttribute('src')).toBe('static/newUi/noData.png')
  })

  it('odd rows draw without a fault and a reply without a list changes nothing', async () => {
    const odd = [
      { id: 1, uid: 9, subtype: 1, text: null, img: 'a.png', username: '甲', is_own: 0 },
      { id: 2, uid: 9, subtype: 1, username: '乙' },
    ]
    overrides.set('/forum/getforum', (b) => (b.subtype === 1 ? { code: 20000, data: { list: b.page === 1 ? odd : null } } : undefined))
    await openCircle()
    await showTab(1)
    expect(updates()).toHaveLength(2)
    expect(updates()[0].querySelectorAll('[data-testid="card-picture"]')).toHaveLength(0)
    top().ctx.emit('pullDownRefresh')
    await vi.waitFor(() => expect(feedAsks().filter((b) => b.subtype === 1)).toHaveLength(2), { timeout: 2000 })
    overrides.set('/forum/getforum', () => ({ code: 20000, data: null }))
    await reachBottom()
    expect(updates()).toHaveLength(2)
  })

  it('a cover that cannot be read keeps a square’s room', async () => {
    overrides.set('/forum/getforum', (b) =>
      b.subtype === 2 ? { code: 20000, data: { list: [{ id: 1, uid: 3, videocover: '/x/broken.png', content: null }] } } : undefined,
    )
    await openCircle()
    const cover = within(cards(0, 'video-card')[0], 'video-cover')
    expect(cover.classList.contains('uni-img--width-fix')).toBe(false)
    expect(cover.style.height).not.toBe('')
  })
})

describe('the follow-only switch', () => {
  it('flips the stored switch, resets the three tabs and asks with follow 1 from then on', async () => {
    await openCircle()
    await showTab(1)
    await click(page().querySelector('[data-testid="feed-follow-switch"]'))
    expect(getStorageSync('myTravelUser')).toBe(true)
    await vi.waitFor(() => expect(updates().length).toBeGreaterThan(0))
    expect(updates().every((c) => /山野阿杰|背包客老周/.test(c.textContent!))).toBe(true)
    await showTab(0)
    await showTab(2)
    expect(feedAsks().slice(2)).toEqual([
      { subtype: 1, page: 1, perpage: 10, follow: 1 },
      { subtype: 2, page: 1, perpage: 10, follow: 1 },
      { subtype: 3, page: 1, perpage: 10, follow: 1 },
    ])
    await showTab(0)
    await click(cards(0, 'video-card')[0])
    expect(top().route).toBe('pages/circle/scrollVideo')
    expect(top().query).toEqual({ id: expect.any(String), follow: '1' })
  })

  it('signed out at the tab’s load, a stored switch is emptied and the feed asks with follow 0', async () => {
    localStorage.removeItem('marovi_token')
    setStorageSync('myTravelUser', true)
    await openCircle()
    expect(feedAsks()[0].follow).toBe(0)
    expect(getStorageSync('myTravelUser')).toBe('')
    await click(page().querySelector('[data-testid="feed-follow-switch"]'))
    expect(top().route).toBe('pages/login/login')
  })
})

describe('update cards', () => {
  it.each([
    ['like', 'card-like', '/forum/Praise'],
    ['follow', 'card-follow', '/forum/forumFollow'],
    ['comments', 'card-comment', '/forum/getComment'],
    ['屏蔽', 'card-pingbi', '/forum/shieldUser'],
  ])('signed out, %s opens the login page and sends nothing', async (_case, testid, path) => {
    localStorage.removeItem('marovi_token')
    await openCircle()
    await showTab(1)
    await click(within(updateOf('有没有人知道十月份的桂林'), testid))
    expect(top().route).toBe('pages/login/login')
    expect(asked(path)).toEqual([])
    expect(dialogs.calls.some((c) => c.kind === 'showActionSheet')).toBe(false)
  })

  it("a comment writer shielded from the panel: the panel closes and the updates reload", async () => {
    await openCircle()
    await showTab(1)
    await click(within(updateOf('有没有人知道十月份的桂林'), 'card-comment'))
    const writer = () => [...body().querySelectorAll<HTMLElement>('[data-testid="comment-top"]')].find((t) => t.textContent!.includes('风吹过桂林'))
    await vi.waitFor(() => expect(writer()).toBeTruthy())
    await click(within(writer()!, 'comment-act-pingbi'))
    dialogs.answerActionSheet(0)
    await frame!.settle()
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(feedAsks().filter((b) => b.subtype === 1)).toHaveLength(2))
    expect(asked('/forum/shieldUser')).toEqual([{ user_id: 7 }])
    await vi.waitFor(() => expect(body().querySelector('[data-testid="comment-panel"]')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none'))
    await vi.waitFor(() => expect(updates().length).toBeGreaterThan(0))
    expect(updates().some((c) => c.textContent!.includes('风吹过桂林'))).toBe(false)
  })

  it('like flips praise and moves the count on that card', async () => {
    await openCircle()
    await showTab(1)
    const card = updateOf('有没有人知道十月份的桂林')
    await click(within(card, 'card-like'))
    expect(asked('/forum/Praise')).toEqual([{ fid: 102, praise: 1 }])
    expect([within(card, 'card-like').classList.contains('dynamic-card__act--on'), within(card, 'card-like-count').textContent]).toEqual([true, '2'])
  })

  it('follow flips only the card of that post, not the author’s other cards', async () => {
    await openCircle()
    await showTab(1)
    await click(within(updateOf('有没有人知道十月份的桂林'), 'card-follow'))
    expect(asked('/forum/forumFollow')).toEqual([{ tid: 4, follow: 1 }])
    expect(within(updateOf('有没有人知道十月份的桂林'), 'card-follow').textContent).toBe('取消关注')
    expect(within(updateOf('吃喝清单'), 'card-follow').textContent).toBe('+关注')
    expect(updateOf('第一次坐高铁去韶关').querySelector('[data-testid="card-follow"], [data-testid="card-pingbi"]')).toBeNull()
  })

  it('a picture opens the preview of that card’s pictures at it, after isLoadHeaderIndex goes false', async () => {
    flags().isLoadHeaderIndex = true
    await openCircle()
    await showTab(1)
    const card = updateOf('周末去了趟白云山')
    await click(card.querySelectorAll('[data-testid="card-picture"]')[1])
    expect(flags().isLoadHeaderIndex).toBe(false)
    expect(vi.mocked(previewImage)).toHaveBeenCalledWith({ urls: expect.arrayContaining([expect.stringContaining('/static/demo/')]), current: 1 })
  })

  it('a comment sent in the panel writes the new count back to the card', async () => {
    await openCircle()
    await showTab(1)
    await click(within(updateOf('有没有人知道十月份的桂林'), 'card-comment'))
    await vi.waitFor(() => expect(body().querySelectorAll('[data-testid="comment-top"]').length).toBeGreaterThan(0))
    const input = body().querySelector<HTMLTextAreaElement>('[data-testid="comment-input"]')!
    input.value = '十月刚好'
    input.dispatchEvent(new Event('input'))
    await click(body().querySelector('[data-testid="comment-send"]'))
    await vi.waitFor(() => expect(within(updateOf('有没有人知道十月份的桂林'), 'card-comment-count').textContent).toBe('3'))
  })

  it('a shielded author: the modal waits for the reply, then the updates reload without that author', async () => {
    await openCircle()
    await showTab(1)
    const reply = held()
    overrides.set('/forum/shieldUser', async () => {
      await reply.reply
      return undefined
    })
    await click(within(updateOf('有没有人知道十月份的桂林'), 'card-pingbi'))
    expect(dialogs.calls.at(-1)).toEqual({ kind: 'showActionSheet', options: { itemList: ['屏蔽用户', '举报内容'] } })
    dialogs.answerActionSheet(0)
    await frame!.settle()
    await click(body().querySelector('.van-dialog__confirm'))
    expect(body().querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    reply.release(undefined)
    await vi.waitFor(() => expect(toasts()).toContain('屏蔽成功'))
    await vi.waitFor(() => expect(updates().length).toBeGreaterThan(0))
    expect(asked('/forum/shieldUser')).toEqual([{ user_id: 4 }])
    expect(feedAsks().filter((b) => b.subtype === 1).map((b) => b.page)).toEqual([1, 1])
    expect(updates().some((c) => c.textContent!.includes('小鹿去旅行'))).toBe(false)
    await vi.waitFor(() => expect(body().querySelector<HTMLElement>('.van-dialog')!.style.display).toBe('none'))
  })
})

describe('commands from the circle tab', () => {
  it('a page asked for before a pull-down is dropped when it comes late', async () => {
    await openCircle()
    await showTab(1)
    const late = held()
    overrides.set('/forum/getforum', (b) => (b.page === 2 ? late.reply : undefined))
    await reachBottom()
    overrides.clear()
    vi.useFakeTimers()
    top().ctx.emit('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(updates()).toHaveLength(10))
    late.release({ code: 20000, data: { list: [{ id: 999, uid: 3, subtype: 1, text: '迟到的一页', username: '山野阿杰' }] } })
    await frame!.settle()
    expect(updates()).toHaveLength(10)
    expect(block(1).textContent).not.toContain('迟到的一页')
  })

  it.each([
    ['circleHeaderIndex unset: nothing reloads', undefined, []],
    ['circleHeaderIndex 2: that tab shows and reloads', 2, [{ subtype: 3, page: 1 }]],
  ])('a show with isLoadHeaderIndex, %s', async (_case, index, reloads) => {
    await openCircle()
    if (index !== undefined) flags().circleHeaderIndex = index
    flags().isLoadHeaderIndex = true
    const before = feedAsks().length
    await frame!.router.navigateTo('/pages/circle/report')
    await frame!.settle()
    await frame!.router.navigateBack()
    await frame!.settle()
    await vi.waitFor(() => expect(feedAsks().slice(before).map(({ subtype, page }) => ({ subtype, page }))).toEqual(reloads))
    if (index !== undefined) expect(page().querySelector('[data-testid="feed-tab-2"]')!.classList.contains('travel-circle__tab--active')).toBe(true)
  })
})
