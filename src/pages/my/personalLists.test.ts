// Collections, follows and footprints: the open guard, the end line, and the pages in the frame.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountFrame, type MountedFrame } from '@/test/mountFrame'
import { recordDialogs, signIn, stubPages, useMockServer } from '@/test/pageTest'
import { collectTarget } from '@/utils/navigation'
import { LIST_RULES, filePage, showsEndLine } from '@/utils/pagedList'

describe('collection guard', () => {
  // A missing goods item is refused as goods, whatever the store. With an item present, a store
  // that is absent or not at status 1 decides the text, even if the item is off sale as well.
  // State 0 counts as on sale.
  it.each([
    ['no goods item', { store: { status: 1 } }, { refusal: '商品已下架' }],
    ['no goods item nor store', {}, { refusal: '商品已下架' }],
    ['on sale in a listed store', { good: { id: 7, state: 0, typeview: 4 }, store: { status: 1 } }, { url: '/pages/shop/shopTravelDetail' }],
    ['on sale in a store under review', { good: { id: 7, state: 0, typeview: 2 }, store: { status: 2 } }, { refusal: '商家已下架' }],
    ['off sale in a listed store', { good: { id: 7, state: 1, typeview: 2 }, store: { status: 1 } }, { refusal: '商品已下架' }],
    ['off sale in a store gone', { good: { id: 7, state: 1, typeview: 2 }, store: null }, { refusal: '商家已下架' }],
  ])('%s', (_case, row, target) => expect(collectTarget(row)).toMatchObject(target))
})

describe('end line', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i)
  // Each pair is a page number and its count of rows; null is a reply that is no list and is filed
  // as an empty page. Ten rows may have more behind them, so the line waits for an empty page 2,
  // whereas 7 end the list at once. Without any rows there is no end line.
  it.each([
    ['a first page of 7', [[1, 7]], true],
    ['a first page of 10', [[1, 10]], false],
    ['10, then an empty page 2', [[1, 10], [2, 0]], true],
    ['7, then an empty page 2', [[1, 7], [2, 0]], true],
    ['an empty first page', [[1, 0]], false],
    ['a first page that is no list', [[1, null]], false],
  ] as const)('%s', (_case, replies, shown) => {
    let state = { rows: [] as number[], marker: 1 as number | 'noData' | 'noPage' }
    // Each result is fed into the next call, as the marker left by page 1 affects how page 2 is
    // filed.
    for (const [page, n] of replies) state = filePage(state, page, n === null ? [] : rows(n), LIST_RULES.personal)
    expect(showsEndLine(state, LIST_RULES.personal)).toBe(shown)
  })
})

const asked: string[] = []
let unfollowReply: unknown
/**
 * Given the tab's type, which is also built into the names, so 城市1 and 店铺2 show which request
 * filled a panel.
 */
let follows: (type: number) => unknown
const server = useMockServer()
const dialogs = recordDialogs()

let frame: MountedFrame | undefined
beforeEach(() => {
  asked.length = 0
  unfollowReply = { code: 20000, data: {} }
  follows = (type) => ({ code: 20000, data: [{ id: type * 10, name: `城市${type}`, store_name: `店铺${type}`, nikename: `旅友${type}`, type: 2 }] })
  signIn()
  server.use(
    http.post('*/api/user/userFollow', async ({ request }) => {
      const { type } = (await request.json()) as { type: number }
      asked.push(`list${type}`)
      return HttpResponse.json(follows(type) as object)
    }),
    http.post('*/api/store/storeFollow', () => (asked.push('unfollow'), HttpResponse.json(unfollowReply as object))),
  )
})
afterEach(() => {
  frame?.unmount()
  frame = undefined
})

async function openFollows() {
  frame = await mountFrame('/pages/my/myFollow', stubPages('pages/shop/shop', 'pages/class/cityHome'))
  await frame.ready('follow-row')
}
/**
 * The stores tab loads on its change, so its rows must settle before the button is looked up. The
 * search is limited to the store panel because the city panel stays in the page, and the modal can
 * be answered only after the tap has raised it.
 */
async function unfollowStore() {
  await frame!.el('follow-tab-1').trigger('click')
  await frame!.settle()
  await frame!.page().find('[data-testid="follow-panel-store"] [data-testid="follow-cancel"]').trigger('click')
  dialogs.answerModal(true)
  await frame!.settle()
}

describe('follows', () => {
  it('only cities on load; the stores tab on its change; unfollowing there restarts that tab alone', async () => {
    await openFollows()
    expect(asked).toEqual(['list1'])
    await unfollowStore()
    // One more list2 and no second list1: the cities aren't asked for again and keep their rows.
    expect(asked).toEqual(['list1', 'list2', 'unfollow', 'list2'])
    expect(dialogs.toasts().map((t) => t.title)).toEqual(['取消关注成功'])
    expect(frame!.page().find('[data-testid="follow-panel-city"]').text()).toContain('城市1')
  })

  // Success needs the code as a number and no message text. The first case fails on its type and
  // toasts its empty msgdata; the second has the right code but carries a refusal. Neither is
  // followed by another list2.
  it.each([
    ['the code as text', { code: '20000', data: { msgdata: '' } }, ''],
    ['a refusal', { code: 20000, data: { msgdata: '尚未关注该店铺' } }, '尚未关注该店铺'],
  ])('%s is no success: its text, the list stays', async (_case, reply, text) => {
    unfollowReply = reply
    await openFollows()
    await unfollowStore()
    expect(asked).toEqual(['list1', 'list2', 'unfollow'])
    expect(dialogs.toasts().map((t) => t.title)).toEqual([text])
  })

  it('follows as an object show the empty tab', async () => {
    // An object where an array is expected counts as no rows and must not be shown as one.
    follows = () => ({ code: 20000, data: { id: 1 } })
    frame = await mountFrame('/pages/my/myFollow')
    await frame.ready('list-empty')
    expect(frame.el('list-empty').text()).toContain('暂无关注')
  })
})
