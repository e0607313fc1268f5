// The short-video feed with the real clips: from the travel circle's video card, play, swipe to
// the next, pause and resume, double tap to like, scrub with a preview frame, comment and back;
// the feed from own videos and from a search paged to page 2; opened by its address.
import { test, expect } from './fixtures.ts'
import type { Locator, Page } from '@playwright/test'
import { swipe } from './touch.ts'
import { signInAsTraveller } from './steps.ts'

const feed = (page: Page) => page.locator('.page-view[data-route="pages/circle/scrollVideo"]')
/**
 * The index is the place in the feed's list, counted from 0, not a video id.
 */
const box = (page: Page, index: number) => feed(page).getByTestId(`video-box-${index}`)
const circle = (page: Page) => page.locator('.page-view[data-route="pages/circle/circle"]')

/** The current time of the player in a box, or -1 without one. */
const timeOf = (player: Locator) => player.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => -1)
/**
 * Unlike `timeOf`, this has no fallback, so a missing player fails the test and is not taken for a
 * paused one.
 */
const pausedOf = (player: Locator) => player.evaluate((v: HTMLVideoElement) => v.paused)

async function swipeUp(page: Page) {
  const size = page.viewportSize()!
  // On a screen 800 high the finger travels from 736 to 112 in a quarter of a second.
  await swipe(page, { from: { x: size.width / 2, y: size.height * 0.92 }, to: { x: size.width / 2, y: size.height * 0.14 }, durationMs: 250 })
}

async function tapAt(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y)
}

test('from the travel circle: play, swipe, pause, double tap, scrub, comment, back', async ({ page }) => {
  await signInAsTraveller(page)
  await page.goto('/#/pages/circle/circle')
  const card = circle(page).getByTestId('feed-block-0').getByTestId('video-card').first()
  await card.tap()
  await expect(feed(page)).toBeVisible()

  const first = box(page, 0).getByTestId('feed-player')
  // A time past 0.3 seconds shows that the clip is really running and not merely loaded. While
  // there is no player `timeOf` gives -1, so the poll goes on.
  await expect.poll(() => timeOf(first), { timeout: 8000 }).toBeGreaterThan(0.3)
  await page.screenshot({ path: 'test-results/scroll-video-first.png' })

  await swipeUp(page)
  const second = box(page, 1).getByTestId('feed-player')
  await expect.poll(() => timeOf(second), { timeout: 8000 }).toBeGreaterThan(0.3)
  // A box that is swiped away is rewound and paused but keeps its player: without one `timeOf`
  // would give -1, never 0.
  await expect.poll(() => timeOf(first)).toBe(0)
  expect(await pausedOf(first)).toBe(true)
  await expect(feed(page).getByTestId('video-box-3').getByTestId('feed-player')).toHaveCount(0)
  // Players are limited to three at a time, however long the list; box 3, two places ahead of the
  // current one, has none yet.
  await expect(feed(page).getByTestId('feed-player')).toHaveCount(3)

  const size = page.viewportSize()!
  const [cx, cy] = [size.width / 2, size.height / 2]
  // Each tap's effect is awaited before the next tap, so these count as two single taps, unlike
  // the quick pair further down.
  await tapAt(page, cx, cy)
  await expect(box(page, 1).getByTestId('video-paused')).toBeVisible()
  await expect.poll(() => pausedOf(second)).toBe(true)
  await tapAt(page, cx, cy)
  await expect(box(page, 1).getByTestId('video-paused')).toHaveCount(0)
  await expect.poll(() => pausedOf(second)).toBe(false)

  const likes = box(page, 1).getByTestId('video-likes')
  // The count is read first and compared by difference, so the test does not depend on the demo
  // data. The text has to be a bare number, or `Number` gives NaN.
  const before = Number(await likes.textContent())
  await tapAt(page, cx, cy)
  // The gap must stay short enough for both taps to count as one double tap. That the pause sign
  // is absent afterwards shows the pair did not also toggle playback.
  await page.waitForTimeout(60)
  await tapAt(page, cx, cy)
  await expect(feed(page).getByTestId('video-heart')).toHaveCount(1)
  await expect(likes).toHaveText(String(before + 1))
  await expect(box(page, 1).getByTestId('video-like-icon')).toHaveAttribute('src', /xin\.png$/)
  await expect(box(page, 1).getByTestId('video-paused')).toHaveCount(0)

  // Scrub to the middle of the bar: the time text, the frame of that second, the seek.
  const bar = (await feed(page).getByTestId('video-bar').boundingBox())!
  const y = bar.y + bar.height / 2
  // Playwright's touchscreen only taps, while the checks below need a finger held down in
  // mid-drag, so raw touch events go through the DevTools protocol, which needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page)
  // The constant id makes all the moves belong to one finger.
  const point = (x: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(20) })
  // The last move stops at half the screen width, which is why the expected seek below is half the
  // duration.
  for (const x of [60, 120, size.width / 2]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  // The pattern needs clips shorter than 20 seconds whose middle falls before second 10.
  await expect(feed(page).getByTestId('video-time')).toHaveText(/^00:0\d \/ 00:(0|1)\d$/)
  await expect(feed(page).getByTestId('video-preview')).toHaveAttribute('src', /\?x-oss-process=video\/snapshot,t_\d000,f_jpg$/)
  // The side buttons are matched across the boxes, so `nth(1)` picks those of the second one; they
  // give way while the finger scrubs.
  await expect(feed(page).getByTestId('video-side').nth(1)).toBeHidden()
  await page.screenshot({ path: 'test-results/scroll-video-scrub.png' })
  // For a clip of 12 seconds the target is 6, and the check after the release accepts anything
  // above 5. That slack allows for a seek landing slightly early, and playback going on only
  // raises the time.
  const target = await second.evaluate((v: HTMLVideoElement) => v.duration / 2)
  // An empty list of points means that no finger is left on the screen. The session must stay
  // attached until this is sent.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(feed(page).getByTestId('video-time')).toHaveCount(0)
  await expect.poll(() => timeOf(second)).toBeGreaterThan(target - 1)

  await box(page, 1).getByTestId('video-comment').tap()
  // The popup is drawn on the body, over everything.
  const panel = page.getByTestId('comment-panel').filter({ visible: true })
  await expect(panel).toBeVisible()
  // Read before sending, as both the panel's total and the number beside the video must then rise
  // by one.
  const count = Number(await box(page, 1).getByTestId('video-comments').textContent())
  await panel.locator('textarea').fill('这条视频拍得真好')
  await panel.getByTestId('comment-send').tap()
  await expect(panel.getByTestId('comment-count')).toHaveText(`${count + 1}条评论`)
  await expect(panel).toContainText('这条视频拍得真好')
  await expect(box(page, 1).getByTestId('video-comments')).toHaveText(String(count + 1))
  await page.screenshot({ path: 'test-results/scroll-video-comment.png' })
  await panel.getByTestId('comment-close').tap()

  await feed(page).getByTestId('video-back').tap()
  await expect(circle(page)).toBeVisible()
  // The feed has to leave the DOM, not just be covered by the circle page.
  await expect(feed(page)).toHaveCount(0)
})

/** Swipes until box `index` is current and its video plays. */
async function swipeTo(page: Page, index: number) {
  // Counting from 1 assumes that box 0 is current at the start. Waiting for `play` after each
  // swipe keeps the next one from starting before the feed has settled.
  for (let at = 1; at <= index; at++) {
    await swipeUp(page)
    await expect(box(page, at)).toHaveAttribute('data-state', 'play')
  }
}

test.describe('each opener pages its own list to page 2', () => {
  // Each row holds a test name, the address that opens the feed and the endpoint its list must
  // come from.
  const cases: Array<[string, string, string]> = [
    ['own videos', '/#/pages/circle/scrollVideo?id=204&myCircle=1', '/api/forum/getMyForum'],
    ['a search', `/#/pages/circle/scrollVideo?id=201&searchCircle=1&searchVal=${encodeURIComponent('旅行')}`, '/api/search/SearchCircle'],
  ]
  for (const [name, address, endpoint] of cases) {
    test(name, async ({ page }) => {
      await signInAsTraveller(page)
      const pages: number[] = []
      // The listener is attached before `goto`, otherwise the request for page 1 could be missed.
      page.on('request', (r) => {
        if (r.url().includes(endpoint)) pages.push((r.postDataJSON() as { page: number }).page)
      })
      await page.goto(address)
      await expect(box(page, 0)).toHaveAttribute('data-state', 'play')
      await swipeTo(page, 7)
      // The exact list checks the order too, and a page requested twice by now would fail it.
      await expect.poll(() => pages).toEqual([1, 2])
      // The boxes of both pages stay in the list while the number of players remains three.
      await expect(feed(page).locator('[data-testid^="video-box-"]')).toHaveCount(20)
      await expect(feed(page).getByTestId('feed-player')).toHaveCount(3)
    })
  }
})

test('opened by its address: it plays, a reload plays again, and back lands on the circle tab', async ({ page }) => {
  await page.goto('/#/pages/circle/scrollVideo?id=203&follow=0')
  const player = box(page, 0).getByTestId('feed-player')
  await expect.poll(() => timeOf(player), { timeout: 8000 }).toBeGreaterThan(0.3)
  await expect(box(page, 0)).toContainText('广州早茶')
  await page.reload()
  await expect.poll(() => timeOf(box(page, 0).getByTestId('feed-player')), { timeout: 8000 }).toBeGreaterThan(0.3)
  // The feed was opened directly, with no circle page before it, so back needs a destination of
  // its own.
  await feed(page).getByTestId('video-back').tap()
  await expect(circle(page)).toBeVisible()
})

test('several backs in a row from a feed opened on the circle tab', async ({ page }) => {
  await signInAsTraveller(page)
  await page.goto('/#/pages/circle/circle')
  // The third card is tapped, yet its video is expected in box 0: the feed starts from the chosen
  // video.
  await circle(page).getByTestId('feed-block-0').getByTestId('video-card').nth(2).tap()
  await expect(box(page, 0)).toHaveAttribute('data-state', 'play')
  await page.goBack()
  await expect(circle(page)).toBeVisible()
  // Going back further must neither leave the circle tab nor bring the feed back.
  await page.goBack()
  await page.goBack()
  await expect(circle(page)).toBeVisible()
  await expect(feed(page)).toHaveCount(0)
})
