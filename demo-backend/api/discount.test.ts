/*
 * Checks the discount-card offers as a visitor reads them and as an order uses them. The offer's
 * `is_open` decides whether travel credit may pay for it: card 6 has 0, and the order endpoint
 * refuses credit for that same card.
 */
import { expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'

const { app, post } = demoClient()
/**
 * The shared parameters are appended with "&", so `path` must already hold a "?" query.
 */
const get = async (path: string) => (await app.request(`/api/discountactivity${path}&platform=android&version=1.3.9&access_token=`)).json()

test('the offers page by five, each with its credit flag', async () => {
  const pages = [await get('/getActivityList?page=1&perpage=5'), await get('/getActivityList?page=2&perpage=5'), await get('/getActivityList?page=3&perpage=5')]
  // Seven offers by five: a full page, the remaining two, then an empty list rather than a
  // refusal.
  expect(pages.map((p) => p.data.length)).toEqual([5, 2, 0])
  expect(pages[0].data[0]).toEqual(expect.objectContaining({ id: 3, name: '广州景区畅游年卡', price: '99.00', is_open: 1, logo: expect.any(String), detail: expect.any(String), rule: expect.any(String) }))
  expect((await get('/getActivityInfo?id=6')).data.is_open).toBe(0)
  expect((await get('/getActivityInfo?id=x')).data.msgdata).toBe('优惠卡不存在')
})

test('a card that travel credit may not pay for is refused an order by credit, priced from the card otherwise', async () => {
  const byCredit = await post('/order/newgenerOrder', { goodtype: 5, activity_id: 6, money: 0, num: 1, paytype: 4, travel_amount: 29 })
  expect(byCredit.data.msgdata).toBe('该优惠卡不可使用旅游金')
  // The amount sent is compared with the card's price: 1 is refused, 29 is accepted below.
  const wrongPrice = await post('/order/newgenerOrder', { goodtype: 5, activity_id: 6, money: 1, num: 1, paytype: '', travel_amount: '' })
  expect(wrongPrice.data.msgdata).toBe('订单金额有误')
  const placed = await post('/order/newgenerOrder', { goodtype: 5, activity_id: 6, money: 29, num: 1, paytype: '', travel_amount: '' })
  expect(placed.data).toEqual(expect.objectContaining({ orderid: expect.anything(), typeview: 5 }))
})
