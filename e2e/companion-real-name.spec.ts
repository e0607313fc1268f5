// The companion detail's contact link through the real-name check on the browser's fake camera:
// back on the detail, the link is gone and the whole number shows; a reload keeps the page.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { signInAsTraveller } from './steps.ts'

test.use({
  // Spreads the configured launch options and their args before adding two flags, otherwise this
  // override would drop them. The first flag answers the camera prompt without a person, the
  // second feeds a generated picture in place of a real camera. Browser launch options belong to
  // the worker, so they are set at the top of the file and not inside a describe block.
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] }),
})

const view = (page: Page, route: string) => page.locator(`.page-view[data-route="${route}"]`)

test('circle → 结伴旅行 → a call → (查看完整联系方式) → form → face on the camera → back: whole number', async ({ page }) => {
  // The wait for the success toast alone may take 20 seconds, too large a share of Playwright's
  // default 30 for the whole walk.
  test.setTimeout(60_000)
  await signInAsTraveller(page)
  await page.goto('/#/pages/circle/circle')
  await view(page, 'pages/circle/circle').getByTestId('circle-header-1').tap()
  await view(page, 'pages/circle/circle').getByTestId('together-card').filter({ hasText: '深圳到大理，洱海边住一周' }).tap()
  const detail = view(page, 'pages/circle/togetherDetail')
  // The number starts out masked, which gives the whole number after the check something to differ
  // from.
  await expect(detail.getByTestId('detail-phone')).toContainText('139****8001')
  await detail.getByTestId('detail-see-phone').tap()

  const form = view(page, 'pages/circle/realName/realName')
  await form.getByPlaceholder('请输入真实姓名').fill('马小跑')
  await form.getByPlaceholder('请输入身份证号码').fill('110101199003070032')
  await form.getByRole('button', { name: '下一步' }).tap()
  await expect(page).toHaveURL(/#\/pages\/circle\/realName\/realFace$/)
  await view(page, 'pages/circle/realName/realFace').getByTestId('face-start').tap()
  await expect(page.locator('[data-testid="toast"]:visible', { hasText: '恭喜实名认证成功' })).toBeVisible({ timeout: 20_000 })

  // Success must lead past both real-name pages to the detail, with its query still in the
  // address.
  await expect(page).toHaveURL(/#\/pages\/circle\/togetherDetail\?/)
  await expect(detail.getByTestId('detail-phone')).toHaveText('13900138001')
  // A count of 0 means the link has left the page, not merely that it is hidden.
  await expect(detail.getByTestId('detail-see-phone')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/companion-detail-verified.png' })

  await page.reload()
  await expect(view(page, 'pages/circle/togetherDetail').getByTestId('detail-phone')).toHaveText('13900138001')
})
