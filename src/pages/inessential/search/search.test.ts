/*
 * Drives the mounted search page through its box, chips, headers and cards, with the search
 * requests answered by MSW. A test fills the reply table by key, acts, then compares the titles
 * shown with the requests recorded. Keys put on hold keep their replies back until the test
 * releases them, which lets an old reply arrive after a newer search. Titles are read per swiper
 * slide, so a test can tell which kind's list was filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { failOnConsoleErrors, recordDialogs, stubPages, useMockServer } from '@/test/pageTest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const STUBS = stubPages('pages/shop/shop', 'pages/shop/shopTravelDetail', 'pages/shop/shopGiftsDetail')

type Row = Record<string, unknown>
/**
 * Ids and titles count up from the given start: stores(2, 11) gives S11 and S12, which follow on
 * from the ten rows of stores(10).
 */
const stores = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `S${from + i}`, image: 's.png', region1name: '广州市', typeview: 2 }))
/**
 * The bid starts at 500 whatever the first id is, so the two cannot be confused.
 */
const goodsRows = (n: number, typeview: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, bid: 500 + i, typeview, name: `G${from + i}`, price: '9' }))

// Replies by "path:search:type:page"; anything not listed is empty. Held keys wait for release.
let replies: Record<string, unknown>
/**
 * One key per request in order of arrival, held requests included.
 */
let asked: string[]
/**
 * The raw request texts, so a test can compare the exact body, down to the order of its fields.
 */
let bodies: string[]
/**
 * A key must be added here before its request is sent. The function that releases it appears in
 * the held map only once that request has arrived.
 */
let holding: Set<string>
const held = new Map<string, () => void>()
useMockServer(
  http.post('*/api/search/:path', async ({ request, params }) => {
    const text = await request.text()
    bodies.push(text)
    const b = JSON.parse(text) as { search: string; type: number; page: number }
    const key = `${String(params.path)}:${b.search}:${b.type}:${b.page}`
    asked.push(key)
    // The key is recorded before the wait, so a held request counts as asked.
    if (holding.has(key)) await new Promise<void>((resolve) => held.set(key, resolve))
    return HttpResponse.json({ code: 20000, data: replies[key] ?? [] })
  }),
)

const dialogs = recordDialogs()
failOnConsoleErrors()
let frame: MountedFrame
beforeEach(() => {
  replies = {}
  asked = []
  bodies = []
  holding = new Set()
  held.clear()
})
afterEach(() => {
  frame?.unmount()
})

async function open() {
  frame = await mountFrame('/pages/inessential/search/search', STUBS)
  await frame.ready('search-input')
}
const page = () => frame.page()
const el = (testid: string) => frame.el(testid)
const top = () => frame.top()
const toasts = () => dialogs.toasts()
const chips = () => page().findAll('[data-testid="search-chip"]').map((c) => c.text())
const storeTitles = (slide: number) => page().find(`[data-box="shop_content${slide}"]`).findAll('.goods-card__title').map((n) => n.text())
const goodTitles = (slide: number) => page().find(`[data-box="tabber_content${slide}"]`).findAll('.goods-card__title').map((n) => n.text())
async function type(text: string) {
  // Sets the value and fires the input event separately, as typing would, so that the page's own
  // cleaning can rewrite the box.
  const box = el('search-input')
  ;(box.element as HTMLInputElement).value = text
  await box.trigger('input')
}
async function submit(text?: string) {
  // Without a text, the form is submitted with whatever the box already holds.
  if (text !== undefined) await type(text)
  await page().find('form').trigger('submit')
  await frame.settle()
}
async function tap(testid: string) {
  await el(testid).trigger('click')
  await frame.settle()
}
async function reachBottom() {
  // The event is emitted on the page directly, as nothing really scrolls in the test DOM.
  top().ctx.emit('reachBottom')
  await frame.settle()
}

describe('history', () => {
  // Each row also submits a new text, so a damaged entry is seen to be replaced: ['广州', 3, null, {
  // a: 1 }] becomes ['广州', '长隆'] in storage.
  it.each<[string, unknown, string[]]>([
    ['a list of texts', ['广州', '白云山'], ['广州', '白云山']],
    ['a list with non-texts', ['广州', 3, null, { a: 1 }], ['广州']],
    ['a text', '广州', []],
    ['a number', 42, []],
  ])('reads %s from storage and stays usable', async (_name, stored, shown) => {
    setStorageSync('histroySearch', stored)
    await open()
    expect(chips()).toEqual(shown)
    await submit('长隆')
    expect(getStorageSync('histroySearch')).toEqual([...shown, '长隆'])
  })

  it('drops commas and spaces as typed; a text of only those is empty', async () => {
    await open()
    await type(' , ')
    // Reads the input element itself, because the cleaned text must also replace what was typed on
    // screen.
    expect((el('search-input').element as HTMLInputElement).value).toBe('')
    await submit()
    expect(toasts()).toEqual([{ title: '请输入搜索内容', icon: 'none', position: 'top' }])
    // Submitting hides the history even when the text is empty and no request goes out.
    expect(el('search-history').exists()).toBe(false)
    expect(asked).toEqual([])
  })

  it('keeps a repeat in its first place; a chip searches without changing the history', async () => {
    setStorageSync('histroySearch', ['白云山'])
    await open()
    await submit('广州 ')
    // The trailing space is gone from the request as well as from the history.
    expect(bodies).toEqual(['{"search":"广州","type":2,"page":1,"perpage":10}'])
    expect(getStorageSync('histroySearch')).toEqual(['白云山', '广州'])
    await submit('白云山')
    expect(getStorageSync('histroySearch')).toEqual(['白云山', '广州'])
  })

  it('searches by a chip, the history as it was', async () => {
    setStorageSync('histroySearch', ['白云山', '广州'])
    replies['SearchStore:广州:2:1'] = stores(3)
    await open()
    page().findAll('[data-testid="search-chip"]')[1].trigger('click')
    await frame.settle()
    expect((el('search-input').element as HTMLInputElement).value).toBe('广州')
    expect(storeTitles(0)).toEqual(['S1', 'S2', 'S3'])
    expect(getStorageSync('histroySearch')).toEqual(['白云山', '广州'])
  })

  it('clears the history after the modal, and says so when there is none', async () => {
    setStorageSync('histroySearch', ['广州'])
    await open()
    await tap('search-history-clear')
    // Declining leaves the chips as they were, and the next tap asks again.
    dialogs.answerModal(false)
    await frame.settle()
    expect(chips()).toEqual(['广州'])
    await tap('search-history-clear')
    dialogs.answerModal(true)
    await frame.settle()
    expect(el('search-history').text()).toContain('暂无搜索历史')
    expect(getStorageSync('histroySearch')).toEqual([])
    // The history is now empty, so this third tap shows a toast instead of a modal, and the modal
    // count stays at two.
    await tap('search-history-clear')
    expect(dialogs.calls.filter((c) => c.kind === 'showModal')).toHaveLength(2)
    expect(toasts()).toEqual([{ title: '暂无历史记录', icon: 'none', position: 'top' }])
  })
})

describe('results', () => {
  it('pages a kind until an empty later page, with the footer, and asks nothing more', async () => {
    replies['SearchStore:广州:2:1'] = stores(10)
    // A short page does not end the list. Page 2 brings two rows, making 12, and only the empty
    // page 3 brings the footer and stops further requests.
    replies['SearchStore:广州:2:2'] = stores(2, 11)
    await open()
    await submit('广州')
    expect(page().find('[data-box="shop_content0"]').text()).not.toContain('没有更多数据了')
    await reachBottom()
    await reachBottom()
    expect(storeTitles(0)).toHaveLength(12)
    expect(page().find('[data-box="shop_content0"]').text()).toContain('没有更多数据了')
    await reachBottom()
    expect(asked).toEqual(['SearchStore:广州:2:1', 'SearchStore:广州:2:2', 'SearchStore:广州:2:3'])
  })

  it('drops a reply asked before a new text', async () => {
    replies['SearchStore:广:2:1'] = stores(4, 100)
    replies['SearchStore:广州:2:1'] = stores(2)
    holding.add('SearchStore:广:2:1')
    await open()
    await submit('广')
    await submit('广州')
    // The old reply arrives after the new results. If it were filed, S100 to S103 would show up
    // beside S1 and S2.
    held.get('SearchStore:广:2:1')!()
    await frame.settle()
    expect(storeTitles(0)).toEqual(['S1', 'S2'])
  })

  it('drops a reply asked before a kind change, and a header tap resets the other kinds', async () => {
    replies['SearchStore:广州:2:1'] = stores(10)
    replies['SearchStore:广州:2:2'] = stores(10, 11)
    replies['SearchGood:广州:2:1'] = goodsRows(3, 2)
    replies['SearchGood:广州:3:1'] = goodsRows(2, 3, 50)
    await open()
    await submit('广州')
    // Page 1 has already been answered, so only the second page is held while the header changes.
    holding.add('SearchStore:广州:2:2')
    await reachBottom()
    await tap('search-header-1')
    // A header change starts its load from a timer, so the results are awaited.
    await vi.waitFor(() => expect(goodTitles(0)).toEqual(['G1', 'G2', 'G3']))
    expect(bodies.at(-1)).toBe('{"search":"广州","page":1,"perpage":10,"type":2}')
    // This late page belongs to lists that have since been reset. The store list later shows 10
    // rows, not 20.
    held.get('SearchStore:广州:2:2')!()
    await tap('search-good-kind-1')
    await vi.waitFor(() => expect(goodTitles(1)).toEqual(['G50', 'G51']))
    // Every change of kind starts the lists over.
    expect(goodTitles(0)).toEqual([])
    // Switching headers puts the other header back to its first kind. The goods kind was 1, and
    // the last check finds it at 0 again.
    await tap('search-header-0')
    await vi.waitFor(() => expect(storeTitles(0)).toHaveLength(10))
    expect(el('search-store-kind-0').classes()).toContain('search__kind--active')
    await tap('search-header-1')
    await vi.waitFor(() => expect(el('search-good-kind-0').classes()).toContain('search__kind--active'))
  })

  it('opens a store with its own kind and a scenic goods item’s store by its bid', async () => {
    // The row has kind 3 although it was found under type 2, so the query proves that the row's
    // own kind is passed on.
    replies['SearchStore:广州:2:1'] = [{ id: 31, title: '白云山', typeview: 3 }]
    replies['SearchGood:广州:2:1'] = [{ id: 7, bid: 31, typeview: 2, name: '门票' }]
    await open()
    await submit('广州')
    await page().find('[data-box="shop_content0"] [data-testid="goods-card"]').trigger('click')
    await frame.settle()
    expect(top().ctx.query).toEqual({ bid: '31', typeview: '3' })
    // The search page must be on top again before its header can be tapped.
    await frame.router.navigateBack()
    await frame.settle()
    await tap('search-header-1')
    await vi.waitFor(() => expect(goodTitles(0)).toEqual(['门票']))
    await page().find('[data-box="tabber_content0"] [data-testid="goods-card"]').trigger('click')
    await frame.settle()
    expect([top().route, top().ctx.query]).toEqual(['pages/shop/shop', { bid: '31', typeview: '2' }])
  })
})
