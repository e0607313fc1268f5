/*
 * Drives the booking of a discount card through the HTTP routes, from the tree of stores, goods
 * and specs to the deposit order and its payment. `bookable` builds a request the server accepts
 * by reading the card list and the tree first, and the tests then change one part of it or pay the
 * resulting order. Outcomes are read back from the replies, the card list and the wallet in `db`,
 * and the user's verification is set again before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from '../seed.ts'
import { dateText } from './cardCase.ts'

const client = demoClient()
const { post } = client
const me = () => db.users.find((u) => u.token === DEMO_TRAVELLER.token)!
const tree = async (aid: number) => (await post('/discountactivity/getDiscountActivityStore', { id: aid })).data
const cardList = async () =>
  (await (await client.app.request(`/api/user/getMyCardCase?platform=android&version=1.3.9&access_token=${DEMO_TRAVELLER.token}&page=1&perpage=20&status=1`)).json()).data.list as Array<Record<string, unknown>>

/** A bookable card of the traveller with one day to book, and a spec its offer takes. */
async function bookable(bookingDay = 1) {
  const card = (await cardList()).find((c) => c.booking_status === 0 && c.booking_day === bookingDay)!
  const [store] = await tree(Number(card.aid))
  // Skips goods with an empty spec list, such as the first item of the gift offer, since an order
  // needs a spec.
  const goods = store.children.find((g: { children: unknown[] }) => g.children.length)
  // `dateText(3)` is the first day the booking window allows.
  return { card, body: { card_id: card.id, activity_id: card.aid, money: card.booking_price, bid: store.id, gid: goods.id, subclass_id: goods.children[0].id, booking_date: [dateText(3)] } }
}

beforeEach(() => {
  // One refusal case sets this to 0, which would otherwise stop later orders at an early check.
  me().is_real = 1
})

describe('booking tree', () => {
  test('stores with their goods and specs; a store whose first goods item has none; an offer without stores', async () => {
    const hotels = await tree(4)
    expect(hotels.map((s: { label: string }) => s.label)).toEqual(['珠江畔酒店', '花城湾酒店'])
    expect(hotels.every((s: { children: Array<{ children: unknown[] }> }) => s.children[0].children.length > 0)).toBe(true)
    const [gifts] = await tree(6)
    expect(gifts.children[0]).toMatchObject({ id: 103, children: [] })
    expect(gifts.children[1].children.length).toBeGreaterThan(0)
    // An offer that exists but lists no store answers with an empty list; an unknown offer would
    // be refused instead.
    expect(await tree(8)).toEqual([])
  })
})

describe('deposit order and its payment', () => {
  test('paid from the balance: the card waits for review, the wallet has the record and lost the deposit', async () => {
    const { card, body } = await bookable()
    const order = await post('/order/generDepositOrder', body)
    expect(order.data.orderid).toBeTruthy()
    expect(await post('/purse/paymentPurse', { orderid: order.data.orderid, paytype: 3 })).toEqual({ code: 20000, data: {} })
    expect((await cardList()).find((c) => c.id === card.id)?.booking_status).toBe(1)
    expect(db.purses.find((p) => p.uid === me().id)?.money).toBe('150.00')
    expect((await post('/purse/paymentPurse', { orderid: order.data.orderid, paytype: 3 })).data.msgdata).toBe('订单已支付')
    expect((await post('/order/generDepositOrder', body)).data.msgdata).toBe('该优惠卡不可预约')
  })

  test('paid by the platform only once its notice comes', async () => {
    const { card, body } = await bookable()
    const { orderid } = (await post('/order/generDepositOrder', body)).data
    const { orderInfo } = (await post('/purse/paymentPurse', { orderid, paytype: 1 })).data
    // Asking for a platform payment only registers it; the card stays free until the notice with
    // the same `prepayid` settles it.
    expect((await cardList()).find((c) => c.id === card.id)?.booking_status).toBe(0)
    const notice = await client.app.request('/__demo/payNotice', { method: 'POST', body: JSON.stringify({ prepayid: JSON.parse(orderInfo).prepayid }) })
    expect(await notice.json()).toEqual({ code: 'SUCCESS' })
    expect((await cardList()).find((c) => c.id === card.id)?.booking_status).toBe(1)
  })

  // Each row gives a step that may alter the user, a change to the valid body and the expected
  // text. Day 2 is one short of the three-day lead.
  test.each([
    ['not verified on the server', () => (me().is_real = 0), {}, '请先实名认证'],
    ['another deposit', () => undefined, { money: '0.01' }, '押金金额有误'],
    ['a spec outside the offer', () => undefined, { subclass_id: 10101 }, '该商家的商品或规格下架啦'],
    ['a day before the window', () => undefined, { booking_date: [dateText(2)] }, '所选日期不可预约'],
    ['two days on a one-day card', () => undefined, { booking_date: [dateText(3), dateText(4)] }, '请选择预约日期'],
    ['no date', () => undefined, { booking_date: '2026-01-01' }, '请选择预约日期'],
  ])('%s is refused and stores nothing', async (_case, arrange, change, msgdata) => {
    const { body } = await bookable()
    arrange()
    // The whole `data` is compared, so a refusal that also carried an order id would fail.
    expect((await post('/order/generDepositOrder', { ...body, ...change })).data).toEqual({ msgdata })
  })

  test('a range over the card\'s days is refused, within them taken; someone else\'s card or order is not found', async () => {
    const { body } = await bookable(3)
    // Both ends count: day 3 to day 6 is 6 - 3 + 1 = 4 days, over the limit of 3, while day 3 to
    // day 5 is exactly 3.
    expect((await post('/order/generDepositOrder', { ...body, booking_date: [dateText(3), dateText(6)] })).data.msgdata).toBe('选择天数不能超过3天')
    const { orderid } = (await post('/order/generDepositOrder', { ...body, booking_date: [dateText(3), dateText(5)] })).data
    expect(orderid).toBeTruthy()
    expect((await post('/purse/paymentPurse', { orderid, paytype: 3 }, DEMO_MERCHANT.token)).data.msgdata).toBe('订单不存在')
    expect((await post('/order/generDepositOrder', body, DEMO_MERCHANT.token)).data.msgdata).toBe('优惠卡不存在')
  })

  test('a balance below the deposit is refused', async () => {
    // The order below is still created, because the balance is looked at only when paying.
    db.purses.find((p) => p.uid === me().id)!.money = '10.00'
    const { body } = await bookable()
    const { orderid } = (await post('/order/generDepositOrder', body)).data
    expect((await post('/purse/paymentPurse', { orderid, paytype: 3 })).data.msgdata).toBe('余额不足')
  })
})
