// One scan through the camera: the browser's fake camera shows a QR code, the scanner reads it.
import { test, expect, sim } from './fixtures.ts'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import type { EncodeHintType as HintType } from '@zxing/library'
import type { Page } from '@playwright/test'

const home = (page: Page) => page.locator('.page-view[data-route="pages/index/index"]')

// A video of a QR code on a grey desk for the browser's fake camera, written before the browser starts.
// The library ships CommonJS to Node, whose named exports Node cannot see.
const { BarcodeFormat, EncodeHintType, QRCodeWriter } = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library')
const VIDEO = resolve('test-results/scan-camera/qr.y4m')
function writeQrVideo(text: string) {
  const width = 640
  const height = 480
  const hints = new Map<HintType, unknown>([[EncodeHintType.MARGIN, 4]])
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints)
  const scale = Math.floor(400 / matrix.getWidth())
  const left = Math.floor((width - matrix.getWidth() * scale) / 2)
  const top = Math.floor((height - matrix.getHeight() * scale) / 2)
  const luma = Buffer.alloc(width * height, 120)
  for (let y = 0; y < matrix.getHeight() * scale; y++) {
    for (let x = 0; x < matrix.getWidth() * scale; x++) {
      luma[(top + y) * width + left + x] = matrix.get(Math.floor(x / scale), Math.floor(y / scale)) ? 16 : 235
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  mkdirSync(dirname(VIDEO), { recursive: true })
  writeFileSync(VIDEO, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
}
writeQrVideo('{"type":4,"code":"KB2026"}')

test.use({
  launchOptions: async ({ launchOptions }, use) =>
    use({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO}`],
    }),
  permissions: ['camera'],
})

test('a card code held to the camera opens the card case with the code', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('marovi_token', 'demo-token-traveller')
  })
  // Android: the camera and storage permissions come from the browser.
  await sim(page, { platform: 'android' })
  await page.goto('/')
  await expect(home(page).getByTestId('hot-page-0').getByTestId('hot-card').first()).toBeVisible()
  await home(page).getByTestId('home-scan').tap()
  await expect(page.getByTestId('scanner')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/myCard\/myCard\?code=KB2026$/, { timeout: 10_000 })
  await expect(page.getByTestId('scanner')).toBeHidden()
})
