// Orders and payment of the stand-in: every goods item the home tab shows can be ordered; orders
// are priced from the catalogue, tampered bodies refused with nothing stored; payments take the
// wallet's money, and platform payments count only once the provider's notice has come.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import { createHomeSeed } from '../homeSeed.ts'
import { DEMO_MERCHANT } from '../seed.ts'
import { dayOrder, hotelOrder, orderFor, souvenirOrder, type ListedContact } from '../testOrders.ts'

const { app, post } = demoClient()

/**
 * Keyed by typeview, the goods kind that each home card carries, so a card alone tells which
 * detail route to ask.
 */
const DETAIL_PATHS = {
  1: '/goodsdetail/getGiftGoodInfo',
  2: '/goodsdetail/getGoodInfo',
  3: '/goodsdetail/getHotelGoodInfo',
  4: '/goodsdetail/getTravelGoodInfo',
} as const

const detail = async (gid: number, typeview: 1 | 2 | 3 | 4) => (await post(DETAIL_PATHS[typeview], { gid })).data
const contacts = async (): Promise<ListedContact[]> => (await post('/user/userContacts', { getcontacts: 1 })).data
const wallet = async (token?: string) => (await post('/purse/getPurse', {}, token)).data
const newOrder = (body: unknown, token?: string) => post('/order/newgenerOrder', body, token)
/**
 * Paytype 3 takes the balance, 4 needs the travel credit to cover everything, and 1 and 2 go
 * through a platform. payPurse reads only orderid and paytype.
 */
const pay = (orderid: number, paytype: number, token?: string) => post('/purse/payPurse', { orderid, paytype, goodtype: '' }, token)
/**
 * The notice route lies beside /api and takes no user token, so it is called on the app directly.
 * The HTTP status is returned too, because 404 (unknown payment) and 409 (payment known, order not
 * payable) mean different things.
 */
const notice = async (prepayid: unknown) => {
  const res = await app.request('/__demo/payNotice', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid }) })
  return { status: res.status, body: await res.json() }
}

/**
 * The traveller's wallet before any payment. Tests compare against it to prove that ordering, or a
 * refusal, moved no money.
 */
const WALLET = { money: '200.00', travel_money: '30.00' }

/**
 * One unit at 128.00 plus 8.00 freight makes 136.00. Freight grows by 2.00 per further unit, so 4
 * units cost 512 + 14 = 526 and 6 cost 768 + 18 = 786. The rows below rely on these sums.
 */
async function souvenirBody() {
  return souvenirOrder(await detail(101, 1), 1, '8.00')
}
/**
 * One ticket costs 5.00, so the bodies below with num 2 come to 10.00.
 */
async function ticketBody() {
  return dayOrder(await detail(201, 2), (await contacts())[1])
}
async function hotelBody() {
  return hotelOrder(await detail(301, 3), (await contacts())[0])
}
/**
 * The extras are spread last so that a case can replace or blank a valid field.
 */
const cardBody = (extra: Record<string, unknown> = {}) => ({ goodtype: 5, activity_id: 3, money: '99.00', num: 1, paytype: '', travel_amount: '', ...extra })

describe('order/newgenerOrder', () => {
  test('accepts an order of every goods item the home tab shows, priced as its detail says', async () => {
    const home = createHomeSeed()
    // The hot goods come grouped, so the groups are flattened into one list with the recommended
    // cards and the two baoKuan entries.
    const shown = [...home.recommend, ...Object.values(home.hot).flat(), home.baoKuan[0], home.baoKuan[1]]
    const [contact] = await contacts()
    for (const card of shown) {
      const data = await detail(card.id, card.typeview)
      const reply = await newOrder(orderFor(data, contact, { addrid: 1, freight: '8.00' }))
      expect(reply, `goods ${card.id}`).toEqual({ code: 20000, data: expect.objectContaining({ orderid: expect.any(Number), typeview: card.typeview }) })
    }
    // Ordering takes no money; the wallet changes only when an order is settled.
    expect(await wallet()).toEqual(WALLET)
  })

  test.each([
    ['a ticket with credit', ticketBody, { money: 0, paytype: 4, travel_amount: 5 }, { money: '0.00', travel_amount: '5.00', total: '5.00' }],
    ['a souvenir with part credit', souvenirBody, { money: '106.00', paytype: 4, travel_amount: 30 }, { money: '106.00', travel_amount: '30.00', freight: '8.00' }],
    ['a hotel night', hotelBody, {}, { total: '468.00', travel_amount: '0.00' }],
    ['a card', async () => cardBody(), {}, { typeview: 5, total: '99.00', goodname: '广州景区畅游年卡' }],
  ])('stores %s as priced, unpaid', async (_name, base, change, stored) => {
    // The change is spread over a valid body, so its fields win. The amount sent must already be
    // net of credit: the souvenir's 136.00 less 30 of credit leaves 106.00.
    const body = { ...(await base()), ...change }
    const reply = await newOrder(body)
    expect(reply.code).toBe(20000)
    // Status 1 means unpaid, the only status payPurse accepts. The order is read from db because
    // the reply does not show everything that was stored.
    expect(db.orders.find((o) => o.orderid === reply.data.orderid)).toMatchObject({ status: 1, uid: 1, ...stored })
  })

  test('a route order has its rule and one traveller per unit', async () => {
    const body = dayOrder(await detail(401, 4), (await contacts())[0])
    expect((await newOrder(body)).data).toMatchObject({ typeview: 4, rule: expect.any(String) })
    // 398 is the right price for two units at 199, so the refusal can come only from the single
    // traveller in the body.
    expect((await newOrder({ ...body, num: 2, money: 398 })).data).toEqual({ msgdata: '请选择出行人' })
  })

  // Each row bends a valid body and names the exact refusal expected. Where an earlier or later
  // check could also object, the amount is adjusted to fit: 31 of credit goes with 136 − 31 = 105,
  // so that only the wallet's 30.00 stands in the way. The order of checks shows too: two units
  // with one unit's freight and money are refused for the freight, not the amount.
  const TAMPERED: [string, () => Promise<Record<string, unknown>>, Record<string, unknown>, string][] = [
    ['a lower unit price', souvenirBody, { unit_price: '0.01', money: 8.01 }, '商品价格有误'],
    ['a lower amount', souvenirBody, { money: 16.05 }, '订单金额有误'],
    ['an amount of 0', souvenirBody, { money: 0 }, '订单金额有误'],
    ['an amount of 0.001', souvenirBody, { money: 0.001 }, '订单金额有误'],
    ['an amount of true', souvenirBody, { money: true }, '订单金额有误'],
    ['an amount of []', souvenirBody, { money: [] }, '订单金额有误'],
    ['an amount of 1e25', souvenirBody, { money: 1e25 }, '订单金额有误'],
    ['a negative amount', souvenirBody, { money: -136 }, '订单金额有误'],
    ['an amount in exponent form', souvenirBody, { money: '1.36e2' }, '订单金额有误'],
    ['a count of 1e21', souvenirBody, { num: 1e21 }, '请选择购买数量'],
    ['a count of "0x10"', souvenirBody, { num: '0x10' }, '请选择购买数量'],
    ['a count of [3]', souvenirBody, { num: [3] }, '请选择购买数量'],
    ['a count of 0', souvenirBody, { num: 0 }, '请选择购买数量'],
    ['a count of 1.5', souvenirBody, { num: 1.5 }, '请选择购买数量'],
    ['no count', souvenirBody, { num: undefined }, '请选择购买数量'],
    ['a count the money does not follow', souvenirBody, { num: 2 }, '运费有误'],
    ['more than the spec has', souvenirBody, { num: 6, freight_price: 18, money: 786 }, '库存不足'],
    ['a spec out of stock', souvenirBody, { giftid: 10102, unit_price: '98.00', money: 106 }, '库存不足'],
    ['a spec of other goods', souvenirBody, { giftid: 10201 }, '规格不存在'],
    ['a made-up spec', souvenirBody, { giftid: 99 }, '规格不存在'],
    ['a lower freight', souvenirBody, { freight_price: 0, money: 128 }, '运费有误'],
    ['another user\'s address', souvenirBody, { addrid: 99 }, '收货地址不存在'],
    ['no goods id', souvenirBody, { gid: '' }, '缺少商品信息'],
    ['unknown goods', souvenirBody, { gid: 999 }, '商品不存在'],
    ['goods off sale', ticketBody, { gid: 202 }, '商品已下架啦'],
    ['goods of a store under review', ticketBody, { gid: 499 }, '商家已下架'],
    ['more credit than the wallet holds', souvenirBody, { paytype: 4, travel_amount: 31, money: 105 }, '旅游金不足'],
    ['more credit than the order', ticketBody, { paytype: 4, travel_amount: 6, money: 0 }, '旅游金有误'],
    ['credit without its pay type', souvenirBody, { travel_amount: 30, money: '106.00' }, '订单金额有误'],
    ['negative credit', souvenirBody, { paytype: 4, travel_amount: -10, money: 146 }, '旅游金有误'],
    ['a ticket kind of other goods', ticketBody, { ticketid: 2021 }, '票种不存在'],
    ['a day not on sale', ticketBody, { use_date: '2000-01-01', expire_date: '2000-01-01' }, '该日期不可预订'],
    ['a traveller not among the contacts', ticketBody, { contact: '王五', phone: '13900000001' }, '请选择出行人'],
    ['a room of other goods', hotelBody, { roomid: 3021 }, '房型不存在'],
    ['a lower night price', hotelBody, { extinfo: [{ date: '01月01日', price: '1.00' }], money: 1 }, '房价有误'],
    ['nights that differ from the stay', hotelBody, { total_night: 2 }, '入住日期有误'],
    ['a check-out before check-in', hotelBody, { expire_date: '2000-01-01' }, '入住日期有误'],
    ['a guest per room missing', hotelBody, { num: 2, money: 936 }, '请选择入住人'],
    ['a room sold out tonight', hotelBody, { roomid: 3015 }, '库存不足'],
    ['more rooms than a night has', hotelBody, { roomid: 3014, num: 4 }, '库存不足'],
    ['a made-up card', async () => cardBody({ activity_id: 77, money: 0 }), {}, '优惠卡不存在'],
    ['a card at 0', async () => cardBody({ money: 0 }), {}, '订单金额有误'],
    ['a card without its offer', async () => cardBody({ activity_id: undefined }), {}, '请选择优惠卡'],
    ['two cards', async () => cardBody({ num: 2, money: 198 }), {}, '请选择购买数量'],
  ]

  test.each(TAMPERED)('refuses %s and stores nothing', async (_name, base, change, msgdata) => {
    const body = { ...(await base()), ...change }
    // Taken as text before the attempt, so that the later comparison is with a copy that the order
    // cannot have altered.
    const stock = JSON.stringify((await detail(101, 1)).subclass)
    const orders = db.orders.length
    // An order refusal still has code 20000 and differs from success only by msgdata, so the whole
    // reply is compared.
    expect(await newOrder(body)).toEqual({ code: 20000, data: { msgdata } })
    expect(db.orders).toHaveLength(orders)
    expect(JSON.stringify((await detail(101, 1)).subclass)).toBe(stock)
    expect(await wallet()).toEqual(WALLET)
  })

  test('an order holds its stock: the rest can be ordered, then no more', async () => {
    // The spec has 5 in stock. Four are held by the first order, a second order of four finds only
    // 1 left, and the single unit ordered last empties it.
    const body = { ...(await souvenirBody()), num: 4, freight_price: 14, money: 526 }
    expect((await newOrder(body)).code).toBe(20000)
    expect((await detail(101, 1)).subclass[0].usable_num).toBe(1)
    expect((await newOrder(body)).data).toEqual({ msgdata: '库存不足' })
    expect((await newOrder(await souvenirBody())).code).toBe(20000)
    // The spec is gone: the "起" price moves to the next one in stock.
    expect((await detail(101, 1)).price1).toBe('158.00')
  })

  // However the close is first noticed, the stock comes back once, and later reads change nothing.
  test.each([
    ['the goods detail', () => detail(101, 1)],
    ['the order list', () => post('/order/getOrderInfo', { page: 1, perpage: 10, status: 0 })],
    ['the order detail', (orderid: number) => post('/order/getOrderDetailInfo', { orderid })],
    ['a payment', (orderid: number) => pay(orderid, 3)],
  ])('an order left unpaid for 30 minutes gives its stock back once, noticed by %s', async (_name, notice) => {
    // Four of the five units are taken, so giving them back once makes 5, while giving them back
    // twice would make 9.
    const body = { ...(await souvenirBody()), num: 4, freight_price: 14, money: 526 }
    const reply = await newOrder(body)
    expect((await detail(101, 1)).subclass[0].usable_num).toBe(1)
    const order = db.orders.find((o) => o.orderid === reply.data.orderid)!
    // The order is aged by moving its creation time back to one millisecond past the limit, which
    // needs no waiting or fake clock.
    order.createtime -= 30 * 60_000 + 1
    // Here notice is the row's own callback, hiding the payment helper of the same name. It must
    // be the first call after the ageing, since any of these reads may be what closes the order.
    await notice(order.orderid)
    // Read straight from db, so that no further request can do the closing in place of the one
    // under test.
    expect(order.status).toBe(10)
    // The second round shows that reading a closed order again does not return its stock again.
    for (let i = 0; i < 2; i++) {
      expect((await post('/order/getOrderDetailInfo', { orderid: order.orderid })).data.status).toBe(10)
      expect((await detail(101, 1)).subclass[0].usable_num).toBe(5)
    }
    // payPurse gives this same message for any status other than 1, so a closed order gets it as
    // well as a paid one.
    expect((await pay(order.orderid, 3)).data).toEqual({ msgdata: '订单已支付' })
    expect((await newOrder(body)).code).toBe(20000)
  })

  test('an unpaid order within its 30 minutes keeps its stock', async () => {
    const reply = await newOrder({ ...(await souvenirBody()), num: 4, freight_price: 14, money: 526 })
    // The order is made 29 minutes old. The spare minute keeps a slow run from crossing the limit.
    db.orders.find((o) => o.orderid === reply.data.orderid)!.createtime -= 30 * 60_000 - 60_000
    expect((await detail(101, 1)).subclass[0].usable_num).toBe(1)
  })

  test('asks for sign-in without a token', async () => {
    // The token is passed explicitly because a call without one acts as the traveller.
    expect((await newOrder(await souvenirBody(), '')).code).toBe(50014)
  })
})

describe('purse', () => {
  test.each([
    ['the traveller', undefined, WALLET],
    ['the merchant', DEMO_MERCHANT.token, { money: '0.00', travel_money: '0.00' }],
  ])('getPurse of %s', async (_name, token, expected) => {
    expect(await wallet(token)).toEqual(expected)
  })

  // Places an unpaid order of two tickets, 10.00 in all. A change that applies credit must lower
  // money to match, such as 2.00 with 8 of credit. The code is checked here, so a later failure is
  // about paying.
  async function placed(change: Record<string, unknown> = {}) {
    const reply = await newOrder({ ...(await ticketBody()), num: 2, money: 10, ...change })
    expect(reply.code).toBe(20000)
    return reply.data.orderid as number
  }
  const stored = (orderid: number) => db.orders.find((o) => o.orderid === orderid)!
  // A paid ticket waits to be used.
  const PAID_TICKET = 4

  test.each([
    ['balance', {}, 3, { money: '190.00', travel_money: '30.00' }],
    ['balance with credit applied', { money: '2.00', paytype: 4, travel_amount: 8 }, 3, { money: '198.00', travel_money: '22.00' }],
    ['travel credit covering all', { money: 0, paytype: 4, travel_amount: 10 }, 4, { money: '200.00', travel_money: '20.00' }],
  ])('pays by %s once', async (_name, change, paytype, after) => {
    // With 8 of credit on the order, paying the remaining 2.00 by balance touches both purses:
    // 200.00 − 2.00 = 198.00 and 30.00 − 8.00 = 22.00.
    const orderid = await placed(change)
    expect(await pay(orderid, paytype)).toEqual({ code: 20000, data: {} })
    expect(await wallet()).toEqual(after)
    expect(stored(orderid)).toMatchObject({ status: PAID_TICKET, paidBy: paytype })
    // The first payment moved the status on from 1, so a repeat is refused before the wallet is
    // looked at.
    expect(await pay(orderid, paytype)).toEqual({ code: 20000, data: { msgdata: '订单已支付' } })
  })

  test.each([
    ['a balance short of the amount', { num: 1, money: 5 }, 3, '余额不足', { money: '4.00' }],
    ['travel credit that leaves a rest', { money: 5, paytype: 4, travel_amount: 5 }, 4, '旅游金不足以支付该订单', {}],
    ['credit spent since the order', { money: 0, paytype: 4, travel_amount: 10 }, 4, '旅游金不足', { travel_money: '9.00' }],
  ])('refuses %s and leaves the order unpaid', async (_name, change, paytype, msgdata, spent) => {
    const orderid = await placed(change)
    // The wallet is lowered only after the order is placed, as if the money had been spent
    // meanwhile. Payment must judge the wallet as it is now: 4.00 cannot pay 5.00, and 9.00 of
    // credit cannot cover the 10.00 applied.
    Object.assign(db.purses[0], spent)
    // Settling changes the purse object in place, so a copy is needed; a plain reference would
    // equal itself whatever happened.
    const before = { ...db.purses[0] }
    expect(await pay(orderid, paytype)).toEqual({ code: 20000, data: { msgdata } })
    expect(db.purses[0]).toEqual(before)
    expect(stored(orderid).status).toBe(1)
  })

  test.each([
    [1, 'wxpay'],
    [2, 'alipay'],
  ])('paytype %i: unpaid until the provider\'s notice, which counts once', async (paytype, provider) => {
    const orderid = await placed({ money: '2.00', paytype: 4, travel_amount: 8 })
    const reply = await pay(orderid, paytype)
    const info = JSON.parse(reply.data.orderInfo)
    // The provider is asked for 2.00 only, the rest after 8 of credit. The notice address is
    // absolute, built from the origin of the request.
    expect(info).toEqual({ provider, orderid, amount: '2.00', prepayid: expect.any(String), notify_url: 'http://localhost/__demo/payNotice' })
    // A failed or cancelled payment sends no notice: nothing changes.
    expect(stored(orderid).status).toBe(1)
    // Even the applied credit stays in the wallet until the notice comes, so an abandoned payment
    // has nothing to give back.
    expect(await wallet()).toEqual(WALLET)

    expect(await notice('made-up')).toMatchObject({ status: 404 })
    expect(await notice(info.prepayid)).toEqual({ status: 200, body: { code: 'SUCCESS' } })
    expect(stored(orderid)).toMatchObject({ status: PAID_TICKET, paidBy: paytype })
    // The notice takes the 8.00 of credit but leaves the balance alone, since the platform
    // collected the 2.00.
    expect(await wallet()).toEqual({ money: '200.00', travel_money: '22.00' })
    // A payment is removed from the list when its notice arrives, so the same prepayid is unknown
    // the second time.
    expect(await notice(info.prepayid)).toMatchObject({ status: 404 })
  })

  test('a second platform attempt after a cancelled one pays once', async () => {
    const orderid = await placed()
    // Asking for a platform payment leaves the order unpaid, so a second attempt is allowed and
    // both prepayids stay open.
    const first = JSON.parse((await pay(orderid, 1)).data.orderInfo)
    const second = JSON.parse((await pay(orderid, 2)).data.orderInfo)
    expect((await notice(second.prepayid)).status).toBe(200)
    // This is 409, not 404: the first payment is still on record, but its order is no longer
    // unpaid. The order therefore keeps paytype 2.
    expect((await notice(first.prepayid)).status).toBe(409)
    expect(stored(orderid).paidBy).toBe(2)
  })

  test("refuses another user's order", async () => {
    const orderid = await placed()
    // The order is searched by owner and number together, so someone else's order gets the same
    // answer as one that does not exist.
    expect(await pay(orderid, 3, DEMO_MERCHANT.token)).toEqual({ code: 20000, data: { msgdata: '订单不存在' } })
  })
})
