/*
 * Drives the mounted login page by taps and typed values, and checks what a user or the backend
 * would notice: toasts, dialogs, request bodies, stored sign-in data and the page on top. Before
 * each test the login endpoint is set to answer with a good sign-in; a test swaps `reply` for
 * another answer, then calls `open` with the simulated platform and provider answers. Bodies
 * gather in `sent`, which is emptied before each test. The later pages are placeholders, so a
 * route and its query show where the flow ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, stubPages, useMockServer } from '@/test/pageTest'
import type { SimOauthAnswer } from '@/platform/simulation'

// Pages this one opens, drawn as placeholders so the test sees where it went.
const STUBS = stubPages('pages/login/inputSms', 'pages/login/register', 'pages/index/index')

const server = useMockServer()
const sent: Record<string, unknown>[] = []
const signedIn = () => HttpResponse.json({ code: 20000, data: { token: 'T1', userinfo: { id: 1 } } })
/**
 * A function and not a finished response: a Response body can be read just once, so each request
 * needs its own. The handler looks it up on arrival, so a test may replace it until then.
 */
let reply: () => Response

const dialogs = recordDialogs()
let frame: MountedFrame
beforeEach(() => {
  sent.length = 0
  reply = signedIn
  server.use(
    http.post('*/api/user/login', async ({ request }) => {
      // Recorded before the answer is made, so a request that ends in a network error still counts
      // as sent.
      sent.push((await request.json()) as Record<string, unknown>)
      return reply()
    }),
  )
})
afterEach(() => {
  frame?.unmount()
  // Drops the handlers added through `server.use`, both the login one and those a single test
  // adds.
  server.resetHandlers()
  delete window.__maroviSim
})

async function open(sim: { platform?: 'ios' | 'android'; oauth?: SimOauthAnswer[] } = {}) {
  // Has to be set before the mount, so that the platform and the provider answers are in place
  // when the page first runs.
  window.__maroviSim = sim
  frame = await mountFrame('/pages/login/login', STUBS)
  // The page module loads lazily.
  await vi.waitFor(() => expect(el('login-main').exists()).toBe(true))
  return frame
}

const el = (testid: string) => frame.el(testid)
const top = () => frame.top()
const toasts = () => dialogs.toasts().map((t) => t.title)
/**
 * `flatMap` filters and narrows at once: other dialog calls give an empty list, and the rest give
 * their options.
 */
const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))

async function tap(testid: string) {
  await el(testid).trigger('click')
  await frame.settle()
}

const AGREE = '请同意用户协议和隐私政策'

describe('SMS road', () => {
  // The number is checked before the tick, so a bad number with the tick cleared gives the number
  // toast and no agreement toast. 1380000 is too short; 23800000000 has eleven digits but starts
  // with 2.
  it.each([
    ['valid number, tick cleared', '13800000000', false, [AGREE], 'pages/login/login'],
    ['invalid number, tick cleared', '1380000', false, ['请输入正确手机号码'], 'pages/login/login'],
    ['invalid number, tick set', '23800000000', true, ['请输入正确手机号码'], 'pages/login/login'],
    ['valid number, tick set', '13800000000', true, [], 'pages/login/inputSms'],
  ])('%s', async (_case, phone, tick, shown, route) => {
    await open()
    await el('login-phone').setValue(phone)
    if (tick) await tap('login-tick')
    await tap('login-main')
    expect(toasts()).toEqual(shown)
    expect(top().route).toBe(route)
    if (route === 'pages/login/inputSms') expect(top().query).toEqual({ phone, type: 'login' })
  })
})

describe('the tick', () => {
  it.each([
    ['password sign-in', ['login-mode', 'login-main']],
    ['new user', ['login-register']],
    ['WeChat', ['login-weixin']],
  ])('stops %s with the agreement toast alone', async (_case, taps) => {
    // The provider is set to succeed, so for WeChat nothing but the missing tick can hold the
    // request back.
    await open({ oauth: ['success'] })
    for (const testid of taps) await tap(testid)
    expect(toasts()).toEqual([AGREE])
    expect(sent).toEqual([])
    expect(top().route).toBe('pages/login/login')
  })

  it('lets the new user through to registration', async () => {
    await open()
    await tap('login-tick')
    await tap('login-register')
    expect(top().route).toBe('pages/login/register')
    expect(top().query).toEqual({ type: 'reg' })
  })
})

describe('password sign-in', () => {
  // The form does not check for empty fields; the backend judges them. Its `msgdata` then becomes
  // the toast, and no token is stored.
  it('sends empty inputs as they are', async () => {
    reply = () => HttpResponse.json({ code: 20000, data: { msgdata: '账号或密码错误' } })
    await open()
    await tap('login-tick')
    await tap('login-mode')
    await tap('login-main')
    expect(sent).toEqual([{ username: '', password: '', logintype: 'user' }])
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(localStorage.getItem('marovi_token')).toBeNull()
  })

  it('shares the typed number between the modes and keeps the sign-in', async () => {
    // `msgdata` is present but null, which counts as success; any text here, even an empty one,
    // would be a refusal.
    reply = () => HttpResponse.json({ code: 20000, data: { token: 'T1', userinfo: { id: 1, phone: '13800000000' }, msgdata: null } })
    await open()
    await el('login-phone').setValue('13800000000')
    await tap('login-mode')
    // Typed as the phone in SMS mode and read back as the account, so both modes must write to one
    // shared value.
    expect((el('login-account').element as HTMLInputElement).value).toBe('13800000000')
    await el('login-password').setValue('123456')
    await tap('login-tick')
    await tap('login-main')
    expect(sent).toEqual([{ username: '13800000000', password: '123456', logintype: 'user' }])
    expect(localStorage.getItem('marovi_token')).toBe('T1')
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 1, phone: '13800000000' })
    expect(top().route).toBe('pages/index/index')
  })

  it('keeps what was typed in password mode for SMS mode', async () => {
    await open()
    await tap('login-mode')
    await el('login-account').setValue('traveller')
    await tap('login-mode')
    expect((el('login-phone').element as HTMLInputElement).value).toBe('traveller')
  })

  it('stays as it was when no reply comes', async () => {
    // Makes the request fail as a network error, so there is no reply for the outcome rules to
    // read. The page then shows no toast of its own and leaves both inputs filled for another try.
    reply = () => HttpResponse.error()
    await open()
    await tap('login-mode')
    await el('login-account').setValue('traveller')
    await el('login-password').setValue('secret')
    await tap('login-tick')
    await tap('login-main')
    expect(sent).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(top().route).toBe('pages/login/login')
    expect((el('login-account').element as HTMLInputElement).value).toBe('traveller')
    expect((el('login-password').element as HTMLInputElement).value).toBe('secret')
  })
})

describe('outside account', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the Apple picture shows: %s', async (platform, shown) => {
    await open({ platform })
    expect(el('login-weixin').exists()).toBe(true)
    expect(el('login-apple').exists()).toBe(shown)
  })

  // The e-mail stands in for the missing nickname, and its `&` and `=` would split a query that
  // was joined without escaping. The same profile travels in two shapes: as a record in the
  // request body and as JSON text in the page query.
  it('opens the binding page with the exact query when the account has no phone ("1003" as text)', async () => {
    reply = () => HttpResponse.json({ code: 20000, data: { msgcode: '1003', msgdata: '请绑定手机号' } })
    await open({ platform: 'ios', oauth: [{ openId: 'oid-7', email: 'a&b=c@x.cn' }] })
    await tap('login-tick')
    await tap('login-apple')
    // The provider's `openId` serves as both user name and password; `logintype` tells the backend
    // which kind of sign-in it is.
    expect(sent).toEqual([
      { username: 'oid-7', password: 'oid-7', logintype: 'apple', otherData: { avatar: '', nikename: 'a&b=c@x.cn' } },
    ])
    expect(top().route).toBe('pages/login/register')
    expect(top().query).toEqual({
      type: 'binding',
      logintype: 'apple',
      openId: 'oid-7',
      otherData: '{"avatar":"","nikename":"a&b=c@x.cn"}',
    })
  })

  it('sends otherData without nikename when the provider gives neither nickname nor e-mail', async () => {
    await open({ oauth: [{ openId: 'oid-8', avatarUrl: 'https://img.example.com/a.png' }] })
    await tap('login-tick')
    await tap('login-weixin')
    // An empty or null `nikename` would survive the JSON body and fail here; the key itself has to
    // be absent.
    expect(sent[0].otherData).toStrictEqual({ avatar: 'https://img.example.com/a.png' })
    expect(localStorage.getItem('marovi_token')).toBe('T1')
    expect(top().route).toBe('pages/index/index')
  })

  // With `refuse-granted` the permission is already there, so opening the settings could not help:
  // the page shows the plain failure toast and no dialog.
  it.each([
    ['the sign-in fails', 'fail'],
    ['the sign-in is cancelled', 'cancel'],
    ['user info is refused with the scope granted', 'refuse-granted'],
  ] as const)('toasts "登录失败" when %s, and sends nothing', async (_case, answer) => {
    await open({ oauth: [answer] })
    await tap('login-tick')
    await tap('login-weixin')
    expect(toasts()).toEqual(['登录失败'])
    expect(modals()).toEqual([])
    expect(sent).toEqual([])
  })

  // Confirming brings up a second dialog for the settings, while cancelling ends the flow after
  // the first. Neither way sends a request or adds a failure toast.
  it.each([
    ['confirm', true, ['授权失败', '系统设置']],
    ['cancel', false, ['授权失败']],
  ])('asks to open the settings when user info is refused without the scope (%s)', async (_case, confirm, titles) => {
    await open({ oauth: ['refuse'] })
    await tap('login-tick')
    await tap('login-weixin')
    expect(modals()[0]).toMatchObject({
      title: '授权失败',
      content: 'Marovi旅行需要获取您的用户信息，请在设置界面打开相关权限',
    })
    // Leaving `showCancel` unset is accepted, as the button is shown by default; an explicit false
    // would take the user's choice away.
    expect(modals()[0].showCancel).not.toBe(false)
    dialogs.answerModal(confirm)
    await frame.settle()
    expect(modals().map((m) => m.title)).toEqual(titles)
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
  })

  // With code 20000 the text comes from `msgdata`; with another code it is `data` itself, and null
  // there falls back to the fixed text.
  it.each([
    ['msgcode 1001', { code: 20000, data: { msgcode: 1001, msgdata: '该账号已停用' } }, '该账号已停用'],
    ['another code', { code: 40000, data: '第三方账号信息有误' }, '第三方账号信息有误'],
    ['another code without a text', { code: 40000, data: null }, '登录失败'],
  ])('toasts on %s and keeps nothing', async (_case, body, text) => {
    reply = () => HttpResponse.json(body)
    await open({ oauth: ['success'] })
    await tap('login-tick')
    await tap('login-weixin')
    expect(toasts()).toEqual([text])
    expect(localStorage.getItem('marovi_token')).toBeNull()
    expect(top().route).toBe('pages/login/login')
  })
})

describe('links', () => {
  it.each([
    ['login-user-private', '/userPrivate'],
    ['login-private-agreements', '/privateGgreements'],
  ])('%s opens %s in the web view over the app', async (testid, path) => {
    server.use(http.get(`*${path}`, () => HttpResponse.html('<p>agreement</p>')))
    await open()
    await tap(testid)
    // The web view is looked up from the document and not through `frame.el`, since it lies over
    // the app inside the frame element.
    const frameEl = document.getElementById('app-frame')!
    const iframe = frameEl.querySelector('[data-testid="web-view-page"]') as HTMLIFrameElement
    // Compares the path alone, so the test does not depend on the configured host.
    expect(new URL(iframe.src).pathname).toBe(path)
    ;(frameEl.querySelector('[data-testid="web-view-close"]') as HTMLElement).click()
    expect(frameEl.querySelector('[data-testid="web-view"]')).toBeNull()
  })

  it('"帮助" in the title bar opens the help page', async () => {
    await open()
    await tap('title-bar-button')
    expect(top().route).toBe('pages/login/help')
  })
})
