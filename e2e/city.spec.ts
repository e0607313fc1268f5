// The home city chosen four ways: by a search, from the hot cities, from the located city and by the
// home tab's location check.
import { test, expect, sim } from './fixtures.ts'
import type { Page } from '@playwright/test'

const home = (page: Page) => page.locator('.page-view[data-route="pages/index/index"]')
const picker = (page: Page) => page.locator('.page-view[data-route="pages/inessential/selectCity/selectCity"]')

/**
 * Call sim first, because this helper does the goto. It waits for a hot card before tapping the
 * city, and for group S before returning, so callers find both the home list and the picker's list
 * filled.
 */
async function openPicker(page: Page) {
  await page.goto('/')
  await expect(home(page).getByTestId('hot-page-0').getByTestId('hot-card').first()).toBeVisible()
  await home(page).getByTestId('home-city').tap()
  await expect(picker(page).getByTestId('city-group-S')).toBeVisible()
}

/** The hot-list pages asked for from now on. */
function hotAsks(page: Page) {
  // The array is returned empty and filled later by the listener, so callers must poll it instead
  // of reading it once.
  const pages: number[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/buiness/getallgoods')) pages.push(Number(request.postDataJSON()?.page))
  })
  return pages
}

test('a city found by its name becomes the home city and the hot list reloads for it', async ({ page }) => {
  // The scripted location fails, which puts up a dialog over the picker. The test has to close it
  // with its button before it can use the search.
  await sim(page, { platform: 'android', permission: [1], location: ['fail'] })
  await openPicker(page)
  await page.getByRole('button', { name: '确定' }).tap()
  // Listening starts only now, after the home tab has loaded. The page 1 asked for at startup is
  // not in the array and can't pass for the reload.
  const asks = hotAsks(page)
  // The trailing space is deliberate input: the search has to find 深圳市 in spite of it.
  await picker(page).getByTestId('city-search').fill('深圳 ')
  await picker(page).getByTestId('city-results').getByText('深圳市').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(home(page).getByTestId('home-city')).toHaveText('深圳市')
  // A reload for the new city starts again at page 1. The request may come after the label has
  // changed, hence the poll.
  await expect.poll(() => asks).toContain(1)
  // It lasts across a reload.
  await page.reload()
  await expect(home(page).getByTestId('home-city')).toHaveText('深圳市')
})

test('a letter of the index brings its group under the header', async ({ page }) => {
  await sim(page, { platform: 'android', permission: [1], location: ['fail'] })
  await openPicker(page)
  await page.getByRole('button', { name: '确定' }).tap()
  await picker(page).locator('.van-index-bar__index', { hasText: 'J' }).tap()
  // The header's box is measured once, while the anchor's is measured afresh in each poll because
  // the list moves under it.
  const header = (await picker(page).locator('.select-city__header').boundingBox())!
  const anchor = picker(page).locator('.van-index-anchor', { hasText: 'J' })
  // The letter stops just under the header, and its first city shows below it.
  await expect.poll(async () => Math.round((await anchor.boundingBox())!.y - (header.y + header.height))).toBeGreaterThanOrEqual(-6)
  // Together with the poll this allows a gap from about -6 to just under 10 pixels. With the
  // header ending at 100, an anchor at 98 gives -2 and passes, and one at 110 fails.
  expect((await anchor.boundingBox())!.y - (header.y + header.height)).toBeLessThan(10)
  await expect(picker(page).getByTestId('city-group-J').getByText('济南市')).toBeInViewport()
  await expect(picker(page).locator('.van-index-bar__index--active')).toHaveText('J')
  await page.screenshot({ path: 'test-results/city-picker-index.png' })
})

test.describe('under the browser position', () => {
  // These coordinates are the ones the app must turn into 上海市. The setting holds for this describe
  // block alone, so the other tests keep their scripted locations.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('the picker shows the located city, and choosing it makes it the home city', async ({ page }) => {
    // Unlike the other tests, no location is scripted here, and the position set on the browser
    // context is the one under test.
    await sim(page, { platform: 'ios' })
    await openPicker(page)
    const current = picker(page).getByTestId('city-current')
    await expect(current).toHaveText('上海市')
    await page.screenshot({ path: 'test-results/city-picker.png' })
    await current.tap()
    await expect(home(page).getByTestId('home-city')).toHaveText('上海市')
  })
})

test('on the first connection the home tab offers the located city, and a confirm switches to it', async ({ page }) => {
  // One successful location is scripted, and the app must name it 深圳市 in the dialog below.
  await sim(page, { platform: 'android', location: [{ latitude: 22.54, longitude: 114.06 }] })
  await page.goto('/')
  await expect(home(page).getByTestId('hot-page-0').getByTestId('hot-card').first()).toBeVisible()
  // Pins the city before the connection event, so that 深圳市 at the end is a real change and not the
  // starting value.
  await expect(home(page).getByTestId('home-city')).toHaveText('广州市')
  // The sim object lives in the page's window, so this can only run after goto. It reports a wifi
  // connection, and that is what sets off the location check.
  await page.evaluate(() => window.__maroviSim!.setNetwork!({ isConnected: true, networkType: 'wifi' }))
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('切换城市')
  await expect(dialog).toContainText('当前城市为深圳市,查阅当前城市信息')
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).tap()
  await expect(home(page).getByTestId('home-city')).toHaveText('深圳市')
  // It lasts across a restart.
  await page.reload()
  await expect(home(page).getByTestId('home-city')).toHaveText('深圳市')
})
