// Recharge orders are the token user's own, their amounts judged here, credited once per provider notice.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT } from '../seed.ts'

const { app, post } = demoClient()

/**
 * Only the HTTP status matters here: 200 credited, 404 unknown or already used prepayid.
 */
const notice = async (prepayid: unknown) =>
  (await app.request('/__demo/rechargeNotice', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid }) })).status
const money = async () => (await post('/purse/getPurse')).data.money
const orderInfo = (reply: { data: { orderInfo: string } }) => JSON.parse(reply.data.orderInfo)

describe('recharge', () => {
  // The limit is 10000.00, so 10000.01 is a single fen too much. The null and the array check that
  // only plain amounts are read, with no loose conversion of [5] to 5.
  test.each([['0'], ['0.00'], ['-5'], ['1.234'], ['1e3'], ['abc'], [''], ['10000.01'], [null], [[5]]])('the amount %o is refused', async (amount) => {
    expect(await post('/order/generRechargeOrder', { money: amount })).toEqual({ code: 40000, data: { msgdata: '请输入正确的充值金额' } })
  })

  test('a paid recharge credits the balance once, when its notice comes', async () => {
    const { data } = await post('/order/generRechargeOrder', { money: '12.5' })
    // The 12.5 is held as 1250 fen and written back as 12.50. Asking for the payment credits
    // nothing; the balance rises from 200.00 to 212.50 with the notice.
    const info = orderInfo(await post('/pay/payRecharge', { orderid: data.orderid, paytype: 2 }))
    expect(info).toMatchObject({ provider: 'alipay', amount: '12.50' })
    expect(await money()).toBe('200.00')
    expect(await notice(info.prepayid)).toBe(200)
    expect(await money()).toBe('212.50')
    expect(await notice(info.prepayid)).toBe(404)
    // Another paytype does not help: the order itself is marked paid, so no new payment is opened.
    const again = await post('/pay/payRecharge', { orderid: data.orderid, paytype: 1 })
    expect(again.data.msgdata).toBe('订单已支付')
    expect(await money()).toBe('212.50')
  })

  test("another user's recharge order cannot be paid, nor an unknown pay type", async () => {
    const { data } = await post('/order/generRechargeOrder', { money: '10' })
    expect((await post('/pay/payRecharge', { orderid: data.orderid, paytype: 1 }, DEMO_MERCHANT.token)).data.msgdata).toBe('订单不存在')
    // The owner asks this time, so the order is found and the refusal is about the pay type.
    // Balance payment (3) is not offered for a recharge.
    expect((await post('/pay/payRecharge', { orderid: data.orderid, paytype: 3 })).data.msgdata).toBe('不支持的支付方式')
  })

  test('the payment code is fresh on every request and for a signed-in user only', async () => {
    const first = (await post('/pay/getPayCode')).data.code
    expect(first).toMatch(/^data:image\/svg\+xml;base64,/)
    // Each picture encodes a new random code, so two requests by the same user differ.
    expect((await post('/pay/getPayCode')).data.code).not.toBe(first)
    expect((await post('/pay/getPayCode', {}, '')).code).toBe(50014)
  })
})
