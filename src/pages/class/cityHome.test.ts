/*
 * Mounts the city home page and the city tab in a test frame and checks them against a mock server
 * that answers their POST requests. The replies live in module variables which the handlers read
 * at request time, so a test sets them, and the stored `classCity` copy, before it calls `open()`.
 * The handlers also log requests in `sent`, which lets the tests check what was asked and in which
 * order, next to what is drawn. A held reply keeps one request waiting while the test moves on,
 * which is how late answers are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const STUBS = stubPages('pages/login/login', 'pages/shop/shop', 'pages/shop/shopGiftsDetail')

type Row = Record<string, unknown>
/**
 * Ids count up from `from`, so `rows(2, 11)` gives 11 and 12 and continues `rows(10)` without a
 * duplicate.
 */
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `S${from + i}`, image: 'a.png' }))
const city = (id: number | string, extra: Row = {}): Row => ({
  id,
  name: `城${id}`,
  logo: 'l.png',
  rotated_img: ['r1.png', 'r2.png'],
  videopath: '',
  description: 'd',
  follows: 10,
  ...extra,
})
/**
 * The cities sit two `children` levels below the first entry of `data`.
 */
const tree = (cities: unknown[]) => ({ code: 20000, data: [{ children: [{ children: cities }] }] })

// Replies by "typeview:page" (a held one waits); anything else is an empty page.
let pages: Record<string, unknown>
let category: unknown
let detail: unknown
let followReply: unknown
let sent: { path: string; body: Row }[]
/**
 * A value with a `reply` promise is awaited and its result sent; any other value has no such
 * property and goes out as it is.
 */
const reply = async (value: unknown) => HttpResponse.json(((await (value as { reply?: Promise<unknown> })?.reply) ?? value) as JsonBodyType)
useMockServer(
  http.post('*/api/citydetail/:name', async ({ request, params }) => {
    const body = (await request.json()) as Row
    sent.push({ path: String(params.name), body })
    if (params.name === 'getCityDetaile') return reply(detail)
    if (params.name === 'cityFollow') return reply(followReply)
    // The key joins the body's tab kind and page, so `pages['2:1']` answers the first page of the
    // tab with `typeview` 2.
    return reply(pages[`${body.typeview}:${body.page}`] ?? { code: 20000, data: [] })
  }),
  http.post('*/api/main/getHotBanShou', async ({ request }) => {
    const body = (await request.json()) as Row
    sent.push({ path: 'getHotBanShou', body })
    // Souvenir rows sit in `data.list`, while the store lists put them directly in `data`; the
    // empty fallback has to keep that shape.
    return reply(pages[`1:${body.page}`] ?? { code: 20000, data: { list: [] } })
  }),
  http.post('*/api/manual/getallSetting', async () => {
    // Logged under its own label, not the URL's last part, so tests look for it with
    // `asked('getCategoryU')`.
    sent.push({ path: 'getCategoryU', body: {} })
    return reply(category)
  }),
)

recordDialogs()
failOnConsoleErrors()
let frame: MountedFrame
// Outer hooks run before those of a nested `describe`, so the storage is cleared first and a
// group's own `classCity` survives into its tests.
beforeEach(() => {
  pages = {}
  category = tree([city(7)])
  detail = { code: 20000, data: { follows: 10, isfollows: false } }
  followReply = { code: 20000, data: { follows: 11 } }
  sent = []
  localStorage.clear()
})
afterEach(() => frame?.unmount())

async function open(query = 'cityId=7') {
  frame = await mountFrame(`/pages/class/cityHome?${query}`, STUBS)
  await frame.ready('city-tabs')
}
const el = (testid: string) => frame.el(testid)
/**
 * Limits a search to one tab's slide; cards of several tabs can be in the page at the same time.
 */
const slide = (index: number) => frame.page().find(`[data-box="tabber_content${index}"]`)
const asked = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
/**
 * Waits for the clicked tab to become active before settling, so that what follows acts on the new
 * tab.
 */
async function changeTab(index: number) {
  await el(`city-tab-${index}`).trigger('click')
  await vi.waitFor(() => expect(el(`city-tab-${index}`).classes()).toContain('city-home__tab--active'))
  await frame.settle()
}
/**
 * Emits the page event directly, so no scroll position or layout is involved.
 */
async function reachBottom() {
  frame.top().ctx.emit('reachBottom')
  await frame.settle()
}

describe('the city record', () => {
  // Columns: the stored copy, the name shown and the number of tree requests. In the first row
  // both 7 and '7' match the query's id and the later entry wins, without a request.
  it.each([
    ['the last of two matches, by a numeric text id', JSON.stringify([city(7, { name: '甲' }), city('7', { name: '乙' })]), '乙', 0],
    ['the tree, when the copy is empty', '', '城7', 1],
    ['the tree, when the copy does not parse', '{no', '城7', 1],
  ])('comes from %s', async (_, stored, name, treeRequests) => {
    // An empty string stores nothing, so that row runs with no copy at all.
    if (stored) setStorageSync('classCity', stored)
    await open()
    expect(el('city-name').text()).toBe(name)
    expect(asked('getCategoryU')).toHaveLength(treeRequests)
    // The tree's cities are written back as a flat list, replacing the missing or broken copy.
    if (treeRequests) expect(JSON.parse(getStorageSync('classCity'))).toEqual([city(7)])
  })

  // A copy that parses is enough to skip the tree request, even when it lacks city 7; the list
  // request takes its id from the query, not from the record.
  it('shows the placeholder and no name for a city not in the copy, and lists by the id', async () => {
    setStorageSync('classCity', JSON.stringify([city(8)]))
    await open()
    expect(el('city-name').text()).toBe('')
    expect(asked('getCityData')[0]).toEqual({ typeview: 2, perpage: 10, citycode: 7, page: 1 })
    expect(asked('getCategoryU')).toHaveLength(0)
  })

  it('sends the city id as null without one', async () => {
    await open('')
    expect(asked('getCityData')[0].citycode).toBeNull()
  })

  // The tree is released only after the page has opened. It then supplies the name, but its count
  // of 12 must not replace the 500 already held.
  it('keeps the follower count of the follower state against a later tree reply', async () => {
    signIn()
    const late = held()
    category = late
    detail = { code: 20000, data: { follows: 500, isfollows: true } }
    await open()
    late.release(tree([city(7, { follows: '12' })]))
    await frame.settle()
    expect(el('city-name').text()).toBe('城7')
    expect(el('city-fans').text()).toBe('500粉丝')
    expect(el('city-follow').text()).toContain('取消关注')
  })

  it('tolerates a tree reply without the tree, bad pictures and follows as text', async () => {
    category = { code: 20000, data: [{ children: null }] }
    await open()
    expect(el('city-name').text()).toBe('')
    // `frame` is about to be overwritten, and the `afterEach` hook unmounts only the last one.
    frame.unmount()
    setStorageSync('classCity', JSON.stringify([city(7, { rotated_img: 'x', follows: 'many' })]))
    await open()
    expect(el('city-fans').text()).toBe('0粉丝')
    expect(el('city-picture-count').exists()).toBe(false)
  })
})

describe('the city tab', () => {
  it('rewrites the kept copy at every load and opens a city by its id', async () => {
    setStorageSync('classCity', JSON.stringify([city(1)]))
    category = tree([city(7), city(9)])
    frame = await mountFrame('/pages/class/class', stubPages('pages/class/cityHome'))
    await frame.ready('city-grid')
    // Only the reply can give two tiles, since the stored copy holds one city.
    await vi.waitFor(() => expect(frame.page().findAll('[data-testid="city-tile"]')).toHaveLength(2))
    expect(JSON.parse(getStorageSync('classCity'))).toEqual([city(7), city(9)])
    await frame.page().findAll('[data-testid="city-tile"]')[1].trigger('click')
    await frame.settle()
    expect(frame.top().query).toEqual({ cityId: '9' })
  })

  // The stored city 1 draws no tile here, so the grid depends on the reply, while the copy stays
  // as it was.
  it('keeps the copy when the reply holds no tree', async () => {
    setStorageSync('classCity', JSON.stringify([city(1)]))
    category = { code: 20000, data: {} }
    frame = await mountFrame('/pages/class/class', stubPages('pages/class/cityHome'))
    await frame.ready('city-grid')
    expect(frame.page().findAll('[data-testid="city-tile"]')).toHaveLength(0)
    expect(JSON.parse(getStorageSync('classCity'))).toEqual([city(1)])
  })
})

describe('following', () => {
  beforeEach(() => setStorageSync('classCity', JSON.stringify([city(7)])))

  it('opens the login page when signed out', async () => {
    await open()
    await el('city-follow').trigger('click')
    await frame.settle()
    expect(frame.top().route).toBe('pages/login/login')
    expect(asked('getCityDetaile')).toHaveLength(0)
  })

  // Both cases start from `isfollows: false` and a count of 10, so both send `follow: true`; only
  // the reply's code decides whether label and count change.
  it.each([
    ['a success flips and takes the new count', { code: 20000, data: { follows: '11' } }, '取消关注', '11粉丝'],
    ['a refusal changes nothing', { code: 20001, data: { msgdata: '已关注该城市' } }, '关注城市', '10粉丝'],
  ])('%s', async (_, answer, label, fans) => {
    signIn()
    followReply = answer
    await open()
    await el('city-follow').trigger('click')
    await frame.settle()
    expect(asked('cityFollow')).toEqual([{ cid: 7, follow: true }])
    expect(el('city-follow').text()).toContain(label)
    expect(el('city-fans').text()).toBe(fans)
  })
})

describe('the kind lists', () => {
  beforeEach(() => setStorageSync('classCity', JSON.stringify([city(7)])))

  // The first tab's page 1 is still held when the second tab loads. Its ten rows must then land in
  // slide 0 and leave the three rows of slide 1 alone.
  it('files each reply under the tab that asked, also when it comes after a tab change', async () => {
    const first = held()
    pages['2:1'] = first
    pages['3:1'] = { code: 20000, data: rows(3, 300) }
    await open()
    await changeTab(1)
    first.release({ code: 20000, data: rows(10, 200) })
    await frame.settle()
    expect(slide(0).findAll('[data-testid="goods-card"]')).toHaveLength(10)
    expect(slide(1).findAll('[data-testid="goods-card"]')).toHaveLength(3)
  })

  // Opening asks page 1 and the first two bottoms ask pages 2 and 3. Page 2 is short with two rows
  // but does not end a store tab; the empty page 3 does, so the third bottom asks nothing and 12
  // rows remain.
  it('ends a store tab on an empty later page, pages on from a full one', async () => {
    pages['2:1'] = { code: 20000, data: rows(10) }
    pages['2:2'] = { code: 20000, data: rows(2, 11) }
    await open()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asked('getCityData').map((b) => b.page)).toEqual([1, 2, 3])
    expect(slide(0).findAll('[data-testid="goods-card"]')).toHaveLength(12)
    expect(slide(0).text()).toContain('没有更多数据了')
  })

  // An empty list does not page on, but it is not closed either: returning to the tab loads page 1
  // afresh.
  it('asks nothing at the bottom of an empty store tab, and page 1 again after coming back', async () => {
    await open()
    await reachBottom()
    expect(asked('getCityData')).toHaveLength(1)
    await changeTab(1)
    await changeTab(0)
    expect(asked('getCityData').map((b) => `${b.typeview}:${b.page}`)).toEqual(['2:1', '3:1', '2:1'])
  })

  // Seven rows are fewer than the page size of 10, which ends a souvenir tab. The malformed reply
  // leaves the list empty, and an empty list does not page on.
  it.each([
    ['seven souvenirs end the tab at once', { code: 20000, data: { list: rows(7) } }, 7],
    ['an empty first page ends it too', { code: 20000, data: { list: [] } }, 0],
    ['a reply without data.list changes nothing', { code: 20000, data: [] }, 0],
  ])('%s; reaching the bottom asks nothing more', async (_, answer, count) => {
    pages['1:1'] = answer
    await open()
    await changeTab(3)
    await reachBottom()
    expect(asked('getHotBanShou')).toEqual([{ typeview: 1, perpage: 10, citycode: 7, page: 1 }])
    expect(slide(3).findAll('[data-testid="goods-card"]')).toHaveLength(count)
  })

  // The empty first page ended the list, yet returning to the tab still asks for page 1 again.
  it('asks the souvenirs’ page 1 again when coming back to an empty tab', async () => {
    await open()
    await changeTab(3)
    await changeTab(0)
    await changeTab(3)
    expect(asked('getHotBanShou').map((b) => b.page)).toEqual([1, 1])
  })

  // A store row passes its id as `bid` with the tab's kind, a souvenir row as `id`; query values
  // arrive as text.
  it.each([
    [0, 'pages/shop/shop', { bid: '1', typeview: '2' }],
    [3, 'pages/shop/shopGiftsDetail', { id: '1', typeview: '1' }],
  ])('a row of tab %i opens %s', async (tab, route, query) => {
    pages['2:1'] = { code: 20000, data: rows(1) }
    pages['1:1'] = { code: 20000, data: { list: rows(1) } }
    await open()
    if (tab) await changeTab(tab)
    await slide(tab).find('[data-testid="goods-card"]').trigger('click')
    await frame.settle()
    expect(frame.top().route).toBe(route)
    expect(frame.top().query).toEqual(query)
  })
})

describe('the video', () => {
  beforeEach(() => setStorageSync('classCity', JSON.stringify([city(7, { videopath: '/v.webm' })])))
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).requestFullscreen
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null })
  })

  const player = () => frame.page().find('#video_play')

  it('plays once in full screen, and leaving full screen removes the player', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // A plain function, because `this` is the element asked to go full screen. The element is set
    // before the event fires, so a listener that reads it sees the new state.
    HTMLElement.prototype.requestFullscreen = async function (this: HTMLElement) {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: this })
      document.dispatchEvent(new Event('fullscreenchange'))
    }
    await open()
    await el('city-video-tile').trigger('click')
    await frame.settle()
    expect(play).toHaveBeenCalledTimes(1)
    expect(el('city-video-close').exists()).toBe(false)
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null })
    document.dispatchEvent(new Event('fullscreenchange'))
    await frame.settle()
    expect(player().exists()).toBe(false)
  })

  it('plays in place with a close control where full screen is refused', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // The rejected request makes the page fall back to playing in place, where the close control
    // is the way to remove the player.
    HTMLElement.prototype.requestFullscreen = () => Promise.reject(new Error('denied'))
    await open()
    await el('city-video-tile').trigger('click')
    await frame.settle()
    expect(play).toHaveBeenCalledTimes(1)
    await el('city-video-close').trigger('click')
    expect(player().exists()).toBe(false)
  })

  it('has no video tile for a city without a video; the badge counts the pictures', async () => {
    // Overwrites the group's record with one whose `videopath` is empty; its two `rotated_img`
    // entries give the badge's count of 2.
    setStorageSync('classCity', JSON.stringify([city(7)]))
    await open()
    expect(el('city-video-tile').exists()).toBe(false)
    expect(el('city-picture-count').text()).toBe('2张')
  })
})
