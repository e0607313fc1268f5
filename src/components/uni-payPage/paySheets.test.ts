// Both pay sheets, each mounted in a host page of the frame the way the order pages host them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { defineComponent, h, ref } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, useMockServer } from '@/test/pageTest'
import type { SimOutcome } from '@/platform/simulation'
import UniPayPage from './uni-payPage.vue'
import UniPayPageOrder from '../uni-payPage-order/uni-payPage-order.vue'

/**
 * Replies are functions so that each request gets a new Response; a body can be read only once.
 */
type Reply = () => Response | Promise<Response>
const ok = (data: unknown) => () => HttpResponse.json({ code: 20000, data })
/**
 * The refusal text travels in `data.msgdata`, by default under the same code 20000 that `ok` uses,
 * so a sheet that looked at the code alone would take it for a success.
 */
const refused = (msgdata: string, code = 20000) => () => HttpResponse.json({ code, data: { msgdata } })
const broken: Reply = () => HttpResponse.error()

const server = useMockServer()
/**
 * The handlers look an entry up when the request arrives, so a test can swap a reply even after
 * the sheet is open.
 */
let replies: Record<'getPurse' | 'newgenerOrder' | 'payPurse', Reply>
const sent: { path: string; body: Record<string, unknown> }[] = []

const dialogs = recordDialogs()
let frame: MountedFrame | undefined
beforeEach(() => {
  sent.length = 0
  replies = {
    getPurse: ok({ money: '200.00', travel_money: '30.00' }),
    newgenerOrder: ok({ orderid: 71, typeview: 2 }),
    payPurse: ok({ orderInfo: '{"amount":"5.00"}' }),
  }
  for (const [area, name] of [['purse', 'getPurse'], ['order', 'newgenerOrder'], ['purse', 'payPurse']] as const) {
    server.use(
      http.post(`*/api/${area}/${name}`, async ({ request }) => {
        // Logged before the reply runs, so a request whose reply is held back or fails still
        // counts as sent.
        sent.push({ path: name, body: (await request.json()) as Record<string, unknown> })
        return replies[name]()
      }),
    )
  }
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  server.resetHandlers()
  delete window.__maroviSim
})

// The host's fields, as an order page keeps them.
const host = {
  isShowPay: ref(false),
  orderParams: ref<Record<string, unknown>>({}),
  hideLoadingVal: ref(0),
  fatherMethod: [] as boolean[],
}

/**
 * This sheet closes itself through `update:isShowPay`, as with v-model. The `as never` lets the
 * tests pass order parameters of different shapes past the prop's type.
 */
const NewOrderHost = defineComponent({
  setup: () => () =>
    h(UniPayPage, {
      isShowPay: host.isShowPay.value,
      'onUpdate:isShowPay': (value: boolean) => (host.isShowPay.value = value),
      orderParams: host.orderParams.value as never,
      hideLoadingVal: host.hideLoadingVal.value,
    }),
})

const ExistingOrderHost = defineComponent({
  setup: () => () =>
    h(UniPayPageOrder, {
      isShowPay: host.isShowPay.value,
      orderParams: host.orderParams.value as never,
      hideLoadingVal: host.hideLoadingVal.value,
      // This sheet only asks to close; the host has to apply the value. Keeping each value lets a
      // test tell "never asked" (`[]`) from "asked once" (`[false]`).
      onFatherMethod: (value: boolean) => {
        host.fatherMethod.push(value)
        host.isShowPay.value = value
      },
    }),
})

/**
 * Each path is also the expected route when an attempt opens no other page.
 */
const HOSTS = {
  new: { path: 'pages/shop/shopGiftsDownOrder', component: NewOrderHost },
  existing: { path: 'pages/order/order', component: ExistingOrderHost },
}

/**
 * Opens a sheet the way an order page does. The host's fields outlive a test, so they are reset
 * before mounting; the order is set before `isShowPay`, whose change to true is what fetches the
 * balance.
 */
async function openSheet(kind: keyof typeof HOSTS, orderParams: Record<string, unknown>, payment: SimOutcome[] = []) {
  window.__maroviSim = { payment }
  host.isShowPay.value = false
  host.orderParams.value = {}
  host.hideLoadingVal.value = 0
  host.fatherMethod = []
  frame = await mountFrame(`/${HOSTS[kind].path}`, { [HOSTS[kind].path]: HOSTS[kind].component })
  host.orderParams.value = orderParams
  host.isShowPay.value = true
  await vi.waitFor(() => expect(el('pay-mode').exists()).toBe(true))
  // Waits for the balance request, not its reply, so that a test holding the reply back can get
  // past this point; with an ordinary reply, `settle` then gives the balance time to land.
  await vi.waitFor(() => expect(sent.map((s) => s.path)).toContain('getPurse'))
  await frame.settle()
}

const page = () => frame!.page()
const el = (testid: string) => frame!.el(testid)
const top = () => frame!.top()
const toasts = () => dialogs.toasts()
/**
 * The balance request is left out because every opening sends one; what remains is the order of
 * creating and paying.
 */
const paths = () => sent.map((s) => s.path).filter((p) => p !== 'getPurse')
const body = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)

/**
 * These are row positions in `payModeArr`, not paytypes: the balance is row 0 but pays with
 * paytype 3.
 */
const BALANCE = 0
const WXPAY = 1
const ALIPAY = 2

/**
 * Taps a mode and waits for the attempt to end. With the balance already in, the tap puts "支付中" up
 * before its first await, so its disappearance marks the end; a low balance never puts it up and
 * the wait passes at once.
 */
async function tapMode(index: number) {
  await page().findAll('[data-testid="pay-mode"]')[index].trigger('click')
  await vi.waitFor(() => expect(el('pay-loading').exists()).toBe(false), { timeout: 2000 })
  await frame!.settle()
}

/**
 * The body of the create request, sent as it stands. Its `paytype` 4 does not reach the pay
 * request, which carries the paytype of the tapped mode.
 */
const GOODS_ORDER = { uid: 1, gid: '201', num: '1', money: '5.00', paytype: 4, travel_amount: 30 }

describe('uni-payPage (new order)', () => {
  it('fetches the balance silently on every opening and shows it under the balance row', async () => {
    await openSheet('new', GOODS_ORDER)
    expect(el('pay-balance').text()).toBe('剩余: ￥200.00')
    const modes = page().findAll('[data-testid="pay-mode"]')
    expect(modes.map((m) => m.find('span').text())).toEqual(['余额支付', '微信支付', '支付宝支付'])
    expect(modes.map((m) => m.find('img').attributes('src'))).toEqual(['static/auth/yue.png', 'static/auth/weixin.png', 'static/auth/zhifubao.png'])
    replies.getPurse = ok({ money: 12.5 })
    await el('pay-close').trigger('click')
    expect(host.isShowPay.value).toBe(false)
    // The second change to true sends a second request, and the number 12.5 is shown as it came,
    // without padding to two decimals.
    host.isShowPay.value = true
    await vi.waitFor(() => expect(el('pay-balance').text()).toBe('剩余: ￥12.5'))
    expect(sent.filter((s) => s.path === 'getPurse')).toHaveLength(2)
    // silent: the request layer showed no "加载中"
    expect(dialogs.calls.some((c) => c.kind === 'showLoading')).toBe(false)
  })

  it.each([
    ['0', 0],
    ['"0.00"', '0.00'],
    ['a text that is no number', 'abc'],
  ])('a balance of %s is refused in the app, before anything is sent', async (_name, money) => {
    // Set before the sheet opens, since opening fetches it. '0.00' becomes 0 and 'abc' becomes
    // NaN; neither is greater than 0, so both are refused like a plain 0.
    replies.getPurse = ok({ money })
    await openSheet('new', GOODS_ORDER)
    await tapMode(BALANCE)
    expect(toasts()).toEqual([{ title: '余额不足，请先充值', icon: 'none', mask: true }])
    expect(paths()).toEqual([])
    expect(host.isShowPay.value).toBe(true)
  })

  // 0.01 is far below the 5.00 to pay, yet it passes the app's test, which only asks for more than
  // 0. By the time the server refuses, order 71 exists, so the sheet closes and opens that order's
  // page.
  it('a balance of 0.01 goes to the server, whose refusal opens the order\'s page with the text', async () => {
    replies.getPurse = ok({ money: '0.01' })
    replies.payPurse = refused('余额不足')
    await openSheet('new', GOODS_ORDER)
    await tapMode(BALANCE)
    expect(paths()).toEqual(['newgenerOrder', 'payPurse'])
    expect(body('payPurse')).toEqual([{ orderid: 71, paytype: 3, goodtype: '' }])
    expect(top().route).toBe('pages/order/jingquOrderDetail')
    expect(top().query).toEqual({ orderid: '71' })
    expect(toasts().map((t) => t.title)).toEqual(['余额不足'])
    expect(host.isShowPay.value).toBe(false)
  })

  // The last column says whether the sheet is still open. A refused or failed request leaves it
  // open on the host page for another try. Once the platform payment itself has failed or been
  // cancelled the sheet closes, and `typeview` picks the page: 2 the order's detail, 5 the order
  // list page, and an unknown 8 leaves the host page on top.
  it.each<[string, number, Partial<typeof replies>, SimOutcome[], string, string[], boolean]>([
    ['order refused with code 20000', WXPAY, { newgenerOrder: refused('库存不足') }, [], 'pages/shop/shopGiftsDownOrder', ['库存不足'], true],
    ['order refused with another code', BALANCE, { newgenerOrder: refused('商品已下架', 500) }, [], 'pages/shop/shopGiftsDownOrder', ['商品已下架'], true],
    ['payment refused for WeChat Pay', WXPAY, { payPurse: refused('支付通道维护中') }, [], 'pages/shop/shopGiftsDownOrder', ['支付通道维护中'], true],
    ['order request fails in transport', WXPAY, { newgenerOrder: broken }, [], 'pages/shop/shopGiftsDownOrder', ['网络异常，请稍后重试'], true],
    ['pay request fails in transport', BALANCE, { payPurse: broken }, [], 'pages/shop/shopGiftsDownOrder', ['网络异常，请稍后重试'], true],
    ['WeChat Pay cancelled', WXPAY, {}, ['cancel'], 'pages/order/jingquOrderDetail', [], false],
    ['Alipay failed', ALIPAY, {}, ['fail'], 'pages/order/jingquOrderDetail', [], false],
    ['Alipay failed on a card order', ALIPAY, { newgenerOrder: ok({ orderid: 9, typeview: 5 }) }, ['fail'], 'pages/order/order', [], false],
    ['WeChat Pay failed on an order of no known kind', WXPAY, { newgenerOrder: ok({ orderid: 9, typeview: 8 }) }, ['fail'], 'pages/shop/shopGiftsDownOrder', [], false],
  ])('%s', async (_name, mode, reply, payment, route, shown, stillOpen) => {
    // Only the entries a row names are replaced; the others keep the successful defaults from
    // `beforeEach`.
    Object.assign(replies, reply)
    await openSheet('new', GOODS_ORDER, payment)
    await tapMode(mode)
    expect(top().route).toBe(route)
    expect(toasts().map((t) => t.title)).toEqual(shown)
    expect(host.isShowPay.value).toBe(stillOpen)
    expect(el('pay-loading').exists()).toBe(false)
  })

  // The sheet does not keep the order between attempts: two taps give two create requests with the
  // same body, each followed by its own pay request.
  it('every tap after a refused payment creates a new order', async () => {
    replies.payPurse = refused('支付通道维护中')
    await openSheet('new', GOODS_ORDER)
    await tapMode(WXPAY)
    await tapMode(WXPAY)
    expect(paths()).toEqual(['newgenerOrder', 'payPurse', 'newgenerOrder', 'payPurse'])
    expect(body('newgenerOrder')).toEqual([GOODS_ORDER, GOODS_ORDER])
  })

  it.each([
    ['a ticket order reaches the pay-result page whole', GOODS_ORDER, { orderid: 71, typeview: 2, extra: 'x' }, '', { orderid: 71, typeview: 2, extra: 'x' }],
    ['a route order loses its rule', GOODS_ORDER, { orderid: 72, typeview: 4, rule: '出行前一天可退' }, '', { orderid: 72, typeview: 4 }],
    ['a card order pays with goodtype 5', { goodtype: 5, activity_id: 3, money: '9.00' }, { orderid: 73, typeview: 5 }, 5, { orderid: 73, typeview: 5 }],
  ])('WeChat Pay success: %s', async (_name, orderParams, result, goodtype, shown) => {
    replies.newgenerOrder = ok(result)
    await openSheet('new', orderParams, ['success'])
    await tapMode(WXPAY)
    expect(body('payPurse')).toEqual([{ orderid: result.orderid, paytype: 1, goodtype }])
    expect(top().route).toBe('pages/inessential/paySuccess/paySuccess')
    // The order travels to the result page as JSON in the query: an unknown field such as `extra`
    // survives, while the route order arrives without its `rule`.
    expect(JSON.parse(top().query.order)).toEqual(shown)
    // Only the existing-order sheet sets this flag.
    expect(top().query.isBackOrder).toBeUndefined()
    expect(host.isShowPay.value).toBe(false)
  })

  it('a host command on hideLoadingVal hides "支付中" without stopping the payment', async () => {
    let answer!: () => void
    // Holds the pay reply until `answer` is called. `answer` is assigned when this handler runs,
    // so the test must first see payPurse among the sent requests.
    replies.payPurse = async () => {
      await new Promise<void>((resolve) => (answer = resolve))
      return HttpResponse.json({ code: 20000, data: {} })
    }
    await openSheet('new', GOODS_ORDER)
    await page().findAll('[data-testid="pay-mode"]')[BALANCE].trigger('click')
    await vi.waitFor(() => expect(paths()).toEqual(['newgenerOrder', 'payPurse']))
    expect(el('pay-loading').text()).toBe('支付中')
    host.hideLoadingVal.value = 0 // no command
    await frame!.settle()
    expect(el('pay-loading').exists()).toBe(true)
    // A new non-zero value is the command. It takes down the loading page only; the attempt still
    // awaits its reply, and `answer()` then leads to the result page.
    host.hideLoadingVal.value = Date.now()
    await frame!.settle()
    expect(el('pay-loading').exists()).toBe(false)
    answer()
    await vi.waitFor(() => expect(top().route).toBe('pages/inessential/paySuccess/paySuccess'))
  })

  describe('with the balance reply held', () => {
    // Must be called before the sheet opens, as opening sends the request. The promise's executor
    // runs at once, so `release` is already set when it is returned.
    function holdBalance(money: unknown): () => void {
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      replies.getPurse = async () => {
        await held
        return HttpResponse.json({ code: 20000, data: { money } })
      }
      return release
    }
    // `tapMode` would not do here: a tap waiting for the balance has not put "支付中" up yet, so its
    // wait would pass too early.
    const tap = (index: number) => page().findAll('[data-testid="pay-mode"]')[index].trigger('click')

    it.each([
      ['a funded wallet pays once the balance has come', '200.00', [], ['newgenerOrder', 'payPurse'], 'pages/inessential/paySuccess/paySuccess'],
      ['an empty wallet is refused once the balance has come', 0, ['余额不足，请先充值'], [], 'pages/shop/shopGiftsDownOrder'],
    ])('%s', async (_name, money, shown, sentPaths, route) => {
      const release = holdBalance(money)
      await openSheet('new', GOODS_ORDER)
      expect(el('pay-balance').text()).toBe('剩余: 加载中…')
      await tap(BALANCE)
      // a second mode tapped while the balance tap waits starts nothing
      await tap(WXPAY)
      await frame!.settle()
      expect(toasts()).toEqual([])
      expect(paths()).toEqual([])
      release()
      await vi.waitFor(() => expect(top().route).toBe(route))
      await vi.waitFor(() => expect(toasts().map((t) => t.title)).toEqual(shown))
      expect(paths()).toEqual(sentPaths)
      // Paytype 3 shows that the payment came from the balance tap and not from the WeChat Pay tap
      // that followed it.
      expect(body('payPurse').map((b) => b.paytype)).toEqual(sentPaths.length ? [3] : [])
    })

    it('a sheet closed while the balance tap waits sends nothing', async () => {
      const release = holdBalance('200.00')
      await openSheet('new', GOODS_ORDER)
      await tap(BALANCE)
      await el('pay-close').trigger('click')
      release()
      // The new balance text proves that the held reply has arrived; without this wait the empty
      // lists below would prove nothing. The resumed tap finds the sheet closed and ends.
      await vi.waitFor(() => expect(el('pay-balance').text()).toBe('剩余: ￥200.00'))
      await frame!.settle()
      expect(paths()).toEqual([])
      expect(toasts()).toEqual([])
    })
  })
})

describe('both sheets', () => {
  it.each(['new', 'existing'] as const)('the %s-order sheet stays open on a tap on the dimmed area', async (kind) => {
    await openSheet(kind, kind === 'new' ? GOODS_ORDER : { typeview: 2, orderid: 55, type: 'orderList' })
    await page().find('.van-overlay').trigger('click')
    await frame!.settle()
    expect(host.isShowPay.value).toBe(true)
    expect(host.fatherMethod).toEqual([])
    expect(el('pay-mode').isVisible()).toBe(true)
    await el('pay-close').trigger('click')
    expect(host.isShowPay.value).toBe(false)
    // The new-order sheet closes by its model update, so only the existing-order host records a
    // value.
    expect(host.fatherMethod).toEqual(kind === 'existing' ? [false] : [])
  })
})

describe('uni-payPage-order (existing order)', () => {
  // The two shapes a host hands over: the order list adds `type`, while a detail page leaves it
  // out. `typeview` 5 makes the second a card order, paid with goodtype 5.
  const FROM_LIST = { typeview: 2, orderid: 55, type: 'orderList' }
  const FROM_DETAIL = { orderid: 56, typeview: 5 }

  // The last column lists the values the sheet sent its host: `[]` means it stayed open, `[false]`
  // that it asked once to close. A refused balance payment closes, whereas a refused WeChat Pay
  // request stays open for another try.
  it.each<[string, Record<string, unknown>, number, Partial<typeof replies>, SimOutcome[], string[], boolean[]]>([
    ['balance 0: nothing is sent', FROM_LIST, BALANCE, { getPurse: ok({ money: 0 }) }, [], ['余额不足，请先充值'], []],
    ['WeChat Pay refused: stays open', FROM_LIST, WXPAY, { payPurse: refused('订单已关闭') }, [], ['订单已关闭'], []],
    ['balance refused: closes with the text', FROM_LIST, BALANCE, { payPurse: refused('余额不足') }, [], ['余额不足'], [false]],
    ['Alipay cancelled: only closes', FROM_DETAIL, ALIPAY, {}, ['cancel'], [], [false]],
    ['transport failure: the toast ends "支付中"', FROM_LIST, WXPAY, { payPurse: broken }, [], ['网络异常，请稍后重试'], []],
  ])('%s', async (_name, target, mode, reply, payment, shown, closes) => {
    Object.assign(replies, reply)
    await openSheet('existing', target, payment)
    await tapMode(mode)
    expect(paths()).not.toContain('newgenerOrder')
    expect(top().route).toBe('pages/order/order')
    expect(toasts().map((t) => t.title)).toEqual(shown)
    expect(host.fatherMethod).toEqual(closes)
  })

  it.each([
    ['from the order list, by WeChat Pay', FROM_LIST, WXPAY, { orderid: 55, paytype: 1, goodtype: '' }],
    ['a card order from its page, by balance', FROM_DETAIL, BALANCE, { orderid: 56, paytype: 3, goodtype: 5 }],
  ])('paid %s: the pay-result page returns to the opener', async (_name, target, mode, payBody) => {
    await openSheet('existing', target, ['success'])
    await tapMode(mode)
    expect(body('payPurse')).toEqual([payBody])
    expect(host.fatherMethod).toEqual([false])
    expect(top().route).toBe('pages/inessential/paySuccess/paySuccess')
    expect(JSON.parse(top().query.order)).toEqual(target)
    // A query holds text, hence 'true' and not a boolean.
    expect(top().query.isBackOrder).toBe('true')
  })

  it('pays the same order again after a refusal, without creating one', async () => {
    replies.payPurse = refused('订单已关闭')
    await openSheet('existing', FROM_LIST)
    await tapMode(ALIPAY)
    replies.payPurse = ok({ orderInfo: 'x' })
    // The first attempt was refused before reaching the platform payment, so an outcome is needed
    // only for this second tap.
    window.__maroviSim!.payment = ['success']
    await tapMode(ALIPAY)
    expect(body('payPurse').map((b) => b.orderid)).toEqual([55, 55])
  })

  it('a slow reply keeps "支付中" up until it arrives', async () => {
    replies.payPurse = async () => {
      // The delay leaves time to see "支付中" and tap a second mode while the first request is still
      // out.
      await delay(50)
      return HttpResponse.json({ code: 20000, data: { msgdata: '订单已关闭' } })
    }
    await openSheet('existing', FROM_LIST)
    await page().findAll('[data-testid="pay-mode"]')[WXPAY].trigger('click')
    expect(el('pay-loading').exists()).toBe(true)
    // the loading page covers the rows: a second tap starts nothing
    await page().findAll('[data-testid="pay-mode"]')[ALIPAY].trigger('click')
    await vi.waitFor(() => expect(el('pay-loading').exists()).toBe(false))
    expect(paths()).toEqual(['payPurse'])
  })
})
