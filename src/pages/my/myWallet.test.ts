// The wallet in the frame, with MSW replies that a test can change or hold back.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { defineComponent, h } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import { CurentDate } from '@/utils/date'
import { CAMERA_TEXT, STORAGE_TEXT } from '@/utils/scanGate'

type Body = Record<string, unknown>
const WALLET = 'pages/my/myWallet'
/**
 * The first seven characters of the current date, in the year and month form the page sends as its
 * date, such as 2024-03.
 */
const THIS_MONTH = CurentDate().slice(0, 7)

const server = setupServer()
// A request that no handler matches fails as an error instead of going out to the network, so a
// new call by the page has to get a reply here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

const row = (n: number) => ({ type: 1, income_type: 3, sign: 1, money: `${n}.00`, good_name: `商品${n}`, created_at: '2024-06-01 10:00:00' })
/**
 * The start number keeps pages apart: rows(2, 11) gives 商品11 and 商品12, so a title tells which page
 * or month a row came from.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * The requests in order of arrival. It is emptied by setting its length, since the handlers push
 * to this same array.
 */
const asked: { path: string; body: Body }[] = []
/**
 * The three replies are looked up at each request, so a test can change one before mounting or
 * while the page is open.
 */
let recordsReply: (body: Body) => unknown
let purseReply: () => unknown
let exchangeReply: (body: Body) => unknown

let dialogs: RecordingDialogs
let frame: MountedFrame | undefined

beforeEach(() => {
  asked.length = 0
  recordsReply = () => ({ code: 20000, data: { list: rows(3) } })
  purseReply = () => ({ code: 20000, data: { money: '200.00', travel_money: '30.00' } })
  exchangeReply = () => ({ code: 20000, data: '兑换成功' })
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  localStorage.setItem('marovi_token', 'demo-token-traveller')
  delete window.__maroviSim
  // The request is logged before its reply is awaited, so one whose reply is held back already
  // counts as asked. Awaiting the reply lets a test give either a plain value or a promise.
  const answer = (path: string, reply: (body: Body) => unknown) =>
    http.post(`*/api${path}`, async ({ request }) => {
      const body = (await request.json()) as Body
      asked.push({ path, body })
      return HttpResponse.json((await reply(body)) as object)
    })
  // The small arrows around the reply functions matter: handing over purseReply itself would fix
  // the default, and a later assignment in a test would have no effect.
  server.use(
    answer('/purse/getPurse', () => purseReply()),
    answer('/purse/getIncomeExpensesDetailed', (body) => recordsReply(body)),
    answer('/activity/checkExchangeCode', (body) => exchangeReply(body)),
  )
})
// The frame may be undefined when a test failed before mounting, and it is cleared so that the
// next test can't unmount it twice. resetHandlers drops the handlers added by server.use, which
// beforeEach adds again.
afterEach(() => {
  vi.useRealTimers()
  frame?.unmount()
  frame = undefined
  server.resetHandlers()
  setDialogsBackendForTests(undefined)
  delete window.__maroviSim
})

const Stub = defineComponent({ render: () => h('p', 'stub') })
/**
 * Pages that a test moves to from the wallet are replaced by a bare paragraph, so their own
 * requests don't reach the strict server.
 */
const STUBS = Object.fromEntries(['pages/login/login', 'pages/my/recharge', 'pages/my/paymemtCode'].map((p) => [p, Stub]))

const page = () => frame!.wrapper.find(`.page-view[data-route="${WALLET}"]`)
const top = () => frame!.router.top()!
const titles = () => page().findAll('[data-testid="wallet-record-title"]').map((t) => t.text())
/**
 * The empty array drops calls of other kinds, and the check on kind narrows the type so that
 * options.title can be read.
 */
const toasts = () => dialogs.calls.flatMap((c) => (c.kind === 'showToast' ? [c.options.title] : []))
const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options.content] : []))
const recordAsks = () => asked.filter((a) => a.path === '/purse/getIncomeExpensesDetailed').map((a) => a.body)
/** The box lives in the popup's teleport target. */
const box = () => document.querySelector<HTMLElement>('[data-testid="exchange-box"]')
/**
 * Being in the document isn't enough, because a closed popup can stay there with display none.
 * Both the box and its popup's style are checked.
 */
const boxShown = () => !!box() && box()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
const boxInput = () => document.querySelector<HTMLInputElement>('[data-testid="exchange-input"]')!

/**
 * The query is passed with its question mark, as in "?code=QB2025". Waiting for the month label
 * makes sure that the page is rendered before a test looks for anything in it.
 */
async function openWallet(query = '') {
  frame = await mountFrame(`/${WALLET}${query}`, STUBS)
  await vi.waitFor(() => expect(page().find('[data-testid="wallet-month"]').exists()).toBe(true))
  await frame.settle()
}

/**
 * Leaves the wallet and comes back, so that it is shown a second time without a new mount. The log
 * is emptied while the other page is on top and then holds just what the return asks for.
 */
async function showAgain() {
  await frame!.router.navigateTo('/pages/my/recharge')
  await frame!.settle()
  asked.length = 0
  await frame!.router.navigateBack()
  await frame!.settle()
}

/**
 * Takes a plain DOM element because the exchange box is outside the page's wrapper. The event has
 * to bubble to reach listeners on ancestors, and a null element throws, so a missing button fails
 * the test.
 */
async function click(el: Element | null) {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await frame!.settle()
}

/**
 * Emits the event on the top page's context in place of a real scroll.
 */
async function reachBottom() {
  top().ctx.emit('reachBottom')
  await frame!.settle()
}

/**
 * Setting value from code fires no event, so the input event is sent by hand to let the page take
 * over the text.
 */
async function typeCode(code: string) {
  boxInput().value = code
  boxInput().dispatchEvent(new Event('input'))
  await frame!.settle()
}

/**
 * Found by component name, so that a test can emit confirm with chosen values instead of turning
 * the picker's columns.
 */
const datePicker = () => page().findComponent({ name: 'van-date-picker' })

describe('records', () => {
  it('a show asks for the balances and page 1 of this month; a short month ends at once', async () => {
    await openWallet()
    expect(asked.map((a) => a.path)).toEqual(['/purse/getPurse', '/purse/getIncomeExpensesDetailed'])
    expect(recordAsks()).toEqual([{ page: 1, perpage: 10, date: THIS_MONTH }])
    expect(page().find('[data-testid="wallet-month"]').text()).toBe(THIS_MONTH)
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
    expect(page().find('[data-testid="list-end"]').exists()).toBe(true)
    // Three rows are fewer than the ten asked for, so the list has ended and reaching the bottom
    // must send no second request.
    await reachBottom()
    expect(recordAsks()).toHaveLength(1)
  })

  // Ten rows fill perpage exactly, so the page can't know that the list is over until page 2 comes
  // back empty. After that the bottom asks for nothing more.
  it('a full page asks for the next at the bottom; an empty page ends the list and keeps its rows', async () => {
    recordsReply = (body) => ({ code: 20000, data: { list: body.page === 1 ? rows(10) : [] } })
    await openWallet()
    expect(page().find('[data-testid="list-end"]').exists()).toBe(false)
    await reachBottom()
    expect(recordAsks().map((b) => b.page)).toEqual([1, 2])
    expect(titles()).toHaveLength(10)
    expect(page().find('[data-testid="list-end"]').exists()).toBe(true)
    await reachBottom()
    expect(recordAsks()).toHaveLength(2)
  })

  it('a month without records shows 暂无数据', async () => {
    recordsReply = () => ({ code: 20000, data: { list: [] } })
    await openWallet()
    expect(page().find('[data-testid="list-empty"]').text()).toContain('暂无数据')
  })

  // None of these replies holds a usable list, and the purse reply has no data either. The rows
  // stay empty and the balance keeps its starting text of 0.00 instead of breaking the page.
  it.each([
    ['no data', { code: 20000 }],
    ['no list', { code: 20000, data: { list: null } }],
    ['a text', 'oops'],
  ])('a records reply with %s changes nothing', async (_case, reply) => {
    recordsReply = () => reply
    purseReply = () => ({ code: 20000 })
    await openWallet()
    expect(titles()).toEqual([])
    expect(page().find('[data-testid="wallet-money"]').attributes('data-value')).toBe('0.00')
  })

  // Page 2 adds rows 11 and 12, making 12 before the page is left. Ten rows after the return show
  // that page 1 replaced the old rows and wasn't added to them.
  it('every show reloads the balances and the month from page 1', async () => {
    recordsReply = (body) => ({ code: 20000, data: { list: body.page === 1 ? rows(10) : rows(2, 11) } })
    await openWallet()
    await reachBottom()
    expect(titles()).toHaveLength(12)
    purseReply = () => ({ code: 20000, data: { money: '88.00', travel_money: '1.00' } })
    await showAgain()
    expect(asked.map((a) => a.path)).toEqual(['/purse/getPurse', '/purse/getIncomeExpensesDetailed'])
    expect(titles()).toHaveLength(10)
    await vi.waitFor(() => expect(page().find('[data-testid="wallet-money"]').attributes('data-value')).toBe('88.00'))
  })

  it('another month reloads from page 1 and labels the month; a reply for the month left is dropped', async () => {
    const slow = held()
    recordsReply = async (body) => {
      // Just the current month waits for the release, so the reply for 2024-03 overtakes it.
      if (body.date === THIS_MONTH) await slow.reply
      return { code: 20000, data: { list: body.date === THIS_MONTH ? rows(2, 100) : rows(1, 7) } }
    }
    await openWallet()
    await page().find('[data-testid="wallet-month"]').trigger('click')
    datePicker().vm.$emit('confirm', { selectedValues: ['2024', '03'] })
    await frame!.settle()
    expect(recordAsks().at(-1)).toEqual({ page: 1, perpage: 10, date: '2024-03' })
    await vi.waitFor(() => expect(datePicker().isVisible()).toBe(false))
    // The late reply would bring 商品100 and 商品101. It comes after the month has changed, so the
    // label and the single row 商品7 must stay.
    slow.release(undefined)
    await frame!.settle()
    expect(page().find('[data-testid="wallet-month"]').text()).toBe('2024-03')
    expect(titles()).toEqual(['商品7'])
  })

  // With no selected values there is no month to load: the one request is still that of the
  // opening, and the picker stays open for another choice.
  it('a confirm that gives no time value leaves the month and the picker as they are', async () => {
    await openWallet()
    await page().find('[data-testid="wallet-month"]').trigger('click')
    datePicker().vm.$emit('confirm', { selectedValues: [] })
    await frame!.settle()
    expect(recordAsks()).toHaveLength(1)
    expect(page().find('[data-testid="wallet-month"]').text()).toBe(THIS_MONTH)
    expect(datePicker().isVisible()).toBe(true)
  })
})

describe('exchange', () => {
  it('"兑换" empties the code and opens the box; an empty code sends nothing', async () => {
    // Opening with a code puts a text in the box first, so that the empty input after the button
    // shows that the old code was really removed.
    await openWallet('?code=OLD')
    await click(box()!.querySelector('[data-testid="exchange-close"]'))
    await page().find('[data-testid="wallet-exchange"]').trigger('click')
    await frame!.settle()
    expect([boxShown(), boxInput().value]).toEqual([true, ''])
    await click(document.querySelector('[data-testid="exchange-submit"]'))
    expect(toasts()).toEqual(['请输入兑换码'])
    expect(asked.some((a) => a.path === '/activity/checkExchangeCode')).toBe(false)
  })

  it('the code query opens the box filled with it', async () => {
    await openWallet('?code=QB2026')
    expect([boxShown(), boxInput().value]).toEqual([true, 'QB2026'])
  })

  it('a redeemed code closes the box, reloads the balances and the month from page 1, with no doubled rows', async () => {
    recordsReply = (body) => ({ code: 20000, data: { list: body.page === 1 ? rows(10) : [] } })
    await openWallet()
    // Page 2 is asked for first, so the list has already ended when the code is redeemed. The
    // reload must start over at page 1 and give 10 rows, not 20.
    await reachBottom()
    await page().find('[data-testid="wallet-exchange"]').trigger('click')
    await typeCode('QB2026')
    // Emptied just before the submit, so the order checked below is that of the redemption and its
    // reload.
    asked.length = 0
    await click(document.querySelector('[data-testid="exchange-submit"]'))
    expect(asked.map((a) => a.path)).toEqual(['/activity/checkExchangeCode', '/purse/getPurse', '/purse/getIncomeExpensesDetailed'])
    expect(asked[0].body).toEqual({ code: 'QB2026' })
    expect(recordAsks()[0].page).toBe(1)
    expect(toasts()).toEqual(['兑换成功'])
    expect(boxShown()).toBe(false)
    expect(titles()).toHaveLength(10)
  })

  // The text comes from data.msgdata, or from data when that is itself a text, or else is 兑换失败.
  // The signed-out reply has an empty data object and so gets that last text too.
  it.each([
    ['the refusal\'s msgdata', { code: 40000, data: { msgdata: '该兑换码已被使用' } }, '该兑换码已被使用'],
    ['data itself as text', { code: 40001, data: '兑换码不存在' }, '兑换码不存在'],
    ['nothing to say', { code: 40000 }, '兑换失败'],
    ['signed out', { code: 50014, data: {} }, '兑换失败'],
  ])('a refusal with %s is shown and the box stays with the code', async (_case, reply, text) => {
    exchangeReply = () => reply
    await openWallet('?code=QB2025')
    await click(document.querySelector('[data-testid="exchange-submit"]'))
    expect(toasts()).toEqual([text])
    expect([boxShown(), boxInput().value]).toEqual([true, 'QB2025'])
  })
})

describe('scanner', () => {
  const scan = () => click(document.querySelector('[data-testid="exchange-scan"]'))

  // The number pairs answer the camera question, then the storage question: 1 granted, 0 denied,
  // -1 denied for good. When both are denied just the camera text is shown. The last two columns
  // are the expected modals and whether the scanned code reaches the input.
  it.each<[string, 'android' | 'ios', number[], string[], boolean]>([
    ['android, both granted', 'android', [1, 1], [], true],
    ['android, storage denied', 'android', [1, 0], [STORAGE_TEXT], false],
    ['android, storage denied for good', 'android', [1, -1], [STORAGE_TEXT], false],
    ['android, camera denied', 'android', [0, 1], [CAMERA_TEXT], false],
    ['android, camera denied for good, storage too', 'android', [-1, -1], [CAMERA_TEXT], false],
    ['ios: no permission asked', 'ios', [0, 0], [], true],
  ])('%s', async (_case, platform, permission, asks, scanned) => {
    // The permission list is copied because its answers are used up during the run. Sharing the
    // table's array would make the ios check below compare it with itself.
    window.__maroviSim = { platform, permission: [...permission], scan: [{ text: '{"type":2,"code":"QB2026"}' }] }
    await openWallet('?code=')
    await scan()
    await vi.waitFor(() => expect(modals()).toEqual(asks))
    // On android both answers are gone even when the first was a refusal, so both permissions are
    // asked before the result is judged. On ios the list is untouched.
    expect(window.__maroviSim!.permission).toEqual(platform === 'ios' ? permission : [])
    expect(boxInput().value).toBe(scanned ? 'QB2026' : '')
  })

  it('confirming the permission question opens the app settings', async () => {
    window.__maroviSim = { platform: 'android', permission: [0, 1] }
    await openWallet('?code=')
    await scan()
    dialogs.answerModal(true)
    // Confirming the first question brings a second modal, the one that names the system settings.
    await vi.waitFor(() => expect(modals()).toHaveLength(2))
    expect(modals()[1]).toContain('系统设置')
  })

  it('signed out the login page opens at once, without asking', async () => {
    window.__maroviSim = { platform: 'android', permission: [1, 1], scan: [{ text: '{"type":2,"code":"X"}' }] }
    await openWallet('?code=')
    // The token is removed after the wallet has opened, so it is the tap on the scan button that
    // finds the user signed out. The unused scan answer below shows that no scan took place.
    localStorage.removeItem('marovi_token')
    await scan()
    await vi.waitFor(() => expect(top().route).toBe('pages/login/login'))
    expect(modals()).toEqual([])
    expect(window.__maroviSim!.scan).toHaveLength(1)
  })

  // KEEP is in the box beforehand, so an unchanged code can be told from a replaced one. Text that
  // can't be parsed is ignored silently, while valid JSON without a wallet code, such as 123 or
  // type 4, gets a toast. A scanned code fills the input but isn't submitted.
  it.each<[string, { text: string } | 'cancel' | 'fail', string, string[]]>([
    ['an empty text', { text: '' }, 'KEEP', []],
    ['a text that is no JSON', { text: 'abc' }, 'KEEP', []],
    ['a JSON number', { text: '123' }, 'KEEP', ['已识别但无相关操作']],
    ['a card code', { text: '{"type":4,"code":"KB2026"}' }, 'KEEP', ['已识别但无相关操作']],
    ['a wallet code with its type as text', { text: '{"type":"2","code":"QB2026"}' }, 'QB2026', []],
    ['a cancelled scan', 'cancel', 'KEEP', []],
    ['a failed scan', 'fail', 'KEEP', []],
  ])('%s', async (_case, answer, value, shown) => {
    window.__maroviSim = { platform: 'ios', scan: [answer] }
    await openWallet('?code=KEEP')
    await scan()
    await frame!.settle()
    expect(boxInput().value).toBe(value)
    expect(toasts()).toEqual(shown)
    expect(asked.some((a) => a.path === '/activity/checkExchangeCode')).toBe(false)
  })
})
