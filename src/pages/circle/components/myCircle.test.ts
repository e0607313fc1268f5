// My circle on the circle tab in the frame against the demo backend, with replies held back and
// answered out of order: each reply lands in the tab it was asked for, or is dropped after a reset.
import { describe, expect, it, vi } from 'vitest'
import { useCirclePage } from '@/test/circlePage'
import { held } from '@/test/held'
import { useDemoServer } from '@/test/demoServer'
import { failOnConsoleErrors, recordDialogs, stubPages } from '@/test/pageTest'

const { overrides, asked } = useDemoServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

const STUBS = stubPages('pages/login/login', 'pages/circle/scrollVideo', 'pages/circle/travelDetail', 'pages/circle/togetherDetail')
const { flags, frame, open, shown, toasts, click } = useCirclePage(dialogs, STUBS)

/**
 * The `!` only quiets the type checker: until the tab's block is drawn this gives null, which
 * `openMine` waits out before `rows` may query inside it.
 */
const block = (i: number) => shown().querySelector<HTMLElement>(`[data-testid="post-block-${i}"]`)!
const rows = (i: number) => [...block(i).querySelectorAll<HTMLElement>('[data-testid="own-post"]')]
/**
 * Written as subtype:page, in the order asked. A subtype is not a tab index: tabs 0 to 3 ask for
 * 2, 1, 3 and 4, so "4:1" is the first page of tab 3.
 */
const asks = () => asked('/forum/getMyForum').map((b) => `${b.subtype}:${b.page}`)
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, uid: 1, title: `帖${id}`, text: `帖${id}`, content: `帖${id}`, audit_status: 1, ...extra })
const page = (...list: unknown[]) => ({ code: 20000, data: { list } })

async function openMine() {
  flags().circleHeader = 2
  await open('/pages/circle/circle')
  await vi.waitFor(() => expect(block(0)).not.toBeNull())
}

/** Holds every reply of one kind until the test answers it, in the order asked. */
function holdKind(subtype: number) {
  const replies: Array<ReturnType<typeof held>> = []
  overrides.set('/forum/getMyForum', (b) => {
    // Undefined lets the demo backend answer, so the other kinds load as usual while this one
    // waits.
    if (b.subtype !== subtype) return undefined
    const h = held()
    // Index n is the n-th request since the hold began, so what `replies[0]` answers depends on
    // when `holdKind` was called.
    replies.push(h)
    return h.reply
  })
  return replies
}

describe('loading by tab', () => {
  it('a short first page shows the end line and still asks page 2; an empty page 2 ends the tab', async () => {
    overrides.set('/forum/getMyForum', (b) => (b.subtype === 2 ? (b.page === 1 ? page(row(1), row(2), row(3)) : page()) : undefined))
    await openMine()
    await vi.waitFor(() => expect(rows(0)).toHaveLength(3))
    expect(block(0).querySelector('[data-testid="list-end"]')!.textContent).toBe('没有更多数据了')
    frame().top().ctx.emit('reachBottom')
    await frame().settle()
    // Page 2 came back empty, so this second bottom must ask nothing: the exact list below would
    // otherwise hold "2:3".
    frame().top().ctx.emit('reachBottom')
    await frame().settle()
    expect(asks()).toEqual(['2:1', '2:2'])
    expect(block(0).querySelector('[data-testid="list-end"]')).not.toBeNull()
  })

  it('the creation load of tab 0 and the reload of tab 3 after a publish each land in their own tab', async () => {
    const videos = holdKind(2)
    flags().isLoadAddCircle = true
    flags().myCircleHeaderIndex = 3
    await open('/pages/circle/circle')
    await vi.waitFor(() => expect(asks()).toContain('4:1'), { timeout: 1000 })
    await vi.waitFor(() => expect(rows(3).length).toBeGreaterThan(0))
    // Tab 0's reply is released only after tab 3 has filled. If a reply went to the current tab
    // instead of the one that asked, post 900 would turn up in tab 3.
    videos[0].release(page(row(900, { videocover: 'v.png' })))
    await frame().settle()
    expect(rows(0)).toHaveLength(1)
    expect(rows(3).every((r) => !r.textContent!.includes('帖900'))).toBe(true)
    expect(shown().querySelector('[data-testid="post-tab-3"]')!.className).toContain('active')
  })

  it('a pull-down while page 2 is on its way drops page 2', async () => {
    await openMine()
    await vi.waitFor(() => expect(rows(0)).toHaveLength(10))
    // Held only after page 1 is drawn, so `held2[0]` is page 2 and `held2[1]` is the page 1 asked
    // again by the pull-down.
    const held2 = holdKind(2)
    frame().top().ctx.emit('reachBottom')
    await frame().settle()
    frame().top().ctx.emit('pullDownRefresh')
    await vi.waitFor(() => expect(held2).toHaveLength(2), { timeout: 2000 })
    // The newer request is answered first and the older one last. A late page 2 that was still
    // accepted would leave three rows instead of the single post 1.
    held2[1].release(page(row(1)))
    await frame().settle()
    held2[0].release(page(row(2), row(3)))
    await frame().settle()
    expect(rows(0).map((r) => r.textContent!.includes('帖1'))).toEqual([true])
  })

  it('"1001" on page 1 shows 暂无数据; odd rows draw without a fault and other tabs stay', async () => {
    overrides.set('/forum/getMyForum', (b) =>
      b.subtype === 2
        ? { code: 20000, data: { msgcode: '1001', msgdata: '暂无数据' } }
        : page({ text: '无编号', img: 'one.png', audit_status: '2', reason: null }, row(5, { img: null, audit_status: 7 })),
    )
    await openMine()
    await vi.waitFor(() => expect(block(0).querySelector('[data-testid="list-empty"]')!.textContent).toContain('暂无数据'))
    await click(shown().querySelector('[data-testid="post-tab-1"]'))
    await vi.waitFor(() => expect(rows(1)).toHaveLength(2))
    // The text '2' counts as state 2, and its null reason adds nothing after the colon. 7 is no
    // review state, so that row has no mark element and maps to null.
    expect(rows(1).map((r) => r.querySelector('[data-testid="own-mark"]')?.textContent?.trim() ?? null)).toEqual(['不通过：', null])
    expect(flags().myCircleHeaderIndex).toBe(1)
    expect(rows(0)).toHaveLength(0)
  })
})

it.each([
  [0, 2, 'pages/circle/scrollVideo', { myCircle: 'true' }],
  [2, 3, 'pages/circle/travelDetail', {}],
  [3, 4, 'pages/circle/togetherDetail', {}],
])('a card of tab %i opens its page with the post id', async (index, subtype, route, more) => {
  overrides.set('/forum/getMyForum', (b) => (b.subtype === subtype ? page(row(77, { imgs: [] })) : undefined))
  await openMine()
  if (index !== 0) await click(shown().querySelector(`[data-testid="post-tab-${index}"]`))
  await vi.waitFor(() => expect(rows(index)).toHaveLength(1))
  await click(rows(index)[0].querySelector('[data-testid="own-open"]'))
  expect(frame().top().route).toBe(route)
  // The row's numeric id 77 arrives as the text '77' in the query. `toEqual` also fails on an
  // extra parameter with a value, so `myCircle` must be absent for the other two tabs.
  expect(frame().top().query).toEqual({ id: '77', ...more })
})

describe('marks, markup and deletion', () => {
  it('the seeded updates show their marks; a post\'s script and onerror picture stay inert', async () => {
    await openMine()
    await click(shown().querySelector('[data-testid="post-tab-1"]'))
    await vi.waitFor(() => expect(rows(1)).toHaveLength(10))
    // Several posts can share a mark, so a set is enough. A row without a mark element would throw
    // here, which makes a mark required on all ten.
    const marks = new Set(rows(1).map((r) => r.querySelector('[data-testid="own-mark"]')!.textContent!.trim()))
    for (const mark of ['审核通过', '审核中', '不通过：含有联系方式', '不通过：']) expect(marks).toContain(mark)
    const tainted = rows(1).find((r) => r.textContent!.includes('夜游珠江'))!
    expect(tainted.querySelectorAll('script, [onerror]')).toHaveLength(0)
  })

  it('a delete resets all four tabs and reloads only the current one', async () => {
    await openMine()
    await click(shown().querySelector('[data-testid="post-tab-2"]'))
    await vi.waitFor(() => expect(rows(2)).toHaveLength(2))
    // Tab 0 must hold rows before the delete, or finding it empty afterwards would prove nothing.
    expect(rows(0).length).toBeGreaterThan(0)
    await click(rows(2)[0].querySelector('[data-testid="own-delete"]'))
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(toasts()).toContain('删除成功'))
    await vi.waitFor(() => expect(rows(2)).toHaveLength(1))
    expect(rows(0)).toHaveLength(0)
    // The exact list shows both halves of the rule: "2:1" from opening, "3:1" from the first show
    // of tab 2, and "3:1" from the reload, with no second request for tab 0.
    expect(asks()).toEqual(['2:1', '3:1', '3:1'])
    expect(dialogs.calls.find((c) => c.kind === 'showModal')).toMatchObject({ options: { content: '确定删除?' } })
  })

  // The second reply carries code 20000 and still counts as a refusal because of its `msgcode`.
  // The outer code alone therefore does not decide, and with no text to show the fallback is used.
  it.each([
    ['a text', { code: 40000, data: '只能删除自己发布的内容' }, '只能删除自己发布的内容'],
    ['a record without msgdata', { code: 20000, data: { msgcode: '4000' } }, '删除失败'],
  ])('a refused delete whose data is %s says so and changes nothing', async (_case, reply, text) => {
    overrides.set('/forum/deleteMyForum', () => reply)
    await openMine()
    await vi.waitFor(() => expect(rows(0)).toHaveLength(10))
    await click(rows(0)[0].querySelector('[data-testid="own-delete"]'))
    dialogs.answerModal(true)
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(rows(0)).toHaveLength(10)
  })

  it('a like while signed out opens the login page and sends nothing', async () => {
    await openMine()
    await click(shown().querySelector('[data-testid="post-tab-1"]'))
    await vi.waitFor(() => expect(rows(1).length).toBeGreaterThan(0))
    // The token goes only after the rows are drawn, so the list loads signed in and the like alone
    // meets the signed-out state.
    localStorage.removeItem('marovi_token')
    await click(rows(1)[0].querySelector('[data-testid="own-like"]'))
    expect(frame().top().route).toBe('pages/login/login')
    expect(asked('/forum/Praise')).toEqual([])
  })
})
