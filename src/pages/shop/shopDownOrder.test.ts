// The ticket order page in the frame, opened the way the scenic-spot detail opens it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, stubPages, useMockServer } from '@/test/pageTest'

/**
 * The pages these cases navigate to; the assertions read only their route and query.
 */
const STUBS = stubPages('pages/inessential/addUsercontact/addUsercontact', 'pages/inessential/paySuccess/paySuccess')

/**
 * payNumber starts the count, maxNumber caps it and payDate picks the day's price. Some cases
 * build variants by replacing parts of this text, so the replaced pieces must stay spelled as they
 * are here.
 */
const QUERY = 'id=7&gid=201&maxNumber=3&payNumber=2&payDate=2030-05-01&bid=2&storeName=白云山风景区&goodname=白云山成人票&typeview=2'
const ROUTE = 'pages/shop/shopDownOrder'

/**
 * The entry of another day comes first with its own price, so taking the first entry instead of
 * the matching one would change the amounts.
 */
const KIND = {
  id: 7,
  gid: 201,
  name: '成人票',
  price: '5.00',
  tickets: [
    { date: '2030-04-30', price: '6.00', quantity: 9 },
    { date: '2030-05-01', price: '8.00', quantity: 3 },
  ],
}
const ZHANG = { id: 11, name: '张三', idcardtype: '中国居民身份证', orginidcard: '110101199001011234', orginphone: '13800000000' }
const LI = { id: 12, name: '李四', idcardtype: '护照', orginidcard: 'E12345678', orginphone: '13900000000' }

type Body = Record<string, unknown>
type Reply = (body: Body) => Response | Promise<Response>
const ok = (data: unknown): Reply => () => HttpResponse.json({ code: 20000, data })
/**
 * A refusal still carries code 20000; only `msgdata` inside `data` tells it from a success.
 */
const refused = (msgdata: string): Reply => () => HttpResponse.json({ code: 20000, data: { msgdata } })
/**
 * A failure of the request itself, not a reply with an error status.
 */
const broken: Reply = () => HttpResponse.error()

const ENDPOINTS = {
  getGoodInfo: 'goodsdetail/getGoodInfo',
  getPurse: 'purse/getPurse',
  userContacts: 'user/userContacts',
  newgenerOrder: 'order/newgenerOrder',
  payPurse: 'purse/payPurse',
} as const
type Endpoint = keyof typeof ENDPOINTS

const server = useMockServer()
/**
 * Requests in order of arrival. The array is emptied in place before each case.
 */
const sent: { path: Endpoint; body: Body }[] = []
/**
 * Read when a request arrives, so a case can swap a reply before opening the page or in the middle
 * of its run.
 */
let replies: Record<Endpoint, Reply>

const dialogs = recordDialogs()
let frame: MountedFrame | undefined
beforeEach(() => {
  sent.length = 0
  // The id of this record is the `uid` expected in the order body.
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, phone: '13800000000' }))
  replies = {
    getGoodInfo: ok({ notice: '入园须知\n  请携带证件', ticket: [{ id: 6, gid: 201, name: '儿童票', price: 2 }, KIND] }),
    getPurse: ok({ money: '200.00', travel_money: '10.00' }),
    userContacts: ok([ZHANG, LI]),
    newgenerOrder: ok({ orderid: 901, typeview: 2 }),
    payPurse: ok({}),
  }
  for (const [name, path] of Object.entries(ENDPOINTS) as [Endpoint, string][]) {
    server.use(
      http.post(`*/api/${path}`, async ({ request }) => {
        const body = (await request.json()) as Body
        // Recorded before the reply is made, so a request that is then lost in transport still
        // counts.
        sent.push({ path: name, body })
        return replies[name](body)
      }),
    )
  }
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  // Drops the handlers added for this case; the next one registers its own set.
  server.resetHandlers()
})

/**
 * Replies for the first load must be set before this call. It waits for the pay button, then lets
 * the opening requests settle, so a case starts from a loaded page.
 */
async function open(query = QUERY) {
  frame = await mountFrame(`/${ROUTE}?${query}`, STUBS)
  await vi.waitFor(() => expect(el('pay').exists()).toBe(true))
  await frame.settle()
  return frame
}

const page = () => frame!.page()
const el = (testid: string) => frame!.el(testid)
const all = (testid: string) => page().findAll(`[data-testid="${testid}"]`)
const top = () => frame!.top()
const toasts = () => dialogs.toasts()
/**
 * The flatMap both filters the calls and narrows the type, so that only modal options come out.
 */
const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))
const bodies = (path: Endpoint) => sent.filter((s) => s.path === path).map((s) => s.body)
const loadings = () => dialogs.calls.filter((c) => c.kind === 'showLoading').length
const marks = () => all('traveller-mark').map((m) => m.classes().includes('person-card__radio--on'))

/**
 * Waits for the page to settle after the click. Cases that need a second click while the first is
 * still being handled trigger it directly instead.
 */
async function tap(testid: string) {
  await el(testid).trigger('click')
  await frame!.settle()
}

describe('price and count', () => {
  it('asks twice on opening, titles the bar with the store and prices the chosen day', async () => {
    await open()
    // The gid is text because it comes straight from the query.
    expect(bodies('getGoodInfo')).toEqual([{ gid: '201' }, { gid: '201' }])
    expect(bodies('getPurse')).toEqual([{}, {}])
    expect(bodies('userContacts')).toEqual([{ getcontacts: 1 }])
    expect(page().find('[data-testid="title-bar-title"]').text()).toBe('白云山风景区')
    expect(el('ticket-name').text()).toBe('成人票')
    expect(el('pay-date').text()).toBe('2030-05-01')
    // 8.00 on the day × 2, less 10 of credit
    expect(el('count-price').text()).toBe('￥16')
    expect(el('amount').text()).toBe('￥6.00')
    await tap('show-detail')
    expect(el('detail-sheet').text()).toContain('成人票￥8.00x2张旅游金- ￥10总计￥6.00')
    await tap('travel-switch')
    // With the switch off the credit is left out: the full 16 is due and the credit line leaves
    // the sheet.
    expect(el('amount').text()).toBe('￥16')
    expect(el('detail-sheet').text()).not.toContain('旅游金')
  })

  it('falls back to the kind\'s own price when the day has no entry', async () => {
    await open(QUERY.replace('2030-05-01', '2030-06-01'))
    // No entry matches June, so the kind's 5.00 × 2 gives 10.
    expect(el('count-price').text()).toBe('￥10')
  })

  it('shows the notice with its white space kept', async () => {
    await open()
    await tap('open-notice')
    // The line break and the two spaces after it must survive; collapsed white space would fail
    // here.
    expect(el('notice').text()).toBe('入园须知\n  请携带证件')
    await tap('close-notice')
    await vi.waitFor(() => expect(el('notice').isVisible()).toBe(false))
  })

  it('counts from 1 to the stock of the day; minus at 1 says so, plus at the top says nothing', async () => {
    await open(QUERY.replace('payNumber=2', 'payNumber=1'))
    const minus = () => el('count').find('.van-stepper__minus')
    const plus = () => el('count').find('.van-stepper__plus')
    await minus().trigger('click')
    expect(toasts()).toEqual([{ title: '亲，最少购买一份哦~', icon: 'none', mask: true }])
    // From 1 with a stock of 3, the first two clicks reach 3 and the third is stopped. The price
    // is then 8.00 × 3 = 24, and the only toast is still the one from minus.
    await plus().trigger('click')
    await plus().trigger('click')
    await plus().trigger('click')
    await frame!.settle()
    expect(el('count').find('input').element.value).toBe('3')
    expect(el('count-price').text()).toBe('￥24')
    expect(toasts()).toHaveLength(1)
  })
})

describe('travellers', () => {
  it('returns to the first traveller on every show, opening the editor with the exact query', async () => {
    await open()
    expect(el('chosen-traveller').text()).toBe('张三')
    await all('traveller')[1].trigger('click')
    // Selection is exclusive: choosing the second row clears the first.
    expect(marks()).toEqual([false, true])
    expect(el('chosen-traveller').text()).toBe('李四')

    await tap('edit-traveller')
    expect(top().route).toBe('pages/inessential/addUsercontact/addUsercontact')
    expect(top().query).toEqual({ title: '编辑出行人', id: '12' })
    await frame!.router.navigateBack()
    await frame!.settle()
    // One list request on opening, one on coming back. The new list marks its first row again, so
    // the choice of 李四 is not kept.
    expect(bodies('userContacts')).toHaveLength(2)
    expect(marks()).toEqual([true, false])
    expect(el('chosen-traveller').text()).toBe('张三')

    await tap('add-traveller')
    // Adding passes no id, which is what sets it apart from editing.
    expect(top().query).toEqual({ title: '添加出行人' })
  })

  // The last column is the number of list requests expected: 2 means the list was loaded again
  // after the delete, 1 means only the opening load ran.
  it.each([
    ['deleted: the list reloads', { code: 20000, data: '删除成功' }, 2],
    ['refused: the list stays', { code: 40001, data: '该出行人有未完成订单' }, 1],
  ])('%s, and the reply\'s text shows', async (_case, reply, lists) => {
    await open()
    await all('traveller')[1].trigger('click')
    // Listing and deleting share one endpoint and are told apart by the body's `deletecontacts`.
    // The swap comes after opening, so the page starts with two travellers and a reload returns
    // one.
    replies.userContacts = (body) => (body.deletecontacts ? HttpResponse.json(reply) : HttpResponse.json({ code: 20000, data: [ZHANG] }))
    await tap('delete-traveller')
    expect(modals()).toEqual([{ content: '确定删除李四?', confirmColor: '#003BE1' }])
    // The modal has to be open before it can be answered; the delete request goes out only after
    // this confirmation.
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual([reply.data]))
    await frame!.settle()
    expect(bodies('userContacts').filter((b) => b.deletecontacts)).toEqual([{ id: 12, deletecontacts: 1 }])
    expect(bodies('userContacts').filter((b) => b.getcontacts)).toHaveLength(lists)
    // A reload leaves 张三 alone; after a refusal both rows stay.
    expect(all('traveller')).toHaveLength(lists === 2 ? 1 : 2)
  })

  it('sends nothing when the delete is cancelled', async () => {
    await open()
    await tap('delete-traveller')
    dialogs.answerModal(false)
    await frame!.settle()
    expect(bodies('userContacts').filter((b) => b.deletecontacts)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('with no traveller hides edit, delete and the name, and paying asks for one', async () => {
    replies.userContacts = ok([])
    await open()
    expect(el('no-traveller').text()).toBe('请添加出行人')
    expect(['edit-traveller', 'delete-traveller', 'chosen-traveller'].map((id) => el(id).exists())).toEqual([false, false, false])
    // The check for a traveller comes before anything is created: neither an order request nor the
    // pay sheet follows.
    await tap('pay')
    expect(toasts()).toEqual([{ title: '请添加出行人', icon: 'none' }])
    expect(sent.filter((s) => s.path === 'newgenerOrder')).toEqual([])
    expect(el('pay-mode').exists()).toBe(false)
  })
})

describe('paying', () => {
  // The fields shared by the paying cases; each adds its own money, paytype and travel_amount. The
  // price is the day's text and `num` is still the query's text, since the number box is not
  // touched.
  const ORDER = {
    uid: 1,
    gid: 201,
    goodname: '白云山成人票',
    bid: '2',
    store_name: '白云山风景区',
    ticketid: 7,
    ticketname: '成人票',
    unit_price: '8.00',
    num: '2',
    contact: '张三',
    phone: '13800000000',
    idcard: '110101199001011234',
    idcard_type: '中国居民身份证',
    use_date: '2030-05-01',
    expire_date: '2030-05-01',
  }

  it('hands the order to the pay sheet when something is left to pay', async () => {
    await open()
    await tap('pay')
    expect(el('pay-mode').exists()).toBe(true)
    // Opening the sheet creates nothing yet. The order is sent only once a way to pay is chosen.
    expect(bodies('newgenerOrder')).toEqual([])
    await all('pay-mode')[0].trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/inessential/paySuccess/paySuccess'))
    // 8.00 × 2 = 16, less the 10 of credit, leaves '6.00'.
    expect(bodies('newgenerOrder')).toEqual([{ ...ORDER, money: '6.00', paytype: 4, travel_amount: 10 }])
    // The orderid comes from the reply to the order request, so payment can only follow it.
    expect(bodies('payPurse')).toEqual([{ orderid: 901, paytype: 3, goodtype: '' }])
  })

  it('credit covering all: a double tap creates and pays one order, then opens the pay-result page', async () => {
    // A credit of 30 exceeds the 16 due, so nothing is left to pay and the sheet is not needed.
    replies.getPurse = ok({ money: '0.00', travel_money: '30.00' })
    let answer!: () => void
    replies.newgenerOrder = async () => {
      // Holds the order's reply until `answer` is called, which keeps the order pending while
      // further taps arrive.
      await new Promise<void>((resolve) => (answer = resolve))
      return HttpResponse.json({ code: 20000, data: { orderid: 902, typeview: 2 } })
    }
    await open()
    expect(el('amount').text()).toBe('￥0')
    // Counted after opening, so that indicators shown during loading do not enter the comparison.
    const indicators = loadings()
    await el('pay').trigger('click')
    await el('pay').trigger('click')
    // `answer` is set only when the order request reaches its handler, so the case must wait for
    // it before calling.
    await vi.waitFor(() => expect(bodies('newgenerOrder')).toHaveLength(1))
    // A third tap while the order is pending must not create another one either.
    await el('pay').trigger('click')
    answer()
    await vi.waitFor(() => expect(top().route).toBe('pages/inessential/paySuccess/paySuccess'))
    // Only the 16 that is due is taken from the credit, not all 30.
    expect(bodies('newgenerOrder')).toEqual([{ ...ORDER, money: 0, paytype: 4, travel_amount: 16 }])
    expect(bodies('payPurse')).toEqual([{ orderid: 902, paytype: 4 }])
    expect(JSON.parse(top().query.order)).toEqual({ orderid: 902, typeview: 2 })
    // no indicator, no sheet: the page paid by itself
    expect(loadings()).toBe(indicators)
    expect(el('pay-mode').exists()).toBe(false)
    // The result page lies on top of the order page, which stays in the stack.
    expect(frame!.router.getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/inessential/paySuccess/paySuccess'])
  })

  // The last column is the number of payment requests by the time the text shows: 0 if the order
  // itself failed, 1 if the order went through and its payment failed.
  it.each<[string, Partial<Record<Endpoint, Reply>>, string, number]>([
    ['the order refused', { newgenerOrder: refused('库存不足') }, '库存不足', 0],
    ['the payment refused', { payPurse: refused('旅游金不足') }, '旅游金不足', 1],
    ['the order lost in transport', { newgenerOrder: broken }, '网络异常，请稍后重试', 0],
    ['the payment lost in transport', { payPurse: broken }, '网络异常，请稍后重试', 1],
  ])('credit covering all, %s: the text shows and the next tap tries again', async (_case, failing, text, payCalls) => {
    replies.getPurse = ok({ money: '0.00', travel_money: '30.00' })
    Object.assign(replies, failing)
    await open()
    await tap('pay')
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual([text]))
    expect(toasts()[0].mask).toBe(true)
    expect(bodies('payPurse')).toHaveLength(payCalls)
    expect(top().route).toBe(ROUTE)
    // Both replies succeed from here on, so the second tap shows that the first failure left the
    // button usable.
    replies.newgenerOrder = ok({ orderid: 903, typeview: 2 })
    replies.payPurse = ok({})
    await tap('pay')
    await vi.waitFor(() => expect(top().route).toBe('pages/inessential/paySuccess/paySuccess'))
    // Two in every row: the retry creates a new order even when only the payment had failed.
    expect(bodies('newgenerOrder')).toHaveLength(2)
  })

  it('a free ticket with the switch off opens the sheet with money 0', async () => {
    // With no day entries the kind's own price of 0 stands.
    replies.getGoodInfo = ok({ ticket: [{ ...KIND, price: 0, tickets: [] }] })
    replies.getPurse = ok({ money: '200.00', travel_money: '0.00' })
    await open()
    await tap('travel-switch')
    await tap('pay')
    expect(el('pay-mode').exists()).toBe(true)
    await all('pay-mode')[0].trigger('click')
    await vi.waitFor(() => expect(bodies('newgenerOrder')).toHaveLength(1))
    // Money is 0 here too, but with the switch off paytype and travel_amount stay empty. The
    // switch, not the amount alone, decides between the sheet and paying directly.
    expect(bodies('newgenerOrder')[0]).toMatchObject({ unit_price: 0, money: 0, paytype: '', travel_amount: '' })
  })
})

describe('replies that do not fit', () => {
  it('a ticket kind the goods no longer list disables paying with a message', async () => {
    replies.getGoodInfo = ok({ notice: '', ticket: [{ id: 6, gid: 201, name: '儿童票' }] })
    await open()
    expect(el('ticket-gone').text()).toBe('该门票已下架，请返回重新选择')
    expect(el('pay').classes()).toContain('order-footer__pay--off')
    // The button only looks disabled: it still takes the tap and answers with the reason.
    await tap('pay')
    expect(toasts()).toEqual([{ title: '该门票已下架，请返回重新选择', icon: 'none', mask: true }])
    expect(el('pay-mode').exists()).toBe(false)
    expect(bodies('newgenerOrder')).toEqual([])
  })

  it('replies without data leave the page as it was, without an error', async () => {
    // Set before opening, so errors logged during the first load are caught as well.
    const errors = vi.spyOn(console, 'error')
    replies.getGoodInfo = () => HttpResponse.json({ code: 20000 })
    replies.getPurse = () => HttpResponse.json({ code: 20000, data: null })
    replies.userContacts = ok(null)
    await open()
    expect(el('ticket-name').text()).toBe('')
    expect(el('travel-money').text()).toBe('0')
    expect(el('no-traveller').exists()).toBe(true)
    // A reply without a goods record does not prove that the kind is gone, so paying is off but
    // the message stays away.
    expect(el('ticket-gone').exists()).toBe(false)
    expect(el('pay').classes()).toContain('order-footer__pay--off')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('a null contact list on a later show keeps the travellers', async () => {
    await open()
    replies.userContacts = ok(null)
    // Going to the editor and back makes the page show again, which asks for the list a second
    // time.
    await tap('add-traveller')
    await frame!.router.navigateBack()
    await frame!.settle()
    expect(all('traveller').map((row) => row.find('[data-testid="traveller-name"]').text())).toEqual(['张三', '李四'])
  })
})
