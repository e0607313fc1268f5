/*
 * Runs the inline banner script in the test window and checks what it sends, when it stays silent
 * and which picture it asks for. A mock server notes each path and query in `seen` and answers
 * with `reply`, while a stubbed Image notes addresses in `pictures`; all three are reset before
 * each test. The hash, token and simulated platform must be set before the script runs, since it
 * reads them once, on the spot.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { apiUrl } from '@/utils/request/apiUrl'
import { earlyRequestScript, homeBannerRequest, type EarlyRequest } from './earlyRequest'

let seen: string[]
let reply: object | string
const server = setupServer(
  http.get('*/api/*', ({ request }) => {
    const url = new URL(request.url)
    seen.push(url.pathname + url.search)
    return HttpResponse.json(reply)
  }),
)
let pictures: string[]

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  pictures = []
  // Two banners, so that the picture check also proves the second one is not fetched.
  reply = { code: 20000, data: [{ image: '/static/demo/banner-scenic.svg' }, { image: '/static/demo/banner-web.svg' }] }
  // The picture the script asks for, without a picture load.
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      set src(value: string) {
        pictures.push(value)
      }
    },
  )
})
afterEach(() => {
  delete window.__maroviEarly
  delete window.__maroviSim
  location.hash = ''
  vi.unstubAllGlobals()
})

/** Runs the script as index.html carries it: its text alone, nothing from this module. */
function runInlined(config = homeBannerRequest({})): EarlyRequest | undefined {
  // Code built from text sees globals only: a module helper used in the script's synchronous part
  // would throw, the script would swallow it, and this would return undefined.
  new Function(earlyRequestScript(config))()
  return window.__maroviEarly as EarlyRequest | undefined
}

/** The address the app's request layer sends, the layer started as the app starts: after the test hook is set. */
async function layerUrl(): Promise<string> {
  // Without the reset a later case would get the cached module, along with anything it read when
  // first loaded.
  vi.resetModules()
  const { beforeRequest } = await import('@/utils/request')
  return beforeRequest({ url: apiUrl.homeUrl.bannerList, method: 'GET', isLoading: false }).url
}

describe('the banner request of index.html', () => {
  it.each([
    ['no address, signed out', '', null, undefined],
    ['the home tab, signed in', '#/pages/index/index', 'tok-1', undefined],
    ['the home tab with a query', '#/pages/index/index?x=1', 'tok-1', undefined],
    ['the home tab on a simulated iPhone', '#/', '', 'ios' as const],
  ])('goes out as the request layer sends it: %s', async (_, hash, token, platform) => {
    location.hash = hash
    if (token) localStorage.setItem('marovi_token', token)
    if (platform) window.__maroviSim = { platform }
    const early = runInlined()
    expect(early?.url).toBe(await layerUrl())
    await expect(early?.reply).resolves.toMatchObject({ statusCode: 200, data: reply })
    // One request in all: the script's own, as beforeRequest only builds an address.
    expect(seen).toHaveLength(1)
    // The first banner's picture is asked for as soon as the reply is in.
    await vi.waitFor(() => expect(pictures).toEqual(['/static/demo/banner-scenic.svg']))
  })

  it('stays out on another page', async () => {
    location.hash = '#/pages/shop/shopDetail?id=1'
    expect(runInlined()).toBeUndefined()
    // Gives a stray request time to reach the mock server; checked at once, the list would be
    // empty either way.
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).toEqual([])
  })

  it.each([
    ['an empty list', { code: 20000, data: [] }],
    ['no list', { code: 20000, data: null }],
    ['a first banner without a picture', { code: 20000, data: [{ image: '' }, { image: 'x.png' }] }],
    ['a text for a reply', 'busy'],
  ])('asks for no picture after %s', async (_, body) => {
    // 'busy' is sent as a JSON string and parses to a text whose `data` is undefined, so the
    // script's list check stops there.
    reply = body
    const early = runInlined()
    await early?.reply
    await new Promise((r) => setTimeout(r, 20))
    expect(pictures).toEqual([])
  })

  it('keeps a setting holding "</script>" inside its script', () => {
    const script = earlyRequestScript({ ...homeBannerRequest({}), base: '/api</script><script>alert(1)//' })
    expect(script).not.toContain('</script>')
  })
})
