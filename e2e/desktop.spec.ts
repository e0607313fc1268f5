// A desktop browser at 1280 × 800 with a mouse and no touch screen: the mouse drags as a finger
// does, and letting go of a drag is never a tap.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false, deviceScaleFactor: 1 })

const home = (page: Page) => page.locator('.page-view[data-route="pages/index/index"]')

/** Presses the left button at `from`, moves to `to` in small steps, lets go. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps: 12 })
  await page.mouse.up()
}

test('a mouse drag moves the banner carousel and opens nothing', async ({ page }) => {
  await page.goto('/')
  const banner = home(page).getByTestId('home-banner')
  const first = banner.locator('.loop-swipe__slide[data-index="0"]')
  await expect(first).toBeVisible()
  const frame = (await banner.boundingBox())!
  expect(Math.abs((await first.boundingBox())!.x - frame.x)).toBeLessThan(2)

  const y = frame.y + frame.height / 2
  await drag(page, { x: frame.x + frame.width * 0.8, y }, { x: frame.x + frame.width * 0.2, y })
  // The first slide has moved off to the left, and the page stayed.
  await expect.poll(async () => (await first.boundingBox())!.x).toBeLessThan(frame.x - frame.width / 2)
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a mouse drag down the home tab pulls it to refresh', async ({ page }) => {
  await page.goto('/')
  await expect(home(page).getByTestId('hot-card').first()).toBeVisible()
  const refreshed = page.waitForRequest('**/api/main/getAdvertisingBanner*')
  const box = (await home(page).boundingBox())!
  const x = box.x + box.width / 2
  await drag(page, { x, y: box.y + 200 }, { x, y: box.y + 500 })
  await refreshed
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
