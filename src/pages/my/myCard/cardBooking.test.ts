// Card booking on the card case, in the frame with MSW replies: the gate, the pickers' refusals,
// and each step's outcome from the pay row to "预约成功".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'
import BookingCalendar from '@/components/BookingCalendar/BookingCalendar.vue'
import MyCard from './myCard.vue'

type Row = Record<string, unknown>
const CARD_CASE = 'pages/my/myCard/myCard'
/**
 * booking_day 1 makes this a single-day card, and the far use_etime keeps the calendar open
 * whatever day the tests run on.
 */
const card = { id: 7, aid: 3, card_name: '畅游年卡', status: 1, booking_status: 0, booking_price: '50.00', booking_day: 1, use_etime: '2099-12-31' }
const spec = (id: number) => ({ id, label: `规格${id}`, children: null })
/**
 * Store 1 is first and complete, so confirming each picker without moving it yields ids 1, 11 and
 * 111. Store 2 leads with a spec-less item and serves the goods refusal.
 */
const TREE = [
  { id: 1, label: '商家一', children: [{ id: 11, label: '商品11', children: [spec(111)] }] },
  { id: 2, label: '商家二', children: [{ id: 21, label: '商品21', children: null }, { id: 22, label: '商品22', children: [spec(221)] }] },
]

/**
 * Requests made through `post` are logged here in order. The card list is a GET with its own
 * handler and never appears, so the first entry is the store tree.
 */
const asked: { path: string; body: Row }[] = []
/**
 * The handlers read these three at request time, so a test may replace them after beforeEach and
 * before the step that asks.
 */
let treeReply: unknown
let depositReply: () => unknown
let payReply: () => unknown
const server = useMockServer()
const dialogs = recordDialogs()
failOnConsoleErrors()
/**
 * vi.mock is lifted above the imports, so the object its factory uses must be hoisted as well.
 */
const pay = vi.hoisted(() => ({ outcome: 'success' as 'success' | 'cancel' }))
// The original module is spread first, so requestPayment alone is replaced.
vi.mock('@/platform/payment', async (original) => ({
  ...(await original<object>()),
  requestPayment: async () => {
    // The rejection is a plain object with errMsg, not an Error.
    if (pay.outcome !== 'success') throw { errMsg: 'requestPayment:fail cancel' }
  },
}))

/**
 * The body is logged before the reply is built, so a request that ends in a network error still
 * counts. The text 'offline' selects that error.
 */
const post = (path: string, reply: () => unknown) =>
  http.post(`*/api${path}`, async ({ request }) => {
    asked.push({ path, body: (await request.json()) as Row })
    const body = reply()
    return body === 'offline' ? HttpResponse.error() : HttpResponse.json(body as object)
  })

let frame: MountedFrame | undefined
// The defaults describe the successful path: a full tree, an accepted deposit, an accepted payment
// and a verified user. Each test changes only what it is about.
beforeEach(() => {
  asked.length = 0
  treeReply = { code: 20000, data: TREE }
  depositReply = () => ({ code: 20000, data: { orderid: 95001 } })
  payReply = () => ({ code: 20000, data: {} })
  pay.outcome = 'success'
  signIn()
  localStorage.setItem('userInfo', JSON.stringify({ is_real: '1' }))
  server.use(
    http.get('*/api/user/getMyCardCase', () => HttpResponse.json({ code: 20000, data: { list: [card] } })),
    post('/discountactivity/getDiscountActivityStore', () => treeReply),
    post('/purse/getPurse', () => ({ code: 20000, data: { money: '200.00' } })),
    post('/order/generDepositOrder', () => depositReply()),
    post('/purse/paymentPurse', () => payReply()),
  )
})
// The balance test switches to fake timers and does not switch back itself, so the real ones are
// restored here, before unmounting.
afterEach(() => {
  vi.useRealTimers()
  frame?.unmount()
  frame = undefined
})

const page = () => frame!.wrapper.find(`.page-view[data-route="${CARD_CASE}"]`)
const toasts = () => dialogs.toasts().map((t) => t.title)
/**
 * Returns the page's own flags object rather than a copy made here, so a test can also set a flag
 * through it.
 */
const sheets = () => (frame!.wrapper.findComponent(MyCard).vm as unknown as { bookingSheets: Record<string, boolean> }).bookingSheets
const paths = () => asked.map((a) => a.path)

/**
 * Stops after the tap on the card's button. What is open by then depends on the stored user and on
 * treeReply.
 */
async function openAndBook() {
  frame = await mountFrame(`/${CARD_CASE}`, stubPages('pages/circle/realName/realName'))
  await vi.waitFor(() => expect(page().findAll('[data-testid="card-row"]')).toHaveLength(1))
  await page().find('[data-testid="card-button"]').trigger('click')
  await frame.settle()
}
/**
 * Confirms without moving a column, which takes the first choice of each. The lookup goes through
 * the document, so it does not depend on the picker being inside the page element.
 */
const confirmPicker = async (testid: string) => {
  document.querySelector<HTMLElement>(`[data-testid="${testid}"] .van-picker__confirm`)!.click()
  await frame!.settle()
}
/** Store, goods and spec, the day: the pay sheet opens over the calendar. */
async function upToPaySheet() {
  await openAndBook()
  await confirmPicker('store-picker')
  await confirmPicker('goods-picker')
  // An empty day list makes the booking fall back to the calendar's default day.
  frame!.wrapper.findComponent(BookingCalendar).vm.$emit('confirm', [])
  await frame!.settle()
}
/**
 * Row 0 pays from the balance (paytype 3); row 1 goes through the platform payment, which needs an
 * order text.
 */
async function tapPayRow(index: number) {
  document.querySelectorAll<HTMLElement>('[data-testid="pay-mode"]')[index].click()
  await frame!.settle()
}

describe('card booking', () => {
  it('not verified: the modal, whose confirm opens the form; nothing asked', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ is_real: 0 }))
    await openAndBook()
    expect(dialogs.calls.filter((c) => c.kind === 'showModal').map((c) => c.kind === 'showModal' && c.options.content)).toEqual(['请先实名认证, 前往实名认证'])
    dialogs.answerModal(true)
    await frame!.settle()
    expect(frame!.top().route).toBe('pages/circle/realName/realName')
    // The tree request would be the first entry, so an empty log shows that the gate comes before
    // it.
    expect(paths()).toEqual([])
  })

  // The first two cases fail before any picker opens; the third passes the store picker and fails
  // on the goods.
  it.each([
    ['no store', { code: 20000, data: [] }, '商家下架啦，具体情况请联系商家'],
    ['a tree that is none', { code: 20000, data: { x: 1 } }, '商家下架啦，具体情况请联系商家'],
    ['a first goods item without specs', { code: 20000, data: [TREE[1]] }, '该商家的商品或规格下架啦\n具体情况请联系商家'],
  ])('%s: its toast and no booking', async (_case, reply, text) => {
    treeReply = reply
    await openAndBook()
    if (document.querySelector('[data-testid="store-picker"]')) await confirmPicker('store-picker')
    expect(toasts()).toEqual([text])
    expect(document.querySelector('[data-testid="goods-picker"]')).toBeNull()
  })

  it('balance: the deposit order with the picks and the default day, the payment, then 1500 ms later the list reloads with "预约成功"', async () => {
    await upToPaySheet()
    // The tree is asked for by the card's aid, 3, and not by its own id, 7.
    expect(asked[0].body).toEqual({ id: 3 })
    expect(sheets()).toMatchObject({ isShowCalendar: true, isShowPay: true })
    // Faked only now, so the 1500 ms delay after the payment starts on the fake clock. Date stays
    // real, which the expected day below relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapPayRow(0)
    const deposit = asked.find((a) => a.path === '/order/generDepositOrder')!
    const day = new Date()
    // Mirrors the three-day lead; setDate carries over month and year ends.
    day.setDate(day.getDate() + 3)
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(deposit.body).toEqual({ card_id: 7, activity_id: 3, money: '50.00', bid: 1, gid: 11, subclass_id: 111, booking_date: [`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`] })
    // The deposit reply holds orderid as a number, and the payment sends it on as text.
    expect(asked.find((a) => a.path === '/purse/paymentPurse')!.body).toEqual({ orderid: '95001', paytype: 3 })
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await frame!.settle()
    expect(toasts()).toEqual(['预约成功'])
    expect(sheets()).toEqual({ isShowPay: false, isShowPaying: false, isShowCalendar: false })
  })

  // After the name come the changed reply, the toasts, the sheet flags, the count of deposit and
  // payment requests, and the pay row. A failed deposit stops at one request and leaves the pay
  // sheet open; a failed payment makes two and leaves only the calendar. A cancelled payment shows
  // no toast.
  it.each([
    ['deposit refused', () => (depositReply = () => ({ code: 20000, data: { msgdata: '该优惠卡不可预约' } })), ['该优惠卡不可预约'], { isShowPay: true, isShowPaying: false, isShowCalendar: true }, 1],
    ['deposit signed out, no text', () => (depositReply = () => ({ code: 50014, data: {} })), ['预约失败'], { isShowPay: true, isShowPaying: false }, 1],
    ['payment refused', () => (payReply = () => ({ code: 20000, data: { msgdata: '余额不足' } })), ['余额不足'], { isShowPay: false, isShowPaying: false, isShowCalendar: true }, 2],
    ['platform payment without its order text', () => (payReply = () => ({ code: 20000, data: {} })), ['预约失败'], { isShowPay: false, isShowCalendar: true }, 2, 1],
    ['platform payment cancelled', () => ((pay.outcome = 'cancel'), (payReply = () => ({ code: 20000, data: { orderInfo: '{}' } }))), [], { isShowPay: false, isShowPaying: false, isShowCalendar: true }, 2, 1],
    ['no reply at all', () => (depositReply = () => 'offline'), ['网络异常，请稍后重试'], { isShowPaying: false, isShowPay: true }, 1],
  ])('%s: its toast, where the flow stands, and a new tap a new deposit order', async (_case, arrange, shownToasts, state, requests, row = 0) => {
    arrange()
    await upToPaySheet()
    await tapPayRow(row)
    expect(toasts()).toEqual(shownToasts)
    expect(sheets()).toMatchObject(state)
    const booked = () => paths().filter((p) => p === '/order/generDepositOrder' || p === '/purse/paymentPurse')
    expect(booked()).toHaveLength(requests)
    // After a failed payment the pay sheet is closed, so it is reopened for the second tap; after
    // a failed deposit it is open already and this changes nothing.
    sheets().isShowPay = true
    await frame!.settle()
    await tapPayRow(row)
    // Two deposit orders mean that a retry does not reuse the orderid of the attempt before.
    expect(booked().filter((p) => p === '/order/generDepositOrder')).toHaveLength(2)
  })

  it('one attempt at a time: a second tap while "支付中" shows creates nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    depositReply = () => held.then(() => ({ code: 20000, data: { msgdata: '稍后再试' } }))
    await upToPaySheet()
    // Left unawaited on purpose: the helper clicks before its first await, so both taps land with
    // no pause between them.
    const first = tapPayRow(0)
    await tapPayRow(1)
    release()
    await first
    await frame!.settle()
    expect(paths().filter((p) => p === '/order/generDepositOrder')).toHaveLength(1)
  })
})
