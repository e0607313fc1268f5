// The store introduction walked as a person would: from a home banner of a scenic store, its map,
// the scenic spots within 20 km, one of them made the shown store, and "进入" opening it.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures.ts'

/**
 * Lookups are scoped to the page view without the hidden class. The locator is evaluated again at
 * each use, so one taken now follows whichever page is on top later.
 */
const shown = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>

test('a scenic banner → its introduction → 附近景区 within 20KM → a nearby spot → 进入', async ({ page }) => {
  const near: Record<string, unknown>[] = []
  // Listening starts before the first navigation so no request is missed. Bodies are kept in
  // sending order, which makes the last entry the newest search.
  page.on('request', (r) => r.url().includes('/api/citydetail/getNearShop') && near.push(bodyOf(r)))
  await page.goto('/')
  const banner = shown(page).getByTestId('home-banner').locator('.loop-swipe__slide--shown')
  await expect(banner).toHaveAttribute('data-index', '0')
  await banner.tap()

  const intro = shown(page)
  await expect(intro.getByTestId('current-name')).toHaveText('白云山风景区')
  await expect(intro.getByTestId('current-card')).toContainText('#白云区')
  await expect(intro.getByTestId('current-intro')).toContainText('羊城第一秀')
  await expect(intro.getByTestId('map-view').locator('path.leaflet-interactive')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/store-intro.png' })

  await intro.getByTestId('current-map-tab-1').tap()
  // The tap can return before the request is recorded, so the count is polled before the first
  // entry is read.
  await expect.poll(() => near.length).toBe(1)
  expect(near[0]).toEqual({ bid: '2', lon: 113.2976, lat: 23.1843, distance: 0, storetype: 2 })
  await intro.getByTestId('current-distance').tap()
  await page.locator('.van-picker-column__item', { hasText: '20KM' }).tap()
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').tap()
  // The request carries a code for the distance, not kilometres: the starting choice sent 0 and
  // 20KM sends 3.
  await expect.poll(() => near.at(-1)?.distance).toBe(3)
  await expect(intro.getByTestId('current-distance')).toContainText('20KM')
  const row = intro.getByTestId('near-row').filter({ hasText: '解放北路 988 号' })
  await expect(row).toContainText(/距离：[\d.]+km/)
  await expect(intro.getByTestId('current-near')).toContainText('没有更多数据了')
  await page.screenshot({ path: 'test-results/store-intro-near.png' })

  await row.tap()
  await expect(intro.getByTestId('current-name')).toHaveText('越秀公园')
  // Picking a row searches again around that spot, with its own bid and coordinates, while the
  // chosen distance of 3 is kept.
  await expect.poll(() => near.at(-1)).toEqual({ bid: '28', lon: 113.2683, lat: 23.14, distance: 3, storetype: 2 })
  await intro.getByTestId('current-enter').tap()
  await expect(page).toHaveURL(/pages\/shop\/shop\?bid=28&typeview=2/)
  await expect(shown(page).getByTestId('shop-header')).toContainText('越秀公园')
  await page.goBack()
  await expect(shown(page).getByTestId('current-name')).toHaveText('越秀公园')
  // The picked spot survives a return from the store page but not a reload, after which the
  // banner's store is shown again.
  await page.reload()
  await expect(shown(page).getByTestId('current-name')).toHaveText('白云山风景区')
})
