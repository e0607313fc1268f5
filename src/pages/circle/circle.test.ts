// The circle tab in the frame, its three feeds replaced by shells that record the commands they act on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/framework'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports, so the log they write to has
 * to exist by then. The shells add "feed.command" to acted for each command they act on, and their
 * own name to created when they are set up.
 */
const feeds = vi.hoisted(() => ({ acted: [] as string[], created: [] as string[] }))

// The listed names become the shell's props and its watched stamps, so a command the page passes
// under another name would go unrecorded. The shell helper is imported inside the factory because
// the factory may run before this module's own imports are ready.
vi.mock('./components/travelCircle.vue', async () => (await import('./circle.testShells')).shell('travelCircle', ['pullDownIndexVal', 'headerIndexVal', 'reachBottomVal'], feeds))
vi.mock('./components/togetherTravel.vue', async () => (await import('./circle.testShells')).shell('togetherTravel', ['pullDownTogetherVal', 'liveCity', 'togetherBottomVal'], feeds))
vi.mock('./components/myCircle.vue', async () => (await import('./circle.testShells')).shell('myCircle', ['addCircleReachVal', 'pullDownMyCircleVal', 'myCircleReachBottom'], feeds))

const CIRCLE = 'pages/circle/circle'
const FEEDS = ['travelCircle', 'togetherTravel', 'myCircle'] as const
const flags = () => getApp().globalData

let frame: MountedFrame | undefined
let dialogs: RecordingDialogs

// Each test starts signed in, with no flags and with a fresh dialog recorder. A signed-out case
// removes the token itself, before or after opening the tab, depending on which moment it checks.
beforeEach(() => {
  feeds.acted.length = 0
  feeds.created.length = 0
  // The keys are deleted one by one so that the same object is emptied in place; a flag left by
  // one test would otherwise choose the header of the next.
  for (const key of Object.keys(flags())) delete flags()[key]
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  localStorage.setItem('marovi_token', 'demo-token-traveller')
})
afterEach(() => {
  // Real timers come back first, so neither the unmount nor the next test runs on a clock that no
  // longer moves by itself.
  vi.useRealTimers()
  frame?.unmount()
  frame = undefined
  setDialogsBackendForTests(undefined)
})

/**
 * Found by its route and not as the top page, so the lookup does not depend on what the stack
 * shows. It is a function because every check needs the page as drawn at that moment.
 */
const page = () => frame!.wrapper.find(`.page-view[data-route="${CIRCLE}"]`)
const top = () => frame!.router.top()!
/**
 * Returns all the feeds that are drawn, so a comparison with a list of one also proves that the
 * other two are absent.
 */
const shownFeed = () => FEEDS.filter((f) => page().find(`[data-testid="shell-${f}"]`).exists())
/**
 * The position among the headers, or -1 when none is marked active.
 */
const activeHeader = () => page().findAll('.circle__header').findIndex((h) => h.classes().includes('circle__header--active'))

// The pages a test moves to besides the tab, each a stub: their own loads are not under test.
const Stub = defineComponent({ render: () => h('p', 'stub') })
const STUBS = Object.fromEntries(
  ['pages/index/index', 'pages/my/my', 'pages/inessential/selectCity/selectCity', 'pages/circle/searchCircle', 'pages/login/login'].map((p) => [p, Stub]),
)

/**
 * Flags, storage entries and the token that the first load or show should see must be set before
 * this call. It waits for the headers to be drawn and then settles, so commands stamped by that
 * first show are already in the log on return.
 */
async function openCircle() {
  frame = await mountFrame('/' + CIRCLE, STUBS)
  await vi.waitFor(() => expect(page().find('.circle__headers').exists()).toBe(true))
  await frame.settle()
}

/** Another page over the tab, then back: the tab shows again. */
async function showAgain() {
  await frame!.router.navigateTo('/pages/circle/searchCircle')
  await frame!.settle()
  // Emptied while the other page is on top, so what the log holds afterwards comes from the second
  // show alone.
  feeds.acted.length = 0
  await frame!.router.navigateBack()
  await frame!.settle()
}

async function tapHeader(index: number) {
  await page().find(`[data-testid="circle-header-${index}"]`).trigger('click')
  await frame!.settle()
}

describe('show', () => {
  // Each row gives the flags, the header expected to open and the commands expected to act. A
  // header number without a header, such as 7, falls back to 0. When isLoadAddCircle is set
  // together with circleHeader 1, header 2 wins. A stamp for a feed that is not drawn reaches
  // nobody, which is why isLoadHeaderIndex with circleHeader 1 leaves the log empty.
  it.each([
    ['no flag', {}, 0, []],
    ['circleHeader 1', { circleHeader: 1 }, 1, []],
    ['circleHeader 2', { circleHeader: 2 }, 2, []],
    ['circleHeader of no header', { circleHeader: 7 }, 0, []],
    ['isLoadAddCircle: my circle acts once drawn', { isLoadAddCircle: true }, 2, ['myCircle.addCircleReachVal']],
    ['isLoadAddCircle after circleHeader 1', { circleHeader: 1, isLoadAddCircle: true }, 2, ['myCircle.addCircleReachVal']],
    ['isLoadHeaderIndex on the travel circle', { isLoadHeaderIndex: true }, 0, ['travelCircle.headerIndexVal']],
    ['isLoadHeaderIndex while another header opens: the stamp is lost', { isLoadHeaderIndex: true, circleHeader: 1 }, 1, []],
    ['togetherOnloadRefresh: the feed created by this show does not act', { togetherOnloadRefresh: true, circleHeader: 1 }, 1, []],
    ['a switch that is no true', { isLoadAddCircle: 'true', isLoadHeaderIndex: 1 }, 0, []],
  ])('the first show with %s', async (_case, set, header, acted) => {
    Object.assign(flags(), set)
    await openCircle()
    expect(activeHeader()).toBe(header)
    // FEEDS has to keep the order of the headers, since the header's number picks the expected
    // feed here.
    expect(shownFeed()).toEqual([FEEDS[header]])
    expect(feeds.acted).toEqual(acted)
  })

  // The flags are set once, before the first show, and never again, so a command seen after the
  // return proves that its flag outlived that show. The companion feed gets liveCity on a later
  // show even without a flag of its own, but did not act on it when the first show created the
  // feed.
  it.each([
    ['the companion feed', { circleHeader: 1 }, ['togetherTravel.liveCity']],
    ['togetherOnloadRefresh with the companion feed present', { circleHeader: 1, togetherOnloadRefresh: true }, ['togetherTravel.liveCity', 'togetherTravel.pullDownTogetherVal']],
    ['isLoadAddCircle, again on every show', { isLoadAddCircle: true }, ['myCircle.addCircleReachVal']],
    ['isLoadHeaderIndex, again on every show', { isLoadHeaderIndex: true }, ['travelCircle.headerIndexVal']],
  ])('a later show acts on %s', async (_case, set, acted) => {
    Object.assign(flags(), set)
    await openCircle()
    await showAgain()
    // Both sides are sorted because one show may stamp two commands, and their order is not part
    // of the expectation.
    expect(feeds.acted.sort()).toEqual(acted.sort())
  })

  it.each([
    ['signed out: the switch is emptied', false, ''],
    ['signed in: the switch stays', true, true],
  ])('load %s', async (_case, signedIn, stored) => {
    setStorageSync('myTravelUser', true)
    // The token has to go before the page is mounted, because it is the load that empties the
    // stored switch.
    if (!signedIn) localStorage.removeItem('marovi_token')
    await openCircle()
    expect(getStorageSync('myTravelUser')).toBe(stored)
  })
})

describe('header taps', () => {
  // Both places start as real cities, so a reset to "不限" can be told from places that were never
  // touched.
  beforeEach(() => {
    setStorageSync('setout', '广州市')
    setStorageSync('aim', '桂林市')
  })

  it('a tap resets both places, clears isLoadAddCircle and keeps the header in circleHeader', async () => {
    // With this flag the tab opens on header 2, so tapping header 0 is a real change. The tap must
    // clear the flag, because a flag left standing would bring "我的圈子" back on the next show.
    flags().isLoadAddCircle = true
    await openCircle()
    await tapHeader(0)
    expect([getStorageSync('setout'), getStorageSync('aim')]).toEqual(['不限', '不限'])
    expect(flags()).toMatchObject({ isLoadAddCircle: false, circleHeader: 0 })
    expect(shownFeed()).toEqual(['travelCircle'])
  })

  // The counterpart of the first-show case in which a newly created feed does not act: here the
  // stamp changes after the feed is drawn, so its watcher sees the change. On the second tap the
  // feed is already there and gets another new stamp, hence two entries.
  it('"结伴旅行" stamps liveCity after the redraw, so the feed it creates acts; so does a second tap', async () => {
    await openCircle()
    await tapHeader(1)
    expect(shownFeed()).toEqual(['togetherTravel'])
    expect(feeds.acted).toEqual(['togetherTravel.liveCity'])
    await tapHeader(1)
    expect(feeds.acted).toEqual(['togetherTravel.liveCity', 'togetherTravel.liveCity'])
  })

  it.each([
    ['signed out: the login page, the header kept', false, 0, 'pages/login/login'],
    ['signed in: my circle', true, 2, CIRCLE],
  ])('"我的圈子" %s', async (_case, signedIn, header, route) => {
    await openCircle()
    // Removed only after the tab has opened, so it is the tap that meets the missing token and not
    // the load.
    if (!signedIn) localStorage.removeItem('marovi_token')
    await tapHeader(2)
    expect(top().route).toBe(route)
    expect(activeHeader()).toBe(header)
    // A tap that ends at the login page must not store its header; the value is undefined because
    // the setup emptied the flags. The places below are reset in both cases, so the reset does not
    // depend on being signed in.
    expect(flags().circleHeader).toBe(signedIn ? 2 : undefined)
    expect([getStorageSync('setout'), getStorageSync('aim')]).toEqual(['不限', '不限'])
  })
})

describe('pull-down and reach-bottom', () => {
  it.each([
    [0, 'travelCircle.pullDownIndexVal'],
    [1, 'togetherTravel.pullDownTogetherVal'],
    [2, 'myCircle.pullDownMyCircleVal'],
  ])('under header %s the pull-down ends after 1000 ms, then stamps the shown feed', async (header, acted) => {
    flags().circleHeader = header
    await openCircle()
    feeds.acted.length = 0
    // Faked only after the tab is open, and only these two functions, so promises and Vue's
    // updates still run by themselves while the test moves the delay by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    top().ctx.refreshing.value = true
    top().ctx.emit('pullDownRefresh')
    // Checks both sides of the delay: at 999 ms the spinner still turns and no feed has acted, and
    // one more millisecond ends the spinner and stamps the feed.
    vi.advanceTimersByTime(999)
    await frame!.settle()
    expect([top().ctx.refreshing.value, feeds.acted]).toEqual([true, []])
    vi.advanceTimersByTime(1)
    await frame!.settle()
    expect([top().ctx.refreshing.value, feeds.acted]).toEqual([false, [acted]])
  })

  it('a pull-down ends on the tab even when another tab came to the front meanwhile', async () => {
    await openCircle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Kept before the switch, because afterwards top() returns the other tab. That tab gets its
    // own spinner below, so the last check shows that the timer ends the circle's spinner and
    // leaves the other one turning.
    const circleCtx = top().ctx
    circleCtx.refreshing.value = true
    circleCtx.emit('pullDownRefresh')
    await frame!.router.switchTab('/pages/my/my')
    top().ctx.refreshing.value = true
    vi.advanceTimersByTime(1000)
    expect([circleCtx.refreshing.value, top().ctx.refreshing.value]).toEqual([false, true])
  })

  it.each([
    [0, 'travelCircle.reachBottomVal'],
    [1, 'togetherTravel.togetherBottomVal'],
    [2, 'myCircle.myCircleReachBottom'],
  ])('under header %s the bottom reaches the shown feed', async (header, acted) => {
    flags().circleHeader = header
    await openCircle()
    feeds.acted.length = 0
    top().ctx.emit('reachBottom')
    await frame!.settle()
    // The second bottom must count as well: a watcher reacts only to a changed value, so each
    // event has to bring a new stamp.
    top().ctx.emit('reachBottom')
    await frame!.settle()
    expect(feeds.acted).toEqual([acted, acted])
  })
})

describe('publishing', () => {
  // Opens the sheet, checks its four texts and answers with a position. Positions and ids agree
  // because PUBLISH_ITEMS lists the ids 0 to 3 in order, so position 3 is the companion item.
  async function pick(index: number) {
    await page().find('[data-testid="circle-add"]').trigger('click')
    await frame!.settle()
    expect(dialogs.calls.at(-1)).toEqual({ kind: 'showActionSheet', options: { itemList: ['发动态', '发短视频', '发旅游记', '结伴旅行'] } })
    dialogs.answerActionSheet(index)
    await frame!.settle()
  }

  it.each([
    [0, 'pages/circle/release/dynamic'],
    [1, 'pages/circle/release/shortVideo'],
    [2, 'pages/circle/release/travel'],
  ])('item %s opens %s', async (index, route) => {
    await openCircle()
    await pick(index)
    expect(top().route).toBe(route)
  })

  it('signed out, an item opens the login page', async () => {
    await openCircle()
    // Signing out after the load shows that the token is looked at when an item is picked.
    localStorage.removeItem('marovi_token')
    await pick(0)
    expect(top().route).toBe('pages/login/login')
  })

  // The number 1 and the text "1" both count as verified. A record without is_real still leads to
  // the question, whereas a missing or broken record gives neither page nor question.
  it.each([
    ['is_real 1', JSON.stringify({ id: 2, is_real: 1 }), 'about'],
    ['is_real "1"', JSON.stringify({ id: 2, is_real: '1' }), 'about'],
    ['is_real 0', JSON.stringify({ id: 1, is_real: 0 }), 'ask'],
    ['no is_real', JSON.stringify({ id: 1 }), 'ask'],
    ['an unparsable record', '{"id":', 'none'],
    ['no record', undefined, 'none'],
  ])('"结伴旅行" with %s', async (_case, stored, outcome) => {
    // Written directly as text, so that the broken record can be stored just as it stands.
    if (stored !== undefined) localStorage.setItem('userInfo', stored)
    await openCircle()
    const store = useStore()
    // Both places are filled beforehand to show which way clears them: opening the form empties
    // both, while the detour to the real-name page keeps them.
    store.setAboutAddSetout('广州市')
    store.setAboutAddAim('桂林市')
    await pick(3)
    const modals = dialogs.calls.filter((c) => c.kind === 'showModal')
    if (outcome === 'about') {
      expect(top().route).toBe('pages/circle/release/about')
      expect([store.aboutAddSetout, store.aboutAddAim]).toEqual(['', ''])
      expect(modals).toEqual([])
    } else if (outcome === 'ask') {
      expect(modals).toEqual([{ kind: 'showModal', options: { content: '请先实名认证，立即前往' } }])
      dialogs.answerModal(true)
      await frame!.settle()
      expect(top().route).toBe('pages/circle/realName/realName')
      expect(store.aboutAddSetout).toBe('广州市')
    } else {
      expect([top().route, modals]).toEqual([CIRCLE, []])
    }
  })

  it('a dismissed sheet does nothing', async () => {
    await openCircle()
    await page().find('[data-testid="circle-add"]').trigger('click')
    // The answer -1 stands for a sheet closed without a choice, which must not be taken for an
    // item.
    dialogs.answerActionSheet(-1)
    await frame!.settle()
    expect([top().route, dialogs.calls.filter((c) => c.kind === 'showModal')]).toEqual([CIRCLE, []])
  })

  it('a cancelled real-name question stays on the tab', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, is_real: 0 }))
    await openCircle()
    await pick(3)
    dialogs.answerModal(false)
    await frame!.settle()
    expect(top().route).toBe(CIRCLE)
  })

  it('the search bar opens the post search', async () => {
    await openCircle()
    await page().find('[data-testid="circle-search"]').trigger('click')
    await frame!.settle()
    expect(top().route).toBe('pages/circle/searchCircle')
  })
})

// What the city picker answers by: the routes on the stack and the key of its query.
describe('the stack a city picker reads', () => {
  const routes = () => frame!.router.getCurrentPages().map((p) => p.route)

  it('lists the circle tab under a page opened from it, not while it lives behind another tab', async () => {
    await openCircle()
    await frame!.router.navigateTo('/pages/inessential/selectCity/selectCity?setout=ture')
    expect(routes()).toEqual([CIRCLE, 'pages/inessential/selectCity/selectCity'])
    // Switching tabs changes the list that getCurrentPages returns: the circle tab drops out of it
    // but stays among the router's tabs. A picker opened from the index tab therefore does not see
    // the circle route, although that page is still alive.
    await frame!.router.switchTab('/pages/index/index')
    await frame!.router.navigateTo('/pages/inessential/selectCity/selectCity?aim=true')
    expect(routes()).toEqual(['pages/index/index', 'pages/inessential/selectCity/selectCity'])
    expect(frame!.router.tabs.value.map((t) => t.route)).toContain(CIRCLE)
  })
})
