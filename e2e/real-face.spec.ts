// The real-name check on the browser's fake camera, then a card booked with a paid deposit: from the
// my tab to the card case, the form, the face capture and back, store, goods, day and the balance.
import { test, expect } from './fixtures.ts'
import { goBack, TRAVELLER_TOKEN } from './steps.ts'
import type { Page } from '@playwright/test'

// launchOptions belongs to the worker, so this call must stay at the top level of the file,
// outside any describe.
test.use({
  // The configured options and arguments are spread first, so the two camera flags add to them.
  // One flag answers the permission prompt, the other supplies a generated picture in place of a
  // real camera.
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] }),
})

const screen = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })

// Signed in once: a reload keeps what the app stored since (the verified flag included).
test.beforeEach(async ({ page }) => {
  await page.addInitScript((token) => {
    if (localStorage.getItem('marovi_token')) return
    localStorage.setItem('marovi_token', token)
    // The traveller starts with is_real 0, which is what makes the first tap in the card case ask
    // for the real-name check; the same field must read 1 after it.
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, phone: '13800000000', usergroup: 0, is_real: 0 }))
  }, TRAVELLER_TOKEN)
})

async function openCardCase(page: Page) {
  await page.goto('/#/pages/my/my')
  await screen(page).getByText('我的卡包').tap()
  await expect(page).toHaveURL(/#\/pages\/my\/myCard\/myCard/)
  await expect(screen(page).getByTestId('card-row').first()).toBeVisible()
}

/**
 * Leaves the caller on the capture page with the run not yet started. The closing $ in the address
 * check also means that the name and the number are not passed on in the query.
 */
async function fillForm(page: Page, id: string) {
  await screen(page).getByPlaceholder('请输入真实姓名').fill('马小跑')
  await screen(page).getByPlaceholder('请输入身份证号码').fill(id)
  await screen(page).getByRole('button', { name: '下一步' }).tap()
  await expect(page).toHaveURL(/#\/pages\/circle\/realName\/realFace$/)
}

test('my tab → card case → real-name check on the camera → booked with the balance', async ({ page }) => {
  test.setTimeout(90_000)
  await openCardCase(page)
  // A locator, not a fixed element: it is looked up again at each use, so it still finds the first
  // card after the trip to the form and the camera.
  const firstRow = screen(page).getByTestId('card-row').first()
  await firstRow.getByTestId('card-button').tap()
  await expect(page.getByText('请先实名认证, 前往实名认证')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/#\/pages\/circle\/realName\/realName/)
  // Accepted at its second snapshot.
  await fillForm(page, '110101199003070024')
  await screen(page).getByTestId('face-start').tap()
  await expect(screen(page).getByTestId('face-tips')).toContainText('秒后打开摄像头')
  // The first message counts down to the camera, so this one gets a longer wait to outlast the
  // countdown.
  await expect(screen(page).getByTestId('face-tips')).toContainText('人脸识别中，请勿晃动', { timeout: 6000 })
  // videoWidth stays 0 until the stream has delivered its dimensions, so a value above 0 shows
  // that the camera picture has arrived. The value is polled because evaluate reads it only once.
  await expect.poll(() => screen(page).getByTestId('live-pusher').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/real-face-capture.png' })
  await expect(toast(page, '恭喜实名认证成功')).toBeVisible({ timeout: 15_000 })
  await expect(page).toHaveURL(/#\/pages\/my\/myCard\/myCard/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).is_real)).toBe(1)
  await page.screenshot({ path: 'test-results/real-face-done.png' })

  // The check counts at once: the booking opens.
  await firstRow.getByTestId('card-button').tap()
  // The store and the goods pickers, and then the calendar, are confirmed just as they open, so
  // each must come with a usable choice already made.
  await expect(page.getByTestId('store-picker')).toBeVisible()
  await page.screenshot({ path: 'test-results/booking-store.png' })
  await page.getByTestId('store-picker').getByRole('button', { name: '确认' }).tap()
  await expect(page.getByTestId('goods-picker')).toBeVisible()
  await page.screenshot({ path: 'test-results/booking-goods.png' })
  await page.getByTestId('goods-picker').getByRole('button', { name: '确认' }).tap()
  await expect(page.getByRole('button', { name: '立即预约' })).toBeVisible()
  await page.screenshot({ path: 'test-results/booking-calendar.png' })
  await page.getByRole('button', { name: '立即预约' }).tap()
  await expect(page.getByTestId('pay-balance')).toHaveText('剩余: ￥200.00')
  await page.screenshot({ path: 'test-results/booking-pay.png' })
  await page.getByTestId('pay-mode').filter({ hasText: '余额支付' }).tap()
  await expect(toast(page, '预约成功')).toBeVisible()
  // The same row changes its button without a reload, so the card case has to refresh itself after
  // the payment.
  await expect(firstRow.getByTestId('card-button')).toHaveText('预约审核中')
  await page.screenshot({ path: 'test-results/booking-done.png' })

  // Back through the stack several times in a row: the card case, the my tab, and the app stays.
  await goBack(page)
  // A single step back from the card case reaches the my tab, so the form and the capture page
  // must have left the stack once the check succeeded.
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  await goBack(page)
  // The second of two steps back from the my tab; the card case entry must still be on screen
  // afterwards.
  await goBack(page)
  await expect(screen(page).getByText('我的卡包')).toBeVisible()
})

test('a refused run shows its reason; a reload of the face capture leads back to the form', async ({ page }) => {
  test.setTimeout(60_000)
  await page.goto('/#/pages/circle/realName/realName')
  // The number decides the demo's verdict: the one ending in 0024 is accepted in the test above,
  // this one ending in 0016 is refused.
  await fillForm(page, '110101199003070016')
  await screen(page).getByTestId('face-start').tap()
  await expect(page.getByText('人脸与身份证照片不一致')).toBeVisible({ timeout: 15_000 })
  await page.screenshot({ path: 'test-results/real-face-refused.png' })
  await page.getByRole('button', { name: '确定' }).tap()
  // Closing the message returns the button to its starting text, so another run can begin without
  // filling in the form again.
  await expect(screen(page).getByTestId('face-start')).toHaveText('开始人脸识别')
  await page.reload()
  await expect(screen(page).getByPlaceholder('请输入真实姓名')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/circle\/realName\/realName/)
})

test('the stand-in camera: Android permission denied asks for the settings, then a camera that stops ends the run', async ({ page }) => {
  test.setTimeout(60_000)
  // Set before the app's scripts run. The permission list is used one entry per run: 0 makes the
  // first tap ask for the settings, 1 lets the second tap go on to the camera.
  await page.addInitScript(() => {
    ;(window as unknown as { __maroviSim: unknown }).__maroviSim = { platform: 'android', camera: { permission: [0, 1], stopAfter: 1 } }
  })
  await page.goto('/#/pages/circle/realName/realName')
  await fillForm(page, '110101199003070016')
  await screen(page).getByTestId('face-start').tap()
  await expect(page.getByText('相机未授权无法人脸识别，打开权限设置页面?')).toBeVisible()
  // Declining keeps the capture page open, so the second tap works with the details already
  // entered.
  await page.getByRole('button', { name: '取消' }).tap()
  await screen(page).getByTestId('face-start').tap()
  await expect(page.getByText('人脸与身份证照片不一致')).toBeVisible({ timeout: 15_000 })
})
