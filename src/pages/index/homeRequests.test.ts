/*
 * Checks which requests go out at start and which later calls take their replies, by the lines a
 * mock server records. The replies sent at start live in the module under test, so the modules are
 * reset before each test and `load` imports a new copy. A successful reply carries its arrival
 * number as `data`, which tells a stored reply from a fresh one: five requests go out at start, so
 * the next one answers 6.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

// Every request the server sees, as "METHOD path body", and a reply numbered by arrival.
let seen: string[]
let failing: boolean
const answer = async ({ request }: { request: Request }) => {
  const body = request.method === 'POST' ? await request.text() : ''
  // Recorded before the failure branch, so failed requests count too. `trim` drops the space a GET
  // leaves for its empty body.
  seen.push(`${request.method} ${new URL(request.url).pathname} ${body}`.trim())
  if (failing) return HttpResponse.error()
  return HttpResponse.json({ code: 20000, data: seen.length })
}
const server = setupServer(http.get('*/api/*', answer), http.post('*/api/*', answer))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  failing = false
  // A fresh module: the replies sent at start are module state.
  vi.resetModules()
})
afterEach(() => vi.useRealTimers())

const load = () => import('./homeRequests')
const FIRST = [
  'POST /api/buiness/getallgoods {"type":2,"perpage":10,"page":1}',
  'POST /api/announce/getAnnouncementApp {}',
  'POST /api/main/getBaoKuan {"id":1}',
  'GET /api/buiness/getGoodsRecommend',
  'GET /api/main/getAdvertisingBanner',
]

describe('the home tab’s first requests', () => {
  it.each([
    ['no address', '', FIRST],
    ['the home tab', '#/pages/index/index', FIRST],
    ['the home tab with a query', '#/pages/index/index?from=x', FIRST],
    ['another page', '#/pages/shop/shopDetail?id=1', []],
  ])('at start on %s', async (_, hash, expected) => {
    const { startHomeRequests, sendHomeRequest, hotListRequest } = await load()
    startHomeRequests(hash)
    // A later request marks the moment by which the early ones have reached the server.
    await sendHomeRequest(hotListRequest(3, 9))
    const later = 'POST /api/buiness/getallgoods {"type":3,"perpage":10,"page":9}'
    // One more than expected: the marker request itself. On another page it is the only one.
    await vi.waitFor(() => expect(seen).toHaveLength(expected.length + 1))
    // Both sides are sorted because requests sent together may arrive in any order.
    expect(seen.filter((line) => line !== later).sort()).toEqual([...expected].sort())
  })

  it('hands each early reply over once, then asks again', async () => {
    const { startHomeRequests, sendHomeRequest, bannerRequest, hotListRequest } = await load()
    startHomeRequests('')
    const first = await sendHomeRequest(bannerRequest())
    // All five must have arrived before the next request, or its number would not be 6.
    await vi.waitFor(() => expect(seen).toHaveLength(5))
    expect(first).toEqual({ code: 20000, data: expect.any(Number) })
    // The same request again, and one nobody sent at start, go to the server.
    expect(await sendHomeRequest(bannerRequest())).toEqual({ code: 20000, data: 6 })
    expect(await sendHomeRequest(hotListRequest(2, 2))).toEqual({ code: 20000, data: 7 })
    expect(seen.slice(5)).toEqual(['GET /api/main/getAdvertisingBanner', 'POST /api/buiness/getallgoods {"type":2,"perpage":10,"page":2}'])
  })

  it('asks afresh when the early reply has grown old', async () => {
    // Only `Date` is faked; the timers behind `waitFor` keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { startHomeRequests, sendHomeRequest, noticeRequest } = await load()
    startHomeRequests('')
    await vi.waitFor(() => expect(seen).toHaveLength(5))
    // 11 s is past the 10 s limit, so the stored reply is dropped and the request goes out as the
    // sixth.
    vi.setSystemTime(Date.now() + 11_000)
    expect(await sendHomeRequest(noticeRequest())).toEqual({ code: 20000, data: 6 })
  })

  describe('the banner list index.html asked for', () => {
    const BANNER = 'GET /api/main/getAdvertisingBanner'
    const earlyReply = { code: 20000, data: 'from index.html' }
    // Resetting the modules does not clear `window`, so an untaken entry would reach the next
    // test.
    afterEach(() => delete window.__maroviEarly)

    /** What index.html leaves for the entry, its address changed by `change`. */
    async function leaveEarly(change: (url: string) => string, age = 0, method: 'GET' | 'POST' = 'GET') {
      const { beforeRequest } = await import('@/utils/request')
      // Built by the request layer with the same `isLoading: false` that the taker passes, so an
      // unchanged address matches exactly.
      const own = beforeRequest({ url: '/main/getAdvertisingBanner', method: 'GET', isLoading: false })
      // This is the transport's shape, not the finished reply: the taker still runs it through
      // `handleResponse`.
      const reply = Promise.resolve({ statusCode: 200, data: earlyReply, header: {} })
      window.__maroviEarly = { method, url: change(own.url), at: Date.now() - age, reply }
    }

    // Method, address and age must all fit; each case after the first breaks just one of them.
    it.each([
      ['the address the request layer sends', (url: string) => url, 0, 'GET', true],
      ['another token', (url: string) => url.replace(/access_token=.*$/, 'access_token=someone-else'), 0, 'GET', false],
      ['another version', (url: string) => url.replace(/version=[^&]*/, 'version=0.0.1'), 0, 'GET', false],
      ['another method', (url: string) => url, 0, 'POST', false],
      ['an old reply', (url: string) => url, 11_000, 'GET', false],
    ] as const)('with %s', async (_, change, age, method, taken) => {
      // Stored before the early entry is built, so its address and the one compared at start are
      // made with the same token.
      localStorage.setItem('marovi_token', 'tok-1')
      await leaveEarly(change, age, method)
      const { startHomeRequests, sendHomeRequest, bannerRequest } = await load()
      startHomeRequests('')
      const reply = await sendHomeRequest(bannerRequest())
      // An adopted banner reply saves one of the five requests.
      await vi.waitFor(() => expect(seen).toHaveLength(taken ? 4 : 5))
      expect(seen.includes(BANNER)).toBe(!taken)
      if (taken) expect(reply).toEqual(earlyReply)
      else expect(reply).toEqual({ code: 20000, data: expect.any(Number) })
      // Taken or not, it is gone: a later load asks the server.
      expect(window.__maroviEarly).toBeUndefined()
    })
  })

  it('passes a failed early request on to the loader that takes it', async () => {
    failing = true
    const { startHomeRequests, sendHomeRequest, dealRequest } = await load()
    startHomeRequests('')
    await expect(sendHomeRequest(dealRequest())).rejects.toThrow()
    // A single line means the loader received the early failure and did not send the request
    // again.
    expect(seen.filter((line) => line.includes('getBaoKuan'))).toHaveLength(1)
  })
})
