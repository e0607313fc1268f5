// The post search in the frame against the demo backend: submits, tabs, paging and replies out of
// order, follow on one row, and video texts shown as plain text.
import { describe, expect, it, vi } from 'vitest'
import { useCirclePage } from '@/test/circlePage'
import { held } from '@/test/held'
import { useDemoServer } from '@/test/demoServer'
import { failOnConsoleErrors, recordDialogs, stubPages } from '@/test/pageTest'

/**
 * An override that returns undefined leaves the request to the demo backend, so a test can replace
 * the reply for one text, tab or page and keep the others.
 */
const { overrides, asked } = useDemoServer()
const dialogs = recordDialogs()
failOnConsoleErrors()

const STUBS = stubPages('pages/login/login', 'pages/circle/scrollVideo', 'pages/circle/travelDetail', 'pages/circle/togetherDetail', 'pages/circle/circle')
const { frame, open, shown, $, toasts, click } = useCirclePage(dialogs, STUBS)

/**
 * `i` is the position of the tab, and a block can be read while another tab is open. It has to be
 * drawn already, as the result is not checked for null.
 */
const block = (i: number) => shown().querySelector<HTMLElement>(`[data-testid="post-block-${i}"]`)!
const cards = (i: number, testid: string) => [...block(i).querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)]
const searches = () => asked('/search/SearchCircle')

async function openSearch() {
  await open('/pages/circle/searchCircle')
  await frame().ready('search-input')
}

/** The kit's search field. */
const box = () => $('search-input')!.querySelector('input')!

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
async function type(text: string) {
  const input = box()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await frame().settle()
}

async function submit(text: string) {
  await type(text)
  // Enter is sent as a keypress with the old `keyCode`, and it bubbles so that a listener above
  // the input hears it too.
  box().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
  await frame().settle()
}

/**
 * Tab positions are not the `subtype` sent: the tests below show tab 0 asking for 2, tab 1 for 1
 * and tab 3 for 4.
 */
const tab = (i: number) => click(shown().querySelector(`[data-testid="post-tab-${i}"]`))

describe('searching', () => {
  it('opens without a request; a tab change before any submit searches with an empty text', async () => {
    await openSearch()
    expect(searches()).toEqual([])
    await tab(3)
    expect(searches()).toEqual([{ search: '', page: 1, perpage: 10, subtype: 4 }])
  })

  it('keystrokes lose ASCII commas and spaces; an empty submit empties every tab and sends nothing', async () => {
    await openSearch()
    await type('a b,c，')
    // The full-width comma stays; the ASCII comma and the space go.
    expect(box().value).toBe('abc，')
    await submit('广州')
    // The hits must be there first, or the empty list at the end would prove nothing.
    await vi.waitFor(() => expect(cards(0, 'video-card').length).toBeGreaterThan(0))
    await submit('')
    expect(toasts()).toEqual(['请输入搜索内容'])
    // The one request is the search for 广州; the empty submit added none.
    expect(searches()).toHaveLength(1)
    expect(cards(0, 'video-card')).toHaveLength(0)
  })

  it('two submits answered in reverse order show only the newer text\'s hits', async () => {
    await openSearch()
    const older = held()
    // Holds back the reply for the older text; the empty search of the tab change and the newer
    // text go to the demo backend.
    overrides.set('/search/SearchCircle', (b) => (b.search === '桂林' ? older.reply : undefined))
    await tab(3)
    await submit('桂林')
    await submit('大理')
    // The newer hits are drawn before the older reply is let go. This also keeps `every` below
    // from passing on an empty list.
    await vi.waitFor(() => expect(cards(3, 'together-card').length).toBeGreaterThan(0))
    // This row names 桂林 and 广州 but not 大理, so it would fail the check below if the late reply were
    // taken in.
    older.release({ code: 20000, data: [{ id: 9001, uid: 3, title: '旧的桂林', start_place: '桂林市', goal_place: '广州市' }] })
    await frame().settle()
    expect(cards(3, 'together-card').every((c) => c.textContent!.includes('大理'))).toBe(true)
  })

  it('a tab with hits is not searched again; every tab pages on reach-bottom until an empty page', async () => {
    await openSearch()
    await submit('广州')
    await tab(3)
    await tab(0)
    // Two requests for three visits: going back to tab 0 sends nothing because it still has its
    // hits.
    expect(searches().map((b) => b.subtype)).toEqual([2, 4])
    await tab(3)
    // The event is raised on the top page's own context, so no real scrolling is needed.
    frame().top().ctx.emit('reachBottom')
    await frame().settle()
    frame().top().ctx.emit('reachBottom')
    await frame().settle()
    expect(searches().filter((b) => b.subtype === 4).map((b) => b.page)).toEqual([1, 2, 3])
    expect(block(3).querySelector('[data-testid="list-end"]')!.textContent).toBe('没有更多数据了')
  })

  it('"1001" for a text without hits shows 暂无数据', async () => {
    await openSearch()
    await submit('没有这样的字')
    await vi.waitFor(() => expect(block(0).querySelector('[data-testid="list-empty"]')!.textContent).toContain('暂无数据'))
  })
})

describe('hits', () => {
  // Both posts have the same author, which is the point: the follow changes the row that was
  // tapped and not all rows of user 7.
  const updates = [
    { id: 1, uid: 7, username: '风', text: '一', follow: 0, is_own: 0 },
    { id: 2, uid: 7, username: '风', text: '二', follow: 0, is_own: 0 },
  ]

  it('a follow flips the row of that post only, sent without a token test', async () => {
    // Page 2 and later are empty, so the list stays at these two rows.
    overrides.set('/search/SearchCircle', (b) => (b.subtype === 1 ? { code: 20000, data: b.page === 1 ? updates : [] } : undefined))
    await openSearch()
    await submit('风')
    await tab(1)
    await vi.waitFor(() => expect(cards(1, 'dynamic-card')).toHaveLength(2))
    await click(cards(1, 'card-follow')[0])
    expect(cards(1, 'card-follow').map((b) => b.textContent!.trim())).toEqual(['取消关注', '+关注'])
    // `tid` is the author's id 7, not the post's id 1.
    expect(asked('/forum/forumFollow')).toEqual([{ tid: 7, follow: 1 }])
    expect(cards(1, 'card-pingbi')).toHaveLength(0)
  })

  it('a video text shows as plain text, and the card opens the feed with the text as typed', async () => {
    overrides.set('/search/SearchCircle', (b) =>
      b.subtype === 2 ? { code: 20000, data: b.page === 1 ? [{ id: 5, uid: 3, content: '甲<br/>乙&nbsp;&amp;丙<b>丁</b>', videocover: 'c.png' }] : [] } : undefined,
    )
    await openSearch()
    // `&` and `=` would split the query if they were not encoded on the way to the feed; the text
    // must arrive whole as `searchVal`.
    await submit('a&b=c')
    await vi.waitFor(() => expect(cards(0, 'video-card')).toHaveLength(1))
    // The line break and `&nbsp;` each become a space, `&amp;` becomes `&`, and the `b` tags go
    // while their text stays.
    expect(cards(0, 'video-text')[0].textContent).toBe('甲 乙 &丙丁')
    await click(cards(0, 'video-card')[0])
    expect(frame().top().route).toBe('pages/circle/scrollVideo')
    expect(frame().top().query).toEqual({ id: '5', searchCircle: 'true', searchVal: 'a&b=c' })
    await frame().router.navigateBack()
    await frame().settle()
    // Coming back keeps the hits and does not search again.
    expect(searches()).toHaveLength(1)
    expect(cards(0, 'video-card')).toHaveLength(1)
  })
})
