// The souvenir order page in the frame, opened as the souvenir detail page opens it, with MSW replies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'
import { pressBack } from '@/framework/app'

type Body = Record<string, unknown>
type Reply = (body: Body) => Response | Promise<Response>
/**
 * Returns a function so that every request gets a new response; a response body can be read only
 * once.
 */
const ok = (data: unknown) => () => HttpResponse.json({ code: 20000, data })
/**
 * A refusal in this API's form: the success code 20000 with the reason in data.msgdata, so a check
 * of the code alone would miss it.
 */
const refused = (msgdata: string) => () => HttpResponse.json({ code: 20000, data: { msgdata } })
/**
 * Fails the request at network level, so the page gets no status and no body to read.
 */
const broken: Reply = () => HttpResponse.error()

/**
 * The id matters beyond identity: fareOf charges 8 for address 1 and 12 for any other, so the
 * freight on screen tells which address was priced.
 */
const HOME = { id: 1, name: '小马', phone: '13800000000', region: '广东省', region1: '广州市', region2: '天河区', address: '天河路 385 号', recommend: 1, tag: '家' }
const WORK = { id: 2, name: '马先生', phone: '13800000001', region: '上海市', region1: '上海市', region2: '浦东新区', address: '世纪大道 100 号', recommend: 0, tag: '公司' }

/** 8 yuan to Guangdong, 12 elsewhere, 2 more per further unit. */
const fareOf = (body: Body) => (Number(body.addrid) === 1 ? 8 : 12) + 2 * (Number(body.num) - 1)

const server = useMockServer()
/**
 * Requests in order of arrival, under the reply's name and not the URL, because listing and
 * deleting addresses share one path.
 */
const sent: { path: string; body: Body }[] = []
let replies: Record<'goods' | 'list' | 'delete' | 'fare' | 'purse' | 'order' | 'pay', Reply>

/**
 * Builds a handler that parses the body, lets pick choose a name from it, logs the request and
 * then answers. The reply is looked up per request, so a test can swap an entry in replies while
 * the page is open.
 */
const route = (path: string, pick: (body: Body) => keyof typeof replies) =>
  http.post(`*/api/${path}`, async ({ request }) => {
    const body = (await request.json()) as Body
    const name = pick(body)
    // Logged before the reply is produced, so a request whose answer is held back is already
    // counted.
    sent.push({ path: name, body })
    return replies[name](body)
  })

const dialogs = recordDialogs()
let frame: MountedFrame | undefined
beforeEach(() => {
  sent.length = 0
  // Rebuilt for each test, so an entry replaced by one test does not reach the next.
  replies = {
    goods: ok({ id: 101, bid: 1, name: '广式月饼礼盒', storebybid: { id: 1, store_name: '岭南手信坊' } }),
    list: ok([HOME, WORK]),
    delete: ok('删除成功'),
    fare: (body) => HttpResponse.json({ code: 20000, data: { money: fareOf(body) } }),
    purse: ok({ money: '200.00', travel_money: '30.00' }),
    order: ok({ orderid: 1001, typeview: 1 }),
    pay: ok({}),
  }
  signIn()
  // The id stored here is the uid that the order body is expected to carry.
  localStorage.setItem('userInfo', JSON.stringify({ id: 1, phone: '13800000000', usergroup: 0, is_real: 0 }))
  // Registered again before each test because resetHandlers in afterEach drops handlers added with
  // use().
  server.use(
    route('goodsdetail/getGiftGoodInfo', () => 'goods'),
    route('user/userAddres', (body) => (body.deleteddres ? 'delete' : 'list')),
    route('order/getOrderFare', () => 'fare'),
    route('purse/getPurse', () => 'purse'),
    route('order/newgenerOrder', () => 'order'),
    route('purse/payPurse', () => 'pay'),
  )
})
afterEach(() => {
  frame?.unmount()
  // Cleared so that a test failing before its mount does not unmount the previous test's frame a
  // second time.
  frame = undefined
  server.resetHandlers()
})

const STUBS = stubPages('pages/inessential/commonUse/addCommonAddress', 'pages/order/giftsOrderDetail')

const QUERY = 'gid=101&bid=1&unit_price=128.00&num=1&maxNum=3&spaceUrl=/static/demo/goods-gift-1.svg&spaceName=双黄白莲蓉 6 枚装&spaceId=10101'
const ORDER_PAGE = `/pages/shop/shopGiftsDownOrder?${QUERY}`

const page = () => frame!.page()
const el = (testid: string) => frame!.el(testid)
const top = () => frame!.top()
const toasts = () => dialogs.toasts()
const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
/**
 * Real time, not fake timers: the delays in the page have to pass for real, so the waits below
 * must stay longer than them.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Opens the page and lets load, first show and the delayed freight request settle. */
async function open(url = ORDER_PAGE) {
  frame = await mountFrame(url, STUBS)
  await vi.waitFor(() => expect(el('address-card').exists()).toBe(true), { timeout: 10_000 })
  // The card can be there before the freight has been asked for. Returning without this pause
  // would let a late request change the amounts or add to the log in the middle of a test.
  await wait(350)
  await frame.settle()
}

async function tap(testid: string, at = 0) {
  await page().findAll(`[data-testid="${testid}"]`)[at].trigger('click')
  await frame!.settle()
}

/** Covers the order page with another page, then goes back to it. */
async function coverAndReturn() {
  // Any other page would do; what counts is that going back makes the order page show again, which
  // reloads its address list.
  await frame!.router.navigateTo('/pages/order/giftsOrderDetail?orderid=1')
  await frame!.settle()
  await frame!.router.navigateBack()
  await frame!.settle()
}

/**
 * One boolean per address row in screen order, so [true, false] also proves that no second row is
 * marked.
 */
const chosen = () => page().findAll('[data-testid="address-row"]').map((row) => row.find('.gifts-order__radio--on').exists())

describe('loading', () => {
  it('shows the first address, its freight and the amount less the travel credit; the bar shows the store', async () => {
    await open()
    expect(el('address-card').text()).toContain('广东省广州市天河区天河路 385 号')
    expect(el('address-card').text()).toContain('小马')
    expect(el('freight').text()).toBe('￥8')
    // 128 + 8 − 30
    expect(el('amount').text()).toBe('￥106.00')
    expect(el('travel-money').text()).toBe('30')
    expect(frame!.wrapper.find('[data-testid="title-bar-title"]').text()).toBe('岭南手信坊')
    // The count is still the query's text '1', while the spec id is sent as a number. The last
    // request is taken, as this test does not fix how many were sent.
    expect(bodies('fare').at(-1)).toEqual({ subclassid: 10101, num: '1', addrid: 1 })
    expect(bodies('goods')).toEqual([{ gid: '101' }])
  })

  it('the switch takes the credit off: goods plus freight, a number', async () => {
    await open()
    await tap('travel-switch')
    // With the credit off the total is the plain number 128 + 8 = 136, hence no decimals, unlike
    // the '106.00' text with the credit on.
    expect(el('amount').text()).toBe('￥136')
    await tap('show-detail')
    const detail = el('detail-sheet').text()
    expect(detail).toContain('￥128.00x1份')
    expect(detail).not.toContain('旅游金')
    await tap('travel-switch')
    // The detail sheet is still open here, so the credit line has to come back in place when the
    // switch is turned on again.
    expect(el('detail-sheet').text()).toContain('- ￥30')
  })

  it('a bad reply of every kind leaves a usable page', async () => {
    replies.goods = () => HttpResponse.json({ code: 20000 })
    replies.list = ok(null)
    replies.purse = () => HttpResponse.text('<html>bad gateway</html>')
    replies.fare = () => HttpResponse.json({ code: 20000, data: null })
    await open()
    expect(el('address-card').text()).toContain('请添加收货地址')
    // Freight and credit both fall back to nothing, which leaves 128.00 × 1. The fallback title
    // and the address prompt below show that the other two failures did not stop the page either.
    expect(el('amount').text()).toBe('￥128.00')
    expect(frame!.wrapper.find('[data-testid="title-bar-title"]').text()).toBe('填写订单')
    await tap('pay')
    expect(toasts().map((t) => t.title)).toEqual(['请添加收货地址'])
  })

  it('a later list reply without data keeps the addresses on screen', async () => {
    await open()
    // Swapped after opening, so two good rows are on screen when the reply without data arrives on
    // the next show.
    replies.list = () => HttpResponse.json({ code: 20000 })
    await coverAndReturn()
    await tap('address-card')
    expect(page().findAll('[data-testid="address-row"]')).toHaveLength(2)
    expect(el('freight').text()).toBe('￥8')
  })
})

describe('addresses', () => {
  it('every show chooses the first address again', async () => {
    await open()
    await tap('address-card')
    await tap('address-row', 1)
    expect(el('address-card').text()).toContain('马先生')
    expect(el('freight').text()).toBe('￥12')
    // Address 2 costs 12, so 128 + 12 − 30 = 110.
    expect(el('amount').text()).toBe('￥110.00')
    await coverAndReturn()
    expect(el('address-card').text()).toContain('小马')
    // The reload on return marks the first row again, so the pick of address 2 is lost and the
    // freight goes back from 12 to 8.
    expect(chosen()).toEqual([true, false])
    expect(el('freight').text()).toBe('￥8')
  })

  it.each([
    ['编辑', 'address-edit', { title: '编辑收货地址', info: JSON.stringify({ ...WORK, isChecked: true }) }],
    ['添加', 'address-add', { title: '添加收货地址' }],
  ])('"%s" opens the editor with its query', async (_name, button, query) => {
    await open()
    await tap('address-card')
    await tap('address-row', 1)
    await tap('address-card')
    await tap(button)
    expect(top().route).toBe('pages/inessential/commonUse/addCommonAddress')
    // The edited record includes isChecked: true because the row was picked before; it travels as
    // JSON text inside the query.
    expect(top().query).toEqual(query)
  })

  it('deleting asks first, then reloads the list and tells it is done', async () => {
    await open()
    await tap('address-card')
    await tap('address-delete')
    expect(dialogs.calls.find((c) => c.kind === 'showModal')).toMatchObject({ options: { content: '确定删除小马吗' } })
    // Has to be set before the dialog is answered, since confirming sends the delete and then the
    // list request that must no longer contain address 1.
    replies.list = ok([WORK])
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual(['删除成功']))
    await frame!.settle()
    expect(bodies('delete')).toEqual([{ id: 1, deleteddres: 1 }])
    expect(el('address-card').text()).toContain('马先生')
    expect(el('freight').text()).toBe('￥12')
  })

  it.each([
    ['cancelled: nothing is sent', false, ok('x'), []],
    ['refused: the reply text shows and the list stays', true, () => HttpResponse.json({ code: 40000, data: '地址不存在' }), ['地址不存在']],
  ])('deleting %s', async (_name, confirm, reply, shown) => {
    replies.delete = reply
    await open()
    await tap('address-card')
    await tap('address-delete')
    dialogs.answerModal(confirm)
    await frame!.settle()
    expect(toasts().map((t) => t.title)).toEqual(shown)
    // In the cancelled case the prepared reply is not used at all; the empty log is the proof, not
    // the missing toast.
    expect(bodies('delete')).toHaveLength(confirm ? 1 : 0)
    expect(page().findAll('[data-testid="address-row"]')).toHaveLength(2)
  })

  it('deleting the last address leaves the page asking for one', async () => {
    replies.list = ok([HOME])
    await open()
    await tap('address-card')
    replies.list = ok([])
    await tap('address-delete')
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(el('address-sheet').text()).toContain('请添加收货地址'))
    expect(el('address-card').text()).toContain('请添加收货地址')
    // With the last address gone the old freight of 8 must go too, otherwise it would stay in the
    // amount.
    expect(el('freight').text()).toBe('￥0')
    expect(page().find('[data-testid="address-edit"]').exists()).toBe(false)
  })

  it('without any address: no freight, the card opens the editor to add, paying asks for an address', async () => {
    replies.list = ok([])
    await open()
    expect(bodies('fare')).toEqual([])
    expect(el('freight').text()).toBe('￥0')
    // No address means no freight request, so the amount is 128 + 0 − 30 = 98.
    expect(el('amount').text()).toBe('￥98.00')
    await tap('pay')
    expect(toasts()).toEqual([{ title: '请添加收货地址', icon: 'none' }])
    expect(bodies('order')).toEqual([])
    await tap('address-card')
    expect(top().route).toBe('pages/inessential/commonUse/addCommonAddress')
    expect(top().query).toEqual({ title: '添加收货地址' })
  })
})

describe('freight and count', () => {
  it('the count stays within 1 and the stock; each change asks the freight again', async () => {
    await open()
    await tap('address-card')
    await page().find('.van-stepper__minus').trigger('click')
    expect(toasts().map((t) => t.title)).toEqual(['亲，最少购买一份哦~'])
    // Requests made while opening are left out by counting from here.
    const asked = bodies('fare').length
    // The stock is 3 and the count starts at 1, so the presses give 2, 3 and then nothing. That
    // makes two changes, and the third press adds no toast.
    for (let i = 0; i < 3; i++) await page().find('.van-stepper__plus').trigger('click')
    await wait(150)
    await frame!.settle()
    // Two changes, each asking 100 ms later for the count by then.
    expect(bodies('fare').slice(asked).map((b) => b.num)).toEqual([3, 3])
    // 8 for address 1 plus 2 for each of the two further units.
    expect(el('freight').text()).toBe('￥12')
    // 128 × 3 + 12 − 30
    expect(el('amount').text()).toBe('￥366.00')
    expect(toasts()).toHaveLength(1)
  })

  it('an older freight reply arriving last does not win', async () => {
    await open()
    const held: { body: Body; answer: () => void }[] = []
    // Each freight request now stays open until its answer() is called, which lets the test choose
    // the order of the replies.
    replies.fare = (body) =>
      new Promise((resolve) => held.push({ body, answer: () => resolve(HttpResponse.json({ code: 20000, data: { money: fareOf(body) } })) }))
    await tap('address-card')
    await tap('address-row', 1)
    await page().find('.van-stepper__plus').trigger('click')
    await vi.waitFor(() => expect(held).toHaveLength(2))
    // Picking the address asks with the text '1' from the query; pressing plus then asks with the
    // number 2. Both are open at the same time.
    expect(held.map((r) => [r.body.addrid, r.body.num])).toEqual([[2, '1'], [2, 2]])
    // The newer request is answered first: 12 + 2 × 1 = 14. The older one would give 12 if its
    // late reply were still accepted.
    held[1].answer()
    await vi.waitFor(() => expect(el('freight').text()).toBe('￥14'))
    held[0].answer()
    // Gives the stale reply time to reach the page; without the pause the check below could pass
    // before it had been handled.
    await wait(20)
    await frame!.settle()
    expect(el('freight').text()).toBe('￥14')
    // 128 × 2 + 14 − 30
    expect(el('amount').text()).toBe('￥240.00')
  })

  it('a refused freight reply keeps the freight', async () => {
    await open()
    replies.fare = refused('暂不支持配送')
    await tap('address-card')
    await tap('address-row', 1)
    // The refusal holds no money, so the last known freight of 8 stays although address 2 is now
    // chosen.
    expect(el('freight').text()).toBe('￥8')
    expect(toasts()).toEqual([])
  })
})

describe('paying', () => {
  it('with a remainder the pay sheet shows with the souvenir order', async () => {
    await open()
    await tap('remarks')
    await el('remarks').setValue('请尽快发货')
    await tap('pay')
    await vi.waitFor(() => expect(page().findAll('[data-testid="pay-mode"]')).toHaveLength(3))
    // Showing the pay sheet creates no order yet; the request goes out once a way of paying is
    // tapped.
    expect(bodies('order')).toEqual([])
    await tap('pay-mode', 0)
    await vi.waitFor(() => expect(top().route).toBe('pages/inessential/paySuccess/paySuccess'))
    expect(bodies('order')).toEqual([
      {
        uid: 1, gid: '101', goodname: '广式月饼礼盒', bid: '1', store_name: '岭南手信坊', unit_price: '128.00', num: '1',
        money: '106.00', paytype: 4, travel_amount: 30,
        giftid: '10101', giftname: '双黄白莲蓉 6 枚装', addrid: 1, freight_price: 8, remarks: '请尽快发货', category: 0,
      },
    ])
  })

  it('travel credit covering everything: a double tap creates one order, paid by credit, then the pay result', async () => {
    // A credit of 500 exceeds the total of 136, so nothing is left to pay and the pay sheet is
    // skipped.
    replies.purse = ok({ money: '0.00', travel_money: '500.00' })
    let answer: () => void = () => undefined
    // Keeps the order request open until answer() is called, so the second tap and the back press
    // both fall while the first payment is running.
    replies.order = () => new Promise((resolve) => (answer = () => resolve(HttpResponse.json({ code: 20000, data: { orderid: 1001, typeview: 1 } }))))
    await open()
    expect(el('amount').text()).toBe('￥0')
    await tap('pay')
    await tap('pay')
    expect(dialogs.calls).toContainEqual({ kind: 'showLoading', options: { title: '支付中', mask: true } })
    // A back press while "支付中" is up leaves the order page where the payment lands.
    pressBack()
    await frame!.settle()
    expect(top().route).toBe('pages/shop/shopGiftsDownOrder')
    answer()
    await vi.waitFor(() => expect(top().route).toBe('pages/inessential/paySuccess/paySuccess'))
    expect(frame!.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/shopGiftsDownOrder', 'pages/inessential/paySuccess/paySuccess'])
    expect(bodies('order')).toHaveLength(1)
    // The credit applied is the total 128 + 8 = 136, not the 500 available.
    expect(bodies('order')[0]).toMatchObject({ money: 0, paytype: 4, travel_amount: 136, freight_price: 8 })
    expect(bodies('pay')).toEqual([{ orderid: 1001, paytype: 4 }])
    expect(top().query).toEqual({ order: '{"orderid":1001,"typeview":1}' })
    expect(page().findAll('[data-testid="pay-mode"]')).toHaveLength(0)
  })

  it.each<[string, Partial<typeof replies>, string[]]>([
    ['the order request fails in transport', { order: broken }, ['网络异常，请稍后重试']],
    ['the pay request fails in transport', { pay: broken }, ['网络异常，请稍后重试']],
    ['the order is refused', { order: refused('库存不足') }, ['库存不足']],
  ])('zero pay: when %s the lock opens at once', async (_name, reply, shown) => {
    replies.purse = ok({ money: '0.00', travel_money: '500.00' })
    // Overrides the one entry named by the row; the other replies stay good, so the failure has a
    // single cause.
    Object.assign(replies, reply)
    await open()
    await tap('pay')
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual(shown))
    await tap('pay')
    // A second order request is the evidence that the lock is open, because a locked page ignores
    // the tap.
    await vi.waitFor(() => expect(bodies('order')).toHaveLength(2))
    expect(top().route).toBe('pages/shop/shopGiftsDownOrder')
  })

  it('zero pay: a refused payment stays on the page and unlocks 500 ms later', async () => {
    replies.purse = ok({ money: '0.00', travel_money: '500.00' })
    replies.pay = refused('旅游金不足')
    await open()
    await tap('pay')
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual(['旅游金不足']))
    await tap('pay')
    // This tap falls inside the 500 ms after the refusal, so the count must still be 1. The wait
    // of 550 ms then passes the limit, and the next tap gets through.
    expect(bodies('order')).toHaveLength(1)
    await wait(550)
    await tap('pay')
    await vi.waitFor(() => expect(bodies('order')).toHaveLength(2))
    expect(top().route).toBe('pages/shop/shopGiftsDownOrder')
  })
})
