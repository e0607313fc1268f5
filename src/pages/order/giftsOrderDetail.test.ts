// The souvenir order page in the frame with MSW replies: the detail frame and the souvenir parts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'
import { held } from '@/test/held'
import UniPayPageOrder from '@/components/uni-payPage-order/uni-payPage-order.vue'

type Body = Record<string, unknown>
/**
 * A reply may be a promise, which lets a test hold an answer back and release it later.
 */
type Reply = unknown | Promise<unknown>

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a time in the record's own `created_at` form. It uses the local getters, so the text
 * means the same moment when it is read as local time; getMonth counts from 0, hence the + 1.
 */
const localText = (time: number) => {
  const d = new Date(time)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The amounts agree with each other: 2 x 128.00 plus 8.00 freight minus 30.00 credit is the price
 * of 234.00. Change one and the fee sheet test needs the others changed too.
 */
const ORDER = {
  orderid: 24061505,
  status: 3,
  typeview: 1,
  gid: 101,
  goodname: '广式月饼礼盒',
  subclassname: '双黄白莲蓉 6 枚装',
  num: 2,
  unit_price: '128.00',
  price: '234.00',
  freight_price: '8.00',
  created_at: '2024-06-15 10:00:00',
  contact: '小马',
  phone: '13800000000',
  region: '广东省',
  region1: '广州市',
  region2: '天河区',
  receiving_address: '天河路 385 号',
  remarks: '',
  express_no: 'SF1402583692011',
  expresscompany: { name: '顺丰速运' },
  writeoff_status: 0,
  is_apply: 0,
  returns_apply: null,
  goods: { state: 0 },
  store: { status: 1 },
  order_unionpay: { price: '30.00' },
}
/**
 * Newest point first: the page marks the first row active and the last row as the end of the line.
 */
const TRACE = [
  { ftime: '2024-06-18 09:12:40', context: '快件已到达 天河营业部' },
  { ftime: '2024-06-17 22:41:15', context: '快件已从 广州白云转运中心 发出' },
]

const server = useMockServer()
const sent: { path: string; body: Body }[] = []
/**
 * One answer per endpoint, looked up at request time, so a test can replace an entry before
 * opening the page or between two loads.
 */
let replies: Record<'detail' | 'express' | 'sign', (body: Body) => Reply>

/**
 * Records the request before waiting for the answer, so a call whose reply is still held already
 * counts in bodies().
 */
const route = (path: string, name: keyof typeof replies) =>
  http.post(`*/api/${path}`, async ({ request }) => {
    const body = (await request.json()) as Body
    sent.push({ path: name, body })
    return HttpResponse.json((await replies[name](body)) as object)
  })

const dialogs = recordDialogs()
let frame: MountedFrame | undefined
beforeEach(() => {
  // Empties the shared array in place, as the handlers and bodies() hold on to this one constant.
  sent.length = 0
  // Builds the defaults anew for each test, so a replaced answer never reaches the next one.
  replies = {
    detail: () => ({ code: 20000, data: ORDER }),
    express: () => ({ code: 20000, data: { data: TRACE } }),
    sign: () => ({ code: 20000, data: '确认收货成功' }),
  }
  signIn()
  server.use(
    route('order/getOrderDetailInfo', 'detail'),
    route('order/orderQueryExpress', 'express'),
    route('order/orderSignFor', 'sign'),
    http.post('*/api/purse/getPurse', () => HttpResponse.json({ code: 20000, data: { money: '10.00' } })),
  )
})
// restoreAllMocks puts back the spied clipboard getter; the frame is cleared so that a later
// failed mount can't unmount it twice.
afterEach(() => {
  frame?.unmount()
  frame = undefined
  server.resetHandlers()
  vi.restoreAllMocks()
})

const STUBS = stubPages('pages/inessential/refund/refundGoods', 'pages/inessential/refund/refundGoodsProgress', 'pages/inessential/refund/regRefund', 'pages/news/message', 'pages/shop/shopGiftsDetail')

const page = () => frame!.page()
const el = (testid: string) => frame!.el(testid)
const top = () => frame!.top()
const toasts = () => dialogs.toasts()
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const infoRows = () => el('order-info').findAll('[data-testid="info-row"]').map((row) => row.text())

/**
 * Waits only for the status header, which doesn't need the detail reply: the test with a held
 * first answer gets past this line too.
 */
async function open() {
  frame = await mountFrame(`/pages/order/giftsOrderDetail?orderid=${ORDER.orderid}`, STUBS)
  await frame.ready('status-header')
}

/**
 * Covers the page with another one and comes back, which shows it again and makes it load again.
 */
async function coverAndReturn() {
  await frame!.router.navigateTo('/pages/news/message')
  await frame!.router.navigateBack()
  await frame!.settle()
}

describe('loading', () => {
  it('shows the shipped order, then its trace, the courier and the information rows', async () => {
    await open()
    // The id is a text here because it comes from the page address; the receipt request further
    // down sends the record's number.
    expect(bodies('detail')).toEqual([{ orderid: String(ORDER.orderid) }])
    expect(bodies('express')).toEqual([{ type: 1, express_no: 'SF1402583692011' }])
    expect(el('status-label').text()).toBe('待收货')
    expect(el('status-header').find('img').attributes('src')).toBe('static/newUi/orderDetail_daishouhuo.png')
    expect(el('price-card').text()).toContain('x2份')
    expect([el('action-left').text(), el('action-right').text()]).toEqual(['确认收货', '再次购买'])
    const rows = page().findAll('[data-testid="trace-row"]')
    // The date and the time are the two parts of `ftime` split at its blank, and they read without
    // one: "2024-06-1809:12:40".
    expect(rows.map((r) => r.text())).toEqual(['2024-06-1809:12:40快件已到达 天河营业部', '2024-06-1722:41:15快件已从 广州白云转运中心 发出'])
    expect(rows[0].classes()).toContain('trace__row--active')
    expect(rows[1].classes()).toContain('trace__row--last')
    expect(el('express').text()).toContain('物流公司顺丰速运')
    expect(el('express').text()).toContain('物流单号SF1402583692011')
    expect(infoRows()).toEqual([
      '收货人小马',
      '联系方式13800000000',
      '收货地址广东省广州市天河区天河路 385 号',
      '下单时间2024-06-15 10:00:00',
      '订单备注无备注',
      '订单编号24061505复制',
    ])
  })

  // Traces the two status lists: 2 is in neither, 9 only in the one for the trace, 5 in both. At
  // status 5, `is_apply` alone decides whether the left button exists.
  it.each([
    ['waiting for shipment (2): no trace although the courier has points', { status: 2 }, false, false, ['我要退款', '再次购买']],
    ['after-sales (9): the trace without courier rows', { status: 9 }, true, false, ['售后详情', '再次购买']],
    ['completed with after-sales open', { status: 5, is_apply: 1 }, true, true, ['申请售后', '再次购买']],
    ['completed without', { status: 5, is_apply: 0 }, true, true, ['', '再次购买']],
  ])('%s', async (_case, change, trace, courier, buttons) => {
    replies.detail = () => ({ code: 20000, data: { ...ORDER, ...change } })
    await open()
    expect(page().findAll('[data-testid="trace-row"]').length > 0).toBe(trace)
    // The placeholder shows exactly when no trace row does.
    expect(el('express').text().includes('暂无物流数据')).toBe(!trace)
    expect(el('express').text().includes('物流公司')).toBe(courier)
    const left = el('action-left')
    expect([left.exists() ? left.text() : '', el('action-right').text()]).toEqual(buttons)
  })

  it.each([
    [3, 'review_reason', '商品已拆封'],
    [4, 'refused_reason', '寄回商品不符'],
  ])('a return refused with status %s shows its %s', async (status, field, reason) => {
    // For status 4 the record also carries review_reason "x", so reading the wrong field would
    // show up. For status 3 both keys are review_reason and hold the same text.
    replies.detail = () => ({ code: 20000, data: { ...ORDER, status: 5, returns_apply: { status, [field]: reason, review_reason: field === 'review_reason' ? reason : 'x' } } })
    await open()
    expect(infoRows()[0]).toBe(`拒绝退货${reason}`)
  })

  it('asks for the trace even without a number; a refused trace shows "暂无物流数据"', async () => {
    replies.detail = () => ({ code: 20000, data: { ...ORDER, express_no: '', expresscompany: null } })
    replies.express = () => ({ code: 20001, data: '暂无物流信息' })
    await open()
    expect(bodies('express')).toEqual([{ type: 1, express_no: '' }])
    expect(el('express').text()).toContain('暂无物流数据')
  })

  // The first load stays unanswered while the second, started by the return, brings status 2. The
  // late answer with status 1 must then be dropped.
  it('an older load answering last does not show a paid order as unpaid', async () => {
    const first = held()
    let calls = 0
    replies.detail = () => (++calls === 1 ? first.reply : { code: 20000, data: { ...ORDER, status: 2 } })
    await open()
    await coverAndReturn()
    expect(el('status-label').text()).toBe('待发货')
    first.release({ code: 20000, data: { ...ORDER, status: 1 } })
    await frame!.settle()
    expect(el('status-label').text()).toBe('待发货')
    // One trace request in all: the dropped answer doesn't ask for a trace either.
    expect(bodies('express')).toHaveLength(1)
  })

  // The second load fails, and the record and both trace rows of the first one have to stay.
  it.each([
    ['null', null],
    ['a text', '订单不存在'],
  ])('a later reply whose data is %s leaves the page as it was', async (_case, data) => {
    await open()
    replies.detail = () => ({ code: 20001, data })
    await coverAndReturn()
    expect(el('status-label').text()).toBe('待收货')
    expect(page().findAll('[data-testid="trace-row"]')).toHaveLength(2)
  })

  it('bad fields draw what they can', async () => {
    // A status that is no number gives an empty label and matches no status list, so the
    // placeholder shows although the courier sent points. The unreadable created_at yields no
    // count-down.
    replies.detail = () => ({ code: 20000, data: { orderid: 1, status: 'x', created_at: 'yesterday', order_unionpay: null, expresscompany: null } })
    replies.express = () => ({ code: 20000, data: { data: [{ ftime: 'today', context: '已揽收' }, null] } })
    await open()
    expect(el('status-label').text()).toBe('')
    expect(el('count-down').exists()).toBe(false)
    expect(el('express').text()).toContain('暂无物流数据')
  })
})

describe('count-down', () => {
  // Whole minutes gone are taken from 30: 5.5 minutes ago leaves 30 - 5 = 25. After 20 seconds the
  // text already says 29, not 30. The half minute in 5.5 leaves room for the time the page takes
  // to load.
  it.each([
    [1, 5.5 * 60_000, '剩余25分钟自动关闭'],
    [1, 20_000, '剩余29分钟自动关闭'],
    [1, 65 * 60_000, '剩余25分钟自动关闭'],
    [1, 30 * 60_000, undefined],
    [2, 5.5 * 60_000, undefined],
  ])('status %s placed %s ms ago: %s', async (status, ago, text) => {
    // Worked out from the clock at the moment of the test, as the remaining time depends on now.
    replies.detail = () => ({ code: 20000, data: { ...ORDER, status, created_at: localText(Date.now() - ago) } })
    await open()
    const countDown = el('count-down')
    expect(countDown.exists() ? countDown.text() : undefined).toBe(text)
  })
})

describe('buttons', () => {
  it('receipt: the modal, then the record and the trace again and a masked toast', async () => {
    await open()
    await el('action-left').trigger('click')
    expect(dialogs.calls.at(-1)).toMatchObject({
      kind: 'showModal',
      options: { title: '确定收到货了吗？', content: '为了保证你的售后权益，请收到“广式月饼礼盒 / 双黄白莲蓉 6 枚装”确认无误后再确认收货' },
    })
    // Swapped while the modal is still open, so the reload after the confirmation finds the
    // completed order.
    replies.detail = () => ({ code: 20000, data: { ...ORDER, status: 5, is_apply: 1 } })
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(el('status-label').text()).toBe('已完成'))
    expect(bodies('sign')).toEqual([{ orderid: ORDER.orderid }])
    // One trace request from opening the page and one from the reload after the receipt.
    expect(bodies('express')).toHaveLength(2)
    expect(toasts()).toEqual([{ title: '确认收货成功', icon: 'none', mask: true }])
  })

  it('a refused receipt shows its text masked and changes nothing', async () => {
    replies.sign = () => ({ code: 20001, data: '该订单当前不能确认收货' })
    await open()
    await el('action-left').trigger('click')
    dialogs.answerModal(true)
    // The tap doesn't wait for the refusal to arrive, so the test polls until the toast is there.
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    expect(toasts()[0]).toEqual({ title: '该订单当前不能确认收货', icon: 'none', mask: true })
    // Still the one request from opening: a refused receipt doesn't reload the record.
    expect(bodies('detail')).toHaveLength(1)
  })

  // The choices 0 and 1 follow the order of the sheet's items; -1 matches no item and the page
  // stays.
  it.each([
    [0, 'pages/inessential/refund/refundGoods'],
    [1, 'pages/news/message'],
    [-1, 'pages/order/giftsOrderDetail'],
  ])('after-sales sheet choice %s opens %s', async (tapIndex, route) => {
    replies.detail = () => ({ code: 20000, data: { ...ORDER, status: 5, is_apply: 1 } })
    await open()
    await el('action-left').trigger('click')
    expect(dialogs.calls.at(-1)).toMatchObject({ kind: 'showActionSheet', options: { itemList: ['退货退款', '联系Marovi'] } })
    dialogs.answerActionSheet(tapIndex)
    await frame!.settle()
    expect(top().route).toBe(route)
    // The whole record travels as JSON text in `info`, together with the `statusName` the page has
    // added to it.
    if (tapIndex === 0) expect(JSON.parse(top().query.info)).toEqual({ ...ORDER, status: 5, is_apply: 1, statusName: '已完成' })
  })

  it.each([
    ['no goods', { goods: undefined }, 'modal', 'pages/order/giftsOrderDetail'],
    ['a store under review', { store: { status: 2 } }, 'modal', 'pages/order/giftsOrderDetail'],
    ['goods off sale', { goods: { state: 1 } }, 'toast', 'pages/order/giftsOrderDetail'],
    ['goods on sale', {}, undefined, 'pages/shop/shopGiftsDetail'],
  ])('buying again with %s', async (_case, change, refusal, route) => {
    // An undefined `goods` disappears in the JSON, so that row tests a record without the key.
    replies.detail = () => ({ code: 20000, data: { ...ORDER, status: 7, ...change } })
    await open()
    await el('action-right').trigger('click')
    await frame!.settle()
    const modal = dialogs.calls.find((c) => c.kind === 'showModal')
    // With no modal both sides are undefined, so the toast row and the success row also prove that
    // none opened.
    expect(modal?.options).toEqual(refusal === 'modal' ? { content: '商品已下架', showCancel: false } : undefined)
    expect(toasts()).toEqual(refusal === 'toast' ? [{ title: '商品已下架啦', icon: 'none', mask: true }] : [])
    expect(top().route).toBe(route)
  })

  it('pay: the sheet opens on the record; its close takes effect 100 ms later; each show stamps it', async () => {
    replies.detail = () => ({ code: 20000, data: { ...ORDER, status: 1 } })
    await open()
    const sheet = () => frame!.wrapper.findComponent(UniPayPageOrder)
    const stamp = sheet().props('hideLoadingVal')
    expect(stamp).toBeGreaterThan(0)
    await el('action-left').trigger('click')
    // The sheet gets the order's id as a number but `typeview` as the text "1".
    expect(sheet().props()).toMatchObject({ isShowPay: true, orderParams: { orderid: ORDER.orderid, typeview: '1' } })
    sheet().vm.$emit('fatherMethod', false)
    await frame!.settle()
    // Still open right after the event, since the close is delayed; the next line polls until it
    // has taken effect.
    expect(sheet().props('isShowPay')).toBe(true)
    await vi.waitFor(() => expect(sheet().props('isShowPay')).toBe(false))
    // The comparison below is strict, so a few milliseconds must pass or the second stamp could
    // equal the first.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await coverAndReturn()
    expect(sheet().props('hideLoadingVal')).toBeGreaterThan(stamp!)
  })

  it('the fee sheet lists the goods, the freight, the credit and the total, and closes on a tap', async () => {
    await open()
    await el('show-mingxi').trigger('click')
    const lines = () => [...document.querySelectorAll('[data-testid="fee-line"]')].map((l) => l.textContent?.replace(/\s+/g, ''))
    // 2 x 128.00 + 8.00 - 30.00 = 234.00, the total in the last line.
    expect(lines()).toEqual(['双黄白莲蓉6枚装￥128.00x2份', '邮费￥8.00', '旅游金-￥30.00', '总计￥234.00'])
    ;(document.querySelector('[data-testid="fee-line"]') as HTMLElement).click()
    await frame!.settle()
    // Closing hides the popup after its transition, so the style is polled rather than read once.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="fee-sheet"]')?.closest('.van-popup')?.getAttribute('style')).toContain('display: none'))
  })

  it.each([
    ['a copy', true, ['复制成功']],
    ['a refused copy', false, []],
  ])('copying the number: %s', async (_case, works, shown) => {
    const written: string[] = []
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      // push runs at the call itself, and `void` makes the promise resolve to undefined as the
      // real writeText does.
      writeText: (text: string) => (works ? Promise.resolve(void written.push(text)) : Promise.reject(new Error('denied'))),
    } as unknown as Clipboard)
    // Makes the older copy command fail as well, so the refused row can't succeed by that way.
    // `configurable` allows the definition to be repeated for the second row.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await open()
    await el('copy').trigger('click')
    await frame!.settle()
    expect(written).toEqual(works ? ['24061505'] : [])
    expect(toasts().map((t) => t.title)).toEqual(shown)
  })
})
