// The circle tab as a person meets it: its headers, the sign-in for "我的圈子", the real-name gate
// of a companion call, and a pull-down that ends after about a second.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { goBack } from './steps.ts'
import { swipe } from './touch.ts'

/**
 * Every lookup is scoped to the view carrying this route, so the same test id inside another page
 * view can't match.
 */
const circle = (page: Page) => page.locator('.page-view[data-route="pages/circle/circle"]')
const header = (page: Page, index: number) => circle(page).getByTestId(`circle-header-${index}`)

/**
 * The two accounts differ in what the real-name gate reads: the traveller has is_real 0 and is
 * sent to verify, the merchant has is_real 1 and gets straight to the form.
 */
const ACCOUNTS = {
  traveller: { token: 'demo-token-traveller', userinfo: { id: 1, phone: '13800000000', usergroup: 0, is_real: 0 } },
  merchant: { token: 'demo-token-merchant', userinfo: { id: 2, phone: '13900000000', usergroup: 1, is_real: 1 } },
}

/**
 * Must run before the first goto. The init script runs in each new document ahead of the page's
 * own scripts, so the app finds the token and the user when it starts. The callback runs in the
 * browser and can't close over ACCOUNTS, which is why the account goes in as an argument.
 */
async function signIn(page: Page, who: keyof typeof ACCOUNTS) {
  await page.addInitScript(({ token, userinfo }) => {
    localStorage.setItem('marovi_token', token)
    localStorage.setItem('userInfo', JSON.stringify(userinfo))
  }, ACCOUNTS[who])
}

/**
 * Waits for header 0 to be active, so a test's first tap on another header can't come before the
 * tab has rendered.
 */
async function openCircle(page: Page) {
  await page.goto('/#/pages/circle/circle')
  await expect(header(page, 0)).toHaveClass(/circle__header--active/)
}

test('signed out, "我的圈子" asks for a sign-in and the tab keeps its header', async ({ page }) => {
  await openCircle(page)
  // Moves off the default header first. After the login page, finding header 1 active then proves
  // that the tab kept its place instead of starting again at 0.
  await header(page, 1).tap()
  await expect(header(page, 1)).toHaveClass(/circle__header--active/)
  await expect(circle(page).getByTestId('circle-feed-togetherTravel')).toBeVisible()
  await header(page, 2).tap()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  await goBack(page)
  await expect(header(page, 1)).toHaveClass(/circle__header--active/)
})

test('signed in, "我的圈子" shows my circle', async ({ page }) => {
  await signIn(page, 'traveller')
  await openCircle(page)
  await header(page, 2).tap()
  await expect(header(page, 2)).toHaveClass(/circle__header--active/)
  await expect(circle(page).getByTestId('circle-feed-myCircle')).toBeVisible()
  await page.setViewportSize({ width: 390, height: 844 })
  await page.screenshot({ path: 'test-results/circle-my.png' })
})

test.describe('a companion call from the publish sheet', () => {
  test('the traveller, not verified, is asked to verify first', async ({ page }) => {
    await signIn(page, 'traveller')
    await openCircle(page)
    await circle(page).getByTestId('circle-add').tap()
    const item = page.locator('.van-action-sheet__item', { hasText: '结伴旅行' })
    await expect(item).toBeVisible()
    // The item counts as visible while the sheet may still be moving, so the picture waits a
    // little longer.
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/circle-sheet.png' })
    await item.tap()
    await expect(page.getByText('请先实名认证，立即前往')).toBeVisible()
    // Accepts either wording of the confirm button. A tap on a locator with several matches
    // throws, hence first().
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().tap()
    await expect(page).toHaveURL(/#\/pages\/circle\/realName\/realName/)
    await expect(page.getByText('实名认证').first()).toBeVisible()
  })

  test('the merchant, verified, writes the call', async ({ page }) => {
    await signIn(page, 'merchant')
    await openCircle(page)
    await circle(page).getByTestId('circle-add').tap()
    await page.locator('.van-action-sheet__item', { hasText: '结伴旅行' }).tap()
    await expect(page).toHaveURL(/#\/pages\/circle\/release\/about/)
    await expect(page.getByText('发布约伴').first()).toBeVisible()
  })
})

test('a pull-down ends after about a second', async ({ page }) => {
  await openCircle(page)
  // boundingBox gives null for an element that isn't visible; openCircle has already waited for
  // this view.
  const box = (await circle(page).boundingBox())!
  const x = box.x + box.width / 2
  // A downward drag of 250 pixels, from 200 to 450 below the top of the view.
  await swipe(page, { from: { x, y: box.y + 200 }, to: { x, y: box.y + 450 }, durationMs: 400, steps: 10 })
  // The clock starts once the swipe has returned, so the 400 ms of dragging don't count towards
  // the loading time.
  const started = Date.now()
  const loading = circle(page).locator('.pull-down__head').getByText(/加载中/)
  await expect(loading).toBeVisible()
  // The wait is longer than the upper bound below: a head that stays for 3 seconds gets past this
  // line and fails with its measured time.
  await expect(loading).toBeHidden({ timeout: 4000 })
  const took = Date.now() - started
  expect(took).toBeGreaterThan(700)
  expect(took).toBeLessThan(2500)
})
