// The message centre goes by the token's user: counts agree with the lists, marks touch one's own messages only.
import { describe, expect, test } from 'vitest'
import { demoClient } from '../testClient.ts'
import { DEMO_MERCHANT, DEMO_TRAVELLER } from '../seed.ts'

const { app, post } = demoClient()
const get = async (path: string, token: string = DEMO_TRAVELLER.token, query = '') =>
  (await app.request(`/api${path}?platform=android&version=1.3.9&access_token=${token}${query}`)).json()

/**
 * Collects the whole list by asking for pages of 10 until one comes back short. A list of 12 takes
 * two requests (10, then 2); one of 20 takes three, since only the empty third page is shorter
 * than 10.
 */
const all = async (path: string, token?: string) => {
  const rows: Array<Record<string, unknown>> = []
  for (let page = 1; ; page++) {
    const { data } = await get(path, token, `&page=${page}&perpage=10`)
    // The interaction list sends its page as the bare `data` array, while the official list wraps
    // it in `data.list`.
    const list = Array.isArray(data) ? data : data.list
    rows.push(...list)
    if (list.length < 10) return rows
  }
}

describe('message centre', () => {
  test.each([[DEMO_TRAVELLER.token], [DEMO_MERCHANT.token]])('the unread counts agree with the lists (%s)', async (token) => {
    const counts = (await get('/im/getOfficialMsgUnread', token)).data
    const interact = await all('/im/getMyInteractMsg', token)
    const official = await all('/im/getMyOfficialMsg', token)
    expect(counts.interact_unread).toBe(interact.filter((m) => m.is_read === 0).length)
    expect(counts.official_unread).toBe(official.filter((m) => m.is_read === 0).length)
    // Twelve is more than one page of 10, so `all` has to fetch a second page and the counts are
    // compared across pages.
    expect(interact.length).toBeGreaterThanOrEqual(12)
    expect(official.length).toBeGreaterThanOrEqual(12)
  })

  test('the traveller has messages of every type and kind, one on an own video', async () => {
    const interact = await all('/im/getMyInteractMsg')
    for (const type of [1, 2, 3]) for (const subtype of [1, 2, 3, 4]) expect(interact.some((m) => m.type === type && m.subtype === subtype)).toBe(true)
    expect(interact.some((m) => m.subtype === 2 && m.uid === 1)).toBe(true)
  })

  test.each([['/im/updateInteractMsgRead', '/im/getMyInteractMsg'], ['/im/updateOfficialMsgRead', '/im/getMyOfficialMsg']])(
    '%s marks the token user\'s own message only',
    async (mark, list) => {
      // Both lists need at least one unread message of the traveller here, or `mine` is undefined
      // and reading its id throws.
      const [mine] = (await all(list)).filter((m) => m.is_read === 0)
      const before = (await get('/im/getOfficialMsgUnread')).data.total
      expect((await post(mark, { id: mine.id }, DEMO_MERCHANT.token)).code).toBe(40000)
      // The `uid` in the body has no effect: the route looks the message up by the token's user
      // and the id together, which is also why the merchant's attempt above finds nothing.
      expect((await post(mark, { id: mine.id, uid: 2 })).code).toBe(20000)
      expect((await get('/im/getOfficialMsgUnread')).data.total).toBe(before - 1)
    },
  )

  test('a new message of the thread comes first, waiting; bad ones are refused', async () => {
    expect((await post('/im/addLeave', { title: '发票', content: '第一行\n第二行', introimgs: [] })).code).toBe(20000)
    const [first] = (await get('/im/getMyLeave')).data.list
    expect(first).toMatchObject({ title: '发票', content: '第一行\n第二行', introimgs: [], status: 0, reply: [] })
    // Each body breaks one rule: an empty title, an empty content, a title of 101 against the
    // limit of 100, a content of 301 against 300, a picture address outside the object store, and
    // pictures that are not an array.
    for (const body of [
      { title: '', content: 'x' },
      { title: 'x', content: '' },
      { title: 'x'.repeat(101), content: 'x' },
      { title: 'x', content: 'x'.repeat(301) },
      { title: 'x', content: 'x', introimgs: ['https://elsewhere.example/a.png'] },
      { title: 'x', content: 'x', introimgs: 'a' },
    ]) {
      expect((await post('/im/addLeave', body)).code).toBe(40000)
    }
    expect((await get('/im/getMyLeave', DEMO_MERCHANT.token)).data.list).toEqual([])
  })
})
