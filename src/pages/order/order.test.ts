// The order list in the frame, with MSW replies that the test can hold back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'
import { held } from '@/test/held'
import UniPayPageOrder from '@/components/uni-payPage-order/uni-payPage-order.vue'

type Body = Record<string, unknown>
type Row = Record<string, unknown>

/**
 * Defaults describe a completed souvenir whose three states are 0, so the re-buy guard passes
 * unless a test overrides one. `extra` is spread last and wins.
 */
const row = (orderid: number, extra: Row = {}): Row => ({
  orderid,
  status: 5,
  typeview: 1,
  gid: 101,
  goodname: '广式月饼礼盒',
  subclassname: '双黄白莲蓉',
  num: 1,
  price: '128.00',
  goodstate: 0,
  storestate: 0,
  activitystate: 0,
  ...extra,
})
/**
 * Ids run on from `from`: rows(3, 100) gives 100, 101 and 102, which keeps rows of different tabs
 * apart.
 */
const rows = (n: number, from: number, extra: Row = {}) => Array.from({ length: n }, (_, i) => row(from + i, extra))

const server = useMockServer()
/**
 * Request bodies in the order they arrive; its length tells how many list requests a test caused.
 */
const asked: Body[] = []
/** The reply to each list request; a promise holds it back until the test resolves it. */
let listReply: (body: Body) => unknown
/**
 * Called anew for each confirmation, so a test can turn a success into a refusal halfway.
 */
let signReply: () => unknown

const dialogs = recordDialogs()
let frame: MountedFrame | undefined
beforeEach(() => {
  // Emptied in place, since the handler below and the tests hold the same array.
  asked.length = 0
  listReply = () => ({ code: 20000, data: [] })
  signReply = () => ({ code: 20000, data: '确认收货成功' })
  signIn()
  // Registered before each test because `resetHandlers` in the clean-up removes handlers added
  // with `use`.
  server.use(
    http.post('*/api/order/getOrderInfo', async ({ request }) => {
      const body = (await request.json()) as Body
      // Recorded before the reply is awaited, so a held request already counts in `asked`.
      asked.push(body)
      return HttpResponse.json((await listReply(body)) as object)
    }),
    http.post('*/api/order/orderSignFor', () => HttpResponse.json(signReply() as object)),
    http.post('*/api/purse/getPurse', () => HttpResponse.json({ code: 20000, data: { money: '10.00' } })),
  )
})
afterEach(() => {
  // Optional, as a test that fails before mounting leaves no frame to remove.
  frame?.unmount()
  frame = undefined
  server.resetHandlers()
})

/**
 * Pages the rows and buttons can lead to. `shopDetail` is where a kind 2 re-buy would land if the
 * guard let it through.
 */
const STUBS = stubPages('pages/order/giftsOrderDetail', 'pages/my/myCard/myCard', 'pages/shop/shopDetail', 'pages/discount/discountDetail')

const page = () => frame!.page()
const tab = (index: number) => page().find(`[data-testid="order-tab-${index}"]`)
/**
 * Scoped to one tab's panel, so a test can also count the rows of a tab that is not in front.
 */
const rowsOf = (index: number) => tab(index).findAll('[data-testid="order-row"]')
const toasts = () => dialogs.toasts().map((t) => t.title)
const top = () => frame!.top()

/**
 * Has to return even while the list reply is held back; the tests with `held()` release it only
 * after this call.
 */
async function open(status = '0') {
  frame = await mountFrame(`/pages/order/order?status=${status}`, STUBS)
  await frame.ready('order-pager')
}

/**
 * Emits the page's bottom event directly instead of scrolling, then settles so that a request it
 * causes is over before the test goes on.
 */
async function reachBottom() {
  top().ctx.emit('reachBottom')
  await frame!.settle()
}

async function tapTab(index: number) {
  await page().findAll('.orders__tab')[index].trigger('click')
  // The tabs are looked up again on each try, because the active class may arrive some time after
  // the click.
  await vi.waitFor(() => expect(page().findAll('.orders__tab')[index].classes()).toContain('orders__tab--active'))
  await frame!.settle()
}

describe('opening and paging', () => {
  it.each([
    ['2', 2, 4],
    ['5', 5, 6],
    ['0', 0, 0],
  ])('status %s shows tab %s and asks for status %s', async (status, index, requested) => {
    await open(status)
    expect(page().findAll('.orders__tab')[index].classes()).toContain('orders__tab--active')
    // Comparing the whole array also proves that opening loads one tab only, not all six.
    expect(asked).toEqual([{ page: 1, perpage: 10, status: requested }])
  })

  it('a first page of 7 rows ends at once; a page of 10 ends only with an empty later page', async () => {
    // Status 1 gets 7 rows, fewer than the 10 asked for, so no further page can exist. Status 0
    // gets a full page, after which only page 2 can tell whether more follows.
    listReply = (body) => ({ code: 20000, data: body.status === 1 ? rows(7, 1) : body.page === 1 ? rows(10, 100) : [] })
    await open('1')
    expect(rowsOf(1)).toHaveLength(7)
    expect(tab(1).find('[data-testid="order-end"]').exists()).toBe(true)

    await tapTab(0)
    expect(rowsOf(0)).toHaveLength(10)
    expect(tab(0).find('[data-testid="order-end"]').exists()).toBe(false)
    await reachBottom()
    expect(asked.at(-1)).toEqual({ page: 2, perpage: 10, status: 0 })
    expect(tab(0).find('[data-testid="order-end"]').exists()).toBe(true)
    // ended: the bottom asks for nothing more
    await reachBottom()
    // Three requests in all: page 1 of tab 1, then pages 1 and 2 of tab 0.
    expect(asked).toHaveLength(3)
  })

  it('an empty tab shows the empty state and asks nothing at the bottom', async () => {
    await open('3')
    expect(tab(3).text()).toContain('暂无数据')
    await reachBottom()
    expect(asked).toHaveLength(1)
  })

  // A reply without a list is not an empty last page: the loaded rows stay, the tab does not end,
  // and the next bottom asks for page 3.
  it.each([
    ['a refusal text', { code: 20000, data: '服务繁忙' }],
    ['no data', { code: 20000 }],
    ['null', { code: 20000, data: null }],
  ])('a reply with %s leaves a usable tab', async (_case, bad) => {
    let calls = 0
    listReply = () => (++calls === 1 ? { code: 20000, data: rows(10, 1) } : bad)
    await open()
    await reachBottom()
    expect(rowsOf(0)).toHaveLength(10)
    await reachBottom()
    expect(asked.at(-1)).toMatchObject({ page: 3 })
  })

  it('switching to a tab never loaded asks its page 1; back to a tab with rows asks nothing', async () => {
    listReply = (body) => ({ code: 20000, data: rows(3, Number(body.status) * 100) })
    await open()
    await tapTab(4)
    // Tab 4 asks for status 3; index and server status differ here.
    expect(asked.map((b) => b.status)).toEqual([0, 3])
    await tapTab(0)
    expect(asked).toHaveLength(2)
    expect(rowsOf(0)).toHaveLength(3)
  })

  it('a slow reply after a tab switch lands in the tab it was asked for', async () => {
    const slow = held()
    // Only the first tab's reply is held. It is released when tab 1 is in front, so rows stored by
    // the current tab instead of the requesting one would make tab 1 grow past 2.
    listReply = (body) => (body.status === 0 ? slow.reply : { code: 20000, data: rows(2, 500) })
    await open()
    await tapTab(1)
    expect(rowsOf(1)).toHaveLength(2)
    slow.release({ code: 20000, data: rows(4, 1) })
    await vi.waitFor(() => expect(rowsOf(0)).toHaveLength(4))
    expect(rowsOf(1)).toHaveLength(2)
  })

  it('a reply asked before the page showed again is dropped: no row twice', async () => {
    const first = held()
    let calls = 0
    // Coming back to the page loads the list a second time, and that reply arrives first. If the
    // late first reply were still added, the ids would read 1, 2, 3, 1, 2, 3.
    listReply = () => (++calls === 1 ? first.reply : { code: 20000, data: rows(3, 1) })
    await open()
    await frame!.router.navigateTo('/pages/order/giftsOrderDetail?orderid=1')
    await frame!.router.navigateBack()
    await frame!.settle()
    first.release({ code: 20000, data: rows(3, 1) })
    await frame!.settle()
    expect(rowsOf(0).map((r) => r.text().match(/订单编号:(\d+)/)?.[1])).toEqual(['1', '2', '3'])
  })

  it('stamps the pay sheet after each show’s load', async () => {
    const reply = held()
    listReply = () => reply.reply
    await open()
    const sheet = () => frame!.wrapper.findComponent(UniPayPageOrder)
    // Stays 0 while the load is pending, so the stamp must come after the reply and not with the
    // request.
    expect(sheet().props('hideLoadingVal')).toBe(0)
    reply.release({ code: 20000, data: [] })
    await vi.waitFor(() => expect(sheet().props('hideLoadingVal')).toBeGreaterThan(0))
  })
})

describe('rows and buttons', () => {
  it('a card order in the 待付款 tab: no count, its unit price, 立即付款; row and button lead apart', async () => {
    listReply = () => ({ code: 20000, data: [row(9, { typeview: 5, status: 1, unit_price: '99.00', price: '1.00', aid: 3 })] })
    await open('1')
    const card = rowsOf(1)[0]
    expect(card.find('[data-testid="order-count"]').text()).toBe('')
    expect(card.find('[data-testid="order-amount"]').text()).toBe('需付款￥99.00')
    expect(card.find('[data-testid="order-label"]').classes()).toContain('order-row__label--unpaid')
    await card.find('[data-testid="order-button"]').trigger('click')
    await frame!.settle()
    expect(frame!.wrapper.findComponent(UniPayPageOrder).props()).toMatchObject({
      isShowPay: true,
      orderParams: { orderid: 9, typeview: 5, type: 'orderList' },
    })
    // The row itself would open the card case, so an unchanged route shows that the button's tap
    // does not reach the row.
    expect(top().route).toBe('pages/order/order')
    // the list closes the sheet at once
    frame!.wrapper.findComponent(UniPayPageOrder).vm.$emit('fatherMethod', false)
    await frame!.wrapper.vm.$nextTick()
    expect(frame!.wrapper.findComponent(UniPayPageOrder).props('isShowPay')).toBe(false)
    await card.trigger('click')
    await frame!.settle()
    expect(top().route).toBe('pages/my/myCard/myCard')
  })

  // Status 7 gives the card a re-buy button; at 5 it would open the card case instead. An
  // undefined `activitystate` is left out of the JSON, so the page receives a row without that
  // field.
  it.each([
    ['a withdrawn goods', { storestate: 1, typeview: 2 }, '商品已下架啦', 'pages/order/order'],
    ['a missing activity state', { activitystate: undefined }, '商品已下架啦', 'pages/order/order'],
    ['a card on sale', { typeview: 5, aid: 3, status: 7 }, undefined, 'pages/discount/discountDetail'],
  ])('re-buying %s', async (_case, extra, toast, route) => {
    listReply = () => ({ code: 20000, data: [row(1, { status: 7, ...extra })] })
    await open()
    await rowsOf(0)[0].find('[data-testid="order-button"]').trigger('click')
    await frame!.settle()
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(top().route).toBe(route)
    // The id is the row's `aid`, not its `gid` of 101.
    if (route === 'pages/discount/discountDetail') expect(top().query).toEqual({ id: '3' })
  })

  it('confirming a receipt reloads the tab from page 1; a refusal shows its text and keeps the rows', async () => {
    listReply = () => ({ code: 20000, data: [row(1, { status: 3 }), row(2, { status: 3 })] })
    await open('4')
    // A function, because the reload may replace the row and its button.
    const button = () => rowsOf(4)[0].find('[data-testid="order-button"]')
    await button().trigger('click')
    expect(dialogs.calls.at(-1)).toMatchObject({
      kind: 'showModal',
      options: { title: '确定收到货了吗？', content: '为了保证你的售后权益，请收到“广式月饼礼盒 / 双黄白莲蓉”确认无误后再确认收货' },
    })
    // Swapped before the modal is answered, since the answer triggers the reload that must see one
    // row less.
    listReply = () => ({ code: 20000, data: [row(2, { status: 3 })] })
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(rowsOf(4)).toHaveLength(1))
    expect(toasts()).toEqual(['确认收货成功'])
    expect(asked.at(-1)).toEqual({ page: 1, perpage: 10, status: 3 })

    signReply = () => ({ code: 20001, data: '该订单当前不能确认收货' })
    await button().trigger('click')
    dialogs.answerModal(true)
    // Toasts add up within the test, so the refusal is the second one.
    await vi.waitFor(() => expect(toasts()).toHaveLength(2))
    expect(toasts()[1]).toBe('该订单当前不能确认收货')
    expect(rowsOf(4)).toHaveLength(1)
  })

  it('rows without pictures, status or kind draw what they can; an empty button does nothing', async () => {
    // The first row has neither status nor kind, so its button text is '' and its tap has no
    // target.
    listReply = () => ({ code: 20000, data: [{ orderid: 1 }, { orderid: 2, status: '8', typeview: '2', goodpic: null }] })
    await open()
    expect(rowsOf(0)).toHaveLength(2)
    expect(rowsOf(0)[1].find('[data-testid="order-label"]').text()).toBe('已核销')
    await rowsOf(0)[0].find('[data-testid="order-button"]').trigger('click')
    await rowsOf(0)[0].trigger('click')
    await frame!.settle()
    expect(top().route).toBe('pages/order/order')
    // Loading indicators are left out of the comparison; what remains must be empty, so neither a
    // toast nor a modal appeared.
    expect(dialogs.calls.filter((c) => c.kind !== 'showLoading' && c.kind !== 'hideLoading')).toEqual([])
  })
})
