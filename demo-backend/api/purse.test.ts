// Orders and payment of the stand-in: create an unpaid order, pay it, read the wallet.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from '../seed.ts'

const { post } = demoClient()


const ticket = (money: unknown, extra: Record<string, unknown> = {}) => ({
  uid: 1, gid: 201, goodname: '白云山成人票', bid: 2, store_name: '白云山风景区', unit_price: '5.00', num: 2,
  money, paytype: '', travel_amount: '', ...extra,
})
const purse = async (token?: string) => (await post('/purse/getPurse', {}, token)).data

describe('order/newgenerOrder', () => {
  test.each([
    ['a ticket', ticket(10), { typeview: 2 }],
    ['a route, with its rule', ticket(199, { gid: 401, num: '1' }), { typeview: 4, rule: expect.any(String) }],
    ['a card', { goodtype: 5, activity_id: 3, money: '9.00', num: 1, paytype: '', travel_amount: '' }, { typeview: 5 }],
  ])('creates %s unpaid', async (_name, request, result) => {
    const reply = await post('/order/newgenerOrder', request)
    expect(reply).toEqual({ code: 20000, data: { orderid: expect.any(Number), ...result } })
  })

  test.each([
    ['no goods id', ticket(10, { gid: '' }), '缺少商品信息'],
    ['no count', ticket(10, { num: undefined }), '请选择购买数量'],
    ['a count of 0', ticket(10, { num: 0 }), '请选择购买数量'],
    ['unknown goods', ticket(10, { gid: 999 }), '商品不存在'],
    ['a card order without its offer', { goodtype: 5, money: 9, num: 1 }, '请选择优惠卡'],
  ])('refuses %s', async (_name, request, msgdata) => {
    expect(await post('/order/newgenerOrder', request)).toEqual({ code: 20000, data: { msgdata } })
  })

  test('asks for sign-in without a token', async () => {
    expect((await post('/order/newgenerOrder', ticket(10), '')).code).toBe(50014)
  })
})

describe('purse', () => {
  test.each([
    ['the traveller', DEMO_TRAVELLER.token, { money: '200.00', travel_money: '30.00' }],
    ['the merchant', DEMO_MERCHANT.token, { money: '0.00', travel_money: '0.00' }],
  ])('getPurse of %s', async (_name, token, wallet) => {
    expect(await purse(token)).toEqual(wallet)
  })

  async function placed(request: Record<string, unknown>) {
    return (await post('/order/newgenerOrder', request)).data.orderid as number
  }

  test.each([
    ['balance', ticket(10), 3, { code: 20000, data: {} }, { money: '190.00', travel_money: '30.00' }],
    ['balance with credit applied', ticket('2.00', { paytype: 4, travel_amount: 8 }), 3, { code: 20000, data: {} }, { money: '198.00', travel_money: '22.00' }],
    ['travel credit covering all', ticket(0, { paytype: 4, travel_amount: 10 }), 4, { code: 20000, data: {} }, { money: '200.00', travel_money: '20.00' }],
    ['WeChat Pay', ticket(10), 1, { code: 20000, data: { orderInfo: expect.any(String) } }, { money: '200.00', travel_money: '30.00' }],
  ])('pays by %s', async (_name, request, paytype, reply, wallet) => {
    const orderid = await placed(request)
    const paid = await post('/purse/payPurse', { orderid, paytype, goodtype: '' })
    expect(paid).toEqual(reply)
    expect(await purse()).toEqual(wallet)
    if (paytype === 1) expect(JSON.parse(paid.data.orderInfo)).toEqual({ provider: 'wxpay', orderid, amount: '10.00' })
    // paid once only
    expect(await post('/purse/payPurse', { orderid, paytype, goodtype: '' })).toEqual({ code: 20000, data: { msgdata: '订单已支付' } })
  })

  test.each([
    ['a balance short of the amount', ticket('200.01'), 3, '余额不足'],
    ['travel credit that leaves a rest', ticket(5, { paytype: 4, travel_amount: 5 }), 4, '旅游金不足以支付该订单'],
    ['more credit than the wallet holds', ticket(0, { paytype: 4, travel_amount: 31 }), 4, '旅游金不足'],
  ])('refuses %s and leaves the order unpaid', async (_name, request, paytype, msgdata) => {
    const orderid = await placed(request)
    expect(await post('/purse/payPurse', { orderid, paytype, goodtype: '' })).toEqual({ code: 20000, data: { msgdata } })
    expect(await purse()).toEqual({ money: '200.00', travel_money: '30.00' })
    expect(db.orders.find((o) => o.orderid === orderid)?.status).toBe(1)
  })

  test("refuses another user's order", async () => {
    const orderid = await placed(ticket(10))
    const reply = await post('/purse/payPurse', { orderid, paytype: 3, goodtype: '' }, DEMO_MERCHANT.token)
    expect(reply).toEqual({ code: 20000, data: { msgdata: '订单不存在' } })
  })
})
