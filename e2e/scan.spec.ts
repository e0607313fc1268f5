// The home tab's scanner: a merchant writes a code off, exchange codes open the wallet and the card
// case, and the update offered at start.
import { test, expect, offerUpdate, sim, type SimScript } from './fixtures.ts'
import { createRequire } from 'node:module'
import type { EncodeHintType as HintType } from '@zxing/library'
import type { Page } from '@playwright/test'

// The library ships CommonJS to Node, whose named exports Node cannot see.
const { BarcodeFormat, EncodeHintType, QRCodeWriter } = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library')

/** A PNG photo of the text's QR code, drawn by the browser: dark modules on a light grey sheet. */
async function qrPhoto(page: Page, text: string): Promise<Buffer> {
  // Width and height 0 ask for the smallest matrix, one cell per module with the four-module
  // margin included, so `getWidth()` counts cells and not pixels.
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map<HintType, unknown>([[EncodeHintType.MARGIN, 4]]))
  const size = matrix.getWidth()
  // The matrix object cannot be passed into the page, so it is flattened row by row into plain
  // booleans. With a size of 33, index 70 is column 4 of row 2.
  const bits = Array.from({ length: size * size }, (_, i) => matrix.get(i % size, Math.floor(i / size)))
  const url = await page.evaluate(
    ({ size, bits }) => {
      const scale = 8
      const canvas = document.createElement('canvas')
      // Each module becomes 8 pixels and a 40-pixel grey border goes round the code: a size of 33
      // gives 33 * 8 + 80 = 344 pixels a side.
      canvas.width = canvas.height = size * scale + 80
      const g = canvas.getContext('2d')!
      g.fillStyle = '#ddd'
      g.fillRect(0, 0, canvas.width, canvas.height)
      g.fillStyle = '#fff'
      g.fillRect(40, 40, size * scale, size * scale)
      g.fillStyle = '#222'
      // Undoes the row-by-row flattening: with a size of 33, index 70 is drawn at x = 40 + 4 * 8 =
      // 72, y = 40 + 2 * 8 = 56. Light modules are skipped and keep the white ground.
      bits.forEach((on, i) => on && g.fillRect(40 + (i % size) * scale, 40 + Math.floor(i / size) * scale, scale, scale))
      return canvas.toDataURL('image/png')
    },
    { size, bits },
  )
  // A data URL carries a header before the comma; only the part after it is base64.
  return Buffer.from(url.split(',')[1], 'base64')
}

const home = (page: Page) => page.locator('.page-view[data-route="pages/index/index"]')
/**
 * The `:visible` filter keeps a hidden toast with the same text from matching.
 */
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })
const MERCHANT = { token: 'demo-token-merchant', userinfo: { id: 2, phone: '13900000000', usergroup: 1, is_real: 1 } }
const TRAVELLER = { token: 'demo-token-traveller', userinfo: { id: 1, phone: '13800000000', usergroup: 0, is_real: 0 } }
/**
 * The `type` field decides where a scan leads: in these tests 3 brings up the write-off dialog, 2
 * the wallet and 4 the card case.
 */
const HOTEL_CODE = '{"type":3,"code":"HX3001","orderid":9002}'

async function openHome(page: Page, who: typeof MERCHANT, script: SimScript) {
  // An init script runs before the page's own scripts on every load, so the app finds the sign-in
  // already stored. It has to be registered before `goto`, and `who` is handed over as an argument
  // because the function cannot reach variables of the test.
  await page.addInitScript(({ token, userinfo }) => {
    localStorage.setItem('marovi_token', token)
    localStorage.setItem('userInfo', JSON.stringify(userinfo))
  }, who)
  await sim(page, script)
  await page.goto('/')
  await expect(home(page).getByTestId('hot-page-0').getByTestId('hot-card').first()).toBeVisible()
}

test('a merchant scans a write-off code, confirms it and it is written off', async ({ page }) => {
  // One scan text and one pair of permission answers are queued here, for the first scan only.
  await openHome(page, MERCHANT, { platform: 'android', permission: [1, 1], scan: [{ text: HOTEL_CODE }] })
  await home(page).getByTestId('home-scan').tap()
  const dialog = page.getByTestId('write-off')
  await expect(dialog).toContainText('入住人:')
  await expect(dialog).toContainText('离店日期:')
  await expect(dialog).toContainText('核销码:HX3001')
  // The pause only delays the screenshot; no assertion depends on it.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/write-off.png' })
  await dialog.getByRole('button', { name: '确认核销' }).tap()
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  // Scanned again, the code is refused.
  await page.evaluate((text) => window.__maroviSim!.scan!.push({ text }), HOTEL_CODE)
  // The script lives on the page's `window`, so answers for the second scan are appended there,
  // and before the tap that starts it.
  await page.evaluate(() => window.__maroviSim!.permission!.push(1, 1))
  await home(page).getByTestId('home-scan').tap()
  await expect(toast(page, '该核销码已核销')).toBeVisible()
})

test('a wallet code opens the wallet with the code', async ({ page }) => {
  await openHome(page, TRAVELLER, { platform: 'ios', scan: [{ text: '{"type":2,"code":"QB2026"}' }] })
  await home(page).getByTestId('home-scan').tap()
  await expect(page).toHaveURL(/#\/pages\/my\/myWallet\?code=QB2026$/)
})

test('the update is offered once at start', async ({ page }) => {
  await sim(page, { platform: 'android' })
  await offerUpdate(page)
  await page.goto('/')
  const dialog = page.locator('.van-dialog', { hasText: '更新' })
  // Compared as text, 1.3.10 would sort before 1.3.9, so the offer appears only if the version
  // parts are compared as numbers.
  await expect(dialog).toContainText('当前版本为1.3.9, 检查到新版本1.3.10是否更新?')
  await dialog.getByRole('button', { name: '取消' }).tap()
  await page.reload()
  await expect(home(page).getByTestId('hot-page-0').getByTestId('hot-card').first()).toBeVisible()
  // `toBeHidden` passes at once for a dialog that does not exist yet, so the wait gives a late one
  // time to appear.
  await page.waitForTimeout(500)
  await expect(page.locator('.van-dialog', { hasText: '更新' })).toBeHidden()
})

test('without a camera the scanner reads a picture of the code', async ({ page }) => {
  // No scan text is queued, so the code has to come from a picture file.
  await openHome(page, TRAVELLER, { platform: 'ios' })
  await home(page).getByTestId('home-scan').tap()
  const scanner = page.getByTestId('scanner')
  await expect(scanner.getByText('从相册选择二维码')).toBeVisible()
  // An empty canvas yields a valid PNG without any code in it, which separates "nothing
  // recognised" from an unreadable file.
  const blank = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 200
    return canvas.toDataURL('image/png')
  })
  await scanner.getByTestId('scanner-file').setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(blank.split(',')[1], 'base64') })
  await expect(scanner.getByText('未识别到二维码')).toBeVisible()
  const photo = await qrPhoto(page, '{"type":4,"code":"KB2026"}')
  // The same scanner takes the second file, so a failed picture must leave it open and usable.
  await scanner.getByTestId('scanner-file').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: photo })
  await expect(page).toHaveURL(/#\/pages\/my\/myCard\/myCard\?code=KB2026$/)
  await expect(scanner).toBeHidden()
})
