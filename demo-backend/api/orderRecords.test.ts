// The user's orders in the stand-in: pages by status, details, receipt, trace, paying by kind.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import { DEMO_MERCHANT } from '../seed.ts'

const { app, post } = demoClient()

type Row = { orderid: number; status: number; typeview: number }
const list = async (status: number, page = 1, token?: string) =>
  (await post('/order/getOrderInfo', { page, perpage: 10, status }, token)).data as Row[]
/**
 * Returns the record held in `db`, not a copy, so tests can change it or watch the routes change
 * it. It searches anew at each call: once an order has moved to another status, the next call
 * finds a different one.
 */
const firstOf = (typeview: number, status: number) =>
  db.orders.find((o) => o.uid === 1 && o.typeview === typeview && o.status === status)!

describe('order/getOrderInfo', () => {
  test.each([1, 4, 2, 3, 6])('request status %s gives only that status, every kind in its pages', async (status) => {
    // Two pages of 10 are joined, so at most the 20 newest orders of the status are checked.
    const rows = [...(await list(status)), ...(await list(status, 2))]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.status === status)).toBe(true)
  })

  test('status 0 pages through every order of the user once, ten at a time, then an empty page', async () => {
    const seen: number[] = []
    for (let page = 1; ; page++) {
      const rows = await list(0, page)
      if (rows.length === 0) break
      expect(rows.length).toBeLessThanOrEqual(10)
      seen.push(...rows.map((r) => r.orderid))
    }
    // An order served on two pages would make the set smaller than the list, while the next line
    // catches one that no page served. With 23 orders the loop would read 10, 10, 3 and then the
    // empty page that ends it.
    expect(new Set(seen).size).toBe(seen.length)
    expect(seen.length).toBe(db.orders.filter((o) => o.uid === 1).length)
    // more than ten orders of every kind
    for (const kind of [1, 2, 3, 4, 5]) expect(db.orders.filter((o) => o.typeview === kind).length).toBeGreaterThan(10)
  })

  test('another user sees none of them; no token asks for sign-in', async () => {
    expect(await list(0, 1, DEMO_MERCHANT.token)).toEqual([])
    expect((await post('/order/getOrderInfo', { page: 1, perpage: 10, status: 0 }, '')).code).toBe(50014)
  })

  test('an order unpaid for more than 30 minutes reads as cancelled', async () => {
    const order = firstOf(1, 1)
    // One minute past the 30-minute window. The routes pass each order through `closeExpired`
    // before they look at its status, so it drops out of the status 1 list and its detail reads
    // 10.
    order.createtime = Date.now() - 31 * 60_000
    const rows = await list(1)
    expect(rows.map((r) => r.orderid)).not.toContain(order.orderid)
    expect((await post('/order/getOrderDetailInfo', { orderid: order.orderid })).data.status).toBe(10)
  })
})

describe('order/getOrderDetailInfo', () => {
  test('a souvenir carries its address, shipment and credit; a deleted goods item has no goods field', async () => {
    const shipped = firstOf(1, 3)
    const { data } = await post('/order/getOrderDetailInfo', { orderid: shipped.orderid })
    expect(data).toMatchObject({
      orderid: shipped.orderid,
      status: 3,
      contact: '小马',
      region: '广东省',
      express_no: expect.stringMatching(/^SF/),
      expresscompany: { name: '顺丰速运' },
      goods: { state: 0 },
      store: { status: 1 },
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // No goods item is found for this gid, so the detail leaves the `goods` key out instead of
    // sending an empty one.
    const deleted = db.orders.find((o) => o.gid === 199)!
    expect((await post('/order/getOrderDetailInfo', { orderid: deleted.orderid })).data).not.toHaveProperty('goods')
  })

  test("another user's order is refused", async () => {
    const reply = await post('/order/getOrderDetailInfo', { orderid: firstOf(1, 3).orderid }, DEMO_MERCHANT.token)
    expect(reply).toEqual({ code: 20001, data: '订单不存在' })
  })
})

describe('order/orderSignFor and order/orderQueryExpress', () => {
  test('receipt of a shipped order completes it and opens after-sales; any other status is refused', async () => {
    const shipped = firstOf(1, 3)
    expect(await post('/order/orderSignFor', { orderid: shipped.orderid })).toEqual({ code: 20000, data: '确认收货成功' })
    expect(shipped.status).toBe(5)
    expect(shipped.after?.is_apply).toBe(1)
    // The first receipt has moved the order from 3 to 5, and only status 3 can be received, so
    // repeating the call is refused.
    expect((await post('/order/orderSignFor', { orderid: shipped.orderid })).code).not.toBe(20000)
    // `firstOf` now finds the next shipped souvenir, so the seed needs at least two. The merchant
    // is told that the order does not exist, not that its status is wrong, because ownership is
    // checked first.
    expect((await post('/order/orderSignFor', { orderid: firstOf(1, 3).orderid }, DEMO_MERCHANT.token)).data).toBe('订单不存在')
  })

  // The numbers are given as functions so that the orders are looked up when each case runs, after
  // the receipt test has completed one of them, and not while the table is being built.
  test.each([
    ['its own number', () => firstOf(1, 3).after!.express_no!, undefined, 20000],
    ['an empty number', () => '', undefined, 20001],
    ["another user's number", () => firstOf(1, 3).after!.express_no!, DEMO_MERCHANT.token, 20001],
  ])('the trace of %s', async (_case, number, token, code) => {
    const reply = await post('/order/orderQueryExpress', { type: 1, express_no: number() }, token)
    expect(reply.code).toBe(code)
    if (code === 20000) expect(reply.data.data[0]).toEqual({ ftime: expect.stringContaining(' '), context: expect.any(String) })
  })
})

describe('purse/payPurse', () => {
  // The pairs agree with `paidStatus` in orderRecords.ts: kind 1 goes to 2, kind 5 straight to 5
  // and the other kinds to 4.
  test.each([
    [1, 2],
    [2, 4],
    [3, 4],
    [4, 4],
    [5, 5],
  ])('a paid order of kind %s takes status %s', async (typeview, status) => {
    const order = firstOf(typeview, 1)
    order.travel_amount = '0.00'
    const reply = await post('/purse/payPurse', { orderid: order.orderid, paytype: 1, goodtype: typeview === 5 ? 5 : '' })
    expect(reply.code).toBe(20000)
    // WeChat Pay counts once the provider's notice has come.
    const { prepayid } = JSON.parse(reply.data.orderInfo)
    await app.request('/__demo/payNotice', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid }) })
    expect(order.status).toBe(status)
  })
})

describe('order/getOrderDetailInfo for tickets and routes', () => {
  const detailOf = async (order: { orderid: number }) =>
    (await post('/order/getOrderDetailInfo', { orderid: order.orderid })).data as Record<string, unknown>
  // Finds a route of any status by its number of travellers. An order whose `contactlist` is null
  // or missing gives an undefined length, which equals no number, so it is passed over.
  const route = (travellers: number) =>
    db.orders.find((o) => o.uid === 1 && o.typeview === 4 && (o.request.contactlist as unknown[] | undefined)?.length === travellers)!

  test('a ticket carries its admission and directions; a deleted goods item carries no goods', async () => {
    const ticket = await detailOf(firstOf(2, 4))
    expect(ticket.enter).toBe('凭核销码入园')
    expect(ticket.goods).toMatchObject({ jd_playnum: expect.any(String), jd_intom: expect.any(String), jd_refundtext: expect.any(String) })
    // Without a goods item the detail also omits the directions, which are sent inside `goods`.
    // The contact survives because it comes from the order's own request.
    const deleted = await detailOf(firstOf(2, 9))
    expect(deleted.goods).toBeUndefined()
    expect(deleted.contact).toBe('马小跑')
  })

  // Each row pairs a traveller count with a check on the rule: the route for one has a non-empty
  // rule without a picture, the route for three has one with an `<img` tag.
  test.each([
    [1, (rule: string) => rule !== '' && !rule.includes('<img')],
    [3, (rule: string) => rule.includes('<img')],
  ])('a route with %i travellers and its rule', async (count, ruleFits) => {
    const detail = await detailOf(route(count))
    expect((detail.contactlist as { name: string; idcardtype: string }[]).map((c) => c.idcardtype)).toEqual(Array(count).fill('身份证'))
    expect(ruleFits(String(detail.rule))).toBe(true)
  })

  test('a route without travellers or rule', async () => {
    // The payment test above has already moved one unpaid route to status 4, so this takes the
    // next one and the seed needs at least two.
    const detail = await detailOf(firstOf(4, 1))
    expect(detail.contactlist).toBeNull()
    expect(detail.rule).toBe('')
  })
})
