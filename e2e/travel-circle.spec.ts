// The travel circle as a signed-in traveller meets it: video covers in two columns, a swipe to the
// updates with a like, a follow and comments, the follow-only switch; then publishing an update
// with pictures, a short video and back on the feed.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { swipe } from './touch.ts'

const circle = (page: Page) => page.locator('.page-view[data-route="pages/circle/circle"]')
const block = (page: Page, index: number) => circle(page).getByTestId(`feed-block-${index}`)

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
  expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/travel-circle-videos.png' })

  const pager = (await circle(page).getByTestId('feed-pager').boundingBox())!
  const y = pager.y + 150
  await swipe(page, { from: { x: pager.x + pager.width - 40, y }, to: { x: pager.x + 40, y }, durationMs: 250 })
  await expect(circle(page).getByTestId('feed-tab-1')).toHaveClass(/travel-circle__tab--active/)
  const card = block(page, 1).getByTestId('dynamic-card').filter({ hasText: '有没有人知道十月份的桂林' })
  await expect(card).toBeVisible()

  await card.getByTestId('card-like').tap()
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
  await panel.getByTestId('comment-top').filter({ hasText: '十月白天还有点热' }).getByTestId('comment-act-reply').tap()
  await expect(panel.getByTestId('comment-input')).toHaveAttribute('placeholder', '回复 风吹过桂林：')
  await page.waitForTimeout(200)
  await page.screenshot({ path: 'test-results/travel-circle-comments.png' })
  await panel.getByTestId('comment-top').filter({ hasText: '十月去刚好' }).getByTestId('comment-act-delete').tap()
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().tap()
  await expect(panel.getByTestId('comment-top').filter({ hasText: '十月去刚好' })).toHaveCount(0)
  await expect(card.getByTestId('card-comment-count')).toHaveText('2')
  await panel.getByTestId('comment-close').tap()

  await circle(page).getByTestId('feed-follow-switch').tap()
  await expect(circle(page).getByTestId('feed-follow-switch')).toHaveClass(/travel-circle__switch--on/)
  const names = block(page, 1).getByTestId('dynamic-card').locator('.dynamic-card__name')
  await expect(names.first()).toBeVisible()
  expect(new Set(await names.allTextContents())).toEqual(new Set(['山野阿杰', '背包客老周', '小鹿去旅行']))
  await page.screenshot({ path: 'test-results/travel-circle-updates.png' })
})
