/*
 * Checks the city pages, store introduction, nearby search and menu lists against the seeded
 * catalogue. Most lists are paged by `page` and `perpage` and run out into an empty page. A city
 * can be named in two ways, by its node id in the city tree or by its catalogue code, and the
 * server turns the first into the second. City follows are the state changed here, and the follow
 * test undoes its own.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testClient.ts'

const { app, post } = demoClient()
type Row = Record<string, unknown> & { id: number }
/**
 * A node id of the city tree. The catalogue has another code for the same city, the '20' sent to
 * getHot below.
 */
const GUANGZHOU = 4401

describe('the city tree and a city home', () => {
  it('holds the 21 cities of the province, each with its pictures', async () => {
    const tree = (await post('/manual/getallSetting')).data
    const cities = tree[0].children[0].children as Row[]
    expect(tree[0].children[0].name).toBe('广东省')
    expect(cities).toHaveLength(21)
    expect(cities.every((c) => Array.isArray(c.rotated_img) && (c.rotated_img as string[]).length > 0)).toBe(true)
    expect(cities.filter((c) => c.videopath).length).toBeGreaterThan(0)
  })

  it('lists a kind by city node: scenic over a page, no routes in Shenzhen', async () => {
    const page = (typeview: number, citycode: number, p: number) =>
      post('/citydetail/getCityData', { typeview, perpage: 10, citycode, page: p }).then((r) => r.data as Row[])
    expect(await page(2, GUANGZHOU, 1)).toHaveLength(10)
    expect((await page(2, GUANGZHOU, 2)).length).toBeGreaterThan(0)
    expect(await page(4, 4403, 1)).toEqual([])
  })

  // The count is a base figure of the city plus the users following it, so the checks are relative
  // to `before`.
  it('counts a follow for the token’s user, refuses signed out and a second follow', async () => {
    const before = (await post('/citydetail/getCityDetaile', { cid: GUANGZHOU })).data
    expect(before.isfollows).toBe(false)
    expect((await post('/citydetail/cityFollow', { cid: GUANGZHOU, follow: true }, '')).code).toBe(50014)
    const followed = await post('/citydetail/cityFollow', { cid: GUANGZHOU, follow: true })
    expect(followed.data.follows).toBe(before.follows + 1)
    expect((await post('/citydetail/cityFollow', { cid: GUANGZHOU, follow: true })).data.msgdata).toBe('已关注该城市')
    // The refused second follow has left the count at one more than before.
    expect((await post('/citydetail/getCityDetaile', { cid: GUANGZHOU })).data).toEqual({ follows: before.follows + 1, isfollows: true })
    // Reading needs no sign-in; without a user the follow flag is simply false.
    expect((await post('/citydetail/getCityDetaile', { cid: GUANGZHOU }, '')).data.isfollows).toBe(false)
    // Stopping brings the count back; it works only while the city is followed, so it has to come
    // after the follow.
    expect((await post('/citydetail/cityFollow', { cid: GUANGZHOU, follow: 0 })).data.follows).toBe(before.follows)
  })
})

describe('the store introduction', () => {
  it('sends the place as numbers, and none for a store without one', async () => {
    const spot = (await post('/main/getStoreinfo', { bid: 2, type: 2 })).data
    // The region is cut from the address, between 市 and the next 区 or 县, and the position becomes
    // two numbers, longitude first.
    expect(spot).toMatchObject({ id: 2, store_name: '白云山风景区', regionname1: '白云区', xy: [113.2976, 23.1843] })
    // The `xy` key is left out altogether for a store with no position.
    expect((await post('/main/getStoreinfo', { bid: 32, type: 3 })).data.xy).toBeUndefined()
    expect((await post('/main/getStoreinfo', { bid: 26, type: 2 })).data.intro).toBe('')
  })

  it('finds stores of the kind within the step, nearest first, never the store itself', async () => {
    // `distance` is a step of the picker, not kilometres: step 0 means 3 km and step 3 means 20
    // km, the limit checked below.
    const near = (distance: number) =>
      post('/citydetail/getNearShop', { bid: 2, lon: 113.2976, lat: 23.1843, distance, storetype: 2 }).then((r) => r.data.list as Row[])
    const close = await near(0)
    const wide = await near(3)
    expect(wide.length).toBeGreaterThan(close.length)
    // The search starts at store 2's own position, so it would come first if its `bid` were not
    // excluded.
    expect(wide.map((r) => r.id)).not.toContain(2)
    expect(wide.every((r) => typeof r.distance === 'number' && (r.distance as number) <= 20)).toBe(true)
    // `slice(1)` shifts the index by one, so `wide[i]` is the row just before `r`.
    wide.slice(1).forEach((r, i) => expect(r.distance as number).toBeGreaterThanOrEqual(wide[i].distance as number))
  })
})

describe('the menu lists', () => {
  it('pages the hot routes of Guangzhou to an empty page', async () => {
    const page = (p: number) => post('/main/getHot', { typeview: 4, page: p, perpage: 10, citycode: '20' }).then((r) => r.data as Row[])
    expect(await page(1)).toEqual([expect.objectContaining({ id: 4, region1name: '天河区' })])
    expect(await page(2)).toEqual([])
  })

  it('sends hot souvenirs in data.list, for a home city or a city node alike', async () => {
    const list = (citycode: number | string) =>
      post('/main/getHotBanShou', { typeview: 1, page: 1, perpage: 10, citycode }).then((r) => r.data.list as Row[])
    // 4403 is a city node and resolves to catalogue code 755; 755 is no node id, so it is used as
    // it stands.
    expect(await list(4403)).toEqual(await list('755'))
    expect((await list(4403)).length).toBeGreaterThan(0)
  })

  it('pages the homestay posts over two pages; the food category is empty', async () => {
    const page = (type: number, p: number) => post('/storForum/getStoreForumApp', { page: p, perpage: 10, type }).then((r) => r.data as Row[])
    expect(await page(1, 1)).toHaveLength(10)
    expect((await page(1, 2)).length).toBeGreaterThan(0)
    expect(await page(4, 1)).toEqual([])
    const [first] = await page(1, 1)
    expect((await post('/storForum/getStoreForumContent', { id: first.id })).data.intro).toBeTruthy()
  })

  it('pages the recommended goods with all, and keeps the home strip without a page', async () => {
    const get = async (q: string) => (await app.request(`/api/buiness/getGoodsRecommend${q}`)).json()
    const strip = (await get('')).data as Row[]
    const first = (await get('?page=1&perpage=10&all=1')).data as Row[]
    const third = (await get('?page=3&perpage=10&all=1')).data as Row[]
    expect(strip).toHaveLength(6)
    expect(first).toHaveLength(10)
    expect(third.length).toBeGreaterThan(0)
    // A third page that is neither empty nor full means 21 to 29 goods in all.
    expect(third.length).toBeLessThan(10)
  })
})
