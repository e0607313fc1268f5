// The refund and return progress pages in the frame, against the demo backend through MSW.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { useDemoServer } from '@/test/demoServer'
import { recordDialogs, signIn, StubPage } from '@/test/pageTest'
import { db } from '../../../../demo-backend/db.ts'
import type { DemoOrder } from '../../../../demo-backend/seed.ts'

const { overrides, asked, demo } = useDemoServer()
const dialogs = recordDialogs()
/**
 * Holds the frame of the running test. It is set back to undefined after unmounting, so a test
 * that fails before it mounts does not unmount the previous frame a second time.
 */
let frame: MountedFrame | undefined
beforeEach(() => signIn())
afterEach(() => {
  frame?.unmount()
  frame = undefined
})

/**
 * These helpers read the frame when they are called, so they work only after open() has mounted
 * one.
 */
const el = (testid: string) => frame!.el(testid)
const has = (testid: string) => frame!.page().find(`[data-testid="${testid}"]`).exists()
const all = (testid: string) => frame!.page().findAll(`[data-testid="${testid}"]`)
const toasts = () => dialogs.toasts().map((t) => t.title)
/**
 * Finds the first order of user 1 that passes the test. It is the object in db itself, so a test
 * can read its status again after a request. With no match, the test fails on the first field it
 * reads.
 */
const order = (test: (o: DemoOrder) => boolean) => db.orders.find((o) => o.uid === 1 && test(o))!
/**
 * A closed dialog can stay in the DOM with an inline display: none, so finding the element does
 * not prove it open. An element without a style attribute counts as open.
 */
const dialogOpen = (testid: string) => !(frame!.page().find(`[data-testid="${testid}"]`).attributes('style') ?? '').includes('display: none')

/** The page on top of a page to go back to. */
async function open(url: string, orderid: number, ready: string) {
  // The stub page lies below the page under test, so a successful cancel has somewhere to go back
  // to and the top route can prove it.
  frame = await mountFrame('/pages/stub/below', { 'pages/stub/below': StubPage })
  await frame.router.navigateTo({ url, query: { orderid: String(orderid) } })
  await frame.ready(ready)
}
async function tap(testid: string) {
  await el(testid).trigger('click')
  await frame!.settle()
}
async function confirm() {
  // The click is dispatched on the element itself, because the wrapper's trigger does nothing on a
  // disabled button.
  frame!.page().find('.van-dialog__confirm').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await frame!.settle()
}

describe('refund progress', () => {
  const REFUND = '/pages/inessential/refund/refundProgress'
  // Each step becomes [title, has a hint, has a line], in page order.
  const steps = () => all('refund-step').map((step) => [step.find('p').text(), step.find('[data-testid="step-hint"]').exists(), step.find('[data-testid="step-line"]').exists()])

  it('one step shows its hint; cancelling goes back one page and the order takes back its status', async () => {
    const hotel = order((o) => o.typeview === 3 && o.status === 6)
    await open(REFUND, hotel.orderid, 'refund-step')
    expect(steps()).toEqual([['退款申请已提交', true, true]])
    expect(el('refund-steps').text()).toContain('商家将在1-3个工作日内审核')
    await tap('refund-cancel')
    expect(dialogOpen('refund-cancel-dialog')).toBe(true)
    await confirm()
    // Going back may finish after the frame has settled, so the route is polled.
    await vi.waitFor(() => expect(frame!.top().route).toBe('pages/stub/below'))
    // The status moves from 6 to 4 in the demo data, which shows that the cancel reached the
    // backend and was not just displayed.
    expect(hotel.status).toBe(4)
  })

  it('three steps show the hints of all but the first; a refusal toasts its text and keeps the modal open; a second tap sends nothing', async () => {
    const route = order((o) => o.after?.refund?.keep !== undefined)
    const reply = held()
    // The reply is held until the test releases it, then the body goes on to the demo backend, so
    // the refusal text is the backend's own. The hold keeps the first request open while the
    // second tap comes.
    overrides.set('/order/setCancleRefunds', async (body) => {
      await reply.reply
      return (await demo.request('/api/order/setCancleRefunds?access_token=demo-token-traveller', { method: 'POST', body: JSON.stringify(body) })).json()
    })
    await open(REFUND, route.orderid, 'refund-step')
    expect(steps().map(([, hint]) => hint)).toEqual([false, true, true])
    await tap('refund-cancel')
    await confirm()
    // This tap falls while the first request is still waiting. Without the hold it could come
    // after the refusal and count as a fresh attempt.
    await confirm()
    reply.release(undefined)
    await frame!.settle()
    expect(asked('/order/setCancleRefunds')).toHaveLength(1)
    expect(toasts()).toEqual(['退款已在处理中，无法取消'])
    expect(dialogOpen('refund-cancel-dialog')).toBe(true)
    expect(frame!.top().route).toBe('pages/inessential/refund/refundProgress')
  })

  // The rows carry predicates instead of orders, because the table is built when the tests are
  // collected. The order is looked up inside the running test.
  it.each([
    ['a finished refund', (o: DemoOrder) => o.status === 7 && o.typeview === 3, '退款成功'],
    ['a refused refund', (o: DemoOrder) => o.after?.refund?.steps.some((s) => s.title === '拒绝退款！') === true, '拒绝退款！'],
  ])('%s (status 2) offers no cancel; its final step has no line', async (_case, which, last) => {
    await open(REFUND, order(which).orderid, 'refund-step')
    expect(steps().at(-1)).toEqual([last, true, false])
    expect(has('refund-cancel')).toBe(false)
  })

  it('a step list of null shows no steps, only the note', async () => {
    overrides.set('/order/getRefundsDetail', () => ({ code: 20000, data: null, status: 1 }))
    // With no steps to wait for, the cancel button is the sign that the page is ready.
    await open(REFUND, 1, 'refund-cancel')
    expect(all('refund-step')).toHaveLength(0)
    expect(frame!.page().text()).toContain('注：退款至原支付渠道，具体以原支付渠道到账时间为准')
  })
})

describe('return progress', () => {
  const RETURN = '/pages/inessential/refund/refundGoodsProgress'
  // Vant marks the current step with this class, so its text tells which stage the page shows.
  const active = () => frame!.page().find('.van-step--process').text()
  const inState = (state: number) => order((o) => o.after?.returnRecord?.state === state)

  it('state 2: the empty address reads "—"; the courier form checks its rows, saves, reloads into the trace', async () => {
    const returned = inState(2)
    await open(RETURN, returned.orderid, 'return-courier')
    expect(active()).toBe('填写物流信息')
    expect(el('return-address').text()).toContain('收货地址：—')
    // Only the number is filled in here. The missing company must stop the form, and the empty
    // request list below proves that nothing was sent.
    await el('courier-number').find('input').setValue('ZT1234567890')
    await el('courier-form').trigger('submit')
    await frame!.settle()
    // Vant validates asynchronously, so the message is awaited.
    await vi.waitFor(() => expect(el('courier-form').text()).toContain('请选择物流公司'))
    expect(asked('/order/setReturnsExpress')).toEqual([])
    await el('courier-company').trigger('click')
    await frame!.settle()
    // The sheet is looked up in the whole document, which also finds it when it is rendered
    // outside the page's own tree.
    const sheet = document.querySelector('[data-testid="courier-sheet"]')!
    ;[...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.includes('中通快递'))!.click()
    await frame!.settle()
    expect((el('courier-company').find('input').element as HTMLInputElement).value).toBe('中通快递')
    await el('courier-form').trigger('submit')
    await vi.waitFor(() => expect(has('return-parcel')).toBe(true))
    // The two names are easy to swap: express_no is the number typed, express_number the code of
    // the chosen company, here zhongtong for 中通快递.
    expect(asked('/order/setReturnsExpress')).toEqual([{ orderid: String(returned.orderid), express_no: 'ZT1234567890', express_number: 'zhongtong' }])
    // One load on opening and one after saving. The second brings the state that replaces the form
    // with the parcel.
    expect(asked('/order/getOrderReturnsInfo')).toHaveLength(2)
    expect(asked('/order/orderQueryExpress')).toEqual([{ type: 2, express_no: 'ZT1234567890' }])
    expect(toasts()).toEqual(['提交成功'])
    expect(active()).toBe('待商家收货')
    await vi.waitFor(() => expect(all('trace-row').length).toBe(3))
    // The time is checked by its format, not its value.
    expect(el('return-parcel').text()).toMatch(/填写物流时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(has('return-cancel')).toBe(false)
  })

  // Both refusals have code 20001 but carry their text in different places: the courier check in
  // data.data.message, the server in data itself.
  it.each([
    ['the courier check', { code: 20001, data: { data: { message: '物流单号格式有误' } } }, '物流单号格式有误'],
    ['the server', { code: 20001, data: '当前不能填写物流信息' }, '当前不能填写物流信息'],
  ])('a refusal by %s shows its text and keeps the form', async (_case, reply, text) => {
    overrides.set('/order/setReturnsExpress', () => reply)
    // The record and the company list are fixed here, so the form appears whatever the demo data
    // holds for order 1.
    overrides.set('/order/getOrderReturnsInfo', () => ({ code: 20000, data: { state: 2, contact_name: '陈师傅' } }))
    overrides.set('/order/getExpressCompany', () => ({ code: 20000, data: [{ name: '顺丰速运', number: 'shunfeng' }] }))
    await open(RETURN, 1, 'return-courier')
    await el('courier-company').trigger('click')
    await frame!.settle()
    document.querySelector<HTMLElement>('[data-testid="courier-sheet"] .van-action-sheet__item')!.click()
    await el('courier-number').find('input').setValue('SF1')
    await el('courier-form').trigger('submit')
    await vi.waitFor(() => expect(toasts()).toEqual([text]))
    // Still the one load from opening: a refusal does not reload, while a successful save does.
    expect(asked('/order/getOrderReturnsInfo')).toHaveLength(1)
    expect(has('return-courier')).toBe(true)
  })

  it('state 1: a refused cancel keeps the dialog open with its text; a cancel goes back with "取消退货成功"', async () => {
    const returned = inState(1)
    // The request is already recorded when this runs, so the first cancel sees a count of 1 and is
    // refused. The second sees 2 and gets undefined, which leaves the answer to the demo backend.
    overrides.set('/order/cancelReturnsApply', () => (asked('/order/cancelReturnsApply').length === 1 ? { code: 20001, data: '请稍后再试' } : undefined))
    await open(RETURN, returned.orderid, 'return-review')
    expect(active()).toBe('待商家审核')
    await tap('return-cancel')
    await confirm()
    expect(toasts()).toEqual(['请稍后再试'])
    expect(dialogOpen('return-cancel-dialog')).toBe(true)
    // The dialog is still open, so confirming again is enough to retry.
    await confirm()
    await vi.waitFor(() => expect(frame!.top().route).toBe('pages/stub/below'))
    expect(toasts()).toEqual(['请稍后再试', '取消退货成功'])
    expect(returned.status).toBe(5)
  })

  it.each([
    ['a state outside 1 to 3 keeps the first step', { code: 20000, data: { state: 7 } }, 'return-review'],
    ['a refused load keeps the first step', { code: 20001, data: '暂无售后记录' }, 'return-review'],
  ])('%s', async (_case, reply, shown) => {
    // State 7 and a refused reply must both end on the review step instead of an empty page.
    overrides.set('/order/getOrderReturnsInfo', () => reply)
    await open(RETURN, 1, shown)
    expect(active()).toBe('待商家审核')
  })

  it('state 3 with no trace shows "暂无物流数据"', async () => {
    overrides.set('/order/orderQueryExpress', () => ({ code: 20001, data: '暂无物流信息' }))
    await open(RETURN, inState(3).orderid, 'return-parcel')
    await vi.waitFor(() => expect(el('return-parcel').text()).toContain('暂无物流数据'))
    // The company comes with the return record, not the trace, so it shows even when the trace is
    // refused.
    expect(el('return-parcel').text()).toContain('物流公司中通快递')
  })
})
