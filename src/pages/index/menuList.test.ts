/*
 * Drives the two menu list pages, spacesList and storeList, through a mock server to check the
 * table of menu views: which request a type sends, how replies are filed, when the end line shows
 * and where a row leads. A test puts replies under "path:page", opens a page with its query and
 * fires the page's hooks; `sent` then tells which pages were asked for and in what order. Replies
 * and log are emptied before a test, so the replies for page 1 must be set before `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { failOnConsoleErrors, recordDialogs, stubPages, useMockServer } from '@/test/pageTest'

/**
 * The pages that rows lead to; the tests check the route and query that reach them.
 */
const STUBS = stubPages('pages/shop/shop', 'pages/shop/shopGiftsDetail', 'pages/shop/shopDetail', 'pages/shop/shopTravelDetail')

type Row = Record<string, unknown>
/**
 * One row carries the title, name and picture fields for stores, goods and posts, so the same
 * helper feeds the different lists. `extra` is spread last and can override any of them.
 */
const rows = (n: number, from = 1, extra: Row = {}): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `R${from + i}`, name: `R${from + i}`, image: 'i.png', pic1: ['p.png'], logo: ['l.png'], ...extra }))

// Replies by "path:page" (a held one waits); anything else is an empty list.
let replies: Record<string, unknown>
/**
 * `keys` is kept beside `body` because comparing objects ignores the order of their keys, and the
 * order in the request is checked too.
 */
let sent: { path: string; method: string; body: Row; keys: string[] }[]
const answer = async (path: string, page: unknown, empty: unknown) => {
  // Looked up when the request arrives, so changing an entry later affects later requests but not
  // one already waiting. A value with a `reply` promise is answered when that resolves.
  const value = replies[`${path}:${page}`] ?? empty
  return HttpResponse.json(((await (value as { reply?: Promise<unknown> })?.reply) ?? value) as JsonBodyType)
}
const record = (path: string, method: string, body: Row) => sent.push({ path, method, body, keys: Object.keys(body) })
useMockServer(
  http.post('*/api/main/getHot', async ({ request }) => {
    const body = (await request.json()) as Row
    record('getHot', 'POST', body)
    return answer('getHot', body.page, { code: 20000, data: [] })
  }),
  http.post('*/api/main/getHotBanShou', async ({ request }) => {
    const body = (await request.json()) as Row
    record('getHotBanShou', 'POST', body)
    return answer('getHotBanShou', body.page, { code: 20000, data: { list: [] } })
  }),
  http.post('*/api/storForum/getStoreForumApp', async ({ request }) => {
    const body = (await request.json()) as Row
    record('getStoreForumApp', 'POST', body)
    return answer('getStoreForumApp', body.page, { code: 20000, data: [] })
  }),
  http.get('*/api/buiness/getGoodsRecommend', ({ request }) => {
    // Query values are text; turned into numbers, they can be compared like the POST bodies. The
    // request is logged as `getRecommendHotStore`, which is also the key for its replies, although
    // the path it arrives on is named differently.
    const query = Object.fromEntries(new URL(request.url).searchParams)
    const body = { page: Number(query.page), perpage: Number(query.perpage), all: Number(query.all) }
    record('getRecommendHotStore', 'GET', body)
    return answer('getRecommendHotStore', query.page, { code: 20000, data: [] })
  }),
)

recordDialogs()
failOnConsoleErrors()
let frame: MountedFrame
beforeEach(() => {
  replies = {}
  sent = []
})
afterEach(() => {
  vi.useRealTimers()
  frame?.unmount()
})

/**
 * Waits for the list element of the page in question, which has a different test id on each of the
 * two pages.
 */
async function open(page: 'spacesList' | 'storeList', query: string) {
  frame = await mountFrame(`/pages/index/${page}?${query}`, STUBS)
  await frame.ready(page === 'spacesList' ? 'spaces-list' : 'store-list')
}
/**
 * The lists draw different row elements, so this takes any test id ending in `-cell` as well as
 * goods cards.
 */
const cells = () => frame.page().findAll('[data-testid$="-cell"], [data-testid="goods-card"]')
async function reachBottom() {
  frame.top().ctx.emit('reachBottom')
  await frame.settle()
}

describe('the menu view table', () => {
  it.each([
    ['1', 'getHot', ['typeview', 'page', 'perpage', 'citycode'], { typeview: 2, citycode: '20' }, 'pages/shop/shop', { bid: '1', typeview: '2' }],
    ['2', 'getHot', ['typeview', 'page', 'perpage', 'citycode'], { typeview: 3, citycode: '20' }, 'pages/shop/shop', { bid: '1', typeview: '3' }],
    ['3', 'getHot', ['typeview', 'page', 'perpage', 'citycode'], { typeview: 4, citycode: '20' }, 'pages/shop/shop', { bid: '1', typeview: '4' }],
    ['4', 'getHotBanShou', ['typeview', 'page', 'perpage', 'citycode'], { typeview: 1, citycode: '20' }, 'pages/shop/shopGiftsDetail', { id: '1', typeview: '1' }],
    ['6', 'getStoreForumApp', ['page', 'perpage', 'type'], { type: 2 }, 'pages/shop/shopDetail', { id: '1', typeview: '5' }],
    ['精选推荐', 'getRecommendHotStore', ['page', 'perpage', 'all'], { all: 1 }, 'pages/shop/shopTravelDetail', { id: '1', typeview: '4' }],
  ])('type %s asks %s and opens %s', async (type, path, keys, fields, route, query) => {
    // The row says `typeview` 4 throughout, yet type 1 opens its shop with 2: most views pass a
    // fixed kind. 精选推荐 goes by the row's own kind, and 4 leads it to shopTravelDetail.
    const row = rows(1, 1, { typeview: 4 })
    // Souvenirs are read from `data.list`, the other lists from `data` itself.
    replies[`${path}:1`] = { code: 20000, data: path === 'getHotBanShou' ? { list: row } : row }
    await open('spacesList', `type=${type}&title=T&citycode=20`)
    expect(sent).toEqual([{ path, method: path === 'getRecommendHotStore' ? 'GET' : 'POST', body: expect.objectContaining({ page: 1, perpage: 10, ...fields }), keys }])
    await cells()[0].trigger('click')
    await frame.settle()
    expect(frame.top().route).toBe(route)
    expect(frame.top().query).toEqual(query)
  })

  it.each([['9'], ['0'], ['']])('type %j loads nothing', async (type) => {
    await open('spacesList', `type=${type}&title=T`)
    // A type outside the table has no view, so neither the load nor the reach-bottom has anything
    // to ask for.
    await reachBottom()
    expect(sent).toEqual([])
  })
})

describe('filing and end lines', () => {
  const endLine = () => frame.page().text().includes('没有更多数据了')

  it('ends hot stores on an empty first page: the end line beside the empty state, nothing more asked', async () => {
    // Type 3 is a hot store list, where an empty first page sets the end. The reach-bottom
    // therefore sends nothing after the first request.
    await open('spacesList', 'type=3&title=T&citycode=20')
    await reachBottom()
    expect(sent).toHaveLength(1)
    expect(frame.page().text()).toContain('暂无数据')
    expect(endLine()).toBe(true)
  })

  it('keeps the counter at 1 after an empty first page of recommended goods', async () => {
    await open('spacesList', 'type=精选推荐&title=T')
    // No rows and a counter still at 1 count as neither ended nor short, so there is no end line
    // yet and page 2 is asked for.
    expect(endLine()).toBe(false)
    await reachBottom()
    expect(sent.map((s) => s.body.page)).toEqual([1, 2])
  })

  it.each([
    ['seven rows end it at once', [rows(7)], [1], 7],
    ['ten, then three go on to an empty third page', [rows(10), rows(3, 11)], [1, 2, 3], 13],
  ])('hot souvenirs: %s', async (_, pages, asked, count) => {
    // The first array becomes page 1, the second page 2; a page beyond them is answered with an
    // empty list.
    pages.forEach((list, i) => (replies[`getHotBanShou:${i + 1}`] = { code: 20000, data: { list } }))
    await open('spacesList', 'type=4&title=T&citycode=20')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // With seven rows the three reach-bottoms send nothing. With ten and then three, the short
    // second page does not end the list; the empty page 3 does, and the third reach-bottom sends
    // nothing.
    expect(sent.map((s) => s.body.page)).toEqual(asked)
    expect(cells()).toHaveLength(count)
    expect(endLine()).toBe(true)
  })

  it('asks nothing at the bottom while a page is loading, and drops a reply from before a pull-down', async () => {
    const slow = held()
    replies['getHot:1'] = { code: 20000, data: rows(10) }
    // Page 2 is held, so the second reach-bottom finds it still loading.
    replies['getHot:2'] = slow
    await open('spacesList', 'type=1&title=T&citycode=20')
    frame.top().ctx.emit('reachBottom')
    await reachBottom()
    expect(sent.map((s) => s.body.page)).toEqual([1, 2])
    // Page 1 gets new rows before the pull-down, so R50 and R51 can come from nothing but the
    // reload.
    replies['getHot:1'] = { code: 20000, data: rows(2, 50) }
    frame.top().ctx.emit('pullDownRefresh')
    await frame.settle()
    // Released after the reload is done. Filed now, these ten rows would follow R51.
    slow.release({ code: 20000, data: rows(10, 11) })
    await frame.settle()
    expect(cells().map((c) => c.text())).toEqual([expect.stringContaining('R50'), expect.stringContaining('R51')])
  })

  it('asks the souvenirs’ page 1 again at a pull-down after the list ended, and stops the indicator after a second', async () => {
    // Four rows end the list at once, so the second request for page 1 shows that a pull-down
    // starts over even from an ended list.
    replies['getHotBanShou:1'] = { code: 20000, data: { list: rows(4) } }
    await open('spacesList', 'type=4&title=T&citycode=20')
    const pulled = Date.now()
    frame.top().ctx.refreshing.value = true
    frame.top().ctx.emit('pullDownRefresh')
    await frame.settle()
    expect(sent.map((s) => s.body.page)).toEqual([1, 1])
    await vi.waitFor(() => expect(frame.top().ctx.refreshing.value).toBe(false), { timeout: 3000 })
    // The stop is due 1000 ms after the pull; 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - pulled).toBeGreaterThanOrEqual(990)
  })

  it('keeps list and counter when the reply holds no list', async () => {
    replies['getHot:1'] = { code: 20000, data: rows(10) }
    // `data` is a record, not a list. The ten rows stay and the list is not ended, but the next
    // reach-bottom asks for page 3 rather than page 2 again.
    replies['getHot:2'] = { code: 20000, data: { rows: [] } }
    await open('spacesList', 'type=2&title=T&citycode=20')
    await reachBottom()
    await reachBottom()
    expect(sent.map((s) => s.body.page)).toEqual([1, 2, 3])
    expect(cells()).toHaveLength(10)
  })
})

describe('the store-post list', () => {
  const footer = () => frame.el('post-footer').text()

  it('sends the category of types 5-8, splits labels at "," and says 加载中 under a full page', async () => {
    // Nine labelled rows and one without a label make ten, a full page, so the footer goes on
    // saying 加载中 until the empty page 2 arrives.
    replies['getStoreForumApp:1'] = { code: 20000, data: [...rows(9, 1, { label: '山景,亲子' }), { id: 10, title: 'x' }] }
    await open('storeList', 'type=8&title=T&citycode=20')
    // Type 8 is sent as category 4, and the city code from the query is left out of the body.
    expect(sent[0].body).toEqual({ page: 1, perpage: 10, type: 4 })
    expect(frame.page().findAll('[data-testid="post-label"]').slice(0, 2).map((l) => l.text())).toEqual(['山景', '亲子'])
    expect(cells()[9].findAll('[data-testid="post-label"]')).toHaveLength(0)
    expect(footer()).toBe('加载中')
    await reachBottom()
    expect(footer()).toBe('没有更多数据了')
  })

  it.each([['with no rows', []], ['with a short first page', rows(3)]])('says 没有更多数据了 %s', async (_, data) => {
    // Zero rows or three on page 1 are both under ten, so the footer needs no further request to
    // know the end.
    replies['getStoreForumApp:1'] = { code: 20000, data }
    await open('storeList', 'type=5&title=T')
    expect(footer()).toBe('没有更多数据了')
  })

  it('loads nothing for a type other than 5-8', async () => {
    // Type 3 is in the table, but as a hot store list; this page loads store posts and nothing
    // else.
    await open('storeList', 'type=3&title=T')
    expect(sent).toEqual([])
  })
})
