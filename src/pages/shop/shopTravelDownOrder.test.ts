// The route order page in the frame, opened the way the route detail opens it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, stubPages, useMockServer } from '@/test/pageTest'

const STUBS = stubPages('pages/inessential/addUsercontact/addUsercontact', 'pages/inessential/paySuccess/paySuccess')
const ROUTE = 'pages/shop/shopTravelDownOrder'
const EDITOR = 'pages/inessential/addUsercontact/addUsercontact'
/**
 * Only the count varies. The id 4031 selects PACKAGE out of GOODS, and payDate matches that
 * package's single day, so the day's own price of 120.00 applies.
 */
const query = (payNumber: number) =>
  `id=4031&gid=403&maxNumber=5&payNumber=${payNumber}&payDate=2030-05-01&bid=4&storeName=远行旅行社&goodname=川西环线十日游&typeview=4`

/**
 * The package price and the day's price differ on purpose of telling them apart: with count 2 the
 * page shows ￥240 from the day, and once the day has no date it falls back to 100.00.
 */
const PACKAGE = { id: 4031, gid: 403, name: '标准套餐', price: '100.00', tickets: [{ date: '2030-05-01', price: '120.00', quantity: 5 }] }
/**
 * The wanted package stands second, so a page that simply took the first entry would show 精品套餐 and
 * fail.
 */
const GOODS = { notice: '集合须知', rule: '<p>预订须知正文</p>', ticket: [{ id: 4032, gid: 403, name: '精品套餐' }, PACKAGE] }
const contact = (id: number, name: string, phone: string) => ({ id, name, idcardtype: '中国居民身份证', orginidcard: `1101011990010100${id}`, orginphone: phone })
const A = contact(11, '张三', '138****0001')
const B = contact(12, '李四', '138****0002')
const C = contact(13, '王五', '138****0003')

type Body = Record<string, unknown>
/**
 * A reply receives the request body because one endpoint can serve several operations:
 * userContacts both lists and deletes, told apart by the fields sent.
 */
type Reply = (body: Body) => Response | Promise<Response>
/**
 * Builds a new response on each call, since a response body can be read only once and the same
 * endpoint is asked several times per test.
 */
const ok = (data: unknown): Reply => () => HttpResponse.json({ code: 20000, data })
/**
 * Fails as a network error, not as a reply with an error code, so the caller gets no body to read
 * at all.
 */
const broken: Reply = () => HttpResponse.error()

const ENDPOINTS = {
  getGoodInfo: 'goodsdetail/getGoodInfo',
  getTravelGoodInfo: 'goodsdetail/getTravelGoodInfo',
  getPurse: 'purse/getPurse',
  userContacts: 'user/userContacts',
  newgenerOrder: 'order/newgenerOrder',
  payPurse: 'purse/payPurse',
} as const
type Endpoint = keyof typeof ENDPOINTS

const server = useMockServer()
/**
 * Requests of the current test in order of arrival. The array is emptied in place between tests,
 * never replaced.
 */
const sent: { path: Endpoint; body: Body }[] = []
/**
 * Looked up when a request arrives, not when the handler is registered, so a test can swap one
 * entry halfway and the next request already gets the new answer.
 */
let replies: Record<Endpoint, Reply>
const dialogs = recordDialogs()
let frame: MountedFrame | undefined

beforeEach(() => {
  sent.length = 0
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, phone: '13800000000' }))
  // Built anew for each test, so an entry replaced by one test does not reach the next. The
  // default purse has no travel credit, which makes the pay button open the sheet; the zero-pay
  // tests override it before opening.
  replies = {
    getGoodInfo: ok(GOODS),
    getTravelGoodInfo: ok({}),
    getPurse: ok({ money: '200.00', travel_money: '0.00' }),
    userContacts: ok([A, B, C]),
    newgenerOrder: ok({ orderid: 901, typeview: 4, rule: '出行前1天可免费取消' }),
    payPurse: ok({}),
  }
  for (const [name, path] of Object.entries(ENDPOINTS) as [Endpoint, string][]) {
    server.use(
      http.post(`*/api/${path}`, async ({ request }) => {
        const body = (await request.json()) as Body
        // Recorded before the reply is made, so a request that then fails in transport still
        // counts as sent.
        sent.push({ path: name, body })
        return replies[name](body)
      }),
    )
  }
})
// The optional call covers a test that failed before anything was mounted.
afterEach(() => {
  frame?.unmount()
  frame = undefined
  server.resetHandlers()
})

/**
 * Replies meant for the first load must be set before this call; those set afterwards reach only
 * later requests.
 */
async function open(payNumber = 2) {
  frame = await mountFrame(`/${ROUTE}?${query(payNumber)}`, STUBS)
  await frame.ready('pay')
}

const page = () => frame!.page()
const el = (testid: string) => frame!.el(testid)
const all = (testid: string) => page().findAll(`[data-testid="${testid}"]`)
/**
 * Matches the whole text of the chip. A name that is not listed gives undefined despite the
 * assertion, and the test then fails at the tap.
 */
const chip = (name: string) => all('traveller-chip').find((c) => c.text() === name)!
/**
 * Names come in the order of the chips on the page, whereas chosen() follows the rows of chosen
 * travellers; comparing both shows that the two views agree.
 */
const chipsOn = () => all('traveller-chip').filter((c) => c.classes().includes('travellers__chip--on')).map((c) => c.text())
const chosen = () => all('chosen-row').map((row) => row.find('.travellers__name').text())
const bodies = (path: Endpoint) => sent.filter((s) => s.path === path).map((s) => s.body)
/**
 * Counts list requests alone; deletions go to the same endpoint without getcontacts and must not
 * be mistaken for a reload.
 */
const lists = () => bodies('userContacts').filter((b) => b.getcontacts).length
const toasts = () => dialogs.toasts()

async function tapEl(target: { trigger: (event: string) => Promise<void> }) {
  await target.trigger('click')
  await frame!.settle()
}
const tap = (testid: string) => tapEl(el(testid))

/** Back from the editor: the page shows again and reads the contact list anew. */
async function backFromEditor() {
  // Waits until the editor is really on top, as going back any earlier would act on the order page
  // itself. A changed contact reply has to be in place before this helper runs, because the return
  // triggers the new read.
  await vi.waitFor(() => expect(frame!.top().route).toBe(EDITOR))
  await frame!.router.navigateBack()
  await frame!.settle()
}

/**
 * Clicks once per step and settles only after the last one: 3 to 2 is a single click on minus, and
 * equal numbers click nothing.
 */
async function setCount(from: number, to: number) {
  const button = el('count').find(to < from ? '.van-stepper__minus' : '.van-stepper__plus')
  for (let i = 0; i < Math.abs(to - from); i++) await button.trigger('click')
  await frame!.settle()
}

describe('opening', () => {
  it('reads the package through the scenic endpoint, prices the day and titles the bar with the store', async () => {
    await open()
    // Opening reads the goods twice, with gid as the query's text and not as a number.
    expect(bodies('getGoodInfo')).toEqual([{ gid: '403' }, { gid: '403' }])
    expect(bodies('getTravelGoodInfo')).toEqual([])
    expect(page().find('[data-testid="title-bar-title"]').text()).toBe('远行旅行社')
    expect(el('ticket-name').text()).toBe('标准套餐')
    // The day's price times the count: 120.00 x 2 = 240.
    expect(el('count-price').text()).toBe('￥240')
    expect(el('contact-person-card').text()).toContain('选择标准套餐2份')
    await tap('open-notice')
    expect(el('notice').text()).toBe('预订须知正文')
    await tap('show-detail')
    expect(el('detail-sheet').text()).toContain('标准套餐￥120.00x2份')
  })
})

describe('travellers by chip', () => {
  it('count 2: two chips are taken, a third is refused, a chosen one does nothing, the minus icon lets one go', async () => {
    await open(2)
    await tapEl(chip('张三'))
    await tapEl(chip('李四'))
    expect(chosen()).toEqual(['张三', '李四'])
    expect(chipsOn()).toEqual(['张三', '李四'])
    await tapEl(chip('王五'))
    expect(toasts()).toEqual([{ title: '最多选择2位', icon: 'none', mask: true }])
    await tapEl(chip('张三'))
    expect(chosen()).toEqual(['张三', '李四'])
    // The first remove icon belongs to 张三, the first one chosen.
    await tapEl(all('remove-traveller')[0])
    expect(chosen()).toEqual(['李四'])
    expect(chipsOn()).toEqual(['李四'])
  })

  it('count 1: another chip replaces the chosen one and the list reloads', async () => {
    await open(1)
    await tapEl(chip('张三'))
    // Taken after the first pick, so the difference of one below belongs to the replacement alone.
    const before = lists()
    await tapEl(chip('李四'))
    expect(chosen()).toEqual(['李四'])
    expect(lists()).toBe(before + 1)
    expect(chipsOn()).toEqual(['李四'])
  })

  // The earliest choice is the one to go: with 张三, 李四, 王五 chosen and the count at 2, 张三 is
  // dropped.
  it('lowering the count from 3 to 2 leaves the second and third chosen, then reloads', async () => {
    await open(3)
    for (const name of ['张三', '李四', '王五']) await tapEl(chip(name))
    const before = lists()
    await setCount(3, 2)
    expect(chosen()).toEqual(['李四', '王五'])
    expect(lists()).toBe(before + 1)
    expect(chipsOn()).toEqual(['李四', '王五'])
  })

  it('a traveller corrected in the editor is shown and sent as corrected; one deleted there leaves the choice', async () => {
    await open(2)
    await tapEl(chip('张三'))
    await tapEl(chip('李四'))
    await tapEl(all('edit-route-traveller')[1])
    expect(frame!.top().query).toEqual({ title: '编辑出行人', id: '12' })
    // One reply covers both cases: 李四 returns with a new phone and 张三 is absent, as if deleted in
    // the editor.
    replies.userContacts = ok([{ ...B, orginphone: '139****9999' }, C])
    await backFromEditor()
    expect(chosen()).toEqual(['李四'])
    expect(all('chosen-phone').map((p) => p.text())).toEqual(['手机号 139****9999'])
    await tapEl(chip('王五'))
    await tap('pay')
    // With money still due, the pay button only opens the sheet; the order is sent once a pay mode
    // is tapped.
    expect(bodies('newgenerOrder')).toEqual([])
    expect(el('pay-mode').exists()).toBe(true)
    // The sheet's order body: the travellers as the list holds them now, in the order chosen.
    await tapEl(all('pay-mode')[0])
    await vi.waitFor(() => expect(bodies('newgenerOrder')).toHaveLength(1))
    const [body] = bodies('newgenerOrder')
    expect((body.contactlist as Body[]).map((c) => [c.name, c.orginphone, c.isAdd])).toEqual([
      ['李四', '139****9999', true],
      ['王五', '138****0003', true],
    ])
    // The count travels as text, as it came in the query, while ticketid is a number; unit_price
    // is the day's 120.00 and not the package's 100.00.
    expect(body).toMatchObject({ contact: '李四', phone: '139****9999', num: '2', ticketid: 4031, unit_price: '120.00' })
  })

  it('a null contact list on a later show keeps the chips and the travellers', async () => {
    await open(2)
    await tapEl(chip('张三'))
    // Set after opening, so the chips are already filled from the first list and the null arrives
    // on the return from the editor.
    replies.userContacts = ok(null)
    await tap('add-route-traveller')
    expect(frame!.top().query).toEqual({ title: '添加出行人' })
    await backFromEditor()
    expect(chosen()).toEqual(['张三'])
    expect(all('traveller-chip')).toHaveLength(3)
  })
})

describe('the contact person', () => {
  it('deleting the one who is also a traveller drops that traveller', async () => {
    await open(2)
    await tapEl(chip('张三'))
    await tapEl(chip('李四'))
    // These rows choose the contact person and are separate from the traveller chips; the second
    // one is 李四, who is also a chosen traveller here.
    await tapEl(all('traveller')[1])
    expect(el('chosen-traveller').text()).toBe('李四')
    // The delete reply carries a text in data, which becomes the toast, while the list reply
    // already lacks 李四.
    replies.userContacts = (body) => HttpResponse.json(body.deletecontacts ? { code: 20000, data: '删除成功' } : { code: 20000, data: [A, C] })
    await tap('delete-traveller')
    expect(dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))).toEqual([{ content: '确定删除李四?', confirmColor: '#003BE1' }])
    // The modal stays open until answered here, so its options are checked first and the delete
    // request can only follow.
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual(['删除成功']))
    await frame!.settle()
    expect(bodies('userContacts').filter((b) => b.deletecontacts)).toEqual([{ id: 12, deletecontacts: 1 }])
    expect(chosen()).toEqual(['张三'])
  })

  it('opens the editor for the contact person with the exact query', async () => {
    await open()
    await tapEl(all('traveller')[2])
    await tap('edit-traveller')
    expect(frame!.top().query).toEqual({ title: '编辑联系人', id: '13' })
    await backFromEditor()
    await tap('add-traveller')
    expect(frame!.top().query).toEqual({ title: '添加联系人' })
  })
})

describe('paying', () => {
  it.each([
    ['no traveller', [], '请选择出行人'],
    ['fewer travellers than the count', ['张三'], '购买数量必须与出行人数一致'],
  ])('%s: a toast without mask, nothing sent', async (_case, names, text) => {
    await open(2)
    for (const name of names) await tapEl(chip(name))
    await tap('pay')
    // The exact comparison also proves that mask is absent, unlike the toast for one traveller too
    // many.
    expect(toasts()).toEqual([{ title: text, icon: 'none' }])
    expect(el('pay-mode').exists()).toBe(false)
  })

  it('the pay sheet opening and closing reads the purse again', async () => {
    await open(1)
    await tapEl(chip('张三'))
    // Compared by growth and not by a fixed number, because opening the page reads the purse too.
    const before = bodies('getPurse').length
    await tap('pay')
    await vi.waitFor(() => expect(bodies('getPurse').length).toBeGreaterThan(before))
    const opened = bodies('getPurse').length
    await tap('pay-close')
    await vi.waitFor(() => expect(bodies('getPurse').length).toBeGreaterThan(opened))
  })

  it('credit covering all: "支付中", one order for a double tap, the pay-result page without the rule', async () => {
    // Credit of 500.00 covers the single 120.00, so the amount due is 0 and the tap pays without a
    // sheet.
    replies.getPurse = ok({ money: '0.00', travel_money: '500.00' })
    await open(1)
    await tapEl(chip('张三'))
    expect(el('amount').text()).toBe('￥0')
    // Raw clicks instead of tap(), which would settle in between; the second click must land while
    // the first order is still under way.
    await el('pay').trigger('click')
    await el('pay').trigger('click')
    await vi.waitFor(() => expect(frame!.top().route).toBe('pages/inessential/paySuccess/paySuccess'))
    expect(bodies('newgenerOrder')).toHaveLength(1)
    expect(bodies('payPurse')).toEqual([{ orderid: 901, paytype: 4 }])
    // The order reply also holds a rule text, which must not travel in the page's query.
    expect(JSON.parse(frame!.top().query.order)).toEqual({ orderid: 901, typeview: 4 })
    expect(dialogs.calls.filter((c) => c.kind === 'showLoading').map((c) => c.options)).toContainEqual({ title: '支付中', mask: true })
  })

  it('credit covering all, the order lost in transport: the network toast, and the next tap tries again', async () => {
    replies.getPurse = ok({ money: '0.00', travel_money: '500.00' })
    replies.newgenerOrder = broken
    await open(1)
    await tapEl(chip('张三'))
    await tap('pay')
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual(['网络异常，请稍后重试']))
    // The second order can only go out if the failed one released the pay lock. Both count below,
    // since the lost request was recorded too.
    replies.newgenerOrder = ok({ orderid: 902, typeview: 4 })
    await tap('pay')
    await vi.waitFor(() => expect(frame!.top().route).toBe('pages/inessential/paySuccess/paySuccess'))
    expect(bodies('newgenerOrder')).toHaveLength(2)
  })
})

describe('replies that do not fit', () => {
  it.each([
    ['no package of this id', { ...GOODS, ticket: [{ id: 4032, gid: 403, name: '精品套餐' }] }],
    ['a null package list', { ...GOODS, ticket: null }],
  ])('%s disables paying with a message', async (_case, goods) => {
    replies.getGoodInfo = ok(goods)
    await open(1)
    expect(el('ticket-gone').text()).toBe('该套餐已下架，请返回重新选择')
    await tapEl(chip('张三'))
    await tap('pay')
    expect(toasts()).toEqual([{ title: '该套餐已下架，请返回重新选择', icon: 'none', mask: true }])
    expect(el('pay-mode').exists()).toBe(false)
  })

  it('a goods record without rule and a day without date: the page shows what it can', async () => {
    // A day without date cannot match payDate, so its 1.00 is ignored and the package's 100.00 x 1
    // is shown.
    replies.getGoodInfo = ok({ ticket: [{ ...PACKAGE, tickets: [{ price: '1.00', quantity: 1 }] }] })
    await open(1)
    expect(el('ticket-name').text()).toBe('标准套餐')
    expect(el('count-price').text()).toBe('￥100')
    await tap('open-notice')
    expect(el('notice').text()).toBe('')
  })
})
