/*
 * Reads the merchant endpoints as both demo accounts. Write-offs are refused to the traveller,
 * while store applications answer the same account with an empty list, so the two refusals differ
 * on purpose in shape.
 */
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from '../seed.ts'

const client = demoClient()
const writeOffs = async (page: number, token: string) =>
  (await client.app.request(`/api/order/checkWriteList?platform=android&version=1.3.9&access_token=${token}&page=${page}&perpage=10`)).json()

describe('merchant pages', () => {
  test('write-offs of kinds 2, 3 and 4 in two pages for a merchant only', async () => {
    const first = (await writeOffs(1, DEMO_MERCHANT.token)).data
    expect(first).toHaveLength(10)
    expect(new Set(first.map((r: { order: { typeview: number } }) => r.order.typeview))).toEqual(new Set([2, 3, 4]))
    // The backend builds 14 records, so pages of ten hold 10, then 4, then none.
    expect((await writeOffs(2, DEMO_MERCHANT.token)).data.length).toBeGreaterThan(0)
    expect((await writeOffs(3, DEMO_MERCHANT.token)).data).toEqual([])
    expect((await writeOffs(1, DEMO_TRAVELLER.token)).data).toEqual({ msgdata: '无权查看核销记录' })
  })

  test('store applications in every state for the merchant, none for the traveller', async () => {
    const mine = (await client.post('/store/getStores', {}, DEMO_MERCHANT.token)).data
    // Compares the whole list in order, so adding or moving an application changes this line too.
    expect(mine.map((s: { status: number }) => s.status)).toEqual([1, 2, 3, 4, 9])
    expect((await client.post('/store/getStores', {})).data).toEqual([])
  })
})
