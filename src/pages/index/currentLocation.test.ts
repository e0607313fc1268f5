import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { held } from '@/test/held'
import { failOnConsoleErrors, recordDialogs, stubPages, useMockServer } from '@/test/pageTest'

// The scroll to the top ends when a test says so.
const scroll = vi.hoisted(() => ({ ends: [] as (() => void)[] }))
vi.mock('@/framework', async (original) => ({
  ...(await original<typeof import('@/framework')>()),
  pageScrollTo: () => new Promise<void>((resolve) => scroll.ends.push(resolve)),
}))

const STUBS = stubPages('pages/shop/shop')
type Row = Record<string, unknown>
const store = (id: number, extra: Row = {}): Row => ({
  id,
  logo: 'l.png',
  store_name: `店${id}`,
  regionname1: '白云区',
  address: '地址',
  intro: '<p>简介</p>',
  xy: [113 + id / 100, 23 + id / 100],
  ...extra,
})
const near = (...ids: number[]) => ({ code: 20000, data: { list: ids.map((id) => ({ id, image: 'i.png', title: `店${id}`, addr: 'a', distance: 1.5 })) } })

// Replies by store id (a held one waits).
let stores: Record<string, unknown>
let nearby: Record<string, unknown>
let sent: { path: string; body: Row }[]
const reply = async (value: unknown) =>
  HttpResponse.json(((await (value as { reply?: Promise<unknown> })?.reply) ?? value ?? { code: 20000, data: null }) as JsonBodyType)
useMockServer(
  http.post('*/api/main/getStoreinfo', async ({ request }) => {
    const body = (await request.json()) as Row
    sent.push({ path: 'getStore', body })
    return reply(stores[String(body.bid)])
  }),
  http.post('*/api/citydetail/getNearShop', async ({ request }) => {
    const body = (await request.json()) as Row
    sent.push({ path: 'getNearShop', body })
    return reply(nearby[String(body.bid)])
  }),
)

recordDialogs()
failOnConsoleErrors()
let frame: MountedFrame
beforeEach(() => {
  stores = { 2: { code: 20000, data: store(2) }, 5: { code: 20000, data: store(5) }, 6: { code: 20000, data: store(6) } }
  nearby = { 2: near(5, 6), 5: near(2), 6: near(2) }
  sent = []
  scroll.ends = []
})
afterEach(() => {
  vi.useRealTimers()
  frame?.unmount()
})

async function open(query = 'bid=2&title=T&typeview=2') {
  frame = await mountFrame(`/pages/index/currentLocation?${query}`, STUBS)
  await frame.ready('current-card')
}
const el = (testid: string) => frame.el(testid)
const asked = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const rows = () => frame.page().findAll('[data-testid="near-row"]')
async function tab(index: number) {
  await el(`current-map-tab-${index}`).trigger('click')
  await frame.settle()
}

describe('the store', () => {
  it('asks the store with its kind as a number, and shows it', async () => {
    await open()
    expect(asked('getStore')).toEqual([{ bid: '2', type: 2 }])
    expect(el('current-name').text()).toBe('店2')
    expect(el('current-card').text()).toContain('#白云区')
  })

  it.each([
    ['2', ['地图', '附近景区']],
    ['3', ['地图', '附近酒店']],
    ['4', ['地图']],
  ])('a store of kind %s has the buttons %j', async (typeview, names) => {
    await open(`bid=2&typeview=${typeview}`)
    expect(frame.page().findAll('.current__button').map((b) => b.text())).toEqual(names)
  })

  it.each([
    ['an empty intro: no fold, the search still on its place', { intro: '' }, { lon: 113.02, lat: 23.02 }],
    ['no xy: the default centre', { xy: undefined }, { lon: 113.324553, lat: 23.106414 }],
    ['xy as texts', { xy: ['113.5', '23.5'] }, { lon: 113.5, lat: 23.5 }],
    ['xy of bad texts: the default centre', { xy: ['east', ''] }, { lon: 113.324553, lat: 23.106414 }],
  ])('%s', async (_, extra: Row, centre) => {
    stores[2] = { code: 20000, data: store(2, extra) }
    await open()
    expect(el('current-intro').exists()).toBe(extra.intro !== '')
    await tab(1)
    expect(asked('getNearShop')).toEqual([{ bid: '2', ...centre, distance: 0, storetype: 2 }])
  })

  it('keeps the page as it was when the store reply holds no record', async () => {
    await open()
    stores[2] = { code: 20000, data: null }
    frame.top().ctx.emit('show')
    await frame.settle()
    expect(asked('getStore')).toHaveLength(2)
    expect(el('current-name').text()).toBe('店2')
  })
})

describe('the nearby list', () => {
  it('is asked at every choice of its tab and every distance step', async () => {
    await open()
    await tab(1)
    await tab(0)
    await tab(1)
    expect(asked('getNearShop')).toHaveLength(2)
    expect(rows()).toHaveLength(2)
    expect(el('current-near').text()).toContain('没有更多数据了')
    expect(rows()[0].text()).toContain('距离：1.5km')
  })

  it.each([
    ['an empty list shows the empty state', { code: 20000, data: { list: [] } }, 0, '暂无数据'],
    ['a reply without data.list keeps the list', { code: 20000, data: {} }, 2, '没有更多数据了'],
  ])('%s', async (_, second, count, text) => {
    await open()
    await tab(1)
    nearby[2] = second
    await tab(1)
    expect(rows()).toHaveLength(count)
    expect(el('current-near').text()).toContain(text)
  })
})

describe('a tap on a nearby store', () => {
  it('scrolls to the top, waits 300 ms after the scroll has ended, then shows the store and its nearby list', async () => {
    await open()
    await tab(1)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await rows()[0].trigger('click')
    await frame.settle()
    expect(asked('getStore')).toHaveLength(1)
    scroll.ends.shift()!()
    await vi.advanceTimersByTimeAsync(290)
    expect(asked('getStore')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(20)
    await frame.settle()
    expect(asked('getStore').at(-1)).toEqual({ bid: '5', type: 2 })
    await vi.waitFor(() => expect(asked('getNearShop')).toHaveLength(2))
    expect(asked('getNearShop').at(-1)).toEqual({ bid: '5', lon: 113.05, lat: 23.05, distance: 0, storetype: 2 })
    expect(el('current-name').text()).toBe('店5')
    await el('current-enter').trigger('click')
    await frame.settle()
    expect(frame.top().route).toBe('pages/shop/shop')
    expect(frame.top().query).toEqual({ bid: '5', typeview: '2' })
  })

  it('is superseded by a second tap: only the latest chain’s replies are applied', async () => {
    const slow = held()
    stores[5] = slow
    await open()
    await tab(1)
    await rows()[0].trigger('click')
    scroll.ends.shift()!()
    await vi.waitFor(() => expect(asked('getStore').at(-1)).toEqual({ bid: '5', type: 2 }))
    await rows()[1].trigger('click')
    scroll.ends.shift()!()
    await vi.waitFor(() => expect(asked('getStore').at(-1)).toEqual({ bid: '6', type: 2 }))
    await vi.waitFor(() => expect(el('current-name').text()).toBe('店6'))
    slow.release({ code: 20000, data: store(5) })
    await frame.settle()
    expect(el('current-name').text()).toBe('店6')
    expect(asked('getNearShop').map((b) => b.bid)).toEqual(['2', '6'])
    await el('current-enter').trigger('click')
    await frame.settle()
    expect(frame.top().query).toEqual({ bid: '6', typeview: '2' })
  })
})
