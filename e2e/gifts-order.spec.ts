// The souvenir order page, opened by address with the query the souvenir detail page writes:
// address, freight and amount from the demo backend, then payment to the pay-result page.
import { test, expect, sim } from './fixtures.ts'
import { signInAsTraveller } from './steps.ts'
import type { Page } from '@playwright/test'

/**
 * The amounts expected below follow from these values: a unit price of 128 and a starting count of
 * 1.
 */
const SPEC = {
  gid: '101',
  bid: '1',
  unit_price: '128.00',
  num: '1',
  maxNum: '5',
  spaceUrl: '/static/demo/goods-gift-1.svg',
  spaceName: '双黄白莲蓉 6 枚装',
  spaceId: '10101',
}
/**
 * Each value is encoded because the picture path holds slashes and the spec name holds spaces and
 * Chinese characters.
 */
const ORDER_PAGE = `/#/pages/shop/shopGiftsDownOrder?${Object.entries(SPEC)
  .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  .join('&')}`

/**
 * Limits lookups to the page on top. The sheets and payment choices are looked up from `page`
 * instead.
 */
const screen = (page: Page) => page.locator('.page-view:visible')
const title = (page: Page) => page.locator('[data-testid="title-bar-title"]:visible')

// Returning the promise makes Playwright wait for the sign-in before the test body opens the page.
test.beforeEach(({ page }) => signInAsTraveller(page))

test('pay by balance: address, freight and amount, then the pay result and the order', async ({ page }) => {
  await page.goto(ORDER_PAGE)
  await expect(title(page)).toHaveText('岭南手信坊')
  const card = screen(page).getByTestId('address-card')
  await expect(card).toContainText('广东省广州市天河区天河路 385 号 8 栋 1201')
  await expect(card).toContainText('小马')
  await expect(screen(page).getByTestId('freight')).toHaveText('￥8.00')
  // 128 + 8 − 30 of travel credit
  await expect(screen(page).getByTestId('amount')).toHaveText('￥106.00')
  await expect(screen(page).getByText('广式月饼礼盒')).toBeVisible()

  await screen(page).getByTestId('show-detail').tap()
  const detail = page.getByTestId('detail-sheet')
  await expect(detail).toContainText('费用明细')
  await expect(detail).toContainText('- ￥30')
  await detail.getByRole('button', { name: '关闭' }).tap()
  // Waiting for the sheet to go keeps the next tap from arriving while it is still closing.
  await expect(detail).toBeHidden()

  await screen(page).getByRole('button', { name: '去付款' }).tap()
  // The balance of 200 covers the 106 due, so this payment needs no scripted answer from `sim`.
  await expect(page.getByText('剩余: ￥200.00')).toBeVisible()
  await page.getByText('余额支付').tap()
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess$/)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '完成' }).tap()
  // The order id is made during the run, so any digits are accepted.
  await expect(page).toHaveURL(/#\/pages\/order\/giftsOrderDetail\?orderid=\d+$/)
})

test('another address and count change the freight; WeChat Pay lands on the pay result', async ({ page }) => {
  // One scripted answer for the one payment this test makes. It must be installed before
  // `page.goto`, since it is set before the page's scripts run.
  await sim(page, { payment: ['success'] })
  await page.goto(ORDER_PAGE)
  await expect(screen(page).getByTestId('freight')).toHaveText('￥8.00')
  await screen(page).getByTestId('address-card').tap()
  const sheet = page.getByTestId('address-sheet')
  await sheet.getByText('上海市上海市浦东新区').tap()
  await expect(sheet).toBeHidden()
  await expect(screen(page).getByTestId('address-card')).toContainText('马先生')
  // The freight depends on the address, which is why it goes from 8 to 12 with the count still at
  // 1.
  await expect(screen(page).getByTestId('freight')).toHaveText('￥12.00')
  await screen(page).locator('.van-stepper__plus').tap()
  // A second piece adds 5 to the freight, 12 + 5 = 17; it does not double it.
  await expect(screen(page).getByTestId('freight')).toHaveText('￥17.00')
  // 128 × 2 + 17 − 30
  await expect(screen(page).getByTestId('amount')).toHaveText('￥243.00')

  await screen(page).getByRole('button', { name: '去付款' }).tap()
  await page.getByText('微信支付').tap()
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess$/)
})

test('deleting every address leaves the page asking for one', async ({ page }) => {
  await page.goto(ORDER_PAGE)
  await screen(page).getByTestId('address-card').tap()
  const sheet = page.getByTestId('address-sheet')
  // The names are in list order. After the first deletion 马先生 has to move up to the first row, and
  // checking that row before each deletion makes sure the right address goes.
  for (const name of ['小马', '马先生']) {
    await expect(sheet.getByTestId('address-row').first()).toContainText(name)
    // Looked up without `first()`, so exactly one delete control may exist at a time, even while
    // two addresses are listed; a second match would fail the tap.
    await sheet.getByTestId('address-delete').tap()
    await expect(page.getByText(`确定删除${name}吗`)).toBeVisible()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('[data-testid="toast"]:visible', { hasText: '删除成功' })).toBeVisible()
  }
  await expect(sheet).toContainText('请添加收货地址')
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await expect(screen(page).getByTestId('freight')).toHaveText('￥0')
  // Without an address no freight is added: 128 + 0 − 30 = 98.
  await expect(screen(page).getByTestId('amount')).toHaveText('￥98.00')
  // The button still responds without an address, but the tap brings a toast asking for one.
  await screen(page).getByRole('button', { name: '去付款' }).tap()
  await expect(page.locator('[data-testid="toast"]:visible', { hasText: '请添加收货地址' })).toBeVisible()
})
