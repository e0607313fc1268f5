/*
 * Drives the request layer from outside: tests send requests, answer them by hand, and look at the
 * options sent, the dialogs recorded and the layer's state. Most of them use setup(), which swaps
 * the transport for one that parks each request until the test replies or fails it. That makes it
 * possible to check what happens while a call is still open. Storage is the real module and is
 * shared by all layers, so a token written or removed in one place is seen by the others. The last
 * group leaves out the fake transport and lets msw catch real fetch calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse as MswResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createRecordingDialogs, type RecordingDialogs } from '@/platform/dialogs.fake'
import type { HttpRequestOptions, HttpResponse } from '@/platform/http'
import * as storage from '@/platform/storage'
import { createRequestLayer } from './request'

/**
 * One parked request: what the layer handed to the transport, and the two ways to settle its
 * promise.
 */
interface Sent {
  options: HttpRequestOptions
  reply: (data: unknown, statusCode?: number) => void
  fail: (error: Error) => void
}

/**
 * Token and user record are written anew on each call, so a test starts from known storage
 * whatever ran before. Dialogs, sent requests and the openLogin mock are fresh for each call; only
 * storage is common to two setups in one test.
 */
function setup(token = 'tok123') {
  storage.setStorageSync('marovi_token', token)
  storage.setStorageSync('userInfo', JSON.stringify({ id: 7, phone: '13800000000' }))
  const dialogs = createRecordingDialogs()
  const sent: Sent[] = []
  const http = (options: HttpRequestOptions) =>
    new Promise<HttpResponse>((resolve, reject) => {
      // A promise executor runs at once, so the entry exists as soon as the layer calls http.
      // Tests read sent[0] right after the request without waiting, which holds only while the
      // layer calls http synchronously.
      sent.push({
        options,
        // An HTTP error status still resolves; only fail() stands for a broken connection.
        reply: (data, statusCode = 200) => resolve({ statusCode, data, header: {} }),
        fail: reject,
      })
    })
  const openLogin = vi.fn()
  const layer = createRequestLayer({
    baseURL: 'https://api.example.test/api',
    platform: { platform: 'android', version: '1.3.9' },
    dialogs,
    storage,
    openLogin,
    http,
  })
  return { layer, dialogs, sent, openLogin }
}

const kinds = (dialogs: RecordingDialogs) => dialogs.calls.map((call) => call.kind)
/**
 * Loading calls land in the same recording, so prompts are filtered out of it before they are
 * counted.
 */
const modals = (dialogs: RecordingDialogs) => dialogs.calls.filter((call) => call.kind === 'showModal')

describe('wire form', () => {
  it('puts the three fixed pairs first, in order, and the GET data after them', () => {
    const { layer, sent } = setup()
    void layer.requestGet('/order/checkWriteList', { page: 1, perpage: 10, name: '广州 市&x' })
    // The space must become %20, not '+', and the '&' inside the value %26, or it would start a
    // new pair. toEqual also rejects a body here, unless it is undefined.
    expect(sent[0].options).toEqual({
      url:
        'https://api.example.test/api/order/checkWriteList?platform=android&version=1.3.9&access_token=tok123' +
        '&page=1&perpage=10&name=%E5%B9%BF%E5%B7%9E%20%E5%B8%82%26x',
      method: 'GET',
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
      timeout: 60000,
    })
  })

  it('keeps the access_token pair, empty, when signed out', () => {
    const { layer, sent } = setup('')
    // setup('') still writes an entry, so it is removed to cover a missing token rather than an
    // empty one.
    storage.removeStorageSync('marovi_token')
    void layer.requestGet('/im/getMyLeave')
    void layer.requestPost('/user/getUserInfo')
    expect(sent.map((s) => s.options.url)).toEqual([
      'https://api.example.test/api/im/getMyLeave?platform=android&version=1.3.9&access_token=',
      'https://api.example.test/api/user/getUserInfo?platform=android&version=1.3.9&access_token=',
    ])
  })

  // A token captured when the layer is created would give 'first' twice.
  it('reads the token afresh for every request', () => {
    const { layer, sent } = setup('first')
    void layer.requestPost('/a')
    storage.setStorageSync('marovi_token', 'second')
    void layer.requestPost('/b')
    expect(sent.map((s) => s.options.url.split('access_token=')[1])).toEqual(['first', 'second'])
  })

  // Without data the body is still an empty JSON object, not an empty text.
  it.each([
    ['no data', undefined, '{}'],
    ['a record', { goodsid: 5, typeview: '1' }, '{"goodsid":5,"typeview":"1"}'],
  ])('POST with %s sends the JSON body and the one header', (_name, data, body) => {
    const { layer, sent } = setup()
    void layer.requestPost('/order/getOrderFare', data)
    expect(sent[0].options).toMatchObject({
      method: 'POST',
      body,
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
    })
    // toMatchObject lets extra headers pass, so their number is checked separately.
    expect(Object.keys(sent[0].options.header)).toHaveLength(1)
    expect(sent[0].options.url).toBe(
      'https://api.example.test/api/order/getOrderFare?platform=android&version=1.3.9&access_token=tok123',
    )
  })
})

describe('loading indicator', () => {
  // The count drops from 2 to 0, not to 1: the first reply clears the indicator although /b is
  // still open, and hideLoading is recorded once.
  it('shows "加载中" with a mask for each loud call; the first reply hides it and resets the count', async () => {
    const { layer, dialogs, sent } = setup()
    const first = layer.requestPost('/a')
    void layer.requestPost('/b')
    expect(layer.state.loadingCount).toBe(2)
    expect(dialogs.calls[0]).toEqual({ kind: 'showLoading', options: { title: '加载中', mask: true } })
    sent[0].reply({ code: 20000, data: 1 })
    await first
    expect(layer.state.loadingCount).toBe(0)
    expect(kinds(dialogs)).toEqual(['showLoading', 'showLoading', 'hideLoading'])
  })

  // The third argument false only keeps a call from showing the indicator. Its reply goes through
  // the same clearing step, so the indicator of /loud disappears while that call is still waiting.
  it("hides another call's indicator when a silent call is answered", async () => {
    const { layer, dialogs, sent } = setup()
    void layer.requestPost('/loud')
    const silent = layer.requestPost('/silent', {}, false)
    expect(kinds(dialogs)).toEqual(['showLoading'])
    sent[1].reply({ code: 20000 })
    await silent
    expect(kinds(dialogs)).toEqual(['showLoading', 'hideLoading'])
    expect(layer.state.loadingCount).toBe(0)
  })

  // The caller gets the transport's own error, and the stored token survives: being offline is not
  // taken for being signed out.
  it('hides the indicator and rejects on a transport failure, with no prompt', async () => {
    const { layer, dialogs, sent } = setup()
    const call = layer.requestGet('/x')
    sent[0].fail(new Error('offline'))
    await expect(call).rejects.toThrow('offline')
    expect(kinds(dialogs)).toEqual(['showLoading', 'hideLoading'])
    expect(layer.state.loadingCount).toBe(0)
    expect(storage.getStorageSync('marovi_token')).toBe('tok123')
  })
})

describe('replies', () => {
  // Neither the HTTP status nor the shape of the body makes the promise reject. Callers get the
  // raw body and have to judge it themselves, a refusal with msgdata included.
  it.each([
    ['HTTP 500 with code 20000', { code: 20000, data: { a: 1 } }, 500],
    ['a body without code', { data: [] }, 200],
    ['a body that is not JSON', '<html>Bad Gateway</html>', 502],
    ['a refusal with msgdata', { code: 20000, data: { msgdata: '库存不足' } }, 200],
  ])('delivers %s unchanged, with no prompt', async (_name, body, status) => {
    const { layer, dialogs, sent } = setup()
    const call = layer.requestPost('/x')
    sent[0].reply(body, status)
    await expect(call).resolves.toEqual(body)
    expect(modals(dialogs)).toHaveLength(0)
  })
})

describe('sign-in prompt', () => {
  // Fake timers let the pause after a cancel be stepped to the millisecond. Real ones come back
  // afterwards, as the fetch test below needs them.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The codes count as number and as text alike. Only the token goes; the stored user record
  // stays.
  it.each([50014, 4000, '50014', '4000'])('code %j removes the token only and asks once', async (code) => {
    const { layer, dialogs, sent } = setup()
    const call = layer.requestPost('/user/getUserInfo')
    sent[0].reply({ code, data: 'not signed in' })
    // The reply arrives while the dialog is still up.
    await expect(call).resolves.toEqual({ code, data: 'not signed in' })
    expect(modals(dialogs)).toEqual([{ kind: 'showModal', options: { content: '请先登录, 前往登录' } }])
    expect(storage.getStorageSync('marovi_token')).toBe('')
    expect(storage.getStorageSync('userInfo')).toBe('{"id":7,"phone":"13800000000"}')
    // The flag says whether a prompt may be shown, not whether one is showing: it is true when
    // armed and drops to false as the dialog opens.
    expect(layer.state.isShowLogin).toBe(false)
  })

  it('stays quiet while the dialog is up and for 3000 ms after cancel, then asks again', async () => {
    const { layer, dialogs, sent } = setup()
    // Sends a silent call and answers the newest parked request, so it can be used repeatedly
    // within the test.
    const notSignedIn = async () => {
      const call = layer.requestPost('/x', {}, false)
      sent[sent.length - 1].reply({ code: 4000 })
      return call
    }
    await notSignedIn()
    // The first refusal has already removed the token. A new one is stored so that a second
    // removal would be noticed; a quiet refusal must leave it alone.
    storage.setStorageSync('marovi_token', 'fresh')
    await expect(notSignedIn()).resolves.toEqual({ code: 4000 })
    expect(modals(dialogs)).toHaveLength(1)
    expect(storage.getStorageSync('marovi_token')).toBe('fresh')

    dialogs.answerModal(false)
    // The pause runs from the cancel, not from the opening of the dialog. The async form also lets
    // promise callbacks run, so the cancel is handled before the time is counted.
    await vi.advanceTimersByTimeAsync(2999)
    await notSignedIn()
    expect(modals(dialogs)).toHaveLength(1)
    expect(storage.getStorageSync('marovi_token')).toBe('fresh')

    // 2999 + 1 reaches exactly 3000 ms, and the flag is armed again. The next refusal both prompts
    // and removes 'fresh', which shows that the two go together.
    await vi.advanceTimersByTimeAsync(1)
    expect(layer.state.isShowLogin).toBe(true)
    await notSignedIn()
    expect(modals(dialogs)).toHaveLength(2)
    expect(storage.getStorageSync('marovi_token')).toBe('')
  })

  it('opens the login page on confirm and never asks again', async () => {
    const { layer, dialogs, sent, openLogin } = setup()
    void layer.requestPost('/x')
    sent[0].reply({ code: 50014 })
    // Advancing by 0 ms only lets pending promise callbacks run, so that the dialog is up before
    // it is answered.
    await vi.advanceTimersByTimeAsync(0)
    dialogs.answerModal(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(openLogin).toHaveBeenCalledTimes(1)

    // Twenty times the pause after a cancel: confirming starts no timer that would arm the flag
    // again.
    await vi.advanceTimersByTimeAsync(60_000)
    void layer.requestPost('/y')
    sent[1].reply({ code: '50014' })
    await vi.advanceTimersByTimeAsync(0)
    expect(modals(dialogs)).toHaveLength(1)
    expect(layer.state.isShowLogin).toBe(false)
  })

  it('prompts in each instance on its own, and both remove the shared token', async () => {
    const main = setup()
    const other = setup()
    void main.layer.requestPost('/x')
    main.sent[0].reply({ code: 4000 })
    await vi.advanceTimersByTimeAsync(0)
    // Stored again after the first layer removed it, so the empty token at the end can only come
    // from the second layer. That call is silent, which holds back the indicator but not the
    // prompt.
    storage.setStorageSync('marovi_token', 'again')
    void other.layer.requestPost('/user/userRealAuth', {}, false)
    other.sent[0].reply({ code: 4000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(modals(main.dialogs)).toHaveLength(1)
    expect(modals(other.dialogs)).toHaveLength(1)
    expect(storage.getStorageSync('marovi_token')).toBe('')
  })
})

describe('over real fetch', () => {
  const server = setupServer()
  // A request to an address without a handler fails the test instead of going out to the network.
  beforeEach(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    server.close()
  })

  // setup() is not used, so the empty access_token in both addresses relies on no token being left
  // in storage. The test before ends with it removed; one added in between has to do the same.
  it('sends the wire form and gives back a text body as text', async () => {
    const seen: { url: string; contentType: string | null; body: string }[] = []
    server.use(
      mswHttp.all('https://api.example.test/api/*', async ({ request }) => {
        seen.push({ url: request.url, contentType: request.headers.get('content-type'), body: await request.text() })
        // Both replies carry an error status, one with plain text and one with JSON, so the body
        // must be read in either form whatever the status.
        return request.method === 'GET'
          ? new MswResponse('upstream down', { status: 503 })
          : MswResponse.json({ code: 20000, data: { ok: 1 } }, { status: 500 })
      }),
    )
    // No http is passed, so the layer falls back to its own transport, which msw intercepts.
    const layer = createRequestLayer({
      baseURL: 'https://api.example.test/api',
      platform: { platform: 'ios', version: '1.3.9' },
      dialogs: createRecordingDialogs(),
      storage,
      openLogin: () => {},
    })
    // The calls are awaited one after the other, which fixes the order of the entries in seen.
    await expect(layer.requestGet('/forum/getReportType', { id: 3 })).resolves.toBe('upstream down')
    await expect(layer.requestPost('/purse/getPurse')).resolves.toEqual({ code: 20000, data: { ok: 1 } })
    expect(seen).toEqual([
      {
        url: 'https://api.example.test/api/forum/getReportType?platform=ios&version=1.3.9&access_token=&id=3',
        contentType: 'application/json;charset=UTF-8',
        body: '',
      },
      {
        url: 'https://api.example.test/api/purse/getPurse?platform=ios&version=1.3.9&access_token=',
        contentType: 'application/json;charset=UTF-8',
        body: '{}',
      },
    ])
  })
})
