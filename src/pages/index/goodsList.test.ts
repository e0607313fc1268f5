/*
 * Drives the goods list page in a mounted frame against a mock server and checks what it asks and
 * what it shows. A test fills `pages` before opening, sends page events through the top page's
 * `ctx`, then reads the request bodies and the rendered cards. Replies are looked up when they are
 * sent, so changing `pages` between requests changes the next reply. Console errors are collected
 * during a test and fail it at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { defineComponent, h } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { setDialogsBackendForTests } from '@/platform/dialogs'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'

const Stub = defineComponent({ render: () => h('p', 'stub') })
const STUBS = { 'pages/shop/shopDetail': Stub, 'pages/shop/shopGiftsDetail': Stub }
const URL = '/pages/index/goodsList?type=2&title=省外景区&citycode=20&province_type=2'

type Row = Record<string, unknown>
/**
 * Ids run upward from `from`: rows(10, 11) gives 11 to 20.
 */
const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, typeview: 2, name: `G${from + i}`, pic1: ['a.png'], minprice: '10' }))

// Pages by number; anything not listed comes back empty. A held page waits for release.
let pages: Record<number, unknown>
let bodies: string[]
let holding: Set<number>
/**
 * Resolvers of waiting requests by page number. An entry appears only once the request has reached
 * the server, so a test waits for `held.has(page)` before releasing it.
 */
const held = new Map<number, () => void>()
const server = setupServer(
  http.post('*/api/buiness/getallgoods', async ({ request }) => {
    const text = await request.text()
    // The raw text is kept because the key order is checked too; comparing parsed objects would
    // not notice it.
    bodies.push(text)
    const { page } = JSON.parse(text) as { page: number }
    if (holding.has(page)) await new Promise<void>((resolve) => held.set(page, resolve))
    // `in` lets a page listed as null answer with null, which `??` would turn into an empty list.
    return HttpResponse.json({ code: 20000, data: page in pages ? pages[page] : [] })
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let dialogs: RecordingDialogs
let frame: MountedFrame
let errors: unknown[]
beforeEach(() => {
  pages = {}
  bodies = []
  holding = new Set()
  held.clear()
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  errors = []
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
})
// The assertion comes last, so the frame is unmounted and the dialogs backend reset even when it
// fails.
afterEach(() => {
  frame?.unmount()
  setDialogsBackendForTests(undefined)
  expect(errors).toEqual([])
})

async function open(url = URL) {
  frame = await mountFrame(url, STUBS)
  await vi.waitFor(() => expect(page().find('.goods-list').exists()).toBe(true), { timeout: 10_000 })
  await frame.settle()
}
const page = () => frame.wrapper.find('.page-view:not(.page-view--hidden)')
const top = () => frame.router.top()!
const names = () => page().findAll('.goods-card__title').map((n) => n.text())
const asked = () => bodies.map((b) => (JSON.parse(b) as { page: number }).page)
async function reachBottom() {
  top().ctx.emit('reachBottom')
  await frame.settle()
}

describe('goods list', () => {
  it.each([
    [URL, '{"page":1,"perpage":10,"citycode":"20","province_type":"2","type":"2","all":1}', '省外景区'],
    ['/pages/index/goodsList?type=1&title=伴手礼&citycode=20', '{"page":1,"perpage":10,"citycode":"20","type":"1","all":1}', '伴手礼'],
    ['/pages/index/goodsList', '{"page":1,"perpage":10,"all":1}', ''],
  ])('asks %s with the body in its order and absent keys left out', async (url, body, title) => {
    await open(url)
    expect(bodies).toEqual([body])
    expect(top().ctx.title.value).toBe(title)
    expect(dialogs.calls).toContainEqual({ kind: 'showLoading', options: expect.objectContaining({ title: '加载中' }) })
  })

  // Three rows are fewer than the ten asked for, yet page 2 is still requested; its empty reply
  // ends the list, so the second reach-bottom sends nothing.
  it('a short first page does not end the list; an empty later page does', async () => {
    pages[1] = rows(3)
    await open()
    expect(names()).toEqual(['G1', 'G2', 'G3'])
    expect(page().text()).not.toContain('没有更多数据了')
    expect(page().find('.goods-card__price').text()).toBe('￥10起')
    await reachBottom()
    expect(page().text()).toContain('没有更多数据了')
    await reachBottom()
    expect(asked()).toEqual([1, 2])
  })

  it('an empty first page shows the empty state and still pages on until an empty later page', async () => {
    await open()
    expect(page().find('[data-testid="list-empty"]').text()).toBe('暂无数据')
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual([1, 2])
    expect(page().find('[data-testid="list-empty"]').exists()).toBe(true)
  })

  // Data that is no array neither adds rows nor ends the list: the ten cards stay and no end line
  // appears.
  it.each([['null', null], ['a text', '服务繁忙'], ['a record', { msgdata: 'x' }]])('leaves the list as it was for data %s', async (_name, data) => {
    pages[1] = rows(10)
    pages[2] = data
    await open()
    await reachBottom()
    expect(names()).toHaveLength(10)
    expect(page().text()).not.toContain('没有更多数据了')
  })

  it('pull-down keeps the list until page 1 replaces it, drops a page asked before, and stops after 1000 ms', async () => {
    pages[1] = rows(10)
    pages[2] = rows(10, 11)
    await open()
    holding = new Set([1, 2])
    await reachBottom()
    await vi.waitFor(() => expect(held.has(2)).toBe(true))
    // Changed only now, so G50 and G51 can come only from the refresh's own request.
    pages[1] = rows(2, 50)
    top().ctx.refreshing.value = true
    top().ctx.emit('pullDownRefresh')
    await vi.waitFor(() => expect(held.has(1)).toBe(true))
    expect(names()).toHaveLength(10)
    // The page 2 asked before the refresh answers first; had it been filed, 20 cards would show.
    held.get(2)!()
    await frame.settle()
    expect(names()).toHaveLength(10)
    held.get(1)!()
    await vi.waitFor(() => expect(names()).toEqual(['G50', 'G51']))
    await vi.waitFor(() => expect(top().ctx.refreshing.value).toBe(false), { timeout: 1500 })
    await reachBottom()
    // The last 2 shows that paging starts over after the refresh.
    expect(asked()).toEqual([1, 2, 1, 2])
  })

  it('a reach-bottom while a page loads asks nothing more', async () => {
    pages[1] = rows(10)
    await open()
    // Page 2 is not released in this test, so its load is still running at the second
    // reach-bottom.
    holding.add(2)
    await reachBottom()
    await reachBottom()
    expect(asked()).toEqual([1, 2])
  })

  it('opens the detail of a card by its kind', async () => {
    pages[1] = [{ id: 9, typeview: 1, name: '礼盒' }]
    await open()
    await page().find('[data-testid="goods-card"]').trigger('click')
    await frame.settle()
    expect(top().route).toBe('pages/shop/shopGiftsDetail')
    expect(top().ctx.query).toEqual({ id: '9', typeview: '1' })
  })
})
