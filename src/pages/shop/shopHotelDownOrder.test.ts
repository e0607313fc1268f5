// The hotel order page in the frame, opened as the hotel detail page opens it, with MSW replies.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'

type Body = Record<string, unknown>
type Reply = (body: Body) => Response
/**
 * Builds a new response on each call, because the body of a Response can be read only once and one
 * test may ask the same endpoint several times.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 20000, data })

/**
 * One calendar row of a room: the price of that night and the rooms left.
 */
const night = (date: string, price: number, quantity: number) => ({ date, price, quantity })
/**
 * The default stay is the nights of 1 and 2 August, 200 + 260 = 460. The row of 3 August, the
 * check-out day, costs 1, so a total that wrongly counted it would come to 461. The room's own
 * price of 199 differs from every night for the same reason: it must not show up in an amount.
 */
const hotel = (prices = [night('2025-08-01', 200, 9), night('2025-08-02', 260, 3), night('2025-08-03', 1, 9)]) => ({
  id: 301,
  bid: 3,
  name: '江景酒店',
  store: { id: 3, store_name: '江景酒店旗舰店' },
  storehotel: { h_reading: '<p>14点后入住</p>' },
  roomlist: [{ id: 31, gid: 301, name: '大床房', price: 199, prices }],
})
const contact = (id: number, name: string) => ({ id, name, idcardtype: '中国居民身份证', orginidcard: `ID${id}`, orginphone: `1380000000${id}` })

const server = useMockServer()
/**
 * Holds the short reply name, not the URL, under `path`; `bodies` filters by that name.
 */
const sent: { path: string; body: Body }[] = []
/**
 * Looked up by `route` when a request arrives, so a test can swap a reply before opening the page
 * or halfway through.
 */
let replies: Record<'goods' | 'purse' | 'contacts' | 'order' | 'pay', Reply>
const route = (path: string, name: keyof typeof replies) =>
  http.post(`*/api/${path}`, async ({ request }) => {
    const body = (await request.json()) as Body
    sent.push({ path: name, body })
    return replies[name](body)
  })

const dialogs = recordDialogs()
let frame: MountedFrame | undefined
beforeEach(() => {
  // Emptied in place, since the handlers and `bodies` share this one array for all tests.
  sent.length = 0
  replies = {
    goods: ok(hotel()),
    purse: ok({ travel_money: '0' }),
    contacts: ok([contact(1, '张三'), contact(2, '李四')]),
    order: ok({ orderid: 9001, typeview: 3 }),
    pay: ok({}),
  }
  signIn()
  // The id 7 stored here is what the order body must carry as `uid`.
  localStorage.setItem('userInfo', JSON.stringify({ id: 7 }))
  server.use(
    route('goodsdetail/getHotelGoodInfo', 'goods'),
    route('purse/getPurse', 'purse'),
    route('user/userContacts', 'contacts'),
    route('order/newgenerOrder', 'order'),
    route('purse/payPurse', 'pay'),
  )
})
afterEach(() => {
  // Optional, because a test that failed before mounting leaves no frame behind.
  frame?.unmount()
  frame = undefined
})

/**
 * What the detail page hands over as JSON. The texts are for show and go into the order as they
 * are, while the inner `hotelParams` holds the ISO dates that match the price rows.
 */
const STAY = {
  checkInDate: '08月01日',
  checkInDateWeek: '星期五',
  checkOutDate: '08月03日',
  checkOutDateWeek: '星期日',
  hotelDayCount: 2,
  hotelParams: { checkInDate: '2025-08-01', checkOutDate: '2025-08-03' },
  roomid: 31,
  roomname: '大床房',
  price: 199,
}
const STUBS = stubPages('pages/inessential/addUsercontact/addUsercontact', 'pages/inessential/paySuccess/paySuccess')
const page = () => frame!.page()
const el = (testid: string) => frame!.el(testid)
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

/**
 * A string goes into the address as given, so broken JSON can be passed too. Null leaves the
 * parameter out altogether; it does not trigger the default, which only undefined does.
 */
async function open(hotelParams: string | null = JSON.stringify(STAY)) {
  const query = hotelParams === null ? 'gid=301&typeview=3' : `gid=301&typeview=3&hotelParams=${hotelParams}`
  frame = await mountFrame(`/pages/shop/shopHotelDownOrder?${query}`, STUBS)
  // The order block has to exist before anything is tapped; `settle` then lets the first replies
  // reach the page.
  await vi.waitFor(() => expect(page().find('.hotel-order').exists()).toBe(true), { timeout: 10_000 })
  await frame.settle()
}

/**
 * `at` picks among elements that share a test id, such as the guest rows of the list.
 */
async function tap(testid: string, at = 0) {
  await page().findAll(`[data-testid="${testid}"]`)[at].trigger('click')
  await frame!.settle()
}

/**
 * Clicks plus n - 1 times, so it expects the stepper to stand at 1: for two rooms it clicks once.
 */
async function setRooms(n: number) {
  await tap('room-count')
  for (let i = 1; i < n; i++) await page().find('[data-testid="room-stepper"] .van-stepper__plus').trigger('click')
  await frame!.settle()
}

describe('the hotel order page', () => {
  // The amount is (200 + 260) x 2 = 920. Exactly two night rows are expected, so the check-out day
  // must not be listed.
  test('two nights of 200 and 260 with two rooms: the cost sheet lists each night x2间, 920 due, a guest per room', async () => {
    await open()
    await setRooms(2)
    expect(page().findAll('[data-testid="guest-block"]')).toHaveLength(2)
    await tap('show-detail')
    expect(page().findAll('[data-testid="night-row"]').map((r) => r.text())).toEqual(['08月01日 大床房￥200x2间', '08月02日 大床房￥260x2间'])
    expect(el('amount').text()).toBe('￥920.00')
    // the second room gets the second contact
    await page().findAll('[data-testid="guest-block"]')[1].find('.hotel-order__row').trigger('click')
    await frame!.settle()
    // Rows count from 0, so this is 李四, the second contact of the default reply.
    await tap('guest-row', 1)
    expect(page().findAll('[data-testid="guest-name"]').map((n) => n.text())).toEqual(['张三', '李四'])
    await tap('pay')
    // The credit is '0' in this test, and tapping pay must not create an order from this page.
    expect(bodies('order')).toEqual([])
  })

  // No guest is picked after the second room is added, so both rooms still hold the guest they
  // were given by default.
  test('two rooms with the same guest are refused; nothing is sent', async () => {
    await open()
    await setRooms(2)
    await tap('pay')
    expect(dialogs.toasts().map((t) => t.title)).toContain('入住人信息不可重复')
    expect(bodies('order')).toEqual([])
  })

  // The credit of 1000 exceeds the 460 due, so `money` is 0 and the whole 460 goes out as
  // `travel_amount`.
  test('credit covering the stay pays here once, however often "去付款" is tapped', async () => {
    replies.purse = ok({ travel_money: '1000' })
    await open()
    const pay = el('pay')
    // Both clicks are dispatched before either is awaited, so the second lands while the first
    // payment is still under way. Awaiting them in turn would not test the double tap.
    await Promise.all([pay.trigger('click'), pay.trigger('click')])
    await vi.waitFor(() => expect(frame!.top().route).toBe('pages/inessential/paySuccess/paySuccess'))
    expect(bodies('order')).toHaveLength(1)
    // `out_day` takes the check-out date text and `out_date` its weekday, both straight from STAY.
    expect(bodies('order')[0]).toMatchObject({ money: 0, travel_amount: 460, paytype: 4, num: 1, uid: 7, out_day: '08月03日', out_date: '星期日', idcard: 'ID1' })
  })

  // Each case spoils one night only: 2 August is missing, or 1 August has 0 left while the next
  // night still has 3. One bad night is enough to block the stay.
  test.each([
    ['a gap in the nights', hotel([night('2025-08-01', 200, 9), night('2025-08-03', 1, 9)]), '所选日期已无房，请返回重新选择日期'],
    ['a night of stock 0', hotel([night('2025-08-01', 200, 0), night('2025-08-02', 260, 3), night('2025-08-03', 1, 9)]), '所选日期已无房，请返回重新选择日期'],
  ])('%s: the page says so and pays nothing', async (_name, good, text) => {
    replies.goods = ok(good)
    // With credit that would cover the stay, a missing order can only come from the block, not
    // from a lack of money.
    replies.purse = ok({ travel_money: '1000' })
    await open()
    expect(el('blocked').text()).toBe(text)
    await tap('pay')
    expect(bodies('order')).toEqual([])
  })

  // The three values fail in different ways: '{' does not parse, JSON.stringify drops the
  // undefined key so the dates are absent, and null omits the parameter. `sent` stays empty, so
  // not even the hotel or the contacts are requested.
  test.each([['{'], [JSON.stringify({ ...STAY, hotelParams: undefined })], [null]])('hotelParams %j: the page says so and asks nothing', async (value) => {
    await open(value)
    expect(el('blocked').text()).toBe('预订信息有误，请返回重新选择')
    expect(sent).toEqual([])
  })

  // Each case gives the reply to the deletion and the guest names expected in the two rooms
  // afterwards.
  test.each([
    ['deleted: the list reloads and the room falls back to the first contact', { code: 20000, data: '删除成功' }, ['张三', '张三']],
    ['refused: the list stays', { code: 40001, data: '该入住人有未完成订单' }, ['张三', '李四']],
  ])('deleting asks about the open room\'s guest; %s', async (_name, reply, names) => {
    await open()
    await setRooms(2)
    await page().findAll('[data-testid="guest-block"]')[1].find('.hotel-order__row').trigger('click')
    await frame!.settle()
    await tap('guest-row', 1)
    // Opens the list for the second room again, now that 李四 is its guest, so that the delete
    // control refers to 李四 and not to the first room's 张三.
    await page().findAll('[data-testid="guest-block"]')[1].find('.hotel-order__row').trigger('click')
    await frame!.settle()
    // Set only now, because the first load needs both contacts. Deletion and listing share one
    // endpoint and differ by `deletecontacts`. The list given here lacks 李四 in both cases, so a
    // reload after a refusal would show up as 张三 twice.
    replies.contacts = (body) => (body.deletecontacts ? HttpResponse.json(reply) : HttpResponse.json({ code: 20000, data: [contact(1, '张三')] }))
    await tap('guest-delete')
    const modals = dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))
    expect(modals).toEqual([{ content: '确定删除李四吗', confirmColor: '#285594' }])
    dialogs.answerModal(true)
    // Both outcomes show the reply's own text, so this wait serves either case.
    await vi.waitFor(() => expect(dialogs.toasts().map((t) => t.title)).toContain(reply.data))
    await frame!.settle()
    // List requests go through the same route, so they are filtered out; exactly one deletion, for
    // id 2, must remain.
    expect(bodies('contacts').filter((b) => b.deletecontacts)).toEqual([{ id: 2, deletecontacts: 1 }])
    expect(page().findAll('[data-testid="guest-name"]').map((n) => n.text())).toEqual(names)
  })
})
