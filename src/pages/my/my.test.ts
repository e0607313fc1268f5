// The my tab in the frame, with MSW replies that a test can change or hold back.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { defineComponent, h } from 'vue'
import { getApp } from '@/framework'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'

const MY = 'pages/my/my'

const server = setupServer()
// A request that no handler matches is an error, so a stray call outside the `/api/` paths cannot
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

/** The path of every request in the order it went out. */
const asked: string[] = []
/** Replies by endpoint; a promise holds one back. */
let replies: Record<string, () => unknown>

/**
 * In the order the page sends them; tests compare this list with `asked` as a whole, so a changed
 * order fails as well as a missing call.
 */
const LOADERS = ['/user/getUserInfo', '/user/userRealInfo', '/im/getOfficialMsgUnread', '/purse/getPurse', '/order/getOrderCount']

/**
 * Makes a new table for each test, so a replaced reply does not leak into the next. Counts come
 * both as numbers and as texts, and one is 0, to cover the forms the page has to show.
 */
const base = (): Record<string, () => unknown> => ({
  '/user/getUserInfo': () => ({ code: 20000, data: { userinfo: { nikename: '小马', username: 'traveller', bio: '爱旅行', usergroup: 0 } } }),
  '/user/userRealInfo': () => ({ code: 20000, data: { goodfav: 3, followfav: '4', forumfav: 5, footprintfav: 6 } }),
  '/im/getOfficialMsgUnread': () => ({ code: 20000, data: { total: 7 } }),
  '/purse/getPurse': () => ({ code: 20000, data: { money: '200.00', travel_money: '30.00' } }),
  '/order/getOrderCount': () => ({ code: 20000, data: { payment_count: 1, use_count: 2, deliver_count: 3, receiving_count: 0, refund_count: '4' } }),
})

let dialogs: RecordingDialogs
let frame: MountedFrame | undefined

beforeEach(() => {
  asked.length = 0
  replies = base()
  // Global data outlives a mounted page, so a circle header left by one test would mislead the
  // next. The keys are deleted in place, which keeps the object itself the same for code that
  // already holds it.
  for (const key of Object.keys(getApp().globalData)) delete getApp().globalData[key]
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  // The tests start signed in; the signed-out ones remove the token themselves after the page has
  // opened.
  localStorage.setItem('marovi_token', 'demo-token-traveller')
  server.use(
    http.all('*/api/*', async ({ request }) => {
      // Cuts everything up to `/api`, so a request to `/api/order/getOrderCount` is noted as
      // `/order/getOrderCount`, the form used as key in `replies`.
      const path = new URL(request.url).pathname.replace(/^.*\/api/, '')
      // Noted before the reply is awaited, so `asked` keeps the sending order even when a reply is
      // held back.
      asked.push(path)
      const reply = replies[path]
      // The circle tab's feeds, when a test goes there: empty lists.
      return HttpResponse.json((reply ? await reply() : { code: 20000, data: [] }) as object)
    }),
  )
})
afterEach(() => {
  // A pull-down test that fails midway would leave the fake clock running, so the real one comes
  // back before the cleanup.
  vi.useRealTimers()
  frame?.unmount()
  frame = undefined
  server.resetHandlers()
  setDialogsBackendForTests(undefined)
})

const Stub = defineComponent({ render: () => h('p', { class: 'stub' }, 'stub') })
const STUBS = Object.fromEntries(
  ['pages/login/login', 'pages/my/settings', 'pages/news/news', 'pages/order/order', 'pages/my/myWallet', 'pages/my/shopCollect', 'pages/inessential/commonUse/commonUse', 'pages/my/myCard/myCard', 'pages/inessential/manage/writeOff'].map((p) => [p, Stub]),
)

/**
 * Found by route and not as the top page, so it names the my tab even while another page lies over
 * it.
 */
const page = () => frame!.wrapper.find(`.page-view[data-route="${MY}"]`)
const top = () => frame!.router.top()!
const text = (id: string) => page().find(`[data-testid="${id}"]`).text()
const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options.content] : []))

async function openMy() {
  frame = await mountFrame('/' + MY, STUBS)
  // Waits for the name line alone, which is drawn before any reply arrives; that lets tests open
  // the page with the replies still held.
  await vi.waitFor(() => expect(page().find('[data-testid="my-name"]').exists()).toBe(true))
  await frame.settle()
}

/**
 * Goes to a placeholder page and back, which makes the tab show a second time without a new mount.
 * `asked` is emptied while away, so afterwards it lists the requests of the second show alone.
 */
async function showAgain() {
  await frame!.router.navigateTo('/pages/my/settings')
  await frame!.settle()
  asked.length = 0
  await frame!.router.navigateBack()
  await frame!.settle()
}

const counter = (key: string) => page().find(`[data-testid="my-counter-${key}"] .count-to`).attributes('data-value')
/**
 * May find nothing, since a count of 0 draws no badge; check `exists()` before reading the text
 * where that can happen.
 */
const badge = (id: string) => page().find(`[data-testid="${id}"] .van-badge`)

describe('loading', () => {
  it('every show starts the five loaders in order, and the page shows what they sent', async () => {
    await openMy()
    expect(asked).toEqual(LOADERS)
    expect(text('my-name')).toBe('小马')
    expect(text('my-bio')).toBe('爱旅行')
    expect(['goodfav', 'followfav', 'forumfav', 'footprintfav'].map(counter)).toEqual(['3', '4', '5', '6'])
    expect([text('my-money'), text('my-travel-money')]).toEqual(['200.00', '30.00'])
    expect(badge('my-news').text()).toBe('7')
    // The order types 1 to 5 follow `orderList`. Type 4 reads `receiving_count`, which is 0, so it
    // has no badge and gives an empty text here.
    expect([1, 2, 3, 4, 5].map((type) => badge(`my-order-${type}`).exists() ? badge(`my-order-${type}`).text() : '')).toEqual(['1', '2', '3', '', '4'])
    await showAgain()
    expect(asked).toEqual(LOADERS)
  })

  it('replies that come in reverse order each set their own fields', async () => {
    const holds = LOADERS.map(() => held())
    LOADERS.forEach((path, i) => {
      const reply = replies[path]
      // The comma expression waits for the release and then returns the usual reply, so the order
      // of arrival changes but the content does not.
      replies[path] = async () => (await holds[i].reply, reply())
    })
    await openMy()
    // Nothing has arrived yet, so the name line shows its fallback.
    expect(text('my-name')).toBe('暂无昵称')
    // `reverse` works in place, so a copy is reversed and `holds` keeps matching `LOADERS` by
    // index.
    for (const hold of [...holds].reverse()) hold.release(undefined)
    await vi.waitFor(() => expect(text('my-money')).toBe('200.00'))
    expect(text('my-name')).toBe('小马')
    expect(counter('goodfav')).toBe('3')
    expect(badge('my-order-5').text()).toBe('4')
  })

  it('an order-count reply other than 20000 keeps the badges while the other blocks update', async () => {
    await openMy()
    // The data is complete and differs from the first reply, so if a badge showed 9 the code had
    // been ignored. The other replies change too, which proves that the second load did reach the
    // page.
    replies['/order/getOrderCount'] = () => ({ code: 40000, data: { payment_count: 9, use_count: 9, deliver_count: 9, receiving_count: 9, refund_count: 9 } })
    replies['/purse/getPurse'] = () => ({ code: 20000, data: { money: '150.00', travel_money: '20.00' } })
    replies['/user/getUserInfo'] = () => ({ code: 20000, data: { userinfo: { nikename: '大马' } } })
    await showAgain()
    expect([text('my-money'), text('my-name')]).toEqual(['150.00', '大马'])
    expect(badge('my-order-1').text()).toBe('1')
  })

  // Without a record in `data` the reply changes nothing, so the values of the first show stay. An
  // empty record does count as a reply: the name falls back to 暂无昵称 and the money to 0.
  it.each([
    ['no data at all', () => ({ code: 20000 }), '小马', '200.00'],
    ['a text', () => 'oops', '小马', '200.00'],
    ['data without its fields', () => ({ code: 20000, data: {} }), '暂无昵称', '0'],
  ])('replies with %s: nothing breaks, the page shows what it can', async (_case, reply, name, money) => {
    await openMy()
    // Replaced after a good first load, so there are earlier values to keep or to overwrite.
    for (const path of LOADERS) replies[path] = reply
    await showAgain()
    expect([text('my-name'), text('my-money')]).toEqual([name, money])
  })
})

describe('header', () => {
  // An empty `nikename` passes the turn to `username`, and two empty names give the fallback text.
  it.each([
    [{ nikename: '小马', username: 'traveller', bio: '' }, '小马', null],
    [{ nikename: '', username: 'traveller', bio: '你好' }, 'traveller', '你好'],
    [{ nikename: '', username: '' }, '暂无昵称', null],
  ])('%j shows the name %s and the bio %s', async (userinfo, name, bio) => {
    replies['/user/getUserInfo'] = () => ({ code: 20000, data: { userinfo } })
    await openMy()
    expect(text('my-name')).toBe(name)
    // Without a bio the line is not drawn at all, so a missing element is read as null and not as
    // an empty text.
    const bioLine = page().find('[data-testid="my-bio"]')
    expect(bioLine.exists() ? bioLine.text() : null).toBe(bio)
  })

  it('a count of 150 shows as the capped badge', async () => {
    replies['/im/getOfficialMsgUnread'] = () => ({ code: 20000, data: { total: 150 } })
    await openMy()
    expect(badge('my-news').text()).toBe('99+')
  })

  // Groups 1, 4 and 5 match as number or text. A missing or empty group must not match, and group
  // 3 lies between two that do.
  it.each([
    [1, true],
    ['4', true],
    [5, true],
    [3, false],
    [undefined, false],
    ['', false],
  ])('usergroup %j: merchant block %s', async (usergroup, shown) => {
    replies['/user/getUserInfo'] = () => ({ code: 20000, data: { userinfo: { nikename: 'x', usergroup } } })
    await openMy()
    expect(page().find('[data-testid="my-business"]').exists()).toBe(shown)
  })

  // The block follows the latest reply, so an account that loses its group also loses the block
  // without a new mount.
  it('a later show with another group removes the merchant block', async () => {
    replies['/user/getUserInfo'] = () => ({ code: 20000, data: { userinfo: { usergroup: 1 } } })
    await openMy()
    expect(page().find('[data-testid="my-business"]').text()).toContain('核销记录')
    replies['/user/getUserInfo'] = () => ({ code: 20000, data: { userinfo: { usergroup: 3 } } })
    await showAgain()
    expect(page().find('[data-testid="my-business"]').exists()).toBe(false)
  })
})

describe('entries', () => {
  // Types 1 and 5 stand for the order shortcuts, being the two ends of the list.
  const ENTRIES = [
    'my-settings', 'my-news', 'my-avatar', 'my-counter-goodfav', 'my-counter-followfav', 'my-counter-forumfav',
    'my-counter-footprintfav', 'my-orders-all', 'my-order-1', 'my-order-5', 'my-wallet', 'my-service-0', 'my-service-1',
  ]

  it.each(ENTRIES)('signed out, %s asks to sign in; cancel stays on the tab', async (id) => {
    await openMy()
    // Removed after the page has loaded, so the entry has to check the sign-in at the tap and
    // cannot rely on what was true at the mount.
    localStorage.removeItem('marovi_token')
    await page().find(`[data-testid="${id}"]`).trigger('click')
    expect(modals()).toEqual(['请先登录, 前往登录'])
    dialogs.answerModal(false)
    await frame!.settle()
    expect(top().route).toBe(MY)
    // Matters for the circle entry: a cancelled tap must leave no header choice behind in the
    // global data.
    expect(getApp().globalData.circleHeader).toBeUndefined()
  })

  it('signed out, confirming opens the login page', async () => {
    await openMy()
    localStorage.removeItem('marovi_token')
    await page().find('[data-testid="my-orders-all"]').trigger('click')
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(top().route).toBe('pages/login/login'))
  })

  // The status arrives as text because `orderLink` turns it into one; the link to all orders uses
  // 0, and each shortcut uses its own type.
  it.each([
    ['my-orders-all', 'pages/order/order', { status: '0' }],
    ['my-order-2', 'pages/order/order', { status: '2' }],
    ['my-order-5', 'pages/order/order', { status: '5' }],
    ['my-wallet', 'pages/my/myWallet', {}],
    ['my-news', 'pages/news/news', {}],
    ['my-service-0', 'pages/inessential/commonUse/commonUse', {}],
    ['my-service-1', 'pages/my/myCard/myCard', {}],
  ])('signed in, %s opens %s', async (id, route, query) => {
    await openMy()
    await page().find(`[data-testid="${id}"]`).trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(route))
    expect(top().query).toEqual(query)
  })

  // Opens the circle tab first and leaves it on header 1. The tab is then already loaded, so the
  // entry has to change a live page and cannot rely on the header chosen at its first load.
  it('"我的圈子" lands on my circle, even when the circle tab was left on another header', async () => {
    await openMy()
    await frame!.router.switchTab('/pages/circle/circle')
    const circle = () => frame!.wrapper.find('.page-view[data-route="pages/circle/circle"]')
    await vi.waitFor(() => expect(circle().find('[data-testid="circle-header-1"]').exists()).toBe(true))
    await circle().find('[data-testid="circle-header-1"]').trigger('click')
    await frame!.router.switchTab('/' + MY)
    await frame!.settle()
    await page().find('[data-testid="my-counter-forumfav"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/circle/circle'))
    await frame!.settle()
    const active = circle().findAll('.circle__header').findIndex((el) => el.classes().includes('circle__header--active'))
    // Counted from zero, this is the same number as `MY_CIRCLE_HEADER`.
    expect(active).toBe(2)
  })
})

describe('pull-down', () => {
  it('with a slow backend the indicator stops after 1000 ms and the values still change when the replies come', async () => {
    await openMy()
    const slow = held()
    // Of the five replies, the purse alone is held, so the loading as a whole cannot finish before
    // the release.
    replies['/purse/getPurse'] = async () => (await slow.reply, { code: 20000, data: { money: '999.00', travel_money: '1.00' } })
    // Replaces just these two functions, so promises and the mocked requests go on running. It
    // comes after `openMy`, which does its waiting on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    asked.length = 0
    // Plays the gesture by hand: the flag goes up first and then the event fires, so it is the
    // response to the event that has to lower the flag again.
    top().ctx.refreshing.value = true
    top().ctx.emit('pullDownRefresh')
    // Stops one millisecond short: at 999 the indicator still turns, and one more step to 1000
    // ends it. The purse reply is still held then, so the clock stops it and not the replies.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked).toEqual(LOADERS)
    expect(top().ctx.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(top().ctx.refreshing.value).toBe(false)
    // The real clock returns before the release, so that the polling below and any timer on the
    // reply's way can run.
    vi.useRealTimers()
    slow.release(undefined)
    await vi.waitFor(() => expect(text('my-money')).toBe('999.00'))
  })
})
