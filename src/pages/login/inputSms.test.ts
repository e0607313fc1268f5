/*
 * Drives the SMS code page through its whole course against mocked endpoints: send a code, count
 * down, check six digits, then sign in, register or bind a phone as the query's `type` says. A
 * test scripts the replies with `backend`, mounts the page with `open` and fills the box with
 * `type`. Requests collect in `sent`, while toasts, modals, routes and local storage show the
 * outcome. `backend` has to come before `open`, because the page sends its first code at load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, useMockServer } from '@/test/pageTest'

type Body = Record<string, unknown>
/**
 * The one source for both the handlers and the `Endpoint` type; each path here gets a recording
 * handler in `backend`, even when a test scripts no reply for it.
 */
const ENDPOINTS = ['sms/sendSmsCode', 'sms/validateCode', 'user/login', 'user/register', 'user/dealBindPhone'] as const
type Endpoint = (typeof ENDPOINTS)[number]
/** A reply body; a string is sent as a bare text body. */
type Reply = Body | string

const server = useMockServer()

const dialogs = recordDialogs()
let frame: MountedFrame | undefined
let sent: { endpoint: Endpoint; body: Body }[]

beforeEach(() => {
  sent = []
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
  server.resetHandlers()
  // The sending tests fake the interval functions; without this the fakes would carry over into
  // later tests.
  vi.useRealTimers()
})

const SENT_OK = { code: 20000, data: { key: 'K1' } }
/**
 * A null `msgdata` means the code was accepted; a text there is the refusal shown to the user.
 */
const VALID = { code: 20000, data: { msgdata: null } }
/**
 * The reply spells the field `userinfo`; the page stores it as JSON text under `userInfo`.
 */
const SIGNED_IN = { code: 20000, data: { token: 'T9', userinfo: { id: 9, phone: '13800000000' } } }

/** Answers each endpoint with its replies in turn, the last one again after that. */
function backend(replies: Partial<Record<Endpoint, Reply | Reply[]>>): void {
  server.use(
    ...ENDPOINTS.map((endpoint) => {
      // A single reply and a list both become one queue, and an endpoint without replies gets an
      // empty one.
      const queue = ([] as Reply[]).concat(replies[endpoint] ?? [])
      return http.post(`*/api/${endpoint}`, async ({ request }) => {
        // Recorded before the reply is chosen, so requests that end in a network error count too.
        sent.push({ endpoint, body: (await request.json()) as Body })
        // The last reply is never shifted out. With [SENT_OK, a refusal] the first send gets K1,
        // and the second and all later ones are refused.
        const reply = queue.length > 1 ? queue.shift()! : queue[0]
        // An endpoint without a scripted reply fails at network level, which the page sees as no
        // answer at all, unlike a refusal with a body.
        if (reply === undefined) return HttpResponse.error()
        return typeof reply === 'string' ? HttpResponse.text(reply, { status: 502 }) : HttpResponse.json(reply)
      })
    }),
  )
}

const bodiesOf = (endpoint: Endpoint) => sent.filter((s) => s.endpoint === endpoint).map((s) => s.body)
const toasts = () => dialogs.toasts().map((t) => t.title)
const modals = () => dialogs.calls.flatMap((c) => (c.kind === 'showModal' ? [c.options] : []))
const routes = () => frame!.router.getCurrentPages().map((p) => p.route)
/**
 * With pages stacked, the lower ones remain in the DOM as hidden views, so the visible one is the
 * top page.
 */
const top = () => frame!.wrapper.findAll('.page-view').filter((p) => !p.classes('page-view--hidden'))[0]
const resendText = () => top().find('[data-testid="sms-resend"]').text()
const codeInput = () => top().find<HTMLInputElement>('[data-testid="sms-code-input"]')
const boxes = () => top().findAll('.van-password-input__item').map((li) => li.text())

/** Lets replies arrive and the page act on them (the mocked network answers in macrotasks). */
async function idle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    // This stays a real timer even in the sending tests, since they fake only the interval
    // functions; a faked `setTimeout` would never resolve here.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

// A finished road relaunches on the home tab: a stand-in keeps its requests out of these tests.
const Home = defineComponent({ render: () => h('div', { 'data-testid': 'home' }) })

/** Opens the page on top of `under` (or alone) and waits for its first send to be answered. */
async function open(query: string, under?: string): Promise<void> {
  const url = `/pages/login/inputSms?${query}`
  frame = await mountFrame(under ?? url, { 'pages/index/index': Home })
  if (under) await frame.router.navigateTo(url)
  // The page's chunk loads lazily.
  await vi.waitFor(() => expect(top().find('[data-testid="sms-resend"]').exists()).toBe(true), { timeout: 5000 })
  await idle()
}

async function type(code: string): Promise<void> {
  // Replaces the whole content of the box and doesn't append, so typing 12345 after a full code
  // acts as deleting the last digit.
  await codeInput().setValue(code)
  await idle()
}

describe('inputSms: sending a code', () => {
  beforeEach(() => {
    // Limited to the interval functions behind the count-down; `idle` and the mocked network still
    // need real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  // Any reply that arrives starts the count-down, a refusal or a bare text included; only the
  // toast and the key differ.
  it.each([
    ['a sent code', SENT_OK, '发送成功', 'K1'],
    ['a refused send', { code: 40000, data: { msgdata: '手机号码有误' } }, '获取短信验证码失败,请稍后重试', ''],
    ['a success code without data', { code: 20000 }, '获取短信验证码失败,请稍后重试', ''],
    ['a text body', 'Bad Gateway', '获取短信验证码失败,请稍后重试', ''],
  ])('sends at load and counts 60 s down after %s', async (_name, reply, toast, key) => {
    backend({ 'sms/sendSmsCode': reply, 'sms/validateCode': VALID, 'user/login': SIGNED_IN })
    await open('phone=13800000000&type=login')
    expect(bodiesOf('sms/sendSmsCode')).toEqual([{ phone: '13800000000', type: 'login' }])
    expect(toasts()).toEqual([toast])
    expect(resendText()).toBe('重新发送(60s)')
    vi.advanceTimersByTime(1000)
    await idle()
    expect(resendText()).toBe('重新发送(59s)')
    // One second has already passed, so this completes the 60. The interval must then be cleared,
    // which the timer count of 0 confirms.
    vi.advanceTimersByTime(59_000)
    await idle()
    expect(resendText()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    // The key the check sends is the one the send gave, or none.
    await type('123456')
    expect(bodiesOf('sms/validateCode')[0]).toEqual({ phone: '13800000000', code: '123456', key, type: 'login' })
  })

  it('resends on a tap, counts from 60 again and keeps the earlier key when the resend fails', async () => {
    // The resend fails with an empty `data`, which must not overwrite the key K1 from the first
    // send. The check is refused so that the flow ends there.
    backend({ 'sms/sendSmsCode': [SENT_OK, { code: 500, data: '' }], 'sms/validateCode': { code: 20000, data: { msgdata: '验证码错误' } } })
    await open('phone=13800000000&type=register')
    // Runs the first count-down out, so that the link is ready for another send.
    vi.advanceTimersByTime(60_000)
    await idle()
    await top().find('[data-testid="sms-resend"] span').trigger('click')
    await idle()
    expect(bodiesOf('sms/sendSmsCode')).toHaveLength(2)
    expect(resendText()).toBe('重新发送(60s)')
    await type('123456')
    expect(bodiesOf('sms/validateCode')[0].key).toBe('K1')
  })

  it('leaves the link as it was when no reply comes', async () => {
    // No endpoint has a reply, so the send ends in a network error: no count-down and no toast,
    // unlike a refused send.
    backend({})
    await open('phone=13800000000&type=login')
    expect(resendText()).toBe('获取验证码')
    expect(toasts()).toEqual([])
  })

  it('stops the count-down when the page closes', async () => {
    backend({ 'sms/sendSmsCode': SENT_OK })
    // Opened above another page, so that going back really closes it. Its one running interval has
    // to go with it.
    await open('phone=13800000000&type=login', '/pages/login/help')
    expect(vi.getTimerCount()).toBe(1)
    await frame!.router.navigateBack()
    await idle()
    expect(routes()).toEqual(['pages/login/help'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('inputSms: the code box', () => {
  it('checks on the sixth character, keeps a refused code and checks again after a correction', async () => {
    backend({
      'sms/sendSmsCode': SENT_OK,
      'sms/validateCode': [{ code: 20000, data: { msgdata: '验证码错误' } }, VALID],
      'user/login': SIGNED_IN,
    })
    await open('phone=13800000000&type=login')
    expect(document.activeElement).not.toBe(codeInput().element)
    // Six characters, but the letter is dropped and five digits remain, so no check may go out
    // yet.
    await type('12a345')
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', ''])
    expect(bodiesOf('sms/validateCode')).toEqual([])
    await type('123450')
    expect(bodiesOf('sms/validateCode').map((b) => b.code)).toEqual(['123450'])
    expect(toasts()).toContain('验证码错误')
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '0'])
    expect(bodiesOf('user/login')).toEqual([])
    // The refused code still fills the box. Going down to five digits and up to six again triggers
    // the second check, while the five-digit state sends nothing.
    await type('12345')
    await type('123456')
    expect(bodiesOf('sms/validateCode').map((b) => b.code)).toEqual(['123450', '123456'])
    expect(bodiesOf('user/login')).toEqual([{ password: '13800000000', logintype: 'phone' }])
  })

  // Acceptance hangs on the absence of a `msgdata` text, not on the reply's code, so even 40000
  // with empty data goes on to sign in. A bare text body doesn't.
  it.each([
    ['no data', 1, { code: 20000 }],
    ['data without msgdata, whatever the code', 1, { code: 40000, data: {} }],
    ['a text body', 0, 'Bad Gateway'],
  ])('a check reply with %s: %i sign-in request(s)', async (_name, logins, reply) => {
    backend({ 'sms/sendSmsCode': SENT_OK, 'sms/validateCode': reply, 'user/login': SIGNED_IN })
    await open('phone=13800000000&type=login')
    await type('123456')
    expect(bodiesOf('user/login')).toHaveLength(logins)
  })
})

describe('inputSms: the last step', () => {
  const BIND_QUERY = 'phone=13700000000&type=bind&openId=OID&logintype=weixin'
  // What a success has to leave behind: the reply's token, its `userinfo` as JSON text, and a
  // stack holding just the home tab.
  const signedIn = { token: 'T9', userInfo: '{"id":9,"phone":"13800000000"}', route: ['pages/index/index'] }

  // The second register row shows that a `msgcode` of 1000 beside the token still counts as
  // success.
  it.each([
    ['login', 'phone=13800000000&type=login', 'user/login', SIGNED_IN, signedIn],
    ['register', 'phone=13700000000&type=register', 'user/register', SIGNED_IN, signedIn],
    ['register', 'phone=13700000000&type=register', 'user/register', { code: 20000, data: { ...SIGNED_IN.data, msgcode: 1000 } }, signedIn],
    ['bind', BIND_QUERY + '&otherData={"avatar":"","nikename":"阿&明"}', 'user/dealBindPhone', SIGNED_IN, signedIn],
  ])('%s: a success keeps what the reply carries and relaunches on the home tab', async (_type, query, endpoint, reply, after) => {
    // An earlier token is planted so the test proves that a success replaces it.
    localStorage.setItem('marovi_token', 'OLD')
    backend({ 'sms/sendSmsCode': SENT_OK, 'sms/validateCode': VALID, [endpoint]: reply })
    await open(query)
    await type('123456')
    expect(localStorage.getItem('marovi_token')).toBe(after.token)
    expect(localStorage.getItem('userInfo')).toBe(after.userInfo)
    expect(routes()).toEqual(after.route)
  })

  // Register and bind show the reply's own text when it has one, else their default; login shows
  // its default. The wording matters: 该手机号未注册 only toasts, while exactly 手机号未注册 opens the modal
  // tested below. Likewise `msgcode` 1001 under code 500 is a plain failure.
  it.each([
    ['register', 'user/register', { code: 20000, data: { msgcode: 1002, msgdata: '手机号码有误' } }, '手机号码有误'],
    ['register', 'user/register', { code: 500, data: { msgcode: 1001 } }, '注册失败'],
    ['register', 'user/register', 'Bad Gateway', '注册失败'],
    ['login', 'user/login', { code: 20000, data: { msgdata: '该手机号未注册' } }, '登录失败'],
    ['login', 'user/login', { code: 20000, data: { msgdata: '' } }, '登录失败'],
    ['login', 'user/login', 'Bad Gateway', '登录失败'],
    ['bind', 'user/dealBindPhone', { code: 40000, data: '第三方账号信息有误' }, '第三方账号信息有误'],
    ['bind', 'user/dealBindPhone', { code: 40000, data: { msgdata: '绑定过于频繁' } }, '绑定过于频繁'],
    ['bind', 'user/dealBindPhone', { code: 40000 }, '绑定失败'],
    ['bind', 'user/dealBindPhone', 'Bad Gateway', '绑定失败'],
  ])('%s: a refusal toasts and leaves the page as it was', async (type_, endpoint, reply, toast) => {
    backend({ 'sms/sendSmsCode': SENT_OK, 'sms/validateCode': VALID, [endpoint]: reply })
    // The bind fields are in the query for all three types, so one template serves every row.
    await open(`phone=13700000000&type=${type_}&openId=OID&logintype=weixin&otherData={}`)
    await type('123456')
    // The send at load has already toasted 发送成功, so only the last toast belongs to this step.
    expect(toasts().at(-1)).toBe(toast)
    expect(routes()).toEqual(['pages/login/inputSms'])
    expect(boxes().join('')).toBe('123456')
    expect(localStorage.getItem('marovi_token')).toBeNull()
  })

  // The success code alone isn't enough; without a token in a record all three roads end in the
  // login failure text, register and bind included.
  describe.each([
    ['login', 'user/login'],
    ['register', 'user/register'],
    ['bind', 'user/dealBindPhone'],
  ])('%s: a success code without a token', (type_, endpoint) => {
    it.each([
      ['data null', { code: 20000, data: null }],
      ['no data', { code: 20000 }],
      ['data a text', { code: 20000, data: 'T9' }],
      ['data a list', { code: 20000, data: [SIGNED_IN.data] }],
      ['a record without a token', { code: 20000, data: { userinfo: { id: 9 }, msgdata: null } }],
    ])('%s: "登录失败", nothing kept, the page stays', async (_case, reply) => {
      localStorage.setItem('marovi_token', 'OLD')
      backend({ 'sms/sendSmsCode': SENT_OK, 'sms/validateCode': VALID, [endpoint]: reply })
      await open(`phone=13700000000&type=${type_}&openId=OID&logintype=weixin&otherData={}`)
      await type('123456')
      expect(bodiesOf(endpoint as Endpoint)).toHaveLength(1)
      expect(toasts().at(-1)).toBe('登录失败')
      expect(routes()).toEqual(['pages/login/inputSms'])
      // The planted token must survive, so nothing may be cleared or written before the reply is
      // known to carry one.
      expect(localStorage.getItem('marovi_token')).toBe('OLD')
      expect(localStorage.getItem('userInfo')).toBeNull()
    })
  })

  // The register row sends its `msgcode` as text, so the comparison must not insist on a number.
  // Both modals extend the reply's wording with the offer to switch.
  it.each([
    ['register', 'user/register', { code: 20000, data: { msgcode: '1001', msgdata: '手机号已注册' } }, '手机号已注册，立即登录', 'pages/login/login'],
    ['login', 'user/login', { code: 20000, data: { msgdata: '手机号未注册' } }, '手机号未注册，立即注册', 'pages/login/register'],
  ])('%s: the modal offers the other road; confirm opens it on top, cancel stays', async (type_, endpoint, reply, content, next) => {
    backend({ 'sms/sendSmsCode': SENT_OK, 'sms/validateCode': VALID, [endpoint]: reply })
    await open(`phone=13700000000&type=${type_}`)
    await type('123456')
    expect(modals()).toEqual([{ content, showCancel: true }])
    dialogs.answerModal(false)
    await idle()
    expect(routes()).toEqual(['pages/login/inputSms'])
    // Cancelling leaves the full code in the box, so it has to drop to five digits before six can
    // trigger a new check and bring the modal up again.
    await type('12345')
    await type('123456')
    dialogs.answerModal(true)
    await idle()
    expect(routes()).toEqual(['pages/login/inputSms', next])
    if (type_ === 'login') expect(frame!.router.getCurrentPages()[1].options).toEqual({ type: 'reg' })
  })

  // The name holds an `&`, which also separates query fields, and must still arrive whole. Text
  // that doesn't parse, or parses to null, becomes a profile with an empty avatar, so the bind
  // request always carries a record.
  it.each([
    ['the JSON text it was given', '{"avatar":"https://a.example/x.png","nikename":"阿&明"}', { avatar: 'https://a.example/x.png', nikename: '阿&明' }],
    ['an empty profile for text that does not parse', '{"avatar":', { avatar: '' }],
    ['an empty profile for JSON that is not a record', 'null', { avatar: '' }],
  ])('bind: sends otherData parsed from %s', async (_name, otherData, record) => {
    backend({ 'sms/sendSmsCode': SENT_OK, 'sms/validateCode': VALID, 'user/dealBindPhone': SIGNED_IN })
    await open(`${BIND_QUERY}&otherData=${otherData}`)
    await type('123456')
    // The query's `openId` goes out as `open_id`, and `otherData` as an object, not as the JSON
    // text from the query.
    expect(bodiesOf('user/dealBindPhone')).toEqual([
      { phone: '13700000000', open_id: 'OID', logintype: 'weixin', otherData: record },
    ])
  })
})
