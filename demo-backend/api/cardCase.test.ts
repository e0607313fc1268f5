/*
 * Checks the seeded card case through requests to the app, first reading it and then changing it.
 * One client serves all the tests, and the server keeps cards and spent codes beside the current
 * db, so order matters: the first test counts twelve valid cards, and the last one adds a
 * thirteenth.
 */
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from '../seed.ts'
import { writtenOff } from '../db.ts'

const client = demoClient()
const cards = async (status: number, page = 1, token: string = DEMO_TRAVELLER.token) =>
  (await client.app.request(`/api/user/getMyCardCase?platform=android&version=1.3.9&access_token=${token}&page=${page}&perpage=10&status=${status}`)).json()
const bookingCode = (card: { id: unknown; orderid: unknown }, token?: string) =>
  client.post('/activity/getBookingCode', { card_id: card.id, orderid: card.orderid }, token)

describe('card case', () => {
  test('cards by status, ten a page, every booking state among the valid ones', async () => {
    const first = await cards(1)
    expect(first.data.list).toHaveLength(10)
    const all = [...first.data.list, ...(await cards(1, 2)).data.list]
    expect(all).toHaveLength(12)
    expect(new Set(all.map((c: { booking_status: number }) => c.booking_status))).toEqual(new Set([0, 1, 2]))
    for (const status of [2, 3, 4]) expect((await cards(status)).data.list.every((c: { status: number }) => c.status === status)).toBe(true)
    expect((await cards(1, 1, DEMO_MERCHANT.token)).data.list).toEqual([])
    expect((await cards(1, 1, '')).code).toBe(50014)
  })

  test('a booking code for the owner only, with its QR picture; the merchant\'s write-off shows on it', async () => {
    const inUse = (await cards(2)).data.list
    const codes = await Promise.all(inUse.map((card: { id: unknown; orderid: unknown }) => bookingCode(card)))
    expect(codes.map((r) => r.data.status).sort()).toEqual([0, 0, 1])
    // Promise.all keeps the order of `inUse`, so the index of a code is also the index of its
    // card.
    const hx = inUse[codes.findIndex((r) => r.data.code === 'HX5001')]
    expect((await bookingCode(hx, DEMO_MERCHANT.token)).data).toEqual({ msgdata: '核销码不存在' })
    // Card and order must match as a pair: 9101 is a booking of another card of the same
    // traveller, so it is refused here.
    expect((await bookingCode({ id: hx.id, orderid: 9101 })).data).toEqual({ msgdata: '核销码不存在' })
    // Stands in for the merchant's scan; the status is worked out from this set on each request,
    // so the next reply shows 1.
    writtenOff.add('HX5001')
    expect((await bookingCode(hx)).data.status).toBe(1)
    const pic = await client.app.request((await bookingCode(hx)).data.pic)
    expect(pic.headers.get('content-type')).toBe('image/svg+xml')
    expect(await pic.text()).toContain('<svg')
  })

  test('a card code adds a valid card once', async () => {
    const exchange = (code: string, token?: string) => client.post('/activity/checkDiscountActivityExchange', { code }, token)
    expect((await exchange('KB2026', '')).code).toBe(50014)
    expect(await exchange('KB2026')).toEqual({ code: 20000, data: '兑换成功' })
    // The new card goes to the front of the list, so page 2 grows from two cards to three.
    expect((await cards(1, 2)).data.list).toHaveLength(3)
    // Spent codes are shared by all users, and refusals keep code 20000, so only `data` tells them
    // from a success.
    expect(await exchange('KB2026', DEMO_MERCHANT.token)).toEqual({ code: 20000, data: { msgdata: '该兑换码已被使用' } })
    expect(await exchange('QB2026')).toEqual({ code: 20000, data: { msgdata: '兑换码不存在' } })
  })
})
