// The voucher page in the frame with MSW replies: one code at a time, the arrows, the kinds' lines.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { signIn, useMockServer } from '@/test/pageTest'
import { held } from '@/test/held'

/**
 * A scenic order by default; other kinds override `typeview`. The empty `goodpic` makes the goods
 * picture fall back to `pic`.
 */
const ORDER = {
  orderid: 24070101,
  typeview: 2,
  storename: '白云山风景区',
  goodname: '白云山风景区门票',
  subclassname: '成人票',
  num: 3,
  use_date: '2024-07-06',
  expire_date: '2024-07-08',
  goodpic: [],
  pic: '/p.png',
}
/**
 * Each field carries the number, so a check can tell which code is on show: 3 gives 旅客3,
 * 13800000003, /qr3.svg and HX3. Status 1 marks a code as written off.
 */
const CODE = (snum: number, status = 0) => ({ snum, name: `旅客${snum}`, phone: `1380000000${snum}`, pic: `/qr${snum}.svg`, status, code: `HX${snum}` })

const server = useMockServer()
/**
 * Endpoint names in order of arrival. A handler notes its name before it awaits the reply, so a
 * request shows up here even while its answer is held back.
 */
const order: string[] = []
let detail: () => unknown
let codes: () => unknown
let frame: MountedFrame | undefined
beforeEach(() => {
  order.length = 0
  signIn()
  // Both replies are functions called when the request comes in, so a test can replace them until
  // the page opens, and may return a promise to delay the answer.
  detail = () => ({ code: 20000, data: ORDER })
  codes = () => ({ code: 20000, data: [CODE(1, 1), CODE(2), CODE(3)] })
  server.use(
    http.post('*/api/order/getOrderDetailInfo', async () => {
      order.push('detail')
      return HttpResponse.json((await detail()) as object)
    }),
    http.post('*/api/order/getWriteOffCode', async () => {
      order.push('codes')
      return HttpResponse.json((await codes()) as object)
    }),
  )
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  server.resetHandlers()
})

const el = (testid: string) => frame!.el(testid)
const has = (testid: string) => frame!.page().find(`[data-testid="${testid}"]`).exists()
const lines = () => frame!.page().findAll('[data-testid="voucher-line"]').map((l) => l.text())

async function open() {
  frame = await mountFrame('/pages/inessential/voucher/voucher?orderid=24070101&typeview=2')
  await frame.ready('voucher-card')
}

describe('the code card', () => {
  it('steps from 1/3 to 3/3 and no further; the written-off layer only on the used code; scenic lines follow the code', async () => {
    await open()
    // Reads title, code, used layer and first line in one go, so a step that updates only some of
    // them fails.
    const state = () => [el('voucher-title').text(), el('voucher-code').text(), has('voucher-used'), lines()[0]]
    expect(state()).toEqual(['1/3', 'HX1', true, '出行人:旅客1'])
    await el('voucher-left').trigger('click')
    expect(state()).toEqual(['1/3', 'HX1', true, '出行人:旅客1'])
    await el('voucher-right').trigger('click')
    expect(state()).toEqual(['2/3', 'HX2', false, '出行人:旅客2'])
    // From 2/3 the first tap reaches 3/3 and the second has to change nothing.
    await el('voucher-right').trigger('click')
    await el('voucher-right').trigger('click')
    expect(state()).toEqual(['3/3', 'HX3', false, '出行人:旅客3'])
    expect(lines().slice(1)).toEqual(['手机号:13800000003', '门票数量:3张', '出行日期:2024年07月06日'])
    expect(el('voucher-qr').attributes('src')).toBe('/qr3.svg')
    expect(has('voucher-person')).toBe(false)
    // Stepping works on the codes already loaded; five taps caused no further request.
    expect(order).toEqual(['detail', 'codes'])
  })

  // `codesOf` turns both replies into an empty list, so no code is shown and `cardTitle` falls
  // back to "0".
  it.each([
    ['no codes', { code: 20000, data: [] }],
    ['a code list that is no list', { code: 20000, data: { msgdata: '无' } }],
  ])('%s: title "0", no arrows, no picture, "暂无验证码"', async (_case, reply) => {
    codes = () => reply
    await open()
    expect([el('voucher-title').text(), el('voucher-code').text()]).toEqual(['0', '暂无验证码'])
    expect([has('voucher-left'), has('voucher-right'), has('voucher-qr'), has('voucher-used')]).toEqual([false, false, false, false])
  })

  it('a single code shows no arrows', async () => {
    codes = () => ({ code: 20000, data: [CODE(1)] })
    await open()
    expect([el('voucher-title').text(), has('voucher-left'), has('voucher-right')]).toEqual(['1/1', false, false])
  })
})

describe('the kinds', () => {
  // Unlike scenic orders, these kinds keep the traveller out of the lines and name the person
  // inside the card, where the name follows the arrows.
  it.each([
    [3, ['房间数量:3间', '入住日期:2024年07月06日', '离店日期:2024年07月08日'], '旅客1 13800000001'],
    [4, ['商品数量:3份', '出行日期:2024年07月06日'], '旅客1 13800000001'],
  ])('kind %i: its lines, the person inside the card', async (typeview, shown, person) => {
    detail = () => ({ code: 20000, data: { ...ORDER, typeview } })
    await open()
    expect(lines()).toEqual(shown)
    expect(el('voucher-person').text()).toBe(person)
    await el('voucher-right').trigger('click')
    expect(el('voucher-person').text()).toBe('旅客2 13800000002')
  })

  it('an order without dates shows them empty; the codes are asked only once the order has answered', async () => {
    const slow = held()
    detail = () => slow.reply
    frame = await mountFrame('/pages/inessential/voucher/voucher?orderid=24070101')
    await frame.settle()
    // The order's reply is still held, so a code request at this point would mean the page doesn't
    // wait for it.
    expect(order).toEqual(['detail'])
    // JSON drops the undefined date and keeps the null one, so this covers a missing and a null
    // field together. Both leave the bare label.
    slow.release({ code: 20000, data: { ...ORDER, typeview: 3, use_date: undefined, expire_date: null } })
    await frame.ready('voucher-title')
    await frame.settle()
    expect(order).toEqual(['detail', 'codes'])
    expect(lines()).toEqual(['房间数量:3间', '入住日期:', '离店日期:'])
  })
})
