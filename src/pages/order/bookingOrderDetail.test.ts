// The scenic-ticket and route order pages in the frame with MSW replies: their sections, voucher
// bars by status and the route's sheets.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'

/**
 * The base record that ROUTE and HOTEL spread, so a field changed here reaches all three pages
 * unless they override it. Both inherit num 2, the contact, the phone, the creation time and the
 * travel date; the date 2024-07-06 is a Saturday, which the weekday assertions rely on.
 */
const TICKET = {
  orderid: 24070101,
  status: 4,
  typeview: 2,
  gid: 201,
  goodname: '白云山风景区门票',
  subclassname: '成人票',
  num: 2,
  unit_price: '5.00',
  price: '10.00',
  created_at: '2024-07-01 09:00:00',
  storename: '白云山风景区',
  enter: '凭核销码入园',
  expire_date: '2024-07-06',
  contact: '马小跑',
  phone: '13800000000',
  writeoff_status: 0,
  goods: { state: 0, jd_playnum: '全天', jd_intom: '刷码入园', jd_refundtext: '未使用可随时退\n过期自动退' },
  store: { status: 1 },
  order_unionpay: { price: '0.00' },
}
/**
 * Uses the lower-case `idcardtype` and the `orgin…` keys that travellerBlocks passes to
 * personBlocks. Keep n to one digit: PERSON(2) gives the 11-digit phone 13800000002 and an
 * 18-character document number.
 */
const PERSON = (n: number) => ({ name: `旅客${n}`, orginphone: `1380000000${n}`, idcardtype: '身份证', orginidcard: `44010619900101000${n}` })
/**
 * The rule mixes plain text with a script and a picture so that the rule sheet test can see what
 * survives the cleaning.
 */
const ROUTE = {
  ...TICKET,
  orderid: 24070202,
  typeview: 4,
  gid: 401,
  goodname: '从化温泉一日游',
  subclassname: '标准套餐',
  storename: '羊城旅行社',
  rule: '<p>出行前1天可免费取消</p><script>alert(1)</script><img src="x.png">',
  contactlist: [PERSON(1), PERSON(2), PERSON(3)],
}

/**
 * The same kind of person under other keys: `phone`, `idcard` and `idcardType` with a capital T.
 * guestBlocks looks these up by exact spelling, so a PERSON put into a hotel order would lose its
 * phone and its document row.
 */
const GUEST = (n: number, idcardType = '身份证') => ({ name: `住客${n}`, phone: `1390000000${n}`, idcard: `G${n}`, idcardType })
/**
 * The check-out values sit under crossed keys on purpose: `out_day` holds the date 07月09日 and
 * `out_date` the weekday, which stayOf swaps back. `extinfo` has one entry per night, three for
 * total_night 3, and the last has its own price so that the fee lines can't all come from
 * unit_price.
 */
const HOTEL = {
  ...TICKET,
  orderid: 24070303,
  typeview: 3,
  gid: 302,
  goodname: '珠江宾馆',
  subclassname: '标准双床房',
  storename: '珠江宾馆',
  unit_price: '368.00',
  price: '2178.00',
  odetail: { in_date: '07月06日', in_day: '今天', out_day: '07月09日', out_date: '星期二', total_night: 3 },
  extinfo: [
    { date: '07月06日', price: '368.00' },
    { date: '07月07日', price: '368.00' },
    { date: '07月08日', price: '389.00' },
  ],
  contactlist: [GUEST(1), GUEST(2, '护照')],
  second_confirm: { review_reason: '行程有变' },
}

const server = useMockServer()
/**
 * The handler below reads this variable at each request, so it has to be set before the page is
 * mounted.
 */
let reply: Record<string, unknown>
const dialogs = recordDialogs()
let frame: MountedFrame | undefined
// The handler is added again before each test because resetHandlers in afterEach drops handlers
// added at run time.
beforeEach(() => {
  signIn()
  server.use(http.post('*/api/order/getOrderDetailInfo', () => HttpResponse.json({ code: 20000, data: reply })))
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  server.resetHandlers()
})

const STUBS = stubPages('pages/inessential/voucher/voucher', 'pages/shop/shopDetail', 'pages/shop/shopTravelDetail', 'pages/inessential/refund/regRefund')
const el = (testid: string) => frame!.el(testid)
/**
 * Answers whether an element is on the page without reading it, so an absent button or bar becomes
 * a value to compare instead of an error.
 */
const has = (testid: string) => frame!.page().find(`[data-testid="${testid}"]`).exists()
/**
 * Label and value come out as one string with nothing between them: the label 场次 with the value 全天
 * reads "场次全天".
 */
const rows = (testid: string) => el(testid).findAll('[data-testid="info-row"]').map((row) => row.text())
/**
 * Left, then right; '' stands for a button that isn't drawn.
 */
const buttons = () => [has('action-left') ? el('action-left').text() : '', has('action-right') ? el('action-right').text() : '']

/**
 * Sets the reply first, since mounting starts the request, and returns once the status header is
 * there. The frame is assigned before that wait, so afterEach can unmount it even when the header
 * never comes.
 */
async function open(page: 'jingquOrderDetail' | 'travelOrderDetail' | 'hotelOrderDetail', record: Record<string, unknown>) {
  reply = record
  frame = await mountFrame(`/pages/order/${page}?orderid=${String(record.orderid)}`, STUBS)
  await frame.ready('status-header')
}

describe('scenic-ticket order', () => {
  it('shows admission, directions and booking rows with the weekday and "张"', async () => {
    await open('jingquOrderDetail', TICKET)
    expect(el('status-label').text()).toBe('待使用')
    expect(el('price-card').text()).toContain('x2张')
    expect(rows('admission')).toEqual(['入园凭证凭核销码入园', '出行日期2024-07-06 星期六'])
    expect(rows('directions')).toEqual(['景区白云山风景区', '场次全天', '入园方式刷码入园', '退款规则未使用可随时退\n过期自动退'])
    expect(rows('order-info')).toEqual(['出行人马小跑', '联系方式13800000000', '预订时间2024-07-01 09:00:00', '订单号24070101复制'])
    expect(buttons()).toEqual(['我要退款', '再次预订'])
    await el('voucher-bar').trigger('click')
    await frame!.settle()
    expect(frame!.top().route).toBe('pages/inessential/voucher/voucher')
    // The query holds texts although the record's orderid and typeview are numbers.
    expect(frame!.top().query).toEqual({ orderid: '24070101', typeview: '2' })
  })

  it('a deleted goods item: the booking stays, the directions are empty, re-buying says "商品已下架"', async () => {
    // JSON leaves out a key whose value is undefined, so the reply has no `goods` at all and
    // scenicDirections falls back to empty texts. "下周" is no date, so no weekday follows it.
    await open('jingquOrderDetail', { ...TICKET, status: 9, goods: undefined, expire_date: '下周' })
    expect(el('status-label').text()).toBe('')
    expect(rows('directions')).toEqual(['景区白云山风景区', '场次', '入园方式', '退款规则'])
    expect(rows('admission')[1]).toBe('出行日期下周')
    expect(rows('order-info')[0]).toBe('出行人马小跑')
    await el('action-right').trigger('click')
    await frame!.settle()
    expect(dialogs.calls.find((c) => c.kind === 'showModal')?.options).toEqual({ content: '商品已下架', showCancel: false })
    expect(frame!.top().route).toBe('pages/order/jingquOrderDetail')
  })

  it('re-buying opens the scenic goods page', async () => {
    await open('jingquOrderDetail', { ...TICKET, status: 5 })
    await el('action-right').trigger('click')
    await frame!.settle()
    expect(frame!.top().route).toBe('pages/shop/shopDetail')
    expect(frame!.top().query).toEqual({ id: '201', typeview: '2' })
  })
})

// `as const` keeps each page name a literal type, which open() demands; a plain string would not
// compile.
describe.each([
  ['jingquOrderDetail', TICKET],
  ['travelOrderDetail', ROUTE],
  ['hotelOrderDetail', HOTEL],
] as const)('%s by status', (page, record) => {
  // The route page differs in one row of the table: at status 14 it has no voucher bar where the
  // other two show a grey one.
  const route = page === 'travelOrderDetail'
  it.each([
    [1, 'none', ['立即付款', '']],
    [10, 'none', ['', '再次预订']],
    [14, route ? 'none' : 'grey', ['', '再次预订']],
    [6, 'active', ['', '再次预订']],
    [5, 'grey', ['', '再次预订']],
  ])('status %i: voucher bar %s', async (status, bar, shown) => {
    await open(page, { ...record, status })
    expect(buttons()).toEqual(shown)
    // Folds presence and class into one word: no element is "none", the active class is "active",
    // and a bar without that class is "grey".
    expect(has('voucher-bar') ? (el('voucher-bar').classes().includes('voucher-bar--active') ? 'active' : 'grey') : 'none').toBe(bar)
    // A grey bar answers a tap with one toast naming the current status label, and the page stays
    // where it is.
    if (bar === 'grey') {
      await el('voucher-bar').trigger('click')
      await frame!.settle()
      expect(dialogs.toasts().map((t) => t.title)).toEqual([`订单${el('status-label').text()}, 无法使用`])
      expect(frame!.top().route).toBe(`pages/order/${page}`)
    }
  })
})

describe('route order', () => {
  // Searches the whole document rather than the page wrapper and returns a plain DOM element,
  // hence the direct click() and the null checks below.
  const sheet = (testid: string) => document.querySelector(`[data-testid="${testid}"]`)

  it('three travellers: the row, the "详情" sheet with numbered blocks, closed by a tap', async () => {
    await open('travelOrderDetail', ROUTE)
    expect(el('price-card').text()).toContain('x2份')
    expect(rows('seller')).toEqual(['卖家羊城旅行社', '使用规则查看规则', '出行日期2024-07-06 星期六'])
    expect(rows('order-info')).toEqual([
      '联系人马小跑',
      '联系方式13800000000',
      '出行人旅客1、旅客2、旅客3',
      '预订时间2024-07-01 09:00:00',
      '订单号24070202复制',
    ])
    await el('card-link').trigger('click')
    await frame!.settle()
    // White space is removed because the blocks' markup may put blanks between labels and values.
    const blocks = [...document.querySelectorAll('[data-testid="traveller"]')].map((b) => b.textContent?.replace(/\s+/g, ''))
    expect(blocks).toEqual([1, 2, 3].map((n) => `出行人${n}姓名旅客${n}手机号1380000000${n}身份证44010619900101000${n}`))
    ;(sheet('travellers-sheet') as HTMLElement).click()
    await frame!.settle()
    // A closed popup stays in the document with display: none, so the test reads its style rather
    // than its absence. If the popup were missing, the '' fallback would fail the assertion.
    expect(sheet('travellers-sheet')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  // A single traveller gets no "出行人1" heading, as personBlocks numbers only lists longer than one.
  // An empty list and null both end as [] in recordsOf, and then the row and the link are gone.
  it.each([
    ['one traveller', [PERSON(1)], true, ['姓名旅客1手机号13800000001身份证440106199001010001']],
    ['an empty list', [], false, []],
    ['a null list', null, false, []],
  ])('%s', async (_case, contactlist, link, blocks) => {
    await open('travelOrderDetail', { ...ROUTE, contactlist })
    expect(has('card-link') && el('card-link').text() === '详情').toBe(link)
    expect(rows('order-info').some((row) => row.startsWith('出行人'))).toBe(link)
    if (link) {
      await el('card-link').trigger('click')
      await frame!.settle()
      expect([...document.querySelectorAll('[data-testid="traveller"]')].map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(blocks)
    }
  })

  it('the rule sheet: cleaned rich text with its white space, a picture that opens nothing', async () => {
    await open('travelOrderDetail', ROUTE)
    await frame!.page().find('[data-testid="rule-link"]').trigger('click')
    await frame!.settle()
    const text = sheet('rule-sheet')?.querySelector('[data-testid="rich-text"]')
    expect(text?.innerHTML).toContain('出行前1天可免费取消')
    expect(text?.innerHTML).not.toContain('script')
    expect(text?.classList.contains('rich-text--pre')).toBe(true)
    expect(text?.classList.contains('rich-text--still-pictures')).toBe(true)
  })

  it('without a rule the "使用规则" row is gone; re-buying opens the route goods page', async () => {
    await open('travelOrderDetail', { ...ROUTE, rule: '', status: 5 })
    expect(rows('seller')).toEqual(['卖家羊城旅行社', '出行日期2024-07-06 星期六'])
    await el('action-right').trigger('click')
    await frame!.settle()
    expect(frame!.top().route).toBe('pages/shop/shopTravelDetail')
    expect(frame!.top().query).toEqual({ id: '401', typeview: '4' })
  })
})

describe('hotel order', () => {
  const blockTexts = () => [...document.querySelectorAll('[data-testid="guest"]')].map((b) => b.textContent?.replace(/\s+/g, ''))

  it('two rooms for three nights: the stay read from the crossed keys, the first guest as contact, a fee line per night', async () => {
    await open('hotelOrderDetail', HOTEL)
    expect(el('price-card').text()).toContain('x2间x3晚')
    expect(rows('stay')).toEqual(['酒店珠江宾馆', '房型珠江宾馆/ 标准双床房', '日期07月06日 今天入住07月09日 星期二离店共3晚', '间数2间'])
    // The contact is the first guest, 住客1, not the 马小跑 that HOTEL inherits from TICKET.
    expect(rows('order-info')).toEqual(['联系人住客1', '联系方式13900000001', '入住人住客1、住客2', '预订时间2024-07-01 09:00:00', '订单号24070303复制'])
    await el('card-link').trigger('click')
    await frame!.settle()
    // The document label comes from each guest's own `idcardType`, so the second block says 护照
    // where the first says 身份证.
    expect(blockTexts()).toEqual(['房间1姓名住客1手机号13900000001身份证G1', '房间2姓名住客2手机号13900000002护照G2'])
    await el('show-mingxi').trigger('click')
    await frame!.settle()
    const fees = document.querySelector('[data-testid="fee-sheet"]')?.textContent?.replace(/\s+/g, '')
    // Each night is listed with its own price and the room count: 368.00, 368.00 and 389.00, each
    // x2间.
    expect(fees).toContain('07月06日标准双床房￥368.00x2间07月07日标准双床房￥368.00x2间07月08日标准双床房￥389.00x2间')
  })

  it('one room: a single block without "房间<n>"', async () => {
    // The number of guests decides about the heading, not `num`; both are set to 1 to keep the
    // record consistent.
    await open('hotelOrderDetail', { ...HOTEL, num: 1, contactlist: [GUEST(1)] })
    await el('card-link').trigger('click')
    await frame!.settle()
    expect(blockTexts()).toEqual(['姓名住客1手机号13900000001身份证G1'])
  })

  // Status 7 carries the label 已退款 that refundReasonText asks for; 6 doesn't, so its reason stays
  // hidden. A reason of one blank is trimmed to nothing and counts as none.
  it.each([
    ['refunded with a reason', { status: 7 }, '退款原因：行程有变'],
    ['refund pending with a reason', { status: 6 }, ''],
    ['refunded without second_confirm', { status: 7, second_confirm: undefined }, ''],
    ['refunded with an empty reason', { status: 7, second_confirm: { review_reason: ' ' } }, ''],
  ])('%s: header reason %j', async (_case, change, reason) => {
    await open('hotelOrderDetail', { ...HOTEL, ...change })
    expect(has('refund-reason') ? el('refund-reason').text() : '').toBe(reason)
  })

  it('without stay, guests or nights the page still shows what it has', async () => {
    // stayOf reads a null `odetail` as an empty record, so the date row keeps only its fixed
    // words, and the contact rows keep their labels with empty values.
    await open('hotelOrderDetail', { ...HOTEL, odetail: null, contactlist: null, extinfo: undefined })
    expect(el('price-card').text()).toContain('x2间')
    expect(rows('stay')[2]).toBe('日期 入住 离店')
    expect(rows('order-info').slice(0, 3)).toEqual(['联系人', '联系方式', '入住人'])
  })
})
