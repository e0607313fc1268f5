/*
 * Mounts the index page in a frame with stubbed neighbour pages and checks what it asks of a mock
 * server, what it draws and which dialogs or routes follow a tap. A test fills `hotPages`,
 * `sections` and `holding` first and then calls `open()`, because loading the page already sends
 * the first requests. The hot list handler logs its keys in `asked` and can park a reply until the
 * test releases it through `held`, which makes late replies repeatable. Page hooks are fired
 * through the page's context instead of by scrolling or pulling. Shared state is rebuilt before a
 * test, and a console error fails it afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { defineComponent, h } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { simulateNetworkChange } from '@/platform/network'
import { setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'

/**
 * One component stands in for the pages a tap can lead to; the tests read the route and its query,
 * not what is drawn there.
 */
const Stub = defineComponent({ render: () => h('p', 'stub') })
const STUBS = {
  'pages/shop/shopDetail': Stub,
  'pages/shop/shopGiftsDetail': Stub,
  'pages/index/noticeDetail': Stub,
  'pages/inessential/search/search': Stub,
}

type Row = Record<string, unknown>
/**
 * Ids and names count up from `from`, so a card's name tells which page it came from: `rows(3,
 * 11)` gives G11, G12 and G13.
 */
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, typeview: 2, name: `G${from + i}`, pic1: ['a.png'], minprice: '10' }))

// Hot-list pages by "type:page"; anything not listed comes back empty. A held page waits for release.
let hotPages: Record<string, unknown>
/**
 * Keys in the order the requests arrived, a held one included, since the push comes before the
 * wait.
 */
let asked: string[]
/**
 * The release function is stored when the request arrives, not when a test adds the key to
 * `holding`. Calling it earlier would fail on undefined, so tests that trigger the request
 * themselves wait for `held.has(key)` first.
 */
const held = new Map<string, () => void>()
let holding: Set<string>
let sections: Record<string, unknown>

const server = setupServer(
  http.post('*/api/buiness/getallgoods', async ({ request }) => {
    const { type, page } = (await request.json()) as { type: number; page: number }
    // Type 3, page 2 becomes `3:2`. The first tab asks for type 2 and the second for type 3.
    const key = `${type}:${page}`
    asked.push(key)
    if (holding.has(key)) await new Promise<void>((resolve) => held.set(key, resolve))
    // `in` rather than `??`, so a listed `null` goes out as `null`. With `??` the case "data null"
    // would turn into an empty page, which ends a list.
    return HttpResponse.json({ code: 20000, data: key in hotPages ? hotPages[key] : [] })
  }),
  http.get('*/api/main/getAdvertisingBanner', () => HttpResponse.json({ code: 20000, data: sections.banners ?? [] })),
  http.post('*/api/announce/getAnnouncementApp', () => HttpResponse.json({ code: 20000, data: sections.notices ?? [] })),
  http.post('*/api/main/getBaoKuan', () => HttpResponse.json({ code: 20000, data: sections.deals ?? [] })),
  http.get('*/api/buiness/getGoodsRecommend', () => HttpResponse.json({ code: 20000, data: sections.recommend ?? [] })),
  // No newer version: the update check offers nothing.
  http.post('*/api/updateInfo/getUpdateInfo', () => HttpResponse.json({ code: 20000, data: { version: '1.3.9', url: '' } })),
)

beforeAll(async () => {
  // A request without a handler counts as an error, so a new call from the page shows up here
  // instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' })
  // The checks the page loads with their first use, compiled before any test waits for them.
  await import('./homeChecks')
})
afterAll(() => server.close())

let dialogs: RecordingDialogs
let frame: MountedFrame
let errors: unknown[]
// The dialogs backend and the console spy have to be in place before `open()`, or messages from
// the page's load would be missed.
beforeEach(() => {
  hotPages = {}
  asked = []
  holding = new Set()
  held.clear()
  sections = {}
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
})
afterEach(() => {
  frame?.unmount()
  setDialogsBackendForTests(undefined)
  // Comes last, so the page is unmounted and the dialogs backend put back even when this fails,
  // and errors logged while unmounting count too.
  expect(errors).toEqual([])
})

/**
 * Resolves once the pager is drawn and pending work has settled. A held first page does not block
 * it, because the pager is there before the reply; the empty-state test relies on that.
 */
async function open() {
  frame = await mountFrame('/pages/index/index', STUBS)
  // The page module loads lazily; the first load compiles it.
  await vi.waitFor(() => expect(el('hot-pager').exists()).toBe(true), { timeout: 10_000 })
  await frame.settle()
}

/**
 * Looked up again on each call and leaving out pages marked hidden, so after a navigation the same
 * helper reads the page now on view.
 */
const page = () => frame.wrapper.find('.page-view:not(.page-view--hidden)')
const el = (testid: string) => page().find(`[data-testid="${testid}"]`)
/**
 * The index page is the bottom entry of the router stack, since `open()` mounts it first.
 */
const home = () => frame.router.stack.value[0].ctx
/**
 * Card names of one column from top to bottom. `tab` is the position in the tab row, not the
 * list's type.
 */
const names = (column: 'hot-left' | 'hot-right', tab = 0) =>
  page()
    .find(`[data-testid="hot-page-${tab}"] [data-testid="${column}"]`)
    .findAll('.hot-card__name')
    .map((n) => n.text())
const tabText = (tab: number) => page().find(`[data-testid="hot-page-${tab}"]`).text()
/**
 * Settling does not cover a held reply or a later page drawn over several frames; tests with those
 * wait with `vi.waitFor` as well.
 */
async function reachBottom() {
  home().emit('reachBottom')
  await frame.settle()
}
/**
 * Waits for the title to turn active before settling, so that the next step of a test acts on the
 * new tab.
 */
async function selectTab(index: number) {
  await page().findAll('.hot__title')[index].trigger('click')
  await vi.waitFor(() => expect(page().findAll('.hot__title')[index].classes()).toContain('hot__title--active'))
  await frame.settle()
}

describe('hot lists', () => {
  it('deals a short page alternately into two columns and ends the list', async () => {
    // Odd positions go left and even ones right, so seven rows make four and three. Seven is less
    // than a full page of ten, so the reach-bottom below sends nothing.
    hotPages['2:1'] = rows(7)
    await open()
    expect(names('hot-left')).toEqual(['G1', 'G3', 'G5', 'G7'])
    expect(names('hot-right')).toEqual(['G2', 'G4', 'G6'])
    expect(tabText(0)).toContain('没有更多数据了')
    await reachBottom()
    expect(asked).toEqual(['2:1'])
  })

  it('keeps the marker on a full page; an empty next page ends the list without changing it', async () => {
    // Page 2 is not listed and is answered with an empty list. That reply sets the end, so the
    // second reach-bottom leaves the count at two.
    hotPages['2:1'] = rows(10)
    await open()
    expect(tabText(0)).not.toContain('没有更多数据了')
    await reachBottom()
    expect(asked).toEqual(['2:1', '2:2'])
    expect(names('hot-left')).toHaveLength(5)
    expect(tabText(0)).toContain('没有更多数据了')
    await reachBottom()
    expect(asked).toHaveLength(2)
  })

  it('appends later pages after what each column holds', async () => {
    hotPages['2:1'] = rows(10)
    // G11 goes on at the left because ten rows filled the columns evenly. The three new rows bring
    // them to seven and six.
    hotPages['2:2'] = rows(3, 11)
    await open()
    await reachBottom()
    // A later page is drawn a group per frame.
    await vi.waitFor(() => expect(names('hot-right')).toEqual(['G2', 'G4', 'G6', 'G8', 'G10', 'G12']))
    expect(names('hot-left')).toEqual(['G1', 'G3', 'G5', 'G7', 'G9', 'G11', 'G13'])
  })

  it('shows the empty state for an empty first page, which keeps the marker at 1', async () => {
    holding.add('2:1')
    await open()
    // Nothing, not even the empty picture, while the first page is on its way.
    expect(el('hot-empty').exists()).toBe(false)
    held.get('2:1')!()
    await vi.waitFor(() => expect(el('hot-empty').exists()).toBe(true))
    expect(el('hot-empty').text()).toBe('暂无数据')
    expect(el('hot-empty').find('img').attributes('src')).toBe('static/newUi/noData.png')
    // The empty page 1 did not end the list, so the first reach-bottom asks for page 2. That is
    // empty as well and does end it, so the second sends nothing.
    await reachBottom()
    await reachBottom()
    expect(asked).toEqual(['2:1', '2:2'])
  })

  it('skips the first reach-bottom after a tab change and does not reload a filled tab', async () => {
    hotPages['2:1'] = rows(10)
    hotPages['3:1'] = rows(10, 100)
    await open()
    await selectTab(1)
    expect(asked).toEqual(['2:1', '3:1'])
    // This one is ignored, so the count stays at two. The next one asks for page 2 of type 3.
    await reachBottom()
    expect(asked).toHaveLength(2)
    await reachBottom()
    expect(asked).toEqual(['2:1', '3:1', '3:2'])
    await selectTab(0)
    expect(asked).toHaveLength(3)
  })

  it('files a reply under the list it was asked for, whichever tab shows when it arrives', async () => {
    hotPages['2:1'] = rows(10)
    hotPages['2:2'] = rows(10, 11)
    hotPages['3:1'] = rows(4, 100)
    holding.add('2:2')
    await open()
    await reachBottom()
    await vi.waitFor(() => expect(held.has('2:2')).toBe(true))
    await selectTab(1)
    held.get('2:2')!()
    // Twenty rows under tab 0 make ten per column, although tab 1 is selected. Filed under the
    // shown tab instead, G11 and its followers would stand beside G100.
    await vi.waitFor(() => expect(names('hot-left', 0)).toHaveLength(10))
    expect(names('hot-left', 1)).toEqual(['G100', 'G102'])
    expect(names('hot-right', 1)).toEqual(['G101', 'G103'])
  })

  it('drops a reply asked for before the lists were reset', async () => {
    hotPages['2:1'] = rows(10)
    hotPages['2:2'] = rows(10, 11)
    holding.add('2:2')
    await open()
    await reachBottom()
    await vi.waitFor(() => expect(held.has('2:2')).toBe(true))
    // A new city resets the lists and loads page 1 again while page 2 of the old lists is still
    // held.
    useStore().setCityObj({ code: '755', name: '深圳市' })
    await frame.settle()
    held.get('2:2')!()
    await frame.settle()
    // Had the late reply been filed, G11, G13 and so on up to G19 would follow here.
    expect(names('hot-left')).toEqual(['G1', 'G3', 'G5', 'G7', 'G9'])
  })

  it.each([
    ['data null', null],
    ['data a text', '服务繁忙'],
    ['data a record', { msgdata: 'x' }],
  ])('leaves a hot list as it was for %s', async (_name, data) => {
    hotPages['2:1'] = rows(10)
    hotPages['2:2'] = data
    await open()
    await reachBottom()
    // None of the three values is a list, so page 2 adds no card. It is not taken for an empty
    // page either, which would have brought the end line.
    expect(names('hot-left')).toHaveLength(5)
    expect(tabText(0)).not.toContain('没有更多数据了')
  })
})

describe('lifecycle', () => {
  it('reloads on a later show: the lists start over, the other tabs stay empty', async () => {
    hotPages['2:1'] = rows(10)
    hotPages['2:2'] = rows(10, 11)
    hotPages['3:1'] = rows(2, 100)
    await open()
    await reachBottom()
    await selectTab(1)
    await selectTab(0)
    // The first of these two is ignored after the tab change. The second asks for page 3, which is
    // empty and ends the list, so the reload below also has to undo an ended list.
    await reachBottom()
    await reachBottom()
    expect(names('hot-left')).toHaveLength(10)
    asked = []
    await frame.router.navigateTo('/pages/inessential/search/search')
    await frame.settle()
    await frame.router.navigateBack()
    await frame.settle()
    expect(asked).toEqual(['2:1'])
    // Five instead of ten: page 1 replaced the twenty rows rather than joining them.
    expect(names('hot-left')).toHaveLength(5)
    // Emptied, and not asked again until selected: no cards, and no empty state before a reply.
    expect(page().findAll('[data-testid="hot-page-1"] [data-testid="hot-card"]')).toEqual([])
    expect(page().find('[data-testid="hot-page-1"] [data-testid="hot-empty"]').exists()).toBe(false)
  })

  it('reloads on pull-down and stops the indicator 1000 ms later', async () => {
    hotPages['2:1'] = rows(10)
    await open()
    await reachBottom()
    // The test emits the hook alone, so it switches the indicator on itself.
    home().refreshing.value = true
    const pulledAt = Date.now()
    home().emit('pullDownRefresh')
    await frame.settle()
    expect(asked).toEqual(['2:1', '2:2', '2:1'])
    // 900 ms after the pull, however long the replies took on a busy machine.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, 900 - (Date.now() - pulledAt))))
    // If settling took 300 ms, the wait above lasted the other 600. The indicator must still run
    // here, and the 500 ms allowed next cover the mark at 1000 ms. A stop tied to the replies
    // would come too early.
    expect(home().refreshing.value).toBe(true)
    await vi.waitFor(() => expect(home().refreshing.value).toBe(false), { timeout: 500 })
  })

  it('only clears the load flag on the first show', async () => {
    await open()
    // A first show that loaded as well would make this `2:1` twice.
    expect(asked).toEqual(['2:1'])
  })

  it('serves the network hook once per load and warns while offline', async () => {
    // Set before `open()`, so that the location check finds a failing position and adds its own
    // reload to the log.
    window.__maroviSim = { location: ['fail'] }
    await open()
    simulateNetworkChange({ isConnected: false, networkType: 'none' })
    simulateNetworkChange({ isConnected: true, networkType: 'wifi' })
    // A repeated online change must add no request: the three changes together lead to one reload.
    simulateNetworkChange({ isConnected: true, networkType: 'wifi' })
    await frame.settle()
    expect(dialogs.calls).toContainEqual({ kind: 'showToast', options: { title: '网络无法连接', icon: 'none', mask: true } })
    // The hook's reload, then the location check's: its position failed.
    await vi.waitFor(() => expect(asked).toEqual(['2:1', '2:1', '2:1']))
    expect(dialogs.calls).toContainEqual({ kind: 'showModal', options: { content: '定位失败，请打开系统定位', showCancel: false } })
    delete window.__maroviSim
  })

  it('takes the stored city at load and follows the store', async () => {
    // Stored before `open()`, since the header takes its city from storage at load.
    setStorageSync('location', { name: '上海市', citycode: 21 })
    await open()
    expect(el('home-city').text()).toBe('上海市')
    useStore().setCityObj({ code: '755', name: '深圳市' })
    await frame.settle()
    expect(el('home-city').text()).toBe('深圳市')
    // The second `2:1` is the reload that the new city caused.
    expect(asked).toEqual(['2:1', '2:1'])
  })

  it('switches the header look at 70 px', async () => {
    await open()
    // 69 and 70 are the two sides of the limit, and 70 itself counts as scrolled. The status text
    // turns from white to black together with the header.
    home().emit('pageScroll', { scrollTop: 69 })
    await frame.settle()
    expect(el('home-header').classes()).toContain('home-header--over')
    expect(page().find('.home').attributes('data-status-text')).toBe('#ffffff')
    home().emit('pageScroll', { scrollTop: 70 })
    await frame.settle()
    expect(el('home-header').classes()).toContain('home-header--scrolled')
    expect(page().find('.home').attributes('data-status-text')).toBe('#000000')
  })
})

describe('sections and taps', () => {
  it('shows what bad records allow, with price 0 where it is missing', async () => {
    // One load with `null` entries, a text in place of a list, missing prices and empty pictures.
    // The page has to draw around them without a console error, which `afterEach` checks.
    sections = {
      banners: [{ type: 1, store_type: 3 }, null],
      notices: '暂无',
      deals: [{ id: 1, typeview: 2, name: 'D', state: 0, store: { status: 1 } }],
      recommend: [{ id: 2, typeview: 1, name: 'R', pic1: [] }],
    }
    hotPages['2:1'] = [{ id: 3, typeview: 2, name: 'H', pic1: '' }, null]
    await open()
    expect(el('hot-deal').text()).toContain('￥0起')
    expect(el('recommend-card').text()).toContain('￥0起')
    expect(names('hot-left')).toEqual(['H'])
    expect(page().find('[data-testid="hot-card"]').text()).toContain('￥0起')
    // a store banner whose kinds are not a list opens nothing
    await page().find('[data-testid="home-banner"] .loop-swipe__slide--shown').trigger('click')
    await frame.settle()
    expect(frame.router.top()!.route).toBe('pages/index/index')
  })

  it('hides the hot deals and recommendations while their lists are empty', async () => {
    // `sections` is empty here, so the handlers answer with empty lists.
    await open()
    expect(el('home-hot-deals').exists()).toBe(false)
    expect(el('home-recommend').exists()).toBe(false)
  })

  it.each([
    [{ state: 1, store: { status: 1 } }, '商品已下架'],
    [{ state: 1, store: { status: 2 } }, '商家已下架'],
  ])('refuses a hot deal that is off sale (%o)', async (deal, text) => {
    // Both deals have `state` 1 and are refused; the store's `status` picks the text, 1 for the
    // goods and 2 for the store.
    sections = { deals: [{ id: 9, typeview: 2, name: 'D', ...deal }] }
    await open()
    await el('hot-deal').trigger('click')
    await frame.settle()
    expect(dialogs.calls).toContainEqual({ kind: 'showModal', options: { content: text, showCancel: false } })
    expect(frame.router.top()!.route).toBe('pages/index/index')
  })

  it('opens a hot card, a recommendation and a notice with their queries', async () => {
    hotPages['2:1'] = rows(1)
    // The `&` and the quotes would not survive in a raw query string, so this checks that the text
    // comes through encoding and decoding unchanged. It arrives under the key `into`.
    const intro = '<p>a&nbsp;&nbsp;b</p><img src="/static/x.png">'
    sections = { recommend: [{ id: 5, typeview: 1, name: 'R' }], notices: [{ title: 'N', intro }] }
    await open()
    await el('hot-card').trigger('click')
    await frame.settle()
    // Id and kind are numbers in the row but strings in the options, as they pass through a query
    // string. The row's `typeview` decides the page: 2 leads to shopDetail, 1 to shopGiftsDetail.
    expect(frame.router.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/shop/shopDetail', options: { id: '1', typeview: '2' } })
    // Going back is a later show, which loads the page again, so it has to settle before the next
    // card is looked up.
    await frame.router.navigateBack()
    await frame.settle()
    await el('recommend-card').trigger('click')
    await frame.settle()
    expect(frame.router.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/shop/shopGiftsDetail', options: { id: '5', typeview: '1' } })
    await frame.router.navigateBack()
    await frame.settle()
    await page().find('.notice__line').trigger('click')
    await frame.settle()
    expect(frame.router.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/noticeDetail', options: { into: intro } })
  })
})
