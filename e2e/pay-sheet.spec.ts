// The new-order pay sheet on the ticket order page, as a person meets it: a tap beside the box
// mid-choice keeps the sheet, the close icon is a finger wide, and a balance tap made before the
// balance has come waits for it instead of answering "余额不足".
import { test, expect } from './fixtures.ts'
import { openTicketOrder, signInAsTraveller } from './steps.ts'
import type { Page, Route } from '@playwright/test'

test.beforeEach(({ page }) => signInAsTraveller(page))

/** The ticket order page with a traveller picked, credit off. */
async function openOrderReady(page: Page) {
  const { day } = await openTicketOrder(page)
  await page.getByTestId('traveller').first().tap()
  await page.getByTestId('travel-switch').tap()
  await expect(page.getByTestId('amount')).toHaveText(`￥${Number(day.price)}`)
}

const modes = (page: Page) => page.getByTestId('pay-mode')

test('a tap beside the box keeps the sheet; only the close icon, a finger wide, closes it', async ({ page }) => {
  await openOrderReady(page)
  await page.getByRole('button', { name: '去付款' }).tap()
  await expect(modes(page)).toHaveCount(3)

  await page.touchscreen.tap(195, 120)
  await page.waitForTimeout(400)
  await expect(modes(page).first()).toBeVisible()

  const close = page.getByTestId('pay-close')
  const box = (await close.boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(44)
  expect(box.height).toBeGreaterThanOrEqual(44)
  // A tap at the edge of that area closes it too.
  await page.touchscreen.tap(box.x + 3, box.y + 3)
  await expect(modes(page).first()).toBeHidden()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopDownOrder/)
})

test('a balance tap before the balance has come waits for it, then pays', async ({ page }) => {
  await openOrderReady(page)
  // The sheet's own balance request is held; the page's earlier one went through.
  const held: Route[] = []
  await page.route('**/api/purse/getPurse*', (route) => void held.push(route))
  await page.getByRole('button', { name: '去付款' }).tap()
  const balance = page.getByTestId('pay-balance')
  await expect(balance).toHaveText('剩余: 加载中…')

  await modes(page).filter({ hasText: '余额支付' }).tap()
  await page.waitForTimeout(500)
  await expect(page.getByText('余额不足，请先充值')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/shop\/shopDownOrder/)

  expect(held).toHaveLength(1)
  await held[0].continue()
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess/)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
})
