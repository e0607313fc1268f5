/*
 * Checks the my tab's numbers through HTTP requests and compares them with the records in `db`,
 * which the routes under test read as well. Because that store is shared, a change made directly
 * to an order shows in the next reply, and it stays for the tests that follow. The remaining cases
 * cover the merchant's unread total, the keys of the counters and the refusal of requests without
 * a token.
 */
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { db } from '../db.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from '../seed.ts'

const client = demoClient()
const get = async (path: string, token: string) =>
  (await client.app.request(`/api${path}?platform=android&version=1.3.9&access_token=${token}`)).json()

describe('my tab counts', () => {
  test('the order counts are the token user\'s orders by state', async () => {
    const mine = db.orders.filter((o) => o.uid === 1)
    const reply = await client.post('/order/getOrderCount', {}, DEMO_TRAVELLER.token)
    expect(reply.code).toBe(20000)
    expect(reply.data.deliver_count).toBe(mine.filter((o) => o.status === 2).length)
    expect(reply.data.use_count).toBe(mine.filter((o) => o.status === 4).length)
    expect(reply.data.deliver_count).toBeGreaterThan(0)
    const merchant = await client.post('/order/getOrderCount', {}, DEMO_MERCHANT.token)
    expect(Object.values(merchant.data).every((n) => n === 0)).toBe(true)
  })

  test('an unpaid order past its window counts as cancelled, not as waiting for payment', async () => {
    const before = (await client.post('/order/getOrderCount')).data.payment_count
    const unpaid = db.orders.find((o) => o.uid === 1 && o.status === 1)!
    // The order is moved a day back in place, so `closeExpired` no longer gives it status 1 when
    // the route counts. The count has to be read before this line for the difference of one to
    // show.
    unpaid.createtime -= 24 * 60 * 60_000
    expect((await client.post('/order/getOrderCount')).data.payment_count).toBe(before - 1)
  })

  test('the merchant has 150 unread messages', async () => {
    // The total is the sum of unread interaction and official messages, so marking any of the
    // merchant's messages read before this test would lower it.
    expect((await get('/im/getOfficialMsgUnread', DEMO_MERCHANT.token)).data.total).toBe(150)
  })

  test.each([
    ['/user/userRealInfo', 'get'],
    ['/im/getOfficialMsgUnread', 'get'],
    ['/order/getOrderCount', 'post'],
  ])('%s answers only a signed-in user', async (path, how) => {
    const reply = how === 'get' ? await get(path, '') : await client.post(path, {}, '')
    expect(reply.code).toBe(50014)
  })

  test('the counters', async () => {
    const { data } = await get('/user/userRealInfo', DEMO_TRAVELLER.token)
    expect(Object.keys(data).sort()).toEqual(['followfav', 'footprintfav', 'forumfav', 'goodfav'])
    expect(data.footprintfav).toBeGreaterThan(0)
  })
})
