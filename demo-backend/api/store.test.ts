/*
 * Checks the store page, goods lists, follows and search through the demo client, using stores and
 * goods of the demo catalogue. Most tests fetch pages of ten and judge their length, order or ids
 * rather than exact rows. The follow test is the one that changes state, so its steps depend on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT } from '../seed.ts'

const { post } = demoClient()
/**
 * Goods carry name and price while found stores carry title, so the fields that differ are
 * optional. The price is text.
 */
type Row = { id: number; name?: string; title?: string; price?: string; buyamount?: number; typeview?: number }
const rowsOf = async (path: string, body: unknown) => (await post(path, body)).data as Row[]

describe('goods lists', () => {
  it('a Guangzhou user’s scenic spots in and out of the province differ', async () => {
    const list = (province_type: number, page = 1) =>
      rowsOf('/buiness/getallgoods', { page, perpage: 10, citycode: '20', province_type: String(province_type), type: '2', all: 1 })
    const inside = await list(1)
    // Three pages are joined to find the end: a total of 11 to 20 means the second page has rows
    // and the third is empty.
    const outside = [...(await list(2)), ...(await list(2, 2)), ...(await list(2, 3))]
    expect(inside).toHaveLength(10)
    expect(outside.length).toBeGreaterThan(10)
    expect(outside.length).toBeLessThan(21)
    expect(outside.map((r) => r.id)).not.toContain(inside[0].id)
  })

  // Prices are compared as numbers, because as text "100" would sort before "90". With desc 1 the
  // order is turned round.
  it.each([
    ['3', '0', (a: Row, b: Row) => Number(a.price) <= Number(b.price)],
    ['3', '1', (a: Row, b: Row) => Number(a.price) >= Number(b.price)],
    ['1', '1', (a: Row, b: Row) => a.buyamount! >= b.buyamount!],
  ])('a store’s goods sorted by %s with desc %s', async (gettype, desc, inOrder) => {
    const rows = await rowsOf('/buiness/getallgoods', { bid: 2, gettype, desc, page: 1, perpage: 10, type: '2' })
    expect(rows).toHaveLength(10)
    // slice(1) shifts the index by one, so rows[i] is the row just before row.
    rows.slice(1).forEach((row, i) => expect(inOrder(rows[i], row)).toBe(true))
  })

  it('a class holds more than ten goods; a store without classes has none', async () => {
    const classes = await rowsOf('/buiness/getStoreClassify', { bid: 2, type: '2' })
    const page = (p: number) => rowsOf('/buiness/getClassGoods', { bid: 2, btypeid: classes[0].id, page: p, perpage: 10 })
    // The first class leaves out every fourth item, so 13 goods would give only 10 and at least 14
    // are needed to pass ten.
    expect((await page(1)).length + (await page(2)).length).toBeGreaterThan(10)
    expect(await rowsOf('/buiness/getStoreClassify', { bid: 21, type: '2' })).toEqual([])
  })
})

describe('follow', () => {
  it('counts a follow for the token’s user only, and refuses signed out', async () => {
    const info = async (token?: string) => (await post('/buiness/getBuinessInfo', { bid: 3, type: '3' }, token)).data
    const before = await info()
    expect(before).toMatchObject({ id: 3, grade: 4, isfollow: 0 })
    expect(await post('/store/storeFollow', { bid: 3, follow: 1, type: '3' })).toEqual({ code: 20000, data: { data: '关注成功' } })
    expect(await info()).toMatchObject({ isfollow: 1, fans: before.fans + 1 })
    // Fans are counted over all users but isfollow is the asker's own, so the merchant sees the
    // new fan and still 0.
    expect(await info(DEMO_MERCHANT.token)).toMatchObject({ isfollow: 0, fans: before.fans + 1 })
    // A repeated follow is refused instead of being counted twice.
    expect((await post('/store/storeFollow', { bid: 3, follow: 1, type: '3' })).data.msgdata).toBe('已关注该店铺')
    expect((await post('/store/storeFollow', { bid: 3, follow: 1, type: '3' }, '')).code).toBe(50014)
  })
})

describe('search', () => {
  it('"广州" finds two pages of scenic stores and no travel agency', async () => {
    const stores = (type: number, page: number) => rowsOf('/search/SearchStore', { search: '广州', type, page, perpage: 10 })
    expect((await stores(2, 1)).length).toBe(10)
    expect((await stores(2, 2)).length).toBeGreaterThan(0)
    expect(await stores(2, 3)).toEqual([])
    expect(await stores(4, 1)).toEqual([])
    const routes = await rowsOf('/search/SearchGood', { search: '广州', page: 1, perpage: 10, type: 4 })
    expect(routes.length).toBeGreaterThan(0)
    // every is true for an empty list, which is why the length is checked first.
    expect(routes.every((r) => r.name!.includes('广州') && r.typeview === 4)).toBe(true)
  })
})
