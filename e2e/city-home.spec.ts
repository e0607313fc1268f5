// The city tab and a city's home walked as a person would: a city, its video in full screen, a
// picture, following it after signing in, a kind list paged to its end, a store and back.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'

const shown = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')

async function scrollToBottom(page: Page) {
  await shown(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(400)
}

test('城市 tab → a city: video, pictures, follow after signing in, hotels to their end, a store and back', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tab-bar').getByText('Marovi旅行').tap()
  await expect(shown(page).getByTestId('city-tile')).toHaveCount(21)
  await page.screenshot({ path: 'test-results/city-tab.png' })
  await shown(page).getByTestId('city-tile').filter({ hasText: '广州市' }).tap()

  const home = shown(page)
  await expect(home.getByTestId('city-name')).toHaveText('广州市')
  await expect(home.getByTestId('city-picture-count')).toHaveText('4张')
  await expect(home.locator('[data-box="tabber_content0"]').getByTestId('goods-card')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/city-home.png' })

  // The video plays in full screen; leaving full screen removes the player.
  await home.getByTestId('city-video-tile').tap()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.id)).toBe('video_play')
  await expect.poll(() => page.evaluate(() => !(document.getElementById('video_play') as HTMLVideoElement).paused)).toBe(true)
  await page.evaluate(() => document.exitFullscreen())
  await expect(page.locator('#video_play')).toHaveCount(0)

  // A picture opens the preview at that picture.
  await home.getByTestId('city-picture').nth(1).tap()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 4')
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // Signed out, the follow control opens the login page; signed in, it follows.
  await home.getByTestId('city-follow').tap()
  await expect(page).toHaveURL(/pages\/login\/login/)
  await page.evaluate(() => localStorage.setItem('marovi_token', 'demo-token-traveller'))
  await page.goBack()
  const fans = Number((await home.getByTestId('city-fans').textContent())!.replace('粉丝', ''))
  await home.getByTestId('city-follow').tap()
  await expect(home.getByTestId('city-follow')).toContainText('取消关注')
  await expect(home.getByTestId('city-fans')).toHaveText(`${fans + 1}粉丝`)

  // 住哪里: six hotels, then an empty second page ends it.
  const hotels = home.locator('[data-box="tabber_content1"]')
  await home.getByTestId('city-tab-1').tap()
  await expect(hotels.getByTestId('goods-card')).toHaveCount(6)
  await scrollToBottom(page)
  await expect(hotels).toContainText('没有更多数据了')
  await hotels.getByTestId('goods-card').filter({ hasText: '花城湾酒店' }).tap()
  await expect(page).toHaveURL(/pages\/shop\/shop\?bid=31&typeview=3/)
  await expect(shown(page).getByTestId('shop-header')).toContainText('花城湾酒店')
  await page.goBack()
  await expect(shown(page).getByTestId('city-name')).toHaveText('广州市')
  await expect(shown(page).getByTestId('city-tab-1')).toHaveClass(/active/)
  await page.goBack()
  await expect(shown(page).getByTestId('city-grid')).toBeVisible()
})
