/*
 * Checks where the two buttons of the pay-result page lead, judged by the router's page stack, and
 * what the page shows. Each test starts with `walk`, which builds the stack and waits for the
 * page; `tap` then clicks in the visible page, and `stack` lists the routes that remain. They
 * share one `frame`, so `walk` has to run first. The order travels as JSON text in the url, and
 * the `isBackOrder` flag beside it changes where the buttons lead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'

// The pages around the pay-result page, drawn as placeholders so the test sees where it went.
const Stub = defineComponent({ render: () => h('p', 'stub') })
/**
 * One component serves all these routes, because the tests compare routes and never the content of
 * the neighbouring pages.
 */
const STUBS = Object.fromEntries(
  [
    'pages/shop/shopGiftsDetail',
    'pages/shop/shopGiftsDownOrder',
    'pages/discount/discountDetail',
    'pages/discount/discountDownOrder',
    'pages/order/order',
    'pages/order/giftsOrderDetail',
    'pages/order/jingquOrderDetail',
    'pages/order/hotelOrderDetail',
    'pages/order/travelOrderDetail',
  ].map((path) => [path, Stub]),
)

let frame: MountedFrame | undefined
afterEach(() => frame?.unmount())

const RESULT = '/pages/inessential/paySuccess/paySuccess'

/** Opens the pages in order, the last one being the pay-result page. */
async function walk(...urls: string[]) {
  // The first url is mounted as the bottom of the stack, so a single url leaves the pay-result
  // page with nothing beneath it.
  frame = await mountFrame(urls[0], STUBS)
  for (const url of urls.slice(1)) await frame.router.navigateTo(url)
  await frame.settle()
  await vi.waitFor(() => expect(topEl('pay-success-done').exists()).toBe(true))
}

/**
 * Pages lower in the stack stay in the DOM with the hidden class, so the search is confined to the
 * one on view.
 */
const topEl = (testid: string) => frame!.wrapper.find('.page-view:not(.page-view--hidden)').find(`[data-testid="${testid}"]`)
/**
 * The order's id is appended where a page has one, so landing on the right detail page with the
 * wrong order still fails.
 */
const stack = () => frame!.router.getCurrentPages().map((p) => (p.options.orderid ? `${p.route}?orderid=${p.options.orderid}` : p.route))

async function tap(testid: string) {
  await topEl(testid).trigger('click')
  await frame!.settle()
}

// Opened from the order page of a goods item: detail page → order page → pay result.
const PLACED = ['/pages/shop/shopGiftsDetail', '/pages/shop/shopGiftsDownOrder']

describe('opened after a new order', () => {
  // Kinds 1 to 4 have a detail page each, while 5 and 6 go to the order list. The stack stays
  // three deep because the result page is replaced, not covered.
  it.each([
    [1, 'pages/order/giftsOrderDetail?orderid=7'],
    [2, 'pages/order/jingquOrderDetail?orderid=7'],
    [3, 'pages/order/hotelOrderDetail?orderid=7'],
    [4, 'pages/order/travelOrderDetail?orderid=7'],
    [5, 'pages/order/order'],
    [6, 'pages/order/order'],
  ])('"完成" on kind %s puts the order\'s page in its place', async (typeview, page) => {
    await walk(...PLACED, `${RESULT}?order={"orderid":7,"typeview":${typeview}}`)
    await tap('pay-success-done')
    expect(stack()).toEqual(['pages/shop/shopGiftsDetail', 'pages/shop/shopGiftsDownOrder', page])
    if (page === 'pages/order/order') expect(frame!.router.top()!.query).toEqual({ status: '0' })
  })

  it('the back icon goes back past the order page', async () => {
    await walk('/pages/discount/discountDetail', '/pages/discount/discountDownOrder', `${RESULT}?order={"orderid":7,"typeview":5}`)
    await tap('pay-success-back')
    // Two steps back from three pages: the result page and the order page both go, leaving the
    // detail page.
    expect(stack()).toEqual(['pages/discount/discountDetail'])
  })
})

describe('opened by the sheet for an existing order', () => {
  // With type "orderList" the finish button replaces the result page, so a kind 5 order leaves the
  // list in the stack twice. Without that type it steps back to the order page that opened it. The
  // back icon goes one step back in both cases.
  it.each([
    ['the order list: "完成" replaces this page by the order\'s', 'pay-success-done', '/pages/order/order', '{"typeview":3,"orderid":8,"type":"orderList"}', ['pages/order/order', 'pages/order/hotelOrderDetail?orderid=8']],
    ['the order list: a card order leads to the list', 'pay-success-done', '/pages/order/order', '{"typeview":5,"orderid":8,"type":"orderList"}', ['pages/order/order', 'pages/order/order']],
    ['the order list: the back icon returns to it', 'pay-success-back', '/pages/order/order', '{"typeview":3,"orderid":8,"type":"orderList"}', ['pages/order/order']],
    ['an order page: "完成" returns to it', 'pay-success-done', '/pages/order/jingquOrderDetail?orderid=8', '{"orderid":8,"typeview":2}', ['pages/order/jingquOrderDetail?orderid=8']],
    ['an order page: the back icon returns to it', 'pay-success-back', '/pages/order/jingquOrderDetail?orderid=8', '{"orderid":8,"typeview":2}', ['pages/order/jingquOrderDetail?orderid=8']],
  ])('from %s', async (_name, button, opener, order, after) => {
    await walk(opener, `${RESULT}?order=${order}&isBackOrder=true`)
    await tap(button)
    expect(stack()).toEqual(after)
  })
})

describe('without a usable record or pages to go back to', () => {
  // The text 42 parses but is no record, so even with the flag set there is no return to the
  // opener; the list takes the result page's place.
  it.each([
    ['no order at all', `${RESULT}`],
    ['an order that does not parse', `${RESULT}?order={"orderid":7,`],
    ['an order that is no record', `${RESULT}?order=42&isBackOrder=true`],
  ])('"完成" with %s leads to the order list', async (_name, url) => {
    await walk(...PLACED, url)
    await tap('pay-success-done')
    expect(stack()).toEqual(['pages/shop/shopGiftsDetail', 'pages/shop/shopGiftsDownOrder', 'pages/order/order'])
  })

  // Two steps back need three pages and one step needs two; each row here is one page short, so
  // the whole stack gives way to the order list.
  it.each([
    ['the back icon, two steps on a stack of two', 'pay-success-back', ['/pages/shop/shopGiftsDownOrder'], ''],
    ['the back icon, opened alone', 'pay-success-back', [], '&isBackOrder=true'],
    ['"完成" returning to an order page that is not there', 'pay-success-done', [], '&isBackOrder=true'],
  ])('%s starts over at the order list', async (_name, button, below, flag) => {
    await walk(...below, `${RESULT}?order={"orderid":7,"typeview":2}${flag}`)
    await tap(button)
    expect(stack()).toEqual(['pages/order/order'])
  })
})

it('shows the picture, the text and the button', async () => {
  await walk(RESULT)
  const page = frame!.wrapper.find('.page-view:not(.page-view--hidden)')
  expect(page.find('img').attributes('src')).toBe('static/paySuccess.png')
  expect(page.text()).toContain('支付结果')
  expect(page.text()).toContain('支付成功')
  expect(topEl('pay-success-done').text()).toBe('完成')
})
