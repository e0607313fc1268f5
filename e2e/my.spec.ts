// The personal centre as a person walks it: the my tab, the wallet with its months, a wallet code
// typed, scanned and picked from the album, and the card case with its sheets and a card code.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import type { Page } from '@playwright/test'
import { test, expect, sim } from './fixtures.ts'
import { goBack, signInAsTraveller } from './steps.ts'
import { qrSvg } from '../demo-backend/demoCodes.ts'

const view = (page: Page, route: string) => page.locator(`.page-view[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })
const my = (page: Page) => view(page, 'pages/my/my')
const wallet = (page: Page) => view(page, 'pages/my/myWallet')
const cardCase = (page: Page) => view(page, 'pages/my/myCard/myCard')
/**
 * Waits half a second before the picture is taken. The name becomes a file under
 * `test-results/my`, so using one twice overwrites the earlier picture.
 */
const shot = async (page: Page, name: string) => {
  // Sheets and counts settle first.
  await page.waitForTimeout(500)
  await page.screenshot({ path: `test-results/my/${name}.png` })
}

/** A QR picture of a text, as a PNG file a person could pick from the album. */
function qrPicture(text: string): string {
  // The name is fixed, so each call replaces the file of the one before.
  const file = resolve('test-results/my/wallet-code.png')
  // `recursive` creates missing parent folders and also keeps an existing folder from being an
  // error.
  mkdirSync(dirname(file), { recursive: true })
  // Scales the drawing to 400 pixels wide, with the height following. The write is synchronous, so
  // the file is complete when its path is returned.
  writeFileSync(file, new Resvg(qrSvg(text), { fitTo: { mode: 'width', value: 400 } }).render().asPng())
  return file
}

// Applies to each test in the file, so the screenshots share one size.
test.use({ viewport: { width: 390, height: 844 } })

// One long walk whose steps build on each other: the travel money goes from 30.00 to 80.00, and
// the scripted scans are used up in order. Moving or removing a step changes what the later ones
// find.
test('my tab, wallet and card case, signed in as the traveller', async ({ page }) => {
  await signInAsTraveller(page)
  // iOS: the scanner starts at once. Two scans scripted; the third opens the real scanner.
  await sim(page, { platform: 'ios', scan: [{ text: '{"type":2,"code":"QB2026"}' }, { text: '{"type":4,"code":"KB2026"}' }] })
  await page.goto('/#/pages/my/my')
  await expect(my(page).getByTestId('my-name')).toHaveText('小马')
  await expect(my(page).getByTestId('my-bio')).toHaveText('爱旅行的人')
  await expect(my(page).getByTestId('my-money')).toHaveText('200.00')
  await expect(my(page).getByTestId('my-travel-money')).toHaveText('30.00')
  await expect(my(page).getByTestId('my-counter-footprintfav').locator('.count-to')).not.toHaveText('0')
  await expect(my(page).getByTestId('my-order-3').locator('.van-badge')).toBeVisible()
  // The business block belongs to the merchant's view, checked in its own test, and must be absent
  // for the traveller.
  await expect(my(page).getByTestId('my-business')).toHaveCount(0)
  await shot(page, 'my-tab')

  await my(page).getByTestId('my-wallet').tap()
  await expect(wallet(page).getByTestId('wallet-record')).toHaveCount(10)
  await expect(wallet(page).getByTestId('wallet-record-title').first()).toHaveText('余额充值')
  await expect(wallet(page).getByText('新用户赠送旅游金')).toHaveCount(0)
  await expect(wallet(page).getByTestId('wallet-money')).toHaveText('200.00')
  await shot(page, 'wallet')

  // Another month: the one before.
  const now = new Date()
  // A month of -1 rolls over to the year before: in January 2026 this gives December 2025 and the
  // label 2025-12. Day 1 is used because the 31st does not exist in every month and would spill
  // into the next.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const label = `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}`
  await wallet(page).getByTestId('wallet-month').tap()
  const picker = page.getByTestId('wallet-month-picker')
  await expect(picker).toBeVisible()
  // The year column is touched only when the previous month falls in another year, which happens
  // in January.
  if (before.getFullYear() !== now.getFullYear()) await picker.locator('.van-picker-column').nth(0).getByText(String(before.getFullYear())).tap()
  // Months count from 0 in `Date`, so March is 2 and is looked up as 03.
  await picker.locator('.van-picker-column').nth(1).getByText(String(before.getMonth() + 1).padStart(2, '0'), { exact: true }).tap()
  // The column gets time to settle on the tapped month before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(wallet(page).getByTestId('wallet-month')).toHaveText(label)
  await expect(wallet(page).getByTestId('wallet-record')).toHaveCount(6)
  await expect(wallet(page).getByTestId('list-end')).toBeVisible()

  // A wallet code typed in.
  await wallet(page).getByTestId('wallet-exchange').tap()
  await page.getByTestId('exchange-input').fill('QB2026')
  await page.getByTestId('exchange-submit').tap()
  await expect(toast(page, '兑换成功')).toBeVisible()
  await expect(page.getByTestId('exchange-box')).toBeHidden()
  // The code adds 50.00 to the 30.00 shown on the my tab earlier, and the wallet must show the sum
  // without being reopened.
  await expect(wallet(page).getByTestId('wallet-travel-money')).toHaveText('80.00')

  // Scanned: a wallet code fills the box, a card code has no action here.
  await wallet(page).getByTestId('wallet-exchange').tap()
  await page.getByTestId('exchange-scan').tap()
  await expect(page.getByTestId('exchange-input')).toHaveValue('QB2026')
  // Takes the second scripted scan, the card code. It must bring up the toast and leave the wallet
  // code from the first scan in the input.
  await page.getByTestId('exchange-scan').tap()
  await expect(toast(page, '已识别但无相关操作')).toBeVisible()
  await expect(page.getByTestId('exchange-input')).toHaveValue('QB2026')
  // A QR picture from the album, decoded for real; the spent code is refused by the server.
  await page.getByTestId('exchange-scan').tap()
  await expect(page.getByTestId('scanner')).toBeVisible()
  // Hands the file straight to the input, so no system file chooser is involved. The text then has
  // to be read out of the picture itself.
  await page.getByTestId('scanner-file').setInputFiles(qrPicture('{"type":2,"code":"QB2025"}'))
  await expect(page.getByTestId('exchange-input')).toHaveValue('QB2025')
  await page.getByTestId('exchange-submit').tap()
  await expect(toast(page, '该兑换码已被使用')).toBeVisible()
  // A refused code leaves the box open, whereas a successful one closes it, so the test has to
  // close it before going back.
  await expect(page.getByTestId('exchange-box')).toBeVisible()
  await page.getByTestId('exchange-close').tap()

  // Back to the tab, then the card case.
  await goBack(page)
  // The tab was drawn with 30.00 before the wallet was opened, so 80.00 shows that it takes up the
  // new amount on return. The refused code has added nothing.
  await expect(my(page).getByTestId('my-travel-money')).toHaveText('80.00')
  await my(page).getByTestId('my-service-1').tap()
  await expect(cardCase(page).getByTestId('card-row')).toHaveCount(10)
  await shot(page, 'card-case')
  // Tapping the name opens the card's detail, while the button on the same kind of row, used
  // further down, opens its code.
  await cardCase(page).getByTestId('card-row').first().locator('.card-row__name').tap()
  const detail = page.getByTestId('card-detail')
  await expect(detail).toContainText('优惠卡详情')
  await expect(detail.getByTestId('rich-text')).toBeVisible()
  await shot(page, 'card-detail')
  await detail.getByTestId('card-detail-switch-1').tap()
  await detail.locator('.card-detail__close').tap()
  await expect(detail).toBeHidden()

  await cardCase(page).getByTestId('card-tab-1').tap()
  await expect(cardCase(page).getByTestId('card-row')).toHaveCount(3)
  // Picked by name rather than by position, so the order of the used cards does not matter.
  const used = cardCase(page).getByTestId('card-row').filter({ hasText: '珠江酒店住宿季卡' })
  await used.getByTestId('card-button').tap()
  await expect(page.getByTestId('card-code-used')).toHaveText('已核销')
  await expect(page.getByTestId('card-code-pic')).toBeVisible()
  await shot(page, 'card-code')
  await page.getByTestId('card-code-close').tap()

  // The exchange is made from the first tab, because the new card is expected at the top of that
  // list.
  await cardCase(page).getByTestId('card-tab-0').tap()
  await cardCase(page).getByTestId('card-exchange').tap()
  await page.getByTestId('exchange-input').fill('KB2026')
  await page.getByTestId('exchange-submit').tap()
  await expect(toast(page, '兑换成功')).toBeVisible()
  await expect(cardCase(page).getByTestId('card-row').first()).toContainText('白云山登高月卡')
})

test('the merchant sees 企业管理 and a capped bell badge', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the token is there at the
  // app's first read. It has to be registered before `goto`.
  await page.addInitScript(() => localStorage.setItem('marovi_token', 'demo-token-merchant'))
  await page.goto('/#/pages/my/my')
  await expect(my(page).getByTestId('my-business')).toContainText('核销记录')
  // The text must match in full, so an uncapped figure such as 120 would fail.
  await expect(my(page).getByTestId('my-news').locator('.van-badge')).toHaveText('99+')
})

test('signed out, 全部订单 asks to sign in', async ({ page }) => {
  await page.goto('/#/pages/my/my')
  await expect(my(page).getByTestId('my-name')).toHaveText('暂无昵称')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请先登录, 前往登录')
  // The dialog that opens with the page is dismissed first, so that the next one comes from the
  // tap on the orders.
  await dialog.getByRole('button', { name: '取消' }).tap()
  await my(page).getByTestId('my-orders-all').tap()
  await expect(dialog).toContainText('请先登录, 前往登录')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/pages\/login\/login/)
})
