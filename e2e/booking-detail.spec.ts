// Ticket and route orders as the traveller reads them: sections, the voucher bar, the route's sheets.
import { test, expect } from './fixtures.ts'
import { signInAsTraveller } from './steps.ts'
import type { Page } from '@playwright/test'

const screen = (page: Page) => page.locator('.page-view:visible')
/**
 * Tab 5 is the one that status=5 in the address selects; both tests start from it.
 */
const refundTab = (page: Page) => screen(page).getByTestId('order-tab-5')

test.beforeEach(({ page }) => signInAsTraveller(page))

test('a route order waiting for its refund: travellers, the rule and the voucher page', async ({ page }) => {
  await page.goto('/#/pages/order/order?status=5')
  await refundTab(page).getByTestId('order-row').filter({ hasText: '广州一日游' }).first().tap()
  await expect(page).toHaveURL(/#\/pages\/order\/travelOrderDetail\?orderid=\d+$/)
  await expect(screen(page).getByTestId('status-label')).toHaveText('待退款')
  // The label and the names are matched as one run of text, so all three travellers must appear in
  // this order, joined by 、.
  await expect(screen(page).getByTestId('order-info')).toContainText('出行人马小跑、马大哈、马小妹')
  await page.screenshot({ path: 'test-results/route-detail.png' })

  await screen(page).getByTestId('card-link').tap()
  const travellers = page.getByTestId('travellers-sheet')
  // One entry for each of the three names in the order info.
  await expect(travellers.getByTestId('traveller')).toHaveCount(3)
  // The index starts at zero but the label at one, so nth(1) carries 出行人2.
  await expect(travellers.getByTestId('traveller').nth(1)).toContainText('出行人2')
  await page.screenshot({ path: 'test-results/route-travellers.png' })
  // A tap on the middle of the sheet closes it. The wait for it to hide keeps it from covering the
  // rule link tapped next.
  await travellers.tap()
  await expect(travellers).toBeHidden()

  await screen(page).getByTestId('rule-link').tap()
  const rule = page.getByTestId('rule-sheet')
  await expect(rule).toContainText('集合地点')
  await page.screenshot({ path: 'test-results/route-rule.png' })
  await rule.tap()
  await expect(rule).toBeHidden()

  await screen(page).getByTestId('voucher-bar').tap()
  // Checks that the bar leads to the voucher page with some query; what the query holds is left
  // open.
  await expect(page).toHaveURL(/#\/pages\/inessential\/voucher\/voucher\?/)
})

test('a ticket order: admission, directions with the refund rule, booking rows', async ({ page }) => {
  await page.goto('/#/pages/order/order?status=5')
  await refundTab(page).getByTestId('order-row').filter({ hasText: '白云山门票' }).first().tap()
  await expect(page).toHaveURL(/#\/pages\/order\/jingquOrderDetail\?orderid=\d+$/)
  await expect(screen(page).getByTestId('admission')).toContainText('凭核销码入园')
  // The refund rule is expected inside the directions section itself, so no sheet has to be opened
  // as on the route order.
  await expect(screen(page).getByTestId('directions')).toContainText('出行当天及过期不可退')
  await expect(screen(page).getByTestId('order-info')).toContainText('出行人马小跑')
  await page.screenshot({ path: 'test-results/ticket-detail.png', fullPage: true })
})
