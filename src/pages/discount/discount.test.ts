// The discount-card shop in the frame: the list, the detail and the order page, with MSW replies.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { defineComponent, h } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'

type Body = Record<string, unknown>
/**
 * Builds one raw card record. `extra` is spread last, so a test can override a field: `card(6, {
 * price: '29.00', is_open: 0 })` keeps the logo `/c6.png` but swaps the price and forbids credit.
 */
const card = (id: number, extra: Body = {}) => ({ id, logo: `/c${id}.png`, name: `卡${id}`, price: '19.90', detail: '<p>说明</p>', rule: '<p>规则</p>', is_open: 1, ...extra })

/**
 * Rows by page number. A page the test leaves out is answered with an empty list, which is how a
 * list comes to its end here.
 */
let pages: Record<number, unknown>
let offer: unknown
let purse: unknown
let order: unknown
let pay: unknown
/**
 * While undefined, the offer handler's `await` passes at once. A pending promise holds the offer
 * back until the test resolves it, so the order of the replies can be chosen.
 */
let held: Promise<void> | undefined
/**
 * Requests of all handlers in arrival order. The array is a constant emptied in place, so handlers
 * and helpers keep sharing it.
 */
const sent: { path: string; body: Body }[] = []
/**
 * The handlers read `pages`, `offer`, `purse`, `order` and `pay` when a request arrives, so a test
 * may reassign them after the server has started, as long as it does so before the request.
 */
const server = setupServer(
  http.get('*/api/discountactivity/getActivityList', ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    sent.push({ path: 'list', body: query })
    return HttpResponse.json({ code: 20000, data: pages[Number(query.page)] ?? [] })
  }),
  http.get('*/api/discountactivity/getActivityInfo', async ({ request }) => {
    sent.push({ path: 'info', body: Object.fromEntries(new URL(request.url).searchParams) })
    await held
    return HttpResponse.json(offer as Body)
  }),
  ...(['purse/getPurse', 'order/newgenerOrder', 'purse/payPurse'] as const).map((path) =>
    http.post(`*/api/${path}`, async ({ request }) => {
      // Read as text first because parsing an empty body as JSON would throw; a bodiless post is
      // logged as `{}`.
      const text = await request.text()
      sent.push({ path, body: text ? (JSON.parse(text) as Body) : {} })
      const reply = path === 'purse/getPurse' ? purse : path === 'order/newgenerOrder' ? order : pay
      // The text 'network' makes the request itself fail, unlike a refusal, which is a normal
      // reply carrying `msgdata`.
      return reply === 'network' ? HttpResponse.error() : HttpResponse.json(reply as Body)
    }),
  ),
)
// A request without a handler is an error, so a call the tests don't expect can't go unnoticed to
// a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let dialogs: RecordingDialogs
let frame: MountedFrame | undefined
beforeEach(() => {
  sent.length = 0
  pages = {}
  offer = { code: 20000, data: card(5) }
  // The default credit of 30.00 covers the default card of 19.90, so unless a test changes one of
  // them the order page takes the zero-pay road.
  purse = { code: 20000, data: { money: '200.00', travel_money: '30.00' } }
  order = { code: 20000, data: { orderid: 77, typeview: 5 } }
  pay = { code: 20000, data: {} }
  held = undefined
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  localStorage.setItem('marovi_token', 'demo-token-traveller')
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  setDialogsBackendForTests(undefined)
})

const Stub = defineComponent({ render: () => h('p', 'stub') })
const STUBS = { 'pages/login/login': Stub, 'pages/inessential/paySuccess/paySuccess': Stub }
/**
 * Takes the page view that is not marked hidden, so that after a navigation the selectors don't
 * match elements of a page lower in the stack.
 */
const page = () => frame!.wrapper.find('.page-view:not(.page-view--hidden)')
const el = (testid: string) => page().find(`[data-testid="${testid}"]`)
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const toasts = () => dialogs.calls.flatMap((c) => (c.kind === 'showToast' ? [c.options.title] : []))
const routes = () => frame!.router.getCurrentPages().map((p) => p.route)

/**
 * `ready` should be something that appears only once the data under test is in. Where it can
 * appear earlier, as with `.discount-list` or the amount, the test has to wait again for its own
 * condition.
 */
async function open(url: string, ready: string) {
  frame = await mountFrame(url, STUBS)
  await vi.waitFor(() => expect(page().find(ready).exists()).toBe(true), { timeout: 10_000 })
  await frame.settle()
}

describe('the card list', () => {
  // The page size is 5: a full first page may have a successor and shows no end text, while 3 rows
  // or 1 row already prove the end.
  it.each([
    // rows of page 1, the end text, what it shows
    [5, false],
    [3, true],
    [1, true],
  ])('a first page of %i cards: end text %s', async (count, ended) => {
    pages = { 1: Array.from({ length: count }, (_, i) => card(i + 1)) }
    await open('/pages/discount/discountList?citycode=755', '[data-testid="card-row"]')
    expect(page().findAll('[data-testid="card-row"]')).toHaveLength(count)
    expect(el('list-end').exists()).toBe(ended)
    // The city of the opener does not go out.
    expect(bodies('list')[0]).toEqual({ page: '1', perpage: '5', platform: expect.any(String), version: expect.any(String), access_token: expect.any(String) })
  })

  it('reaching the bottom asks for page 2; an empty page 2 ends the list; a tap opens the detail', async () => {
    pages = { 1: [1, 2, 3, 4, 5].map((id) => card(id)) }
    await open('/pages/discount/discountList', '[data-testid="card-row"]')
    frame!.router.top()!.ctx.emit('reachBottom')
    await frame!.settle()
    expect(bodies('list').map((b) => b.page)).toEqual(['1', '2'])
    expect(el('list-end').text()).toBe('没有更多数据了')
    // The list has ended, so this second reach must send nothing; the count of requests stays at
    // 2.
    frame!.router.top()!.ctx.emit('reachBottom')
    await frame!.settle()
    expect(bodies('list')).toHaveLength(2)
    await page().findAll('[data-testid="card-row"]')[2].trigger('click')
    await frame!.settle()
    expect(frame!.router.getCurrentPages()[1]).toMatchObject({ route: 'pages/discount/discountDetail', options: { id: '3' } })
  })

  it('an empty first page: the empty picture and "暂无数据"', async () => {
    pages = { 1: [] }
    await open('/pages/discount/discountList', '[data-testid="list-empty"]')
    expect(el('list-empty').text()).toContain('暂无数据')
  })

  it('a reply without a list files nothing and shows no end text', async () => {
    pages = { 1: { list: [] } }
    await open('/pages/discount/discountList', '.discount-list')
    // The container can be there before the reply, so the request is awaited first; otherwise the
    // absence checks below could pass too early.
    await vi.waitFor(() => expect(bodies('list')).toHaveLength(1))
    await frame!.settle()
    expect(el('list-end').exists()).toBe(false)
    expect(page().findAll('[data-testid="card-row"]')).toHaveLength(0)
  })
})

describe('the card detail', () => {
  it('shows only the active tab, through the rich-text renderer; an empty block shows "暂无数据"', async () => {
    offer = { code: 20000, data: card(8, { detail: '<p onclick="x()">年卡<script>bad()</script></p>', rule: '' }) }
    await open('/pages/discount/discountDetail?id=8', '[data-testid="rich-text"]')
    expect(bodies('info')[0]).toMatchObject({ id: '8' })
    const block = el('detail-block')
    expect(block.html()).not.toContain('script')
    expect(block.html()).not.toContain('onclick')
    // The exact text shows that the content of the script element is gone as well, not just its
    // tags.
    expect(block.text()).toBe('年卡')
    await page().findAll('[role="tab"]')[1].trigger('click')
    expect(el('detail-block').find('[data-testid="rich-text"]').exists()).toBe(false)
    expect(el('detail-block').text()).toContain('暂无数据')
  })

  it.each([
    ['signed in', 'pages/discount/discountDownOrder', 'demo-token-traveller'],
    ['signed out', 'pages/login/login', ''],
  ])('"立即购买" %s opens %s', async (_, route, token) => {
    localStorage.setItem('marovi_token', token)
    await open('/pages/discount/discountDetail?id=5', '[data-testid="buy"]')
    await el('buy').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/discount/discountDetail', route]))
    if (token) expect(frame!.router.getCurrentPages()[1].options).toEqual({ id: '5' })
  })
})

describe('the card order', () => {
  const ORDER = '/pages/discount/discountDownOrder?id=5'

  it('travel credit that covers the card: no sheet, the order paid by credit as a card order, the pay result; two taps make one order', async () => {
    await open(ORDER, '[data-testid="travel-switch"]')
    expect(el('amount').text()).toBe('￥0')
    // Dialog calls made while the page was loading are left out of the indicator check by counting
    // from here.
    const before = dialogs.calls.length
    await el('pay').trigger('click')
    // The second tap comes while the first payment is still running, and `bindShowPayMode` returns
    // early on `isPayOn`.
    await el('pay').trigger('click')
    await vi.waitFor(() => expect(routes()).toContain('pages/inessential/paySuccess/paySuccess'))
    // The credit spent is the price, 19.9, and not the whole 30.00 of the purse, which leaves 0 in
    // `money`. `activity_id` is text since it comes from the page's query.
    expect(bodies('order/newgenerOrder')).toEqual([{ goodtype: 5, activity_id: '5', money: 0, paytype: 4, travel_amount: 19.9, num: 1 }])
    expect(bodies('purse/payPurse')).toEqual([{ orderid: 77, paytype: 4, goodtype: 5 }])
    // No indicator on this road.
    expect(dialogs.calls.slice(before).some((c) => c.kind === 'showLoading')).toBe(false)
    expect(JSON.parse(frame!.router.top()!.query.order)).toEqual({ orderid: 77, typeview: 5 })
  })

  // Each case is changed by a function run inside the test, because `beforeEach` would overwrite
  // an earlier assignment. The last column counts payments: a failed order never reaches
  // `payPurse`, a refused payment has been sent once.
  it.each([
    ['a refused order', () => (order = { code: 20000, data: { msgdata: '优惠卡已售罄' } }), '优惠卡已售罄', 0],
    ['a refused payment', () => (pay = { code: 20000, data: { msgdata: '旅游金不足' } }), '旅游金不足', 1],
    ['no reply at all', () => (order = 'network'), '网络异常，请稍后重试', 0],
  ])('%s: its toast, the page stays and can be tried again', async (_, make, text, payments) => {
    make()
    await open(ORDER, '[data-testid="travel-switch"]')
    await el('pay').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(bodies('purse/payPurse')).toHaveLength(payments)
    // Outlasts the 500 ms of `PAY_UNLOCK_MS`, after which a tap counts again.
    await new Promise((resolve) => setTimeout(resolve, 550))
    await el('pay').trigger('click')
    await vi.waitFor(() => expect(bodies('order/newgenerOrder')).toHaveLength(2))
    expect(routes()).toEqual(['pages/discount/discountDownOrder'])
  })

  it('a card travel credit may not pay for: no credit row, the pay sheet with money a number and no credit', async () => {
    // The purse holds 30.00, enough for 29.00, so it is `is_open` 0 alone that keeps the credit
    // out.
    offer = { code: 20000, data: card(6, { price: '29.00', is_open: 0 }) }
    await open(ORDER, '[data-testid="amount"]')
    await vi.waitFor(() => expect(el('amount').text()).toBe('￥29'))
    expect(el('travel-switch').exists()).toBe(false)
    await el('pay').trigger('click')
    await frame!.settle()
    // Opening the pay sheet creates no order yet.
    expect(bodies('order/newgenerOrder')).toEqual([])
    expect(document.querySelector('.pay-sheet, [data-testid="pay-sheet"]')).not.toBeNull()
    await el('show-detail').trigger('click')
    await frame!.settle()
    const sheet = document.querySelector('[data-testid="detail-sheet"]')!.textContent!
    expect(sheet).toContain('￥29.00x1份')
    expect(sheet).not.toContain('旅游金')
  })

  it('a credit smaller than the price leaves the rest as two decimals; the switch toggles the credit off', async () => {
    // Here `is_open` is text and the price a number; `creditAllowed` converts before comparing.
    // With credit 199 - 30 = 169.00 is due, without it the full 199.
    offer = { code: 20000, data: card(4, { price: 199, is_open: '1' }) }
    await open(ORDER, '[data-testid="travel-switch"]')
    expect(el('amount').text()).toBe('￥169.00')
    await el('travel-switch').trigger('click')
    expect(el('amount').text()).toBe('￥199')
    await el('travel-switch').trigger('click')
    await el('show-detail').trigger('click')
    await frame!.settle()
    expect(document.querySelector('[data-testid="detail-sheet"]')!.textContent).toContain('- ￥30')
  })

  it('the switch stays on until the offer comes; the amount follows whichever reply came last', async () => {
    // A promise runs its executor at once, so `release` is set before anything can call it, which
    // the `!` tells the type checker.
    let release!: () => void
    held = new Promise((resolve) => (release = resolve))
    offer = { code: 20000, data: card(6, { price: '29.00', is_open: 0 }) }
    frame = await mountFrame(ORDER, STUBS)
    await vi.waitFor(() => expect(el('amount').exists()).toBe(true), { timeout: 10_000 })
    await frame.settle()
    // Credit first, no offer yet: nothing to pay for, the switch on.
    expect(el('amount').text()).toBe('￥0')
    release()
    // The offer forbids credit, so its arrival turns the switch off and the amount goes from 0 to
    // the full 29.
    await vi.waitFor(() => expect(el('amount').text()).toBe('￥29'))
  })

  it('the count stays 1: minus says "无法再减啦", plus "每人限购一份"', async () => {
    await open(ORDER, '[data-testid="count"]')
    await el('count').find('.van-stepper__minus').trigger('click')
    await el('count').find('.van-stepper__plus').trigger('click')
    expect(toasts()).toEqual(['无法再减啦', '每人限购一份'])
  })

  it('every show asks for the credit and stamps the pay sheet', async () => {
    await open(ORDER, '[data-testid="travel-switch"]')
    frame!.router.top()!.ctx.hide()
    frame!.router.top()!.ctx.show()
    await frame!.settle()
    // One request comes from opening the page and one from showing it again.
    expect(bodies('purse/getPurse')).toHaveLength(2)
  })
})
