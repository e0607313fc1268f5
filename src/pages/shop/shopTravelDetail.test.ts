// The route detail in the frame: it loads once, its collect only marks on success, and its
// footer and sheet lead where a route's should.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { failOnConsoleErrors, recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'

const STUBS = stubPages('pages/shop/shopTravelDownOrder', 'pages/login/login', 'pages/shop/shop')
/**
 * Months count from 0, so this is 28 July 2025, the one date on which the package below has stock.
 */
const TODAY = new Date(2025, 6, 28, 10)
const ADDRESS = '/pages/shop/shopTravelDetail?id=403&typeview=4'

/**
 * `extra` is spread last, so a test can replace a field, for instance with null, as well as add
 * one.
 */
function routeGood(extra: Record<string, unknown> = {}) {
  return {
    id: 403,
    bid: 4,
    name: '川西环线十日游',
    pic1: ['a.png'],
    price1: '29.00',
    iscollect: 0,
    store: { id: 4, store_name: '远行旅行社' },
    t_content: '<p>详情</p>',
    t_products: '<p>包含</p>',
    ticket: [{ id: 4031, gid: 403, name: '标准套餐', price: 3680, tickets: [{ date: '2025-07-28', price: 3680, quantity: 4 }] }],
    scheduling: [{ title: '成都集合', checked: ['住宿'], hotel: '亚朵', contentStr: '<p>接机</p>', logo: [] }],
    ...extra,
  }
}

/**
 * Read when the request arrives, so a test sets it before mounting; `beforeEach` restores the good
 * reply.
 */
let goodReply: unknown
let collectReply: unknown
/**
 * A new array for each test; the handlers read the variable itself, so they push into the current
 * one.
 */
let asked: { path: string; body: unknown }[]

useMockServer(
  http.post('*/api/goodsdetail/getTravelGoodInfo', async ({ request }) => {
    asked.push({ path: 'getTravelGoodInfo', body: await request.json() })
    return HttpResponse.json(goodReply as object)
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
  // Only Date is faked. The timers stay real, so mocked replies and `waitFor` go on running while
  // the page believes it is TODAY.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  goodReply = { code: 20000, data: routeGood() }
  collectReply = { code: 20000, data: '收藏成功' }
  asked = []
  signIn('token-1')
})
afterEach(() => {
  frame?.unmount()
  // Puts the real clock back, so the fixed date does not carry over to whatever runs next.
  vi.useRealTimers()
})

const page = () => frame.page()
/**
 * The last entry of the router's stack is the page now showing.
 */
const top = () => frame.router.stack.value[frame.router.stack.value.length - 1]

/**
 * Waits for the route's name, so it suits only replies that carry one.
 */
async function open(url = ADDRESS) {
  frame = await mountFrame(url, STUBS)
  await frame.ready('route-name')
}

describe('loading', () => {
  // Goes to the shop and back, which shows the page a second time without mounting a new one.
  test('asks once, and not again when the page shows again', async () => {
    await open()
    expect(frame.el('route-name').text()).toBe('川西环线十日游')
    await page().find('[data-testid="shop-button"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/shop/shop'))
    // The numeric shop id 4 arrives as text, since it travels through the address.
    expect(top().query).toEqual({ bid: '4', typeview: '4' })
    await frame.router.navigateBack()
    await frame.settle()
    // Comparing the whole filtered list also proves that there was no second request. `gid` is
    // text here because it comes from the page's address.
    expect(asked.filter((a) => a.path === 'getTravelGoodInfo')).toEqual([{ path: 'getTravelGoodInfo', body: { gid: '403' } }])
  })

  // The first two replies hold no record at all; the third is a good record whose lists are null.
  // All three must leave an empty itinerary and a footer that answers with a toast.
  test.each([
    ['data null', { code: 20000, data: null }],
    ['a refusal', { code: 20000, data: { msgdata: '商品不存在' } }],
    ['no itinerary and no packages', { code: 20000, data: routeGood({ scheduling: null, ticket: null }) }],
  ])('a reply with %s shows what it can, without error', async (_case, reply) => {
    goodReply = reply
    // Mounted directly and not through `open`, which waits for a name these replies may not
    // supply; the tabs are awaited instead.
    frame = await mountFrame(ADDRESS, STUBS)
    await frame.ready('route-tabs')
    expect(page().findAll('[data-testid="trip-day"]')).toHaveLength(0)
    await page().find('[data-testid="footer-tickets"]').trigger('click')
    expect(dialogs.toasts()).toEqual([{ title: '暂无套餐，具体情况请致电咨询', icon: 'none' }])
  })
})

describe('collect', () => {
  // `mark` is the state expected after the first tap: 1 once collected, still 0 after a refusal.
  test.each([
    ['done: the mark turns and the text shows with the success icon', { code: 20000, data: '收藏成功' }, 'success', 1],
    ['refused: the mark stays and the text shows without it', { code: 40000, data: '商家暂停营业，暂不能收藏' }, 'none', 0],
  ])('%s', async (_case, reply, icon, mark) => {
    collectReply = reply
    await open()
    await page().find('.header-opacity__collect').trigger('click')
    // The toast shows that the first reply has been handled. Tapping again earlier could send the
    // old mark.
    await vi.waitFor(() => expect(dialogs.toasts()).toEqual([{ title: reply.data, icon }]))
    // The item starts with `iscollect` 0, so the first tap asks for 1.
    expect(asked.find((a) => a.path === 'goodCollect')?.body).toEqual({ bid: 4, gid: 403, collect: 1 })
    await page().find('.header-opacity__collect').trigger('click')
    await vi.waitFor(() => expect(asked.filter((a) => a.path === 'goodCollect')).toHaveLength(2))
    // the second tap asks for the opposite of the mark shown
    expect(asked.filter((a) => a.path === 'goodCollect')[1].body).toMatchObject({ collect: mark ? 0 : 1 })
  })
})

describe('booking', () => {
  // The sheet opens without a count, so booking at once is refused; one plus then makes
  // `payNumber` 1.
  test('a package for today opens the route order page; no count says 请选择预订数量', async () => {
    await open()
    await page().find('[data-testid="ticket-row"] .ticket__side').trigger('click')
    // Looked up afresh on each call, so every check sees the sheet as currently rendered.
    const sheet = () => page().find('[data-testid="ticket-sheet"]')
    await vi.waitFor(() => expect(sheet().isVisible()).toBe(true))
    await sheet().find('.ticket-sheet__book').trigger('click')
    expect(dialogs.toasts()).toEqual([{ title: '请选择预订数量', icon: 'none', mask: true }])
    await sheet().find('.van-stepper__plus').trigger('click')
    await frame.settle()
    await sheet().find('.ticket-sheet__book').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/shop/shopTravelDownOrder'))
    // All values are texts after the trip through the address. `maxNumber` is the stock of 4 on
    // the chosen day, and `payDate` is that day.
    expect(top().query).toEqual({
      id: '4031',
      gid: '403',
      maxNumber: '4',
      payNumber: '1',
      payDate: '2025-07-28',
      bid: '4',
      storeName: '远行旅行社',
      goodname: '川西环线十日游',
      typeview: '4',
    })
  })
})
