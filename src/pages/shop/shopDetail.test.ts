/*
 * Drives the shop detail page in a mounted frame against a mock server, checking for the scenic,
 * hotel and store-post layouts what they render, which requests they send and where they lead. The
 * handlers answer from shared reply variables that are refilled before each test, so a test
 * changes a reply before the request that should see it. Requests are logged in `asked` and toasts
 * in `dialogs`, while the top of the router's stack tells which page a click led to. Tests open
 * the page through a helper that waits for its layout, then act on the DOM and let the frame
 * settle before asserting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'
import { setStorageSync } from '@/platform/storage'
import { openLocation } from '@/platform/location'
import { makePhoneCall } from '@/platform/phone'

// Vitest hoists these mocks above the imports, so the page and this test get the same stub
// functions and can be compared by their recorded calls.
vi.mock('@/platform/location', () => ({ openLocation: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => Promise.resolve()) }))

/**
 * The pages a test may navigate to. A test that follows a link to another page needs its route
 * added here.
 */
const STUBS = stubPages('pages/shop/shopDownOrder', 'pages/shop/shopHotelDownOrder', 'pages/login/login', 'pages/shop/shop')
import BookingCalendar from '@/components/BookingCalendar/BookingCalendar.vue'

// Today is 2025-07-28 for every test.
const TODAY = new Date(2025, 6, 28, 10)

/**
 * The default price of 10 differs from the prices of the ticket kinds, so a day's price can't pass
 * for a kind's price.
 */
const day = (date: string, quantity: number, price = 10) => ({ date, price, quantity })

/**
 * `extra` replaces whole top-level fields: passing `ticket` drops the four default kinds rather
 * than merging with them. Tests address the kinds by row index, so their order matters: 0 has
 * stock today, 1 only next month, 2 a day with zero stock, 3 no days.
 */
function scenicGood(extra: Record<string, unknown> = {}) {
  return {
    id: 201,
    bid: 2,
    name: '白云山',
    brief: '登高望远',
    pic1: ['a.png', 'b.png'],
    buyamount: 12,
    price1: '5.00',
    iscollect: 0,
    store: { id: 2, store_name: '白云山风景区' },
    jd_content: '<p>详情</p>',
    second_confirm: 0,
    ticket: [
      // today and tomorrow in stock, and two days next month
      { id: 11, gid: 201, name: '成人票', refundmsg: '随时退', price: 5, tickets: [day('2025-07-28', 3), day('2025-07-29', 9), day('2025-08-04', 0), day('2025-08-06', 2)] },
      // next month only
      { id: 12, gid: 201, name: '学生票', price: 2.5, tickets: [day('2025-08-10', 1)] },
      { id: 13, gid: 201, name: '儿童票', price: 2, tickets: [day('2025-07-28', 0)] },
      { id: 14, gid: 201, name: '夜场票', price: 8, tickets: [] },
    ],
    ...extra,
  }
}

/**
 * Rooms carry their dated stock under `prices`, where ticket kinds use `tickets`. The second room
 * is out on 28 July but has 5 on the 29th, which separates "free tonight" from "free on some day".
 */
function hotelGood(extra: Record<string, unknown> = {}) {
  return {
    id: 301,
    bid: 3,
    name: '江景酒店',
    pic1: ['h.png'],
    buyamount: 4,
    price1: '199.00',
    iscollect: 0,
    store: { id: 3, store_name: '江景酒店' },
    ht_roomtype: '4',
    ht_content: '<p>临江</p>',
    roomlist: [
      { id: 31, gid: 301, name: '大床房', refundmsg: '不可取消', price: 199, prices: [day('2025-07-28', 2)] },
      // sold out tonight, free later
      { id: 32, gid: 301, name: '双床房', price: 259, prices: [day('2025-07-28', 0), day('2025-07-29', 5)] },
    ],
    ...extra,
  }
}

// Rooms for 2025-08-10 to 2025-08-13: the first free on every night, the second out on the last.
function stayRooms() {
  // Index 3 is 2025-08-13, the check-out date, so the second room has 5, 5, 5 and then 0. It
  // counts as booked out only if that last date is checked too.
  const nights = ['2025-08-10', '2025-08-11', '2025-08-12', '2025-08-13']
  return [
    { id: 31, gid: 301, name: '大床房', price: 199, prices: nights.map((d) => day(d, 3)) },
    { id: 32, gid: 301, name: '双床房', price: 259, prices: nights.map((d, i) => day(d, i === 3 ? 0 : 5)) },
  ]
}
/**
 * The payload of the calendar's confirm event: each date of the stay, check-in first and check-out
 * last. Four dates make three nights.
 */
const STAY = ['2025-08-10', '2025-08-11', '2025-08-12', '2025-08-13']

/**
 * The replies are `unknown` so that a test can assign malformed bodies. `goodReply` and
 * `roomReply` may also be functions returning a Response, for server and connection errors; the
 * other three are sent as JSON as they stand.
 */
let goodReply: unknown
let hotelReply: unknown
let roomReply: unknown
let postReply: unknown
let collectReply: unknown
/**
 * Requests in order of arrival, with the last path segment and the parsed body. Tests compare the
 * whole list, so an extra request fails them.
 */
let asked: { path: string; body: unknown }[]

// The handlers read the reply variables when a request arrives, so a reply assigned in the middle
// of a test applies from the next request on.
useMockServer(
  http.post('*/api/goodsdetail/getGoodInfo', async ({ request }) => {
    // Logged before the reply is built, so requests that end in an error are counted as well.
    asked.push({ path: 'getGoodInfo', body: await request.json() })
    // Calling the function for each request gives a fresh Response each time; a Response body can
    // be read only once, and the page asks for the goods twice.
    return typeof goodReply === 'function' ? (goodReply as () => Response)() : HttpResponse.json(goodReply as object)
  }),
  http.post('*/api/goodsdetail/getHotelGoodInfo', async ({ request }) => {
    asked.push({ path: 'getHotelGoodInfo', body: await request.json() })
    return HttpResponse.json(hotelReply as object)
  }),
  http.post('*/api/goodsdetail/getHotelRoomInfo', async ({ request }) => {
    asked.push({ path: 'getHotelRoomInfo', body: await request.json() })
    return typeof roomReply === 'function' ? (roomReply as () => Response)() : HttpResponse.json(roomReply as object)
  }),
  http.post('*/api/storForum/getStoreForumContent', async ({ request }) => {
    asked.push({ path: 'getStoreForumContent', body: await request.json() })
    return HttpResponse.json(postReply as object)
  }),
  http.post('*/api/citydetail/goodCollect', async ({ request }) => {
    asked.push({ path: 'goodCollect', body: await request.json() })
    return HttpResponse.json(collectReply as object)
  }),
)

const dialogs = recordDialogs()
failOnConsoleErrors()
let frame: MountedFrame
beforeEach(() => {
  // Only Date is faked. setTimeout stays real, so the short pause in the sold-out test really
  // elapses.
  vi.useFakeTimers({ toFake: ['Date'] })
  // TODAY is built from local parts with a zero-based month, so it is 28 July in whatever time
  // zone the tests run, matching the fixtures' dates.
  vi.setSystemTime(TODAY)
  goodReply = { code: 20000, data: scenicGood() }
  hotelReply = { code: 20000, data: hotelGood() }
  roomReply = { code: 20000, data: { roomlist: stayRooms() } }
  postReply = { code: 20000, data: {} }
  collectReply = { code: 20000, data: '收藏成功' }
  asked = []
  // Signed in is the default; tests of the login redirect clear the token again before they open
  // the page.
  signIn('token-1')
  // mockClear forgets the recorded calls but keeps the implementation that returns a resolved
  // promise.
  vi.mocked(openLocation).mockClear()
  vi.mocked(makePhoneCall).mockClear()
})
afterEach(() => {
  // The optional call covers a first test that fails before `open` has assigned `frame`.
  frame?.unmount()
  vi.useRealTimers()
})

const page = () => frame.page()
/**
 * The last stack entry is the page on show; after a refused navigation it is still the detail
 * page.
 */
const top = () => frame.router.stack.value[frame.router.stack.value.length - 1]
const toasts = () => dialogs.toasts().map((t) => t.title)
/**
 * Like the other finders here, this is a function so that the DOM is queried afresh after each
 * render.
 */
const rows = () => page().findAll('[data-testid="ticket-row"]')
const sheet = () => page().find('[data-testid="ticket-sheet"]')
/**
 * Reads the input's live value property, which is text: a quantity of zero is '0'.
 */
const quantity = () => (sheet().find('.van-stepper__input').element as HTMLInputElement).value

/**
 * `ready` names an element of the expected layout. The default is the page's root, for a typeview
 * that shows no layout of its own.
 */
async function open(url: string, ready = '.shop-detail') {
  frame = await mountFrame(url, STUBS)
  await vi.waitFor(() => expect(page().find(ready).exists()).toBe(true), { timeout: 10_000 })
  await frame.settle()
}

async function openScenic() {
  await open('/pages/shop/shopDetail?id=201&typeview=2', '[data-testid="ticket-list"]')
  // The list element can be there without rows, so the four kinds are awaited separately. Tests
  // with broken replies call `open` directly, since four rows would never come.
  await vi.waitFor(() => expect(rows()).toHaveLength(4))
}

/**
 * Use it only for a row in stock and while signed in; otherwise the sheet stays closed and the
 * wait times out.
 */
async function openSheet(row: number) {
  await rows()[row].find('.ticket__side').trigger('click')
  await vi.waitFor(() => expect(sheet().isVisible()).toBe(true))
}

/**
 * Looks inside the sheet only, and settles so that the next tap works on the updated quantity and
 * day.
 */
async function tap(selector: string) {
  await sheet().find(selector).trigger('click')
  await frame.settle()
}

describe('the scenic layout', () => {
  test('asks for the goods on load and again on the first show, and lists the kinds with "订完" for the sold out', async () => {
    await openScenic()
    // The page asks twice on opening, and `gid` is text because it comes from the URL.
    expect(asked).toEqual([
      { path: 'getGoodInfo', body: { gid: '201' } },
      { path: 'getGoodInfo', body: { gid: '201' } },
    ])
    // One stocked day is enough: row 1 has nothing today but 1 on 10 August, so it stays bookable.
    // Row 2 has a single day at 0 and row 3 an empty list, and both are sold out.
    expect(rows().map((row) => row.find('.ticket__btn').text())).toEqual(['预订', '预订', '订完', '订完'])
    expect(rows()[0].text()).toContain('￥5起')
    expect(page().text()).toContain('已售12份')
    expect(page().find('[data-testid="picture-count"]').text()).toBe('1/2')
    // The header carries the store's name, not the name of the goods item.
    expect(page().find('.header-opacity__title').text()).toBe('白云山风景区')
  })

  test('"商家" opens the goods item\'s store with this page\'s typeview', async () => {
    await openScenic()
    await page().find('[data-testid="shop-button"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/shop/shop'))
    expect(top().query).toEqual({ bid: '2', typeview: '2' })
  })

  test.each([2, 3])('a sold-out row (%i) does not open the sheet', async (row) => {
    await openScenic()
    await rows()[row].find('.ticket__side').trigger('click')
    // There is no event to wait for when nothing should happen, so this pause gives a wrongly
    // opened sheet time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10))
    // A sheet that was never rendered passes as well as a hidden one; `exists` comes first because
    // isVisible throws on a missing element.
    expect(sheet().exists() && sheet().isVisible()).toBe(false)
  })

  test('without a token the sheet opens the login page instead', async () => {
    setStorageSync('marovi_token', '')
    await openScenic()
    // Clicks directly instead of using `openSheet`, which would wait for a sheet that doesn't open
    // here.
    await rows()[0].find('.ticket__side').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/login/login'))
  })

  test.each([
    ['no data', { code: 20000 }],
    ['data null', { code: 20000, data: null }],
    ['data a text', { code: 20000, data: '商品不存在' }],
    ['a refusal', { code: 20000, data: { msgdata: '商品已下架' } }],
    ['a ticket list null', { code: 20000, data: scenicGood({ ticket: null }) }],
    ['dated stock not a list', { code: 20000, data: scenicGood({ ticket: [{ id: 1, name: '成人票', tickets: '2025-07-28' }] }) }],
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('a reply with %s shows what it can, without error', async (_case, reply) => {
    goodReply = reply
    await open('/pages/shop/shopDetail?id=201&typeview=2', '[data-testid="ticket-list"]')
    // Both requests are awaited even when the first one fails, so a failure on load doesn't stop
    // the request on show.
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    await frame.settle()
    expect(page().find('[data-testid="footer-tickets"]').text()).toMatch(/查看门票.*￥.*起/)
    // Checks nothing when the reply yields no rows. It matters for the kind whose `tickets` is a
    // text: that gives no stocked day, so the row must read as sold out.
    for (const row of rows()) expect(row.find('.ticket__btn').text()).toBe('订完')
  })

  test.each([
    ['without ticket kinds the footer says so', scenicGood({ ticket: null }), ['暂无门票，具体情况请致电咨询'], 0],
    ['with ticket kinds it scrolls to them', scenicGood(), [], 1],
  ])('%s', async (_case, data, expectedToasts, scrolls) => {
    goodReply = { code: 20000, data }
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    await open('/pages/shop/shopDetail?id=201&typeview=2', '[data-testid="ticket-list"]')
    await page().find('[data-testid="footer-tickets"]').trigger('click')
    expect(toasts()).toEqual(expectedToasts)
    // Counts smooth scrolls only, so any other scrollTo call doesn't affect the result.
    expect(scrollTo.mock.calls.filter(([arg]) => (arg as ScrollToOptions)?.behavior === 'smooth')).toHaveLength(scrolls)
  })

  // `is_working` picks the hours: 1 takes `work_hour`, giving 2, and 0 takes `nonwork_hour`,
  // giving 12. The second case sends `second_confirm` as the text '1', which must count like the
  // number.
  test.each([
    ['within working hours', { second_confirm: 1, is_working: 1, work_hour: 2, nonwork_hour: 12 }, '付款后卖家将在2小时内确认'],
    ['outside working hours', { second_confirm: '1', is_working: 0, work_hour: 2, nonwork_hour: 12 }, '付款后卖家将在12小时内确认'],
    ['without confirmation', { second_confirm: 0 }, null],
  ])('the sheet shows the seller confirmation %s', async (_case, extra, line) => {
    goodReply = { code: 20000, data: scenicGood(extra) }
    await openScenic()
    await openSheet(0)
    const red = sheet().find('.ticket-sheet__confirm')
    expect(red.exists() ? red.text() : null).toBe(line)
  })
})

describe('the day and quantity rules', () => {
  test('today in stock: the quantity stays within the stock and booking opens the ticket order page', async () => {
    await openScenic()
    await openSheet(0)
    expect(sheet().find('.ticket-sheet__name').text()).toBe('成人票')
    expect(sheet().find('.uni-calendar__day--chosen').attributes('data-date')).toBe('2025-07-28')
    expect(quantity()).toBe('0')
    // Four presses against a stock of 3: the last one is past the bound and leaves 3. It raises no
    // toast, because the no-stock message is kept for a maximum of 0.
    for (let i = 0; i < 4; i++) await tap('.van-stepper__plus')
    expect(quantity()).toBe('3')
    expect(toasts()).toEqual([])
    await tap('.ticket-sheet__book')
    await vi.waitFor(() => expect(top().route).toBe('pages/shop/shopDownOrder'))
    // The order page receives its query as text, so the numbers of the booking arrive as '3' and
    // '201'. `bid` is the store's id.
    expect(top().query).toEqual({
      id: '11',
      gid: '201',
      maxNumber: '3',
      payNumber: '3',
      payDate: '2025-07-28',
      bid: '2',
      storeName: '白云山风景区',
      goodname: '白云山',
      typeview: '2',
    })
  })

  test('no stock today: plus says so and booking is refused until a marked day and a quantity are chosen', async () => {
    await openScenic()
    await openSheet(1)
    // This kind's only day is 10 August, so today's maximum is 0: plus explains the missing stock,
    // and booking then refuses with the quantity message.
    await tap('.van-stepper__plus')
    await tap('.ticket-sheet__book')
    expect(toasts()).toEqual(['本日无库存，请选择其他日期预订', '请选择购买数量'])
    await tap('[data-testid="calendar-next"]')
    // paging to August chose its only marked day
    expect(sheet().find('.uni-calendar__day--chosen').attributes('data-date')).toBe('2025-08-10')
    // The day changed by paging, without a tap on it, and the maximum must have followed to that
    // day's stock of 1; otherwise plus would still be refused.
    await tap('.van-stepper__plus')
    await tap('.ticket-sheet__book')
    await vi.waitFor(() => expect(top().route).toBe('pages/shop/shopDownOrder'))
    expect(top().query).toMatchObject({ id: '12', maxNumber: '1', payNumber: '1', payDate: '2025-08-10' })
  })

  test('a marked day starts the quantity over; an unmarked day has no stock, so booking is refused', async () => {
    await openScenic()
    await openSheet(0)
    await tap('.van-stepper__plus')
    await tap('.van-stepper__plus')
    // 29 July is marked, so tapping it resets the quantity from 2 to 0 and sets the maximum to 9.
    await tap('[data-date="2025-07-29"]')
    expect(quantity()).toBe('0')
    await tap('.van-stepper__plus')
    // 30 July has no mark. The maximum becomes 0, which alone makes booking refuse, and the
    // refusal uses the same quantity message.
    await tap('[data-date="2025-07-30"]')
    await tap('.ticket-sheet__book')
    expect(toasts()).toEqual(['请选择购买数量'])
    expect(top().route).toBe('pages/shop/shopDetail')
  })

  test('a reopened sheet keeps the last quantity, bounded by the new day', async () => {
    await openScenic()
    await openSheet(0)
    await tap('[data-date="2025-07-29"]')
    // 29 July has a stock of 9, so 5 is allowed here and exceeds today's 3 when the sheet is
    // opened again.
    for (let i = 0; i < 5; i++) await tap('.van-stepper__plus')
    await sheet().find('.ticket-sheet__close').trigger('click')
    // Without waiting for the sheet to hide, the visibility check in `openSheet` could pass on the
    // sheet that is still closing.
    await vi.waitFor(() => expect(sheet().isVisible()).toBe(false))
    await openSheet(0)
    // back on today, whose stock is 3
    expect(sheet().find('.uni-calendar__day--chosen').attributes('data-date')).toBe('2025-07-28')
    // `openedSheet` carries the 5 over unclamped beside a maximum of 3; the number box brings it
    // down to 3, and the booking below proves that the sheet's own value followed.
    expect(quantity()).toBe('3')
    await tap('.ticket-sheet__book')
    await vi.waitFor(() => expect(top().route).toBe('pages/shop/shopDownOrder'))
    expect(top().query).toMatchObject({ payNumber: '3', maxNumber: '3', payDate: '2025-07-28' })
  })
})

describe('collecting', () => {
  test('a success sets the state and shows the reply; a refusal changes nothing', async () => {
    await openScenic()
    const icon = () => page().find('.header-opacity__collect')
    await icon().trigger('click')
    await frame.settle()
    // The ids are the numbers of the goods reply, not the text of the URL. `collect` is the wanted
    // state: 1, because the item starts uncollected.
    expect(asked.filter((a) => a.path === 'goodCollect').map((a) => a.body)).toEqual([{ bid: 2, gid: 201, collect: 1 }])
    expect(icon().attributes('alt')).toBe('取消收藏')
    expect(dialogs.calls).toContainEqual({ kind: 'showToast', options: { title: '收藏成功', icon: 'success' } })
    // A refusal has the same code 20000 as a success; only `msgdata` inside `data` tells them
    // apart.
    collectReply = { code: 20000, data: { msgdata: '操作太频繁' } }
    await icon().trigger('click')
    await frame.settle()
    // The request asks for 0 since the item is now collected, but the refusal leaves the icon on
    // its "取消收藏" state.
    expect(asked.filter((a) => a.path === 'goodCollect').at(-1)?.body).toEqual({ bid: 2, gid: 201, collect: 0 })
    expect(icon().attributes('alt')).toBe('取消收藏')
  })
})

describe('the store-post layout', () => {
  // Builds the whole reply with its code, unlike `scenicGood` and `hotelGood`, which build only
  // the data. `extra` overrides fields of `data`.
  const post = (extra: Record<string, unknown> = {}) => ({
    code: 20000,
    data: {
      id: 501,
      name: '云山民宿',
      title: '推窗见山',
      logo: ['a.png', 'b.png', 'c.png'],
      store_name: '',
      contact: '2356人看过',
      label: '山景,亲子',
      tel: '020-37222222',
      address: '广州市白云区',
      xy: '113.3,23.1',
      intro: '<p>小院<script>alert(1)</script></p>',
      ...extra,
    },
  })

  async function openPost() {
    await open('/pages/shop/shopDetail?id=501&typeview=5', '[data-testid="store-post"]')
    // The heading fills once the reply is in, so a post used with this helper needs a text for it
    // or the wait times out.
    await vi.waitFor(() => expect(page().find('.post-card__heading').text()).not.toBe(''))
  }

  test('loads once and shows the post: header name, heading, labels, contact and the cleaned intro', async () => {
    postReply = post()
    await openPost()
    // One request only: unlike the scenic and hotel layouts, the post isn't asked for again on the
    // first show.
    expect(asked).toEqual([{ path: 'getStoreForumContent', body: { id: '501' } }])
    expect(page().find('.header-opacity__title').text()).toBe('云山民宿')
    expect(page().find('.header-opacity__back--round').exists()).toBe(true)
    expect(page().find('.header-opacity__collect').exists()).toBe(false)
    expect(page().find('.post-card__heading').text()).toBe('推窗见山')
    expect(page().findAll('.post-card__label').map((l) => l.text())).toEqual(['山景', '亲子'])
    expect(page().find('.post-card__contact').text()).toBe('2356人看过')
    expect(page().find('[data-testid="post-picture-count"]').text()).toBe('1/3')
    expect(page().find('.post-intro').html()).not.toContain('<script')
  })

  test.each([
    ['xy as a text', '113.3,23.1'],
    ['xy as a list', [113.3, 23.1]],
  ])('the address row opens the maps app with %s at latitude 23.1, longitude 113.3', async (_case, xy) => {
    postReply = post({ xy })
    await openPost()
    await page().find('[data-testid="post-address"]').trigger('click')
    // `xy` holds longitude first, so 113.3 must end up as the longitude and 23.1 as the latitude.
    // The address serves as the place's name too.
    expect(openLocation).toHaveBeenCalledWith({ latitude: 23.1, longitude: 113.3, name: '广州市白云区', address: '广州市白云区' })
  })

  test.each([
    ['no xy', { xy: undefined }, 'post-address', '暂无地址或地图坐标'],
    ['an empty xy', { xy: '' }, 'post-address', '暂无地址或地图坐标'],
    ['no phone', { tel: '' }, 'post-phone', '暂无电话'],
  ])('with %s the row says so', async (_case, extra, row, toast) => {
    postReply = post(extra)
    await openPost()
    await page().find(`[data-testid="${row}"]`).trigger('click')
    expect(toasts()).toEqual([toast])
    // The toast stands in for the action, so neither the maps app nor the phone may be called.
    expect(openLocation).not.toHaveBeenCalled()
    expect(makePhoneCall).not.toHaveBeenCalled()
  })

  test('the phone row calls the number', async () => {
    postReply = post()
    await openPost()
    await page().find('[data-testid="post-phone"]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '020-37222222' })
  })

  test('a post without name or store name shows its title in both places', async () => {
    // A null `logo` and a null `label` become empty lists, which drop the picture count and the
    // labels instead of failing.
    postReply = post({ name: '', store_name: undefined, logo: null, label: null })
    await openPost()
    expect(page().find('.header-opacity__title').text()).toBe('推窗见山')
    expect(page().find('[data-testid="post-picture-count"]').exists()).toBe(false)
    expect(page().findAll('.post-card__label')).toHaveLength(0)
  })
})

test.each([
  ['9', ''],
  ['', ''],
])('typeview %j loads nothing here', async (typeview, text) => {
  await open(`/pages/shop/shopDetail?id=1&typeview=${typeview}`)
  // A typeview that matches none of the kinds sends no request at all, which is why `open` waits
  // on the root element only.
  expect(asked).toEqual([])
  expect(page().find('.shop-detail').text()).toBe(text)
})

describe('the hotel layout', () => {
  const calendar = () => frame.wrapper.findComponent(BookingCalendar)
  const bar = () => page().find('[data-testid="stay-bar"]')
  const buttons = () => rows().map((row) => row.find('.ticket__btn').text())

  async function openHotel() {
    await open('/pages/shop/shopDetail?id=301&typeview=3', '[data-testid="stay-bar"]')
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
  }

  async function chooseStay() {
    await bar().trigger('click')
    await vi.waitFor(() => expect(calendar().props('show')).toBe(true))
    // Emits the event straight from the calendar component, so this covers what the page does with
    // a chosen stay, not the picking of days.
    calendar().vm.$emit('confirm', STAY)
    await frame.settle()
  }

  test('loads the hotel on load and show, with tonight\'s stay, the grade, and tonight\'s availability', async () => {
    await openHotel()
    expect(asked.map((a) => a.path)).toEqual(['getHotelGoodInfo', 'getHotelGoodInfo'])
    expect(asked[0].body).toEqual({ gid: '301' })
    expect(bar().text()).toContain('07月28日今天入住')
    expect(bar().text()).toContain('共1晚')
    expect(bar().text()).toContain('07月29日明天退房')
    expect(bar().text()).toContain('请先选择您需要入住的日期')
    expect(page().find('[data-testid="hotel-grade"]').text()).toBe('豪华型')
    // The second room has 5 on 29 July but none tonight, and is booked out. A ticket kind with the
    // same stock would be bookable, as any stocked day is enough there.
    expect(buttons()).toEqual(['预订', '订完'])
    expect(page().text()).toContain('临江')
    expect(page().text()).toContain('查看房型')
    expect(calendar().props()).toMatchObject({ mode: 'range', title: '江景酒店', startText: '入住', endText: '离店', color: '#003BE1', showMark: false })
  })

  test('a confirmed stay asks for its rooms, applies the rule over every listed date, then closes the calendar', async () => {
    await openHotel()
    await chooseStay()
    // The first and last dates of the stay become `use_date` and `expire_date`. Here `gid` is the
    // number from the hotel reply, while the first request sent the URL's text.
    expect(asked.at(-1)).toEqual({ path: 'getHotelRoomInfo', body: { gid: 301, use_date: '2025-08-10', expire_date: '2025-08-13' } })
    expect(buttons()).toEqual(['预订', '订完'])
    expect(bar().text()).toContain('共3晚')
    expect(calendar().props('show')).toBe(false)
  })

  test('the calendar stays open with the new dates when the room request fails', async () => {
    await openHotel()
    // Assigned after the hotel has loaded, so only the room request fails.
    roomReply = () => HttpResponse.error()
    await chooseStay()
    expect(calendar().props('show')).toBe(true)
    expect(bar().text()).toContain('08月10日星期日入住')
    // The rows still come from the hotel reply, although the bar already shows the new dates.
    expect(buttons()).toEqual(['预订', '订完'])
  })

  test('a room opens the order page with the stay; back on the page the stay is tonight again', async () => {
    await openHotel()
    await chooseStay()
    await rows()[0].find('.ticket__side').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/shop/shopHotelDownOrder'))
    expect(top().query).toMatchObject({ gid: '301', typeview: '3' })
    // The stay travels as JSON text in a single query value, so it has to be parsed before its
    // fields can be compared.
    expect(JSON.parse(String(top().query.hotelParams))).toMatchObject({
      hotelDayCount: 3,
      hotelParams: { checkInDate: '2025-08-10', checkOutDate: '2025-08-13' },
      roomid: 31,
      roomname: '大床房',
      price: 199,
    })
    await frame.router.navigateBack()
    await frame.settle()
    expect(bar().text()).toContain('共1晚')
    expect(bar().text()).toContain('07月28日今天入住')
    // Two requests on opening and a third when the page is shown again, which also puts the stay
    // back to one night.
    expect(asked.filter((a) => a.path === 'getHotelGoodInfo')).toHaveLength(3)
  })

  // Each case blocks for one reason: row 1 is booked out while signed in, and row 0 is free
  // tonight, so only the missing token stops it.
  test.each([
    ['a booked-out room', true, 1, 'pages/shop/shopDetail'],
    ['signed out', false, 0, 'pages/login/login'],
  ])('%s does not open the order page', async (_name, signedIn, row, route) => {
    if (!signedIn) setStorageSync('marovi_token', '')
    await openHotel()
    await rows()[row].find('.ticket__side').trigger('click')
    await frame.settle()
    expect(top().route).toBe(route)
  })

  test('a hotel without rooms or grade: no rows, the footer says why', async () => {
    // A null room list gives no rows, and a grade of 0 leaves the grade label out.
    hotelReply = { code: 20000, data: hotelGood({ roomlist: null, ht_roomtype: 0 }) }
    await open('/pages/shop/shopDetail?id=301&typeview=3', '[data-testid="stay-bar"]')
    expect(rows()).toHaveLength(0)
    expect(page().find('[data-testid="hotel-grade"]').exists()).toBe(false)
    await page().find('[data-testid="footer-tickets"]').trigger('click')
    expect(toasts()).toContain('暂无规格，具体情况请致电咨询')
  })
})
