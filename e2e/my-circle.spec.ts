// My circle and the post search as the traveller meets them: a published update lands on 动态 with
// its review mark, is liked and commented; a note is deleted on 旅游记; a search pages companion
// calls to their end, never mixes an older search's hits, and opens the video feed with its text.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { goBack, signInAsTraveller } from './steps.ts'
import { swipe } from './touch.ts'

/**
 * Selects a page by its route and not by visibility, so each step says which page it means even
 * when several are in the document.
 */
const view = (page: Page, route: string) => page.locator(`.page-view[data-route="${route}"]`)
const circle = (page: Page) => view(page, 'pages/circle/circle')
const search = (page: Page) => view(page, 'pages/circle/searchCircle')
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })
/**
 * Accepts either confirm label. `first()` keeps the tap from failing as ambiguous when buttons
 * with both labels are present.
 */
const confirmModal = (page: Page) => page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first()

test('publish an update → my circle on 动态 with its mark → like, comment → swipe to 旅游记 → delete a note', async ({ page }) => {
  await signInAsTraveller(page)
  await page.goto('/#/pages/circle/circle')
  await circle(page).getByTestId('circle-add').tap()
  await page.waitForTimeout(300)
  await page.locator('.van-action-sheet__item', { hasText: '发动态' }).tap()
  const release = view(page, 'pages/circle/release/dynamic')
  await release.getByTestId('release-text').fill('番禺长隆一日')
  await release.getByTestId('release-submit').tap()
  await expect(toast(page, '发布动态成功')).toBeVisible()
  // Publishing must come back to this header and to tab 1, the updates tab, without any tap from
  // the test.
  await expect(circle(page).getByTestId('circle-header-2')).toHaveClass(/circle__header--active/)
  await expect(circle(page).getByTestId('post-tab-1')).toHaveClass(/post-tabs__tab--active/)
  const updates = circle(page).getByTestId('post-block-1').getByTestId('own-post')
  // `mine` means whichever post is on top when it is used, not a fixed element. It stays the new
  // update only while nothing newer is placed above it.
  const mine = updates.first()
  await expect(mine).toContainText('番禺长隆一日')
  await expect(mine.getByTestId('own-mark')).toHaveText('审核通过')
  await expect(updates.filter({ hasText: '夜游珠江' }).getByTestId('own-mark')).toHaveText('不通过：')
  // The refused post must add no script element and no picture with an error handler. The line
  // above has already waited for that post, so the zero is not just an empty list.
  await expect(updates.filter({ hasText: '夜游珠江' }).locator('script, img[onerror]')).toHaveCount(0)

  await mine.getByTestId('own-like').tap()
  await expect(mine.getByTestId('own-like-count')).toHaveText('1')
  await mine.getByTestId('own-comment').tap()
  const panel = page.getByTestId('comment-panel')
  // The tab bar does not cover the panel's input row.
  const input = panel.getByTestId('comment-input')
  await expect(input).toBeVisible()
  // The position below is measured once without retry, so the panel has to be at rest by then.
  await page.waitForTimeout(400)
  // Asks the browser which element is topmost at the input's centre. A box at x 60 and 200 wide is
  // probed at x 160, and anything lying over that point makes the comparison false.
  expect(await input.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === el
  })).toBe(true)
  await input.fill('自己先评一个')
  await panel.getByTestId('comment-send').tap()
  await expect(panel.getByTestId('comment-top')).toHaveCount(1)
  // The comment must be counted on the post behind the panel as well as listed in the panel,
  // without a reload.
  await expect(mine.getByTestId('own-comment-count')).toHaveText('1')
  await page.screenshot({ path: 'test-results/my-circle-comment.png' })
  await panel.getByTestId('comment-close').tap()
  await expect(panel).toBeHidden()
  await page.screenshot({ path: 'test-results/my-circle-updates.png' })

  // The swipe runs leftwards, starting and ending 40 pixels inside the pager's edges. With a pager
  // 390 wide at x 0 it goes from 350 to 40, which brings in the next tab.
  const pager = (await circle(page).getByTestId('post-pager').boundingBox())!
  const y = pager.y + 120
  await swipe(page, { from: { x: pager.x + pager.width - 40, y }, to: { x: pager.x + 40, y }, durationMs: 250 })
  await expect(circle(page).getByTestId('post-tab-2')).toHaveClass(/post-tabs__tab--active/)
  const notes = circle(page).getByTestId('post-block-2').getByTestId('own-post')
  // Fixes the starting count, so the single note left after the deletion shows that exactly one
  // has gone.
  await expect(notes).toHaveCount(2)
  await notes.filter({ hasText: '惠州两日' }).getByTestId('own-delete').tap()
  await confirmModal(page).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(notes).toHaveCount(1)
  await page.screenshot({ path: 'test-results/my-circle-notes.png' })
})

/**
 * Expects a signed-in page. It returns once the input has taken focus by itself, so callers can
 * type straight away.
 */
async function openSearch(page: Page) {
  await page.goto('/#/pages/circle/circle')
  await circle(page).getByTestId('circle-search').tap()
  await expect(search(page).getByTestId('search-input').locator('input')).toBeFocused()
}

/**
 * Replaces the old text and sends with Enter, then returns without waiting for hits. The
 * overlapping searches below depend on that.
 */
async function submit(page: Page, text: string) {
  const input = search(page).getByTestId('search-input').locator('input')
  await input.fill(text)
  await input.press('Enter')
}

test('search 广州 → 结伴旅行 → page 2 → end line; a second search drops the first one\'s late hits', async ({ page }) => {
  await signInAsTraveller(page)
  await openSearch(page)
  await submit(page, '广州')
  await search(page).getByTestId('post-tab-3').tap()
  const calls = search(page).getByTestId('post-block-3').getByTestId('together-card')
  await expect(calls).toHaveCount(10)
  // Page 2 comes with the first reach-bottom, and an empty page 3 ends the tab with the second.
  const toBottom = () =>
    search(page).locator('.page-scroll').first().evaluate(async (box) => {
      // Going to the top first makes the second call a real movement. Setting `scrollTop` to the
      // value it already has fires no scroll event.
      box.scrollTop = 0
      // The pause keeps the two positions apart, so the browser does not fold them into one
      // scroll.
      await new Promise((r) => setTimeout(r, 50))
      box.scrollTop = box.scrollHeight
    })
  await toBottom()
  // This assertion retries until page 2 has changed the list, which the single `count()` after it
  // does not do. The count then rules out a list that shrank.
  await expect(calls).not.toHaveCount(10)
  expect(await calls.count()).toBeGreaterThan(10)
  await toBottom()
  await expect(search(page).getByTestId('post-block-3').getByTestId('list-end')).toHaveText('没有更多数据了')
  await page.screenshot({ path: 'test-results/search-calls.png' })

  // The first search's reply is held back until the second has shown its hits.
  let releaseFirst!: () => void
  // A promise's executor runs at once, so `releaseFirst` is set before anything can call it. The
  // `!` on its declaration tells the compiler so.
  const first = new Promise<void>((resolve) => (releaseFirst = resolve))
  await page.route('**/api/search/SearchCircle**', async (route) => {
    // Only the request for 桂林 waits, and any other passes straight through. `?.` covers a request
    // without a body, for which `postDataJSON()` is null.
    if (route.request().postDataJSON()?.search === '桂林') await first
    await route.continue()
  })
  await submit(page, '桂林')
  // Sent while the first reply is still held, so the answers arrive in the opposite order to the
  // searches.
  await submit(page, '大理')
  await expect(calls.first()).toBeVisible()
  releaseFirst()
  // Leaves the late reply time to arrive and be drawn if it were going to be. The texts are then
  // read once, and each card must carry the second search's word.
  await page.waitForTimeout(500)
  for (const text of await calls.allTextContents()) expect(text).toContain('大理')
})

test('a video hit opens the feed with searchCircle and the text as typed; coming back keeps the hits', async ({ page }) => {
  await signInAsTraveller(page)
  await openSearch(page)
  // The leading `#` matters: it has to reach the feed's address and come back unchanged, though it
  // is also the character that starts a hash.
  await submit(page, '#旅行日记')
  const videos = search(page).getByTestId('post-block-0').getByTestId('video-card')
  await expect(videos.first()).toBeVisible()
  await expect(videos.first().getByTestId('video-text')).not.toContainText('<br')
  await page.screenshot({ path: 'test-results/search-videos.png' })
  const asks: string[] = []
  page.on('request', (r) => r.url().includes('/api/search/SearchCircle') && asks.push(r.url()))
  await videos.first().tap()
  await expect(page).toHaveURL(/#\/pages\/circle\/scrollVideo\?/)
  // The query lies inside the hash, where `URL.search` would not find it, so it is cut off by
  // hand. `URLSearchParams` then decodes it, turning `%23` back into `#`.
  const query = new URLSearchParams(page.url().split('?')[1])
  expect([query.get('searchCircle'), query.get('searchVal')]).toEqual(['true', '#旅行日记'])
  await goBack(page)
  // Going back must bring the hits and the typed text again without another submit.
  await expect(videos.first()).toBeVisible()
  await expect(search(page).getByTestId('search-input').locator('input')).toHaveValue('#旅行日记')
})
