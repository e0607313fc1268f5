// The travel circle as a signed-in traveller meets it: video covers in two columns, a swipe to the
// updates with a like, a follow and comments, the follow-only switch; then publishing an update
// with pictures, a short video and back on the feed.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { swipe } from './touch.ts'

/**
 * Chosen by route rather than by visibility, so it names the circle page and not a publish page
 * opened from it.
 */
const circle = (page: Page) => page.locator('.page-view[data-route="pages/circle/circle"]')
/**
 * Block 0 holds the video covers and block 1 the updates. Both are addressed by index, so a check
 * cannot pick up cards from the other one.
 */
const block = (page: Page, index: number) => circle(page).getByTestId(`feed-block-${index}`)

/**
 * Must be called before the page is opened, because the stored token and user are written at the
 * start of each document load.
 */
async function signIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('marovi_token', 'demo-token-traveller')
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, phone: '13800000000', nikename: '小马', usergroup: 0, is_real: 0 }))
  })
}

test('browse: two columns of videos, a swipe to the updates, like, follow, comments, the follow-only switch', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/circle/circle')
  const videos = block(page, 0).getByTestId('video-card')
  await expect(videos).toHaveCount(10)
  const [left, right] = [await videos.nth(0).boundingBox(), await videos.nth(5).boundingBox()]
  // The sixth card has to start beyond the first card's right edge, less one pixel for fractional
  // layout. With a first card at x 10 and 180 wide, it must start right of 189.
  expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/travel-circle-videos.png' })

  const pager = (await circle(page).getByTestId('feed-pager').boundingBox())!
  const y = pager.y + 150
  // The finger stays 40 px inside both edges and 150 px below the pager's top. On a pager 390 px
  // wide starting at x 0 it goes from 350 to 40, which the helper splits into 10 moves of 31 px
  // about 23 ms apart.
  await swipe(page, { from: { x: pager.x + pager.width - 40, y }, to: { x: pager.x + 40, y }, durationMs: 250 })
  await expect(circle(page).getByTestId('feed-tab-1')).toHaveClass(/travel-circle__tab--active/)
  // Found by its text, which the like, follow and comment steps leave unchanged, so the locator
  // keeps pointing at the same card throughout.
  const card = block(page, 1).getByTestId('dynamic-card').filter({ hasText: '有没有人知道十月份的桂林' })
  await expect(card).toBeVisible()

  await card.getByTestId('card-like').tap()
  // Exact counts like this one depend on the demo backend being reset before each test; leftover
  // likes or comments would shift them.
  await expect(card.getByTestId('card-like-count')).toHaveText('2')
  await card.getByTestId('card-follow').tap()
  await expect(card.getByTestId('card-follow')).toHaveText('取消关注')

  await card.getByTestId('card-comment').tap()
  const panel = page.getByTestId('comment-panel')
  await expect(panel.getByTestId('comment-top').first()).toBeVisible()
  await panel.getByTestId('comment-input').fill('十月去刚好')
  await panel.getByTestId('comment-send').tap()
  await expect(panel.getByTestId('comment-top').filter({ hasText: '十月去刚好' })).toBeVisible()
  await expect(card.getByTestId('card-comment-count')).toHaveText('3')
  // Choosing reply on someone else's comment is only checked through the placeholder. Nothing is
  // sent, so the comment count stays at 3 until the deletion.
  await panel.getByTestId('comment-top').filter({ hasText: '十月白天还有点热' }).getByTestId('comment-act-reply').tap()
  await expect(panel.getByTestId('comment-input')).toHaveAttribute('placeholder', '回复 风吹过桂林：')
  await page.waitForTimeout(200)
  await page.screenshot({ path: 'test-results/travel-circle-comments.png' })
  await panel.getByTestId('comment-top').filter({ hasText: '十月去刚好' }).getByTestId('comment-act-delete').tap()
  // The confirming button is accepted under either label, and first() keeps the tap from failing
  // if both are present.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().tap()
  await expect(panel.getByTestId('comment-top').filter({ hasText: '十月去刚好' })).toHaveCount(0)
  await expect(card.getByTestId('card-comment-count')).toHaveText('2')
  await panel.getByTestId('comment-close').tap()

  await circle(page).getByTestId('feed-follow-switch').tap()
  await expect(circle(page).getByTestId('feed-follow-switch')).toHaveClass(/travel-circle__switch--on/)
  const names = block(page, 1).getByTestId('dynamic-card').locator('.dynamic-card__name')
  await expect(names.first()).toBeVisible()
  // Sets ignore order and repeats: an author may have several updates, but one name outside the
  // three, or one of them absent, fails the check.
  expect(new Set(await names.allTextContents())).toEqual(new Set(['山野阿杰', '背包客老周', '小鹿去旅行']))
  await page.screenshot({ path: 'test-results/travel-circle-updates.png' })
})

/**
 * Relative paths, resolved from the directory the tests are run in. The counts of 3 further down
 * follow from the length of this list.
 */
const PICTURES = ['public/static/paySuccess.png', 'public/static/newUi/login_img.png', 'public/static/newUi/reg_img.png']

/**
 * Works only while the circle page is on top, since its add button opens the sheet. The short
 * pause after the entry becomes visible gives the sheet time to stop moving before the tap.
 */
async function openPublish(page: Page, item: string) {
  await circle(page).getByTestId('circle-add').tap()
  const entry = page.locator('.van-action-sheet__item', { hasText: item })
  await expect(entry).toBeVisible()
  await page.waitForTimeout(300)
  await entry.tap()
}

test('publish: an update with three pictures waits for its uploads, then shows on the feed; a short video plays before it is sent', async ({ page }) => {
  await signIn(page)
  // The store holds every upload until the test lets it through.
  let letThrough!: () => void
  // The promise callback runs at once, so letThrough is assigned before anything can call it.
  const through = new Promise<void>((resolve) => (letThrough = resolve))
  // Registered before the page opens. Each upload waits on the same promise, so one call frees all
  // three pictures, and the later video upload is not held because the promise is already
  // resolved.
  await page.route('**/upload', async (route) => {
    await through
    await route.continue()
  })
  await page.goto('/#/pages/circle/circle')
  await expect(block(page, 0).getByTestId('video-card').first()).toBeVisible()

  await openPublish(page, '发动态')
  const release = page.locator('.page-view[data-route="pages/circle/release/dynamic"]')
  await release.getByTestId('release-text').fill('周末去了趟海边\n风很大')
  // The wait starts before the tap and is awaited after it. Begun after the tap, it could miss the
  // chooser event and time out.
  const chooser = page.waitForEvent('filechooser')
  await release.getByTestId('picked-add').tap()
  await (await chooser).setFiles(PICTURES)
  await expect(release.getByTestId('picked-pending')).toHaveCount(3)
  await expect(release.getByTestId('picked-percent').first()).toHaveText(/^\d+%$/)
  await expect(release.getByTestId('release-submit')).toHaveText('上传中…')
  await page.screenshot({ path: 'test-results/release-uploading.png' })
  // Submitting with uploads still held must be refused with a message, leaving the page open with
  // its text and pictures.
  await release.getByTestId('release-submit').tap()
  await expect(page.getByText('图片上传中，请稍后发布')).toBeVisible()

  letThrough()
  await expect(release.getByTestId('picked-picture')).toHaveCount(3)
  await expect(release.getByTestId('release-submit')).toHaveText('发布')
  await page.waitForTimeout(1600)
  await release.getByTestId('release-submit').tap()
  await expect(page.getByText('发布动态成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/circle\/circle/)
  await expect(circle(page).getByTestId('circle-header-2')).toHaveClass(/circle__header--active/)

  // Publishing returns to the circle page with header 2 active, so the test goes back to header 0
  // and then to the updates tab to find the feed.
  await circle(page).getByTestId('circle-header-0').tap()
  await circle(page).getByTestId('feed-tab-1').tap()
  // The new update is expected at the top of the list, which the text check below confirms.
  const mine = block(page, 1).getByTestId('dynamic-card').first()
  await expect(mine).toContainText('周末去了趟海边')
  await expect(mine.getByTestId('card-picture')).toHaveCount(3)
  // Retried until the browser has finished with the first image, so the screenshot is not taken
  // while it is loading.
  await expect(mine.getByTestId('card-picture').locator('img').first()).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/release-on-feed.png' })

  await page.waitForTimeout(1600)
  await openPublish(page, '发短视频')
  const video = page.locator('.page-view[data-route="pages/circle/release/shortVideo"]')
  await video.getByTestId('release-text').fill('漓江上的早晨')
  const clip = page.waitForEvent('filechooser')
  await video.getByTestId('release-video-add').tap()
  await (await clip).setFiles('public/static/demo/video-tall.webm')
  await expect(video.getByTestId('release-player')).toBeVisible()
  // The player has to be there with its overlay gone from the DOM, not merely hidden, before the
  // video is submitted.
  await expect(video.getByTestId('release-overlay')).toHaveCount(0)
  await expect(video.getByTestId('release-video-again')).toBeVisible()
  await page.screenshot({ path: 'test-results/release-video.png' })
  await video.getByTestId('release-submit').tap()
  await expect(page.getByText('发布短视频成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/circle\/circle/)
})
