/*
 * Checks the demo backend by sending requests straight to the Hono app, with no server or port
 * involved. The single app is shared by the whole run, but its data lives in the db module, which
 * some tests also import to change or count records behind the app's back. A reset through the
 * test hook therefore runs before each test, so that no test sees what another left.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createDemoBackend, demoRunsForTests, MAX_API_BODY } from './index.ts'
import { db, userContacts } from './db.ts'
import { createContactsSeed } from './contactsSeed.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from './seed.ts'
import { allStores, goodsOfStore } from './catalogue/index.ts'

/**
 * The reset route is registered here because Vitest sets VITEST to true, which demoRunsForTests
 * reads by default.
 */
const app = createDemoBackend()

// The query every app request carries.
const q = (token: string) => `?platform=android&version=1.3.9&access_token=${token}`

function post(path: string, body: unknown = {}) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(body),
  })
}

beforeEach(async () => {
  await post('/__demo/reset')
})

describe('user/getUserInfo', () => {
  test.each([
    ['traveller', DEMO_TRAVELLER, 0],
    ['merchant', DEMO_MERCHANT, 1],
  ])('signed in as the %s', async (_name, account, usergroup) => {
    const res = await post('/api/user/getUserInfo' + q(account.token))
    const body = await res.json()
    expect(body.code).toBe(20000)
    expect(body.data.userinfo).toMatchObject({ phone: account.phone, usergroup })
    // The stand-in's own fields never leave it.
    expect(body.data.userinfo).not.toHaveProperty('password')
    expect(body.data.userinfo).not.toHaveProperty('token')
  })

  test.each([
    ['an empty token', q('')],
    ['an unknown token', q('forged')],
    ['no query at all', ''],
  ])('not signed in with %s', async (_name, query) => {
    // A failed sign-in is told by the code in the body; the HTTP status stays 200.
    const res = await post('/api/user/getUserInfo' + query)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 50014, data: {} })
  })
})

test('reset brings back the seed', async () => {
  db.users[0].nikename = '改过的'
  // Emptied in place through the imported db, the same state the app's handlers work on, so the
  // reset has real damage to undo.
  db.orders.length = 0
  db.purses.length = 0
  await post('/__demo/reset')
  const body = await (await post('/api/user/getUserInfo' + q(DEMO_TRAVELLER.token))).json()
  expect(body.data.userinfo.nikename).toBe('小马')
  expect(db.purses.length).toBeGreaterThan(0)
})

// An unknown area, an unknown call in a known area and a bare area all fall through the sub-apps
// to the catch-all under /api.
test.each(['/api/nope', '/api/user/nope', '/api/user'])('unknown API path %s', async (path) => {
  const res = await post(path + q(''))
  expect(res.status).toBe(404)
  expect(await res.json()).toEqual({ code: 404, data: { msgdata: '接口不存在' } })
})

test.each([
  ['/userPrivate', '用户协议'],
  ['/privateGgreements', '隐私政策'],
  ['/promo/festival', 'Marovi旅行节'],
])('web page %s', async (path, title) => {
  const res = await app.request(path)
  expect(res.headers.get('content-type')).toMatch(/text\/html/)
  const html = await res.text()
  expect(html).toContain(`<title>${title}</title>`)
  expect(html).toContain('name="viewport"')
})

test('the catalogue has a store of each goods kind with goods', () => {
  for (const kind of [1, 2, 3, 4] as const) {
    const store = allStores().find((s) => s.typeview === kind)
    expect(store).toBeDefined()
    expect(goodsOfStore(store!.id).length).toBeGreaterThanOrEqual(2)
  }
})

test('the reset answers only when the demo runs for tests', async () => {
  const started = createDemoBackend({ testHooks: false })
  expect((await started.request('/__demo/reset', { method: 'POST' })).status).toBe(404)
  // The environment is passed in, since the default process.env would answer true under Vitest.
  expect(demoRunsForTests({})).toBe(false)
  expect(demoRunsForTests({ MAROVI_DEMO_TESTS: '1' })).toBe(true)
})

test.each([
  ['a declared length', (body: string) => ({ body, headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length) } })],
  ['a stream', (body: string) => ({ body: new Blob([body]).stream(), duplex: 'half', headers: { 'Content-Type': 'application/json' } })],
])('an /api body over 1 MB with %s is answered 413 unread', async (_name, init) => {
  // The JSON around the name adds 11 characters, so the body is 1,048,587 bytes against a limit of
  // 1,048,576.
  const body = JSON.stringify({ name: 'x'.repeat(MAX_API_BODY) })
  const res = await app.request(`/api/user/userContacts${q(DEMO_TRAVELLER.token)}`, { method: 'POST', ...init(body) } as RequestInit)
  expect(res.status).toBe(413)
  // An unchanged count shows that the handler behind the limit added no contact.
  expect(userContacts).toHaveLength(createContactsSeed().length)
})
