// The goods details, collecting and the store posts: every listed goods item answers with what its
// card shows; stock is laid out from today; collections follow the user.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { createHomeSeed } from '../homeSeed.ts'
import { DEMO_MERCHANT } from '../seed.ts'
import { findGoods, goodsOfKind, type HotelGoods, type ScenicGoods } from '../catalogue/index.ts'
import { hotelDetail, scenicDetail } from '../catalogue/records.ts'

const { post, reset } = demoClient()

/**
 * Keyed by typeview, so a listed card picks its own endpoint with DETAIL_PATHS[good.typeview].
 */
const DETAIL_PATHS = {
  1: '/goodsdetail/getGiftGoodInfo',
  2: '/goodsdetail/getGoodInfo',
  3: '/goodsdetail/getHotelGoodInfo',
  4: '/goodsdetail/getTravelGoodInfo',
} as const

/**
 * The path comes last and falls back to the souvenir endpoint, so calls for another kind pass
 * undefined as the token to stay signed in as the default user.
 */
const detail = async (gid: unknown, token?: string, path: string = DETAIL_PATHS[1]) => (await post(path, { gid }, token)).data
const collect = (gid: number, value: number, token?: string) => post('/citydetail/goodCollect', { bid: 1, gid, collect: value }, token)

describe('goodsdetail', () => {
  test('answers for every goods item the home tab lists, with its card\'s name, pictures, price and store', async () => {
    const home = createHomeSeed()
    // hot holds one list per kind; flattening its values brings every kind into the loop, not just
    // the souvenirs.
    const listed = [...home.baoKuan, ...home.recommend, ...Object.values(home.hot).flat()]
    for (const good of listed) {
      const data = await detail(good.id, undefined, DETAIL_PATHS[good.typeview])
      expect(data, `goods ${good.id}`).toMatchObject({ id: good.id, name: good.name, price1: good.price1, pic1: good.pic1, bid: good.store.id })
      // The endpoints do not agree on the key of the store: some replies carry it as storebybid,
      // others as store.
      expect((data.storebybid ?? data.store).store_name).toBe(good.store.name)
    }
  })

  test('seeds a souvenir with a spec out of stock and one without specs', async () => {
    expect((await detail(101)).subclass.map((s: { usable_num: number }) => s.usable_num)).toContain(0)
    expect((await detail(103)).subclass).toEqual([])
  })

  // An id of the wrong kind gets the same refusal as an unknown one, because the handler checks
  // the typeview of the goods it finds against the kinds its path serves. 201, for example, exists
  // but is kind 2, which the souvenir path does not take.
  test.each([
    ['an unknown id', DETAIL_PATHS[1], 999],
    ['a text', DETAIL_PATHS[1], 'abc'],
    ['no id', DETAIL_PATHS[1], undefined],
    ['a scenic spot asked as a souvenir', DETAIL_PATHS[1], 201],
    ['a souvenir asked as a scenic spot', DETAIL_PATHS[2], 101],
    ['a route asked as a hotel', DETAIL_PATHS[3], 401],
  ])('refuses %s', async (_case, path, gid) => {
    expect(await detail(gid, undefined, path)).toEqual({ msgdata: '商品不存在' })
  })

  // Both dates sit where month arithmetic goes wrong. One month after 30 January 2025 would
  // overflow into March, yet the tickets must end on 28 February. 31 December 2024 at 23:30 must
  // roll into the next year, and its date in UTC can already be 1 January, so the day has to come
  // from local time.
  test.each([
    // today, last day of the adult tickets, the student days
    [new Date(2025, 0, 30), '2025-02-28', ['2025-02-01', '2025-02-15']],
    [new Date(2024, 11, 31, 23, 30), '2025-01-31', ['2025-01-01', '2025-01-15']],
  ])('201 as of %s: stock from today over two months, one kind next month only, two sold out', (today, adultEnd, [studentFrom, studentTo]) => {
    // Passing today in makes the result independent of the real clock, and calling the record
    // builder directly skips the endpoint, which has no such parameter.
    const good = scenicDetail(findGoods(201) as ScenicGoods, undefined, today)
    // The four kinds are told apart by position alone, so reordering the ticket list of 201 breaks
    // the checks below.
    const [adult, student, child, night] = good.ticket!
    // Built from the local date fields; toISOString would give the UTC day, which can differ for
    // the 23:30 case.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(adult.tickets[0].date).toBe(todayText)
    expect(adult.tickets.at(-1)!.date).toBe(adultEnd)
    expect(adult.tickets.some((d) => d.quantity === 0)).toBe(true)
    expect([student.tickets[0].date, student.tickets.at(-1)!.date]).toEqual([studentFrom, studentTo])
    expect(child.tickets.every((d) => d.quantity === 0)).toBe(true)
    expect(night.tickets).toEqual([])
    expect(good).toMatchObject({ second_confirm: 1, is_working: 1, work_hour: 2 })
  })

  test('the ten-day route: packages over two months, one sold out, one the travel credit covers; a day lodging only, one without picture', async () => {
    const route = await detail(403, undefined, DETAIL_PATHS[4])
    const [standard, small, deposit] = route.ticket as { price: string; tickets: { date: string; quantity: number }[] }[]
    // The first seven characters of a date are its year and month, so the set counts distinct
    // months: 2025-01-30 and 2025-02-01 give two.
    const months = new Set(standard.tickets.map((d) => d.date.slice(0, 7)))
    expect(months.size).toBeGreaterThanOrEqual(2)
    expect(small.tickets.every((d) => d.quantity === 0)).toBe(true)
    expect(Number(deposit.price)).toBeLessThanOrEqual(30)
    expect(route).toMatchObject({ second_confirm: 1, t_content: expect.stringContaining('<p>'), t_products: expect.stringContaining('费用包含') })
    const days = route.scheduling as { checked: string[]; hotel: string; logo: unknown[] }[]
    expect(days).toHaveLength(10)
    // Matches a day whose sole checked entry is lodging and which also names a hotel; exactly one
    // of the ten days may do so.
    expect(days.filter((d) => d.checked.length === 1 && d.checked[0] === '住宿' && d.hotel)).toHaveLength(1)
    expect(days.filter((d) => d.logo.length === 0)).toHaveLength(1)
  })

  // Goods 403 is a route, but getGoodInfo serves kinds 2 and 4; for a route it adds notice and
  // rule to the plain route record.
  test('the scenic endpoint answers a route with its packages, notice and booking rule', async () => {
    const route = await detail(403, undefined, DETAIL_PATHS[2])
    expect(route.ticket.map((k: { id: number }) => k.id)).toEqual([4031, 4032, 4033])
    expect(route).toMatchObject({ notice: expect.any(String), rule: expect.stringContaining('预订须知') })
  })

  test('301 and 302 seed each room state: stock 9 and 3, a night of stock 0, sold out tonight only, a stay the credit covers', () => {
    // Maps each room name to its quantities in date order, read straight from the catalogue with
    // no stockLeft passed, so the endpoint's stock function plays no part in the numbers.
    const stock = (gid: number) =>
      Object.fromEntries(hotelDetail(findGoods(gid) as HotelGoods).roomlist.map((room) => [room.name, room.prices.map((d) => d.quantity)]))
    const river = stock(301)
    expect(river['城景标准间'].every((n) => n === 9)).toBe(true)
    expect(river['行政套房'].every((n) => n === 3)).toBe(true)
    expect(river['江景大床房']).toContain(0)
    // The first entry is tonight. The pair below therefore checks a room that is sold out now but
    // has stock on each later night.
    const [tonight, ...later] = river['家庭亲子房']
    expect([tonight, later.every((n) => n > 0)]).toEqual([0, true])
    for (const rooms of Object.values(river)) expect(rooms.length).toBeGreaterThanOrEqual(60)
    const cheap = hotelDetail(findGoods(302) as HotelGoods).roomlist.find((room) => room.name === '特惠单人间')!
    // The traveller holds 30.00 of travel credit.
    expect(Number(cheap.prices[0].price)).toBeLessThanOrEqual(30)
  })

  test('every hotel answers its detail with rooms on sale', async () => {
    // Walks the catalogue's hotels rather than the home lists, so a hotel that no home list shows
    // is covered as well.
    for (const hotel of goodsOfKind(3)) {
      const data = await detail(hotel.id, undefined, DETAIL_PATHS[3])
      expect(data.roomlist.some((room: { prices: { quantity: number }[] }) => room.prices.some((d) => d.quantity > 0)), `hotel ${hotel.id}`).toBe(true)
    }
  })

  test('a spot without a ticket list sends null', async () => {
    // toBeNull fails on undefined, so the key has to be sent with null and may not be left out.
    expect((await detail(203, undefined, DETAIL_PATHS[2])).ticket).toBeNull()
  })
})

describe('citydetail/goodCollect', () => {
  test('toggles the collection of the signed-in user only', async () => {
    expect(await collect(101, 1)).toEqual({ code: 20000, data: '收藏成功' })
    expect((await detail(101)).iscollect).toBe(1)
    expect((await detail(101, DEMO_MERCHANT.token)).iscollect).toBe(0)
    expect((await detail(101, '')).iscollect).toBe(0)
    expect(await collect(101, 0)).toEqual({ code: 20000, data: '取消收藏成功' })
    expect((await detail(101)).iscollect).toBe(0)
  })

  test('shows the collect state on the scenic detail too', async () => {
    // The collect helper sends bid 1, so this call is written out to send bid 2 with goods 201.
    await post('/citydetail/goodCollect', { bid: 2, gid: 201, collect: 1 })
    expect((await detail(201, undefined, DETAIL_PATHS[2])).iscollect).toBe(1)
  })

  // Goods 499 starts out collected, so it is let go first; otherwise the 0 read after the refusal
  // could not show that the refused call stored nothing. The last call lets go of goods no longer
  // held, which must also succeed.
  test('refuses to collect goods of a store that is not open, and still lets them go', async () => {
    // The seed's collection holds it from before the store closed.
    expect((await collect(499, 0)).code).toBe(20000)
    expect(await collect(499, 1)).toEqual({ code: 40000, data: '商家暂停营业，暂不能收藏' })
    expect((await detail(499, undefined, DETAIL_PATHS[4])).iscollect).toBe(0)
    expect((await collect(499, 0)).code).toBe(20000)
  })

  test('asks for sign-in without a token', async () => {
    expect((await collect(101, 1, '')).code).toBe(50014)
  })

  test('a reset forgets the collections', async () => {
    await collect(101, 1)
    await reset()
    expect((await detail(101)).iscollect).toBe(0)
  })
})

describe('storForum/getStoreForumContent', () => {
  test('answers a post of every category that has posts, with and without a place and a phone', async () => {
    const posts = []
    for (const id of [501, 502, 503, 504, 505, 506, 507, 508]) posts.push((await post('/storForum/getStoreForumContent', { id })).data)
    // The food category is kept empty for its list's empty state.
    expect(new Set(posts.map((p) => p.type))).toEqual(new Set([1, 2, 3]))
    // xy comes in three shapes, a string, an array or no key at all, and the seeded posts must
    // include each of them.
    expect(posts.some((p) => typeof p.xy === 'string')).toBe(true)
    expect(posts.some((p) => Array.isArray(p.xy))).toBe(true)
    expect(posts.some((p) => p.xy === undefined)).toBe(true)
    expect(posts.some((p) => p.tel === '')).toBe(true)
  })

  test('refuses an unknown post', async () => {
    expect((await post('/storForum/getStoreForumContent', { id: 1 })).data).toEqual({ msgdata: '内容不存在' })
  })
})

describe('goodsdetail/getHotelRoomInfo', () => {
  const rooms = async (body: Record<string, unknown>) => (await post('/goodsdetail/getHotelRoomInfo', body)).data
  // Takes the first hotel the home tab lists instead of a fixed id, so the tests follow the seed.
  const hotelId = () => {
    const home = createHomeSeed()
    return [...home.baoKuan, ...home.recommend, ...Object.values(home.hot).flat()].find((g) => g.typeview === 3)!.id
  }
  // setDate carries over month ends: 14 days after 25 January becomes 8 February. The result is
  // local time, zero padded.
  const dayFrom = (offset: number) => {
    const d = new Date()
    d.setDate(d.getDate() + offset)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }

  test('answers each room with the dates from check-in to check-out, both included', async () => {
    // Days 14 to 17 are three nights but four dates, since the check-out day is included; that is
    // the 4 expected below.
    const data = await rooms({ gid: hotelId(), use_date: dayFrom(14), expire_date: dayFrom(17) })
    expect(data.roomlist.length).toBeGreaterThan(0)
    for (const room of data.roomlist) {
      // Zero-padded year-month-day texts sort like the dates they name, so plain string comparison
      // is enough.
      for (const d of room.prices) expect(d.date >= dayFrom(14) && d.date <= dayFrom(17)).toBe(true)
    }
    expect(data.roomlist.some((room: { prices: unknown[] }) => room.prices.length === 4)).toBe(true)
  })

  // The body is spread after the default gid, so the scenic case replaces the hotel with 201. Its
  // dates are valid, which leaves the goods kind as the reason for the refusal; the other two
  // cases keep the hotel and fail on an empty list of nights.
  test.each([
    ['a stay ending before it starts', { use_date: '2030-01-05', expire_date: '2030-01-03' }, '日期有误'],
    ['no dates', {}, '日期有误'],
    ['a scenic spot', { gid: 201, use_date: '2030-01-03', expire_date: '2030-01-05' }, '商品不存在'],
  ])('refuses %s', async (_case, body, refusal) => {
    expect(await rooms({ gid: hotelId(), ...body })).toEqual({ msgdata: refusal })
  })
})
