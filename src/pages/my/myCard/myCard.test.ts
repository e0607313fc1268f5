// The card case in the frame, with MSW replies that a test can change or hold back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'
import MyCard from './myCard.vue'

type Query = Record<string, string>
type Row = Record<string, unknown>
const CARD_CASE = 'pages/my/myCard/myCard'

/**
 * The extra fields are spread last, so a test can override any default, the status included.
 */
const card = (id: number, extra: Row = {}): Row => ({
  id,
  aid: 3,
  orderid: null,
  logo: '/static/demo/card.svg',
  card_name: `卡${id}`,
  status: 1,
  booking_status: 0,
  booking_price: '50.00',
  use_day: '2025-01-01至2025-12-31',
  ...extra,
})
/**
 * Ids run upward from `from`: cards(2, 400) gives 400 and 401, named 卡400 and 卡401.
 */
const cards = (n: number, from = 1, extra: Row = {}) => Array.from({ length: n }, (_, i) => card(from + i, extra))

/**
 * One log for all four endpoints, in order of arrival; `path` is the short name given by the
 * handler, not the URL.
 */
const asked: { path: string; query: Query; body?: Row }[] = []
/**
 * The handlers call these on each request, so a test can swap a reply midway. List, offer and code
 * replies are awaited and may be held back; the exchange reply is not awaited and must be a plain
 * value.
 */
let listReply: (query: Query) => unknown
let offerReply: (query: Query) => unknown
let codeReply: (body: Row) => unknown
let exchangeReply: () => unknown

/**
 * A request body can be read only once, so it is parsed here and handed on to the reply function.
 * The entry is logged before any held reply, which lets a test see a request that is still
 * waiting.
 */
const record = async (request: Request, path: string) => {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  const body = request.method === 'POST' ? ((await request.json()) as Row) : undefined
  asked.push({ path, query, body })
  return { query, body }
}
const server = useMockServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

let frame: MountedFrame | undefined
// By default page 1 has three cards and later pages are empty, and the offer has a detail but an
// empty rule, so its second switch has nothing to show.
beforeEach(() => {
  asked.length = 0
  listReply = (q) => ({ code: 20000, data: { list: q.page === '1' ? cards(3) : [] } })
  offerReply = () => ({ code: 20000, data: { logo: '/x.svg', name: '广州景区畅游年卡', detail: '<p>畅游  五大景区</p>', rule: '' } })
  codeReply = (body) => ({ code: 20000, data: { store_name: `商家${body.card_id}`, name: `人${body.card_id}`, idcard: '4401**1234', code: `YY${body.card_id}`, pic: '/qr.svg', status: 0 } })
  exchangeReply = () => ({ code: 20000, data: '兑换成功' })
  signIn()
  server.use(
    http.get('*/api/user/getMyCardCase', async ({ request }) => HttpResponse.json((await listReply((await record(request, 'list')).query)) as object)),
    http.get('*/api/discountactivity/getActivityInfo', async ({ request }) => HttpResponse.json((await offerReply((await record(request, 'offer')).query)) as object)),
    http.post('*/api/activity/getBookingCode', async ({ request }) => HttpResponse.json((await codeReply((await record(request, 'code')).body!)) as object)),
    http.post('*/api/activity/checkDiscountActivityExchange', async ({ request }) => (await record(request, 'exchange'), HttpResponse.json(exchangeReply() as object))),
  )
})
// Fake timers are undone here, so a test that fails halfway does not pass them on to the next one.
afterEach(() => {
  vi.useRealTimers()
  frame?.unmount()
  frame = undefined
})

const page = () => frame!.wrapper.find(`.page-view[data-route="${CARD_CASE}"]`)
const rows = () => page().findAll('[data-testid="card-row"]')
const names = () => rows().map((r) => r.find('.card-row__name').text())
/**
 * Pairs of page and status, both as text because they come from the query string.
 */
const listAsks = () => asked.filter((a) => a.path === 'list').map((a) => [a.query.page, a.query.status])
const toasts = () => dialogs.toasts().map((t) => t.title)
const inDoc = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * A popup can stay in the document after closing, so finding the element is not enough; the
 * display style of the popup around it decides.
 */
const shown = (id: string) => {
  const el = inDoc(id)
  return !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}
const exposed = () => frame!.wrapper.findComponent(MyCard).vm as unknown as { bookingSheets: Record<string, boolean>; userInfo: () => Record<string, unknown> }

/**
 * `query` is appended as it is and so must bring its own question mark. The wait is for the first
 * tab and not for a row, since some tests load an empty list.
 */
async function openCase(query = '') {
  frame = await mountFrame(`/${CARD_CASE}${query}`, stubPages('pages/circle/realName/realName'))
  await vi.waitFor(() => expect(page().find('[data-testid="card-tab-0"]').exists()).toBe(true))
  await frame.settle()
}
/**
 * For elements found through the document, which have no test wrapper. The event bubbles so that a
 * listener on a parent element hears it too.
 */
async function click(el: Element | null) {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await frame!.settle()
}
async function tapTab(index: number) {
  await page().find(`[data-testid="card-tab-${index}"]`).trigger('click')
  await frame!.settle()
}
/**
 * Sends the page its bottom event directly; nothing is really scrolled.
 */
async function reachBottom() {
  frame!.router.top()!.ctx.emit('reachBottom')
  await frame!.settle()
}

describe('list', () => {
  it('loads the first page of 生效中; a first page of 7 ends at once', async () => {
    listReply = () => ({ code: 20000, data: { list: cards(7) } })
    await openCase()
    expect(asked[0].query).toMatchObject({ page: '1', perpage: '10', status: '1' })
    expect(rows()).toHaveLength(7)
    expect(page().find('[data-testid="list-end"]').exists()).toBe(true)
    // Seven cards are fewer than the ten asked for, so the list has ended and reaching the bottom
    // must send nothing more.
    await reachBottom()
    expect(listAsks()).toEqual([['1', '1']])
  })

  // A full page cannot tell whether more follow, so only the empty second page marks the end.
  it('a first page of 10 asks for page 2 at the bottom, and an empty page 2 ends it', async () => {
    listReply = (q) => ({ code: 20000, data: { list: q.page === '1' ? cards(10) : [] } })
    await openCase()
    await reachBottom()
    expect(listAsks()).toEqual([['1', '1'], ['2', '1']])
    expect(rows()).toHaveLength(10)
    expect(page().find('[data-testid="list-end"]').exists()).toBe(true)
  })

  it('a tap on a tab, the current one included, reloads its first page; a reply for the tab left is dropped', async () => {
    await openCase()
    await tapTab(0)
    expect(listAsks()).toEqual([['1', '1'], ['1', '1']])
    const slow = held()
    // Only status 1 waits for the release; the other tabs answer at once. The ids start at a
    // hundred times the status, so the names reveal which tab a row came from.
    listReply = async (q) => {
      if (q.status === '1') await slow.reply
      return { code: 20000, data: { list: cards(2, Number(q.status) * 100, { status: Number(q.status) }) } }
    }
    // Starts the request that stays held; the next tap leaves its tab before the reply comes.
    await tapTab(0)
    await tapTab(3)
    // The reply for status 1 now arrives after the one for status 4. Without the drop, 卡100 and
    // 卡101 would replace the rows of the current tab.
    slow.release(undefined)
    await frame!.settle()
    expect(names()).toEqual(['卡400', '卡401'])
    expect(rows()[0].find('[data-testid="card-button"]').text()).toBe('已过期')
  })

  // A missing or malformed list reads as no cards and must not raise an error.
  it.each([
    ['no data', { code: 20000 }],
    ['a list that is none', { code: 20000, data: { list: 'x' } }],
  ])('a reply with %s shows the empty list', async (_case, reply) => {
    listReply = () => reply
    await openCase()
    expect(page().find('[data-testid="list-empty"]').text()).toContain('暂无数据')
  })
})

describe('rows', () => {
  it.each([
    ['a booking under review', { status: 1, booking_status: 1 }, '预约审核中', []],
    ['a card not begun', { status: 3 }, '未开始', []],
    ['a card that is over', { status: 4 }, '已过期', []],
    ['a card to book', { status: 1, booking_status: 0 }, '预约使用', []],
    ['a refused booking', { status: 1, booking_status: 2, review_reason: '日期已满' }, '重新预约', []],
  ])('%s: its button never opens the detail', async (_case, extra, text, shownToasts) => {
    listReply = () => ({ code: 20000, data: { list: [card(1, extra)] } })
    await openCase()
    const button = rows()[0].find('[data-testid="card-button"]')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    await frame!.settle()
    expect(toasts()).toEqual(shownToasts)
    // An 'offer' entry here would mean that the tap on the button had also reached the row, which
    // opens the detail.
    expect(asked.map((a) => a.path)).toEqual(['list'])
  })

  it('a card in use shows its deposit; a refused one its reason; a card without logo or booking state its row', async () => {
    // The third card has neither logo nor booking_status; under status 1 that leaves it without a
    // button, but its row must still render.
    listReply = () => ({
      code: 20000,
      data: { list: [card(1, { status: 2 }), card(2, { booking_status: 2, review_reason: '日期已满' }), { id: 3, status: 1 }] },
    })
    await openCase()
    expect(rows()[0].find('[data-testid="card-deposit"]').text()).toBe('已交押金50.00')
    expect(rows()[1].find('[data-testid="card-reason"]').text()).toBe('失败原因：日期已满')
    expect(rows()[2].find('[data-testid="card-button"]').exists()).toBe(false)
  })
})

describe('detail sheet', () => {
  it('opens when the offer arrives, shows the chosen text or 暂无数据, and keeps the switch between openings', async () => {
    const slow = held()
    // The code is 40000 on purpose: the sheet opens with whatever data the reply holds and does
    // not judge the code.
    offerReply = async () => (await slow.reply, { code: 40000, data: { name: '广州景区畅游年卡', detail: '<p>畅游  五大景区</p>', rule: '' } })
    await openCase()
    await rows()[0].trigger('click')
    // The offer is asked for by the card's aid, which is 3 for all cards made here.
    await vi.waitFor(() => expect(asked.at(-1)).toMatchObject({ path: 'offer', query: { id: '3' } }))
    // The request is out but its reply is held, so the sheet must still be closed.
    expect(shown('card-detail')).toBe(false)
    slow.release(undefined)
    await vi.waitFor(() => expect(shown('card-detail')).toBe(true))
    expect(inDoc('card-detail')!.querySelector('[data-testid="rich-text"]')!.textContent).toBe('畅游  五大景区')
    const scroller = frame!.router.top()!.ctx.scrollEl.value!
    // The page behind must not scroll while the sheet is open; closing the sheet has to clear the
    // style again.
    expect(scroller.style.overflowY).toBe('hidden')
    // Switch 1 shows the rule, which is an empty text in this offer.
    await click(inDoc('card-detail-switch-1'))
    expect(inDoc('card-detail')!.textContent).toContain('暂无数据')
    await click(inDoc('card-detail')!.querySelector('.card-detail__close'))
    expect(scroller.style.overflowY).toBe('')
    await rows()[1].trigger('click')
    await vi.waitFor(() => expect(shown('card-detail')).toBe(true))
    // The second opening starts on the switch chosen in the first, not back on the detail.
    expect(inDoc('card-detail-switch-1')!.classList.contains('card-detail__switch--on')).toBe(true)
    expect(inDoc('card-detail')!.textContent).toContain('暂无数据')
  })

  it('an offer reply without data opens the sheet with 暂无数据 under both switches', async () => {
    offerReply = () => ({ code: 20000 })
    await openCase()
    await rows()[0].trigger('click')
    await vi.waitFor(() => expect(shown('card-detail')).toBe(true))
    for (const index of [0, 1]) {
      await click(inDoc(`card-detail-switch-${index}`))
      expect(inDoc('card-detail')!.textContent).toContain('暂无数据')
    }
  })
})

describe('booking-code sheet', () => {
  // The cells in display order: the card's name first, then the store's.
  const codeRows = () => [...inDoc('card-code')!.querySelectorAll('.card-code__value')].map((v) => v.textContent)

  it('opens at once with its values emptied; a reply for a card tapped earlier is dropped', async () => {
    const second = held()
    // Card 2 waits for the release and card 1 answers at once, also with status 1, which marks its
    // code as written off.
    codeReply = async (body) => {
      if (body.card_id === 2) await second.reply
      return { code: 20000, data: { store_name: `商家${body.card_id}`, name: `人${body.card_id}`, code: `YY${body.card_id}`, pic: '/qr.svg', status: body.card_id === 1 ? 1 : 0 } }
    }
    listReply = () => ({ code: 20000, data: { list: [card(1, { status: 2, orderid: 9001 }), card(2, { status: 2, orderid: 9002 })] } })
    await openCase()
    const tapCode = async (row: number) => {
      await rows()[row].find('[data-testid="card-button"]').trigger('click')
      await frame!.settle()
    }
    await tapCode(0)
    await vi.waitFor(() => expect(inDoc('card-code-text')!.textContent).toBe('YY1'))
    // The code request carries the card's id together with the orderid from its row.
    expect(asked.at(-1)).toMatchObject({ path: 'code', body: { card_id: 1, orderid: 9001 } })
    expect(codeRows().slice(0, 2)).toEqual(['卡1', '商家1'])
    expect(inDoc('card-code-used')!.textContent).toBe('已核销')
    await click(inDoc('card-code-close'))
    await tapCode(1)
    expect(shown('card-code')).toBe(true)
    // The card's name comes from the tapped row and is there at once. The other cells are emptied,
    // so nothing of card 1 shows while card 2 is loading.
    expect(codeRows()).toEqual(['卡2', '', '', '', '', '', '', ''])
    expect(inDoc('card-code-used')).toBeNull()
    await click(inDoc('card-code-close'))
    await tapCode(0)
    await vi.waitFor(() => expect(inDoc('card-code-text')!.textContent).toBe('YY1'))
    // Card 2's reply lands while the sheet shows card 1 again, so it has to be dropped and the
    // cells must not change.
    second.release(undefined)
    await frame!.settle()
    expect(codeRows().slice(0, 2)).toEqual(['卡1', '商家1'])
  })

  it('a reply without data leaves the sheet empty', async () => {
    codeReply = () => ({ code: 20000 })
    listReply = () => ({ code: 20000, data: { list: [card(1, { status: 2, orderid: 9001 })] } })
    await openCase()
    await rows()[0].find('[data-testid="card-button"]').trigger('click')
    await frame!.settle()
    // The store cell is empty, and neither the written-off mark nor the picture is rendered.
    expect([codeRows()[1], inDoc('card-code-used'), inDoc('card-code-pic')]).toEqual(['', null, null])
  })
})

describe('exchange', () => {
  it('the code query opens the box filled while the first page loads behind it', async () => {
    const slow = held()
    listReply = async () => (await slow.reply, { code: 20000, data: { list: cards(2) } })
    // The list reply is held during the mount, so the box opening now shows that it does not wait
    // for the first page.
    frame = await mountFrame(`/${CARD_CASE}?code=KB2026`)
    await vi.waitFor(() => expect(shown('exchange-box')).toBe(true))
    expect((inDoc('exchange-input') as HTMLInputElement).value).toBe('KB2026')
    expect(listAsks()).toEqual([['1', '1']])
    slow.release(undefined)
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
  })

  // The check runs before the request: the user gets a prompt and the exchange endpoint is not
  // called.
  it('an empty code sends nothing', async () => {
    await openCase()
    await page().find('[data-testid="card-exchange"]').trigger('click')
    await click(inDoc('exchange-submit'))
    expect(toasts()).toEqual(['请输入兑换码'])
    expect(asked.some((a) => a.path === 'exchange')).toBe(false)
  })

  // The first case has code 20000 and is still a refusal because of its msgdata. The code stays in
  // the input so that the user can correct it or try again.
  it.each([
    ['a refusal', { code: 20000, data: { msgdata: '该兑换码已被使用' } }, '该兑换码已被使用'],
    ['signed out', { code: 50014, data: {} }, '兑换失败'],
    ['another code with a text', { code: 40001, data: '系统繁忙' }, '系统繁忙'],
  ])('%s keeps the box open with the code', async (_case, reply, text) => {
    exchangeReply = () => reply
    await openCase('?code=KB2025')
    await click(inDoc('exchange-submit'))
    expect(toasts()).toContain(text)
    expect(toasts()).not.toContain('兑换成功')
    expect([shown('exchange-box'), (inDoc('exchange-input') as HTMLInputElement).value]).toEqual([true, 'KB2025'])
  })

  it('a card code exchanged closes the box and reloads the current tab from page 1', async () => {
    listReply = (q) => ({ code: 20000, data: { list: q.page === '1' ? cards(10) : [] } })
    await openCase('?code=KB2026')
    // Page 2 is loaded first so that a return to page 1 can be told from simply asking for the
    // next page.
    await reachBottom()
    await click(inDoc('exchange-submit'))
    expect(asked.find((a) => a.path === 'exchange')!.body).toEqual({ code: 'KB2026' })
    expect(toasts()).toEqual(['兑换成功'])
    expect(shown('exchange-box')).toBe(false)
    expect(listAsks()).toEqual([['1', '1'], ['2', '1'], ['1', '1']])
    // Ten rows and not twenty: the reload replaces the list instead of adding to it.
    expect(rows()).toHaveLength(10)
  })
})

describe('show', () => {
  it('re-reads the stored user on every show and closes the booking sheets 1500 ms later', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ is_real: 0 }))
    await openCase()
    expect(exposed().userInfo()).toEqual({ is_real: 0 })
    // The flags are set directly, with no booking made, because only their reset is under test.
    Object.assign(exposed().bookingSheets, { isShowPay: true, isShowPaying: true, isShowCalendar: true })
    // Faked after the first load, so only the delay begun by the next show runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    localStorage.setItem('userInfo', JSON.stringify({ is_real: 1 }))
    // Going to another page and back makes the card case show again without mounting it anew.
    await frame!.router.navigateTo('/pages/circle/realName/realName')
    await frame!.router.navigateBack()
    // One millisecond short of the delay: the stored user has already been read again, while the
    // sheets are still open.
    await vi.advanceTimersByTimeAsync(1499)
    expect(exposed().userInfo()).toEqual({ is_real: 1 })
    expect(exposed().bookingSheets.isShowPay).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(exposed().bookingSheets).toEqual({ isShowPay: false, isShowPaying: false, isShowCalendar: false })
    // Text that cannot be parsed must not wipe the user; the one read on the show before stays.
    localStorage.setItem('userInfo', '{not json')
    await frame!.router.navigateTo('/pages/circle/realName/realName')
    await frame!.router.navigateBack()
    expect(exposed().userInfo()).toEqual({ is_real: 1 })
  })
})
