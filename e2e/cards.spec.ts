// The discount-card shop walked as a person would: from the home menu to the list, a card's detail,
// and a card bought by travel credit alone or through the pay sheet.
import { test, expect } from './fixtures.ts'
import { signInAsTraveller } from './steps.ts'
import type { Page } from '@playwright/test'

const screen = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')

test.beforeEach(({ page }) => signInAsTraveller(page))

/**
 * Walks from the home menu to the named card's detail and returns once its tabs show, so callers
 * can act on the detail at once.
 */
async function openCard(page: Page, name: string) {
  await page.goto('/')
  await page.locator('.page-view[data-route="pages/index/index"]').getByText('优惠卡', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/discount\/discountList/)
  const rows = screen(page).getByTestId('card-row')
  // count() below reads the DOM at once without retrying, so the first five rows must be in place
  // before it is asked.
  await expect(rows).toHaveCount(5)
  let row = rows.filter({ hasText: name })
  if (!(await row.count())) {
    // Further cards come on reaching the bottom.
    await screen(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The end-of-list text tells that the further cards have arrived, so the name can be looked
    // for again.
    await expect(screen(page).getByText('没有更多数据了')).toBeVisible()
    row = rows.filter({ hasText: name })
  }
  await page.screenshot({ path: 'test-results/cards-list.png' })
  await row.tap()
  await expect(screen(page).getByRole('tab', { name: '商品详情' })).toBeVisible()
}

test('a card the travel credit covers is bought with one order for two taps, and the pay result shows', async ({ page }) => {
  await openCard(page, '白云山登高月卡')
  await expect(screen(page).getByTestId('rich-text')).toContainText('一个月内不限次登白云山')
  await screen(page).getByRole('tab', { name: '使用规则' }).tap()
  await expect(screen(page).getByTestId('rich-text')).toContainText('每人限购一份')
  await screen(page).getByTestId('buy').tap()
  await expect(screen(page).getByTestId('amount')).toHaveText('￥0')
  // Credit of 30 covers the card's 19.9 in full, which leaves ￥0 to pay; the order sent must then
  // carry travel_amount 19.9 and money 0.
  await expect(screen(page).getByTestId('travel-money')).toHaveText('30')
  await page.screenshot({ path: 'test-results/cards-order.png' })
  const orders: unknown[] = []
  // The listener has to be in place before the first tap, or the order request could go out
  // unrecorded.
  page.on('request', (request) => request.url().includes('/api/order/newgenerOrder') && orders.push(request.postDataJSON()))
  const pay = screen(page).getByTestId('pay')
  await pay.tap()
  // The second tap may find the button gone or blocked. It gives up after a second and the error
  // is swallowed, because either outcome is fine as long as one order is sent.
  await pay.tap({ timeout: 1000 }).catch(() => undefined)
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess$/)
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ goodtype: 5, activity_id: '5', money: 0, paytype: 4, travel_amount: 19.9, num: 1 })
})

test('a card travel credit may not pay for goes through the pay sheet', async ({ page }) => {
  await openCard(page, '岭南手信优惠卡')
  await screen(page).getByTestId('buy').tap()
  await expect(screen(page).getByTestId('amount')).toHaveText('￥29')
  // With no credit switch on the page, the full ￥29 is left for the pay sheet.
  await expect(screen(page).getByTestId('travel-switch')).toHaveCount(0)
  await screen(page).getByTestId('pay').tap()
  // Waiting for the balance line makes sure the sheet is open before a payment method is picked;
  // 200 is enough for the 29.
  await expect(page.getByText('剩余: ￥200.00')).toBeVisible()
  await page.getByText('余额支付').tap()
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess$/)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
})
