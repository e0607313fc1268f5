// The scenic-spot detail and the store posts: every listed spot answers, stock is laid out from today.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { createHomeSeed } from '../homeSeed.ts'
import { scenicDetail } from '../scenicSeed.ts'

const { post } = demoClient()


describe('goodsdetail/getGoodInfo', () => {
  test('answers for every scenic spot the home tab lists, with its name, price and store', async () => {
    const home = createHomeSeed()
    // These home lists can mix kinds of goods, and only the cards with typeview 2 are asked for
    // here.
    const listed = [...home.baoKuan, ...home.recommend, ...home.hot[2]].filter((g) => g.typeview === 2)
    // Without this floor an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(listed.length).toBeGreaterThan(20)
    for (const good of listed) {
      const { data } = await post('/goodsdetail/getGoodInfo', { gid: good.id })
      // A card without price1 is compared by its minprice instead. The second argument of expect
      // puts the goods id in the failure text, since one test covers the whole list.
      expect(data, `goods ${good.id}`).toMatchObject({ id: good.id, name: good.name, price1: good.price1 ?? good.minprice, iscollect: 0 })
      expect(data.store).toMatchObject({ id: data.bid, store_name: expect.any(String) })
      expect(data.ticket === null || Array.isArray(data.ticket)).toBe(true)
    }
  })

  test('shows the collect state of the signed-in user', async () => {
    await post('/citydetail/goodCollect', { bid: 2, gid: 201, collect: 1 })
    // The handler looks the collect state up for the current user at each request, so the collect
    // just posted by the same client turns 0 into 1.
    expect((await post('/goodsdetail/getGoodInfo', { gid: 201 })).data.iscollect).toBe(1)
  })

  test('refuses an id no list shows', async () => {
    // A refusal keeps code 20000, so only msgdata tells it from a found spot.
    expect(await post('/goodsdetail/getGoodInfo', { gid: 999 })).toEqual({ code: 20000, data: { msgdata: '商品不存在' } })
  })

  // Months count from 0 in Date, so the rows stand for 30 January and 31 December. The first shows
  // that stock ends on 28 February rather than spilling into March, the second that next month
  // falls in the new year.
  test.each([
    // today, last day of the adult tickets, the student days
    [new Date(2025, 0, 30), '2025-02-28', ['2025-02-01', '2025-02-15']],
    [new Date(2024, 11, 31, 23, 30), '2025-01-31', ['2025-01-01', '2025-01-15']],
  ])('201 as of %s: stock from today over two months, one kind next month only, two sold out', (today, adultEnd, [studentFrom, studentTo]) => {
    const good = scenicDetail(201, today)!
    const [adult, student, child, night] = good.ticket!
    // Built from local date parts: toISOString gives the UTC day, which at 23:30 can already be
    // the next one.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(adult.tickets[0].date).toBe(todayText)
    expect(adult.tickets.at(-1)!.date).toBe(adultEnd)
    expect(adult.tickets.some((d) => d.quantity === 0)).toBe(true)
    expect([student.tickets[0].date, student.tickets.at(-1)!.date]).toEqual([studentFrom, studentTo])
    expect(child.tickets.every((d) => d.quantity === 0)).toBe(true)
    // An empty list means no stock days at all, unlike the child ticket, whose days are listed
    // with quantity 0.
    expect(night.tickets).toEqual([])
    expect(good).toMatchObject({ second_confirm: 1, is_working: 1, work_hour: 2 })
  })
})

describe('storForum/getStoreForumContent', () => {
  test('answers a post of every category, with and without a place and a phone', async () => {
    const posts = []
    for (const id of [501, 502, 503, 504, 505, 506, 507, 508]) posts.push((await post('/storForum/getStoreForumContent', { id })).data)
    // Sets drop repeats and order, so eight posts only have to cover the four categories between
    // them.
    expect(new Set(posts.map((p) => p.type))).toEqual(new Set([1, 2, 3, 4]))
    // A place comes in three shapes, as text, as an array or left out, and the posts must show
    // each of them.
    expect(posts.some((p) => typeof p.xy === 'string')).toBe(true)
    expect(posts.some((p) => Array.isArray(p.xy))).toBe(true)
    expect(posts.some((p) => p.xy === undefined)).toBe(true)
    expect(posts.some((p) => p.tel === '')).toBe(true)
  })

  test('refuses an unknown post', async () => {
    expect((await post('/storForum/getStoreForumContent', { id: 1 })).data).toEqual({ msgdata: '内容不存在' })
  })
})
