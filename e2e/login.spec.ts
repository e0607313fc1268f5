// The login page, walked as a person would: tick, type, tap.
import { test, expect, sim, type SimScript } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { goBack } from './steps.ts'

/**
 * The route sits behind the hash, so the URL checks below match on the hash part and work with
 * whatever base address the tests are given.
 */
const LOGIN = '/#/pages/login/login'
/**
 * `:visible` narrows the match to the bar on screen. A text assertion fails as ambiguous when its
 * locator finds more than one element.
 */
const title = (page: Page) => page.locator('[data-testid="title-bar-title"]:visible')
const screen = (page: Page) => page.locator('.page-view:visible')
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })

// The outside-account stand-in takes more answers than the shared script type lists.
type OauthAnswer = 'success' | 'success-new' | 'fail' | 'cancel' | 'refuse' | 'refuse-granted'
/**
 * The cast lets an answer such as `refuse-granted` through although the shared type does not list
 * it. From here on, only `OauthAnswer` catches a misspelt one.
 */
const oauth = (...answers: OauthAnswer[]) => answers as SimScript['oauth']

/**
 * Fills the form, ticks the agreement and taps, but does not wait for the outcome. Each caller has
 * to assert where the page ends up before it reads anything else.
 */
async function signInWithPassword(page: Page, account: string, password: string) {
  await page.goto(LOGIN)
  // The login page also has a phone-number form, which other tests fill without this tap, so the
  // password form is chosen before its two fields are looked up.
  await page.getByText('账号密码登录').tap()
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByTestId('login-tick').tap()
  // Names match by substring unless `exact` is set, so a button whose name merely contains 登录
  // would match as well.
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

/**
 * Reads both keys once, inside the page, with no retry. `getItem` gives null for a missing key,
 * and the refusal test compares against exactly that.
 */
async function storedSignIn(page: Page) {
  return page.evaluate(() => ({ token: localStorage.getItem('marovi_token'), userInfo: localStorage.getItem('userInfo') }))
}

test('password sign-in keeps the token and the record and lands on the home tab', async ({ page }) => {
  await signInWithPassword(page, 'traveller', '123456')
  // Waiting for the home address first matters, because the storage read on the next line happens
  // once and could otherwise run before sign-in has finished.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const stored = await storedSignIn(page)
  expect(stored.token).toBe('demo-token-traveller')
  // The `!` only quiets the type checker. With nothing stored, `JSON.parse` would yield null and
  // the match below would fail.
  const userInfo = JSON.parse(stored.userInfo!)
  expect(userInfo).toMatchObject({ id: 1, username: 'traveller', phone: '13800000000' })
  // `toMatchObject` ignores extra keys, so a token left inside the record would go unnoticed
  // without this separate check.
  expect(userInfo).not.toHaveProperty('token')
})

test('a wrong password shows the refusal and keeps nothing', async ({ page }) => {
  await signInWithPassword(page, '13800000000', 'wrong')
  // The toast shows that the refusal has arrived. Storage is empty before the reply too, so
  // checking it earlier would prove nothing.
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await storedSignIn(page)).toEqual({ token: null, userInfo: null })
})

test('without the tick the agreement toast is drawn, and the code page waits', async ({ page }) => {
  await page.goto(LOGIN)
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  await page.getByRole('button', { name: '获取验证码' }).tap()
  const shown = toast(page, '请同意用户协议和隐私政策')
  await expect(shown).toBeVisible()
  // `toBeVisible` does not look at paint, so a toast with no background would pass it. The pattern
  // is anchored: `rgba(0, 0, 0, 0)` is rejected, while `rgba(0, 0, 0, 0.7)` is accepted.
  const background = await shown.evaluate((el) => getComputedStyle(el).backgroundColor)
  expect(background).not.toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('a valid number with the tick opens the SMS page for sign-in', async ({ page }) => {
  await page.goto(LOGIN)
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  // Taps the wording rather than the tick itself, so the SMS page opens only if the wording ticks
  // the box too.
  await page.getByText('勾选即代表您同意').tap()
  // The wait starts before the tap and is left unawaited, so a quick request cannot slip past. Its
  // body is read after the page has changed.
  const sms = page.waitForRequest('**/api/sms/sendSmsCode*')
  await page.getByRole('button', { name: '获取验证码' }).tap()
  // The number reaches the page in memory, never in the address.
  await expect(page).toHaveURL(/#\/pages\/login\/inputSms$/)
  expect((await sms).postDataJSON()).toEqual({ phone: '13800000000', type: 'login' })
})

test('WeChat sign-in, chosen in the demo chooser, signs in the bound account', async ({ page }) => {
  await page.goto(LOGIN)
  await page.getByTestId('login-tick').tap()
  await page.getByAltText('微信登录').tap()
  // No answer is scripted in this test, so the chooser appears and the outcome is picked by hand.
  await page.getByText('登录成功', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect((await storedSignIn(page)).token).toBe('demo-token-traveller')
})

test('an outside account without a phone goes on to binding one', async ({ page }) => {
  // The answer is scripted before the page opens, and with it in place the tap on the WeChat
  // picture needs no chooser step.
  await sim(page, { oauth: oauth('success-new') })
  await page.goto(LOGIN)
  await page.getByTestId('login-tick').tap()
  await page.getByAltText('微信登录').tap()
  // The account's values stay in memory (the SMS test follows them to the binding request).
  await expect(page).toHaveURL(/#\/pages\/login\/register$/)
  await expect(title(page)).toHaveText('因账号安全，需绑定手机号')
})

test('refused user info asks to open the settings', async ({ page }) => {
  await sim(page, { oauth: oauth('refuse') })
  await page.goto(LOGIN)
  await page.getByTestId('login-tick').tap()
  await page.getByAltText('微信登录').tap()
  // Two dialogs follow one another here. Filtering by text tells the refusal from the settings
  // dialog that 确定 brings up.
  const dialog = page.locator('.van-dialog:visible', { hasText: '授权失败' })
  await expect(dialog).toContainText('Marovi旅行需要获取您的用户信息，请在设置界面打开相关权限')
  await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-dialog:visible', { hasText: '系统设置' })).toBeVisible()
})

test('the user agreement opens in the web view over the app and closes again', async ({ page }) => {
  await page.goto(LOGIN)
  await page.getByText('《用户协议》').tap()
  const view = page.getByTestId('web-view')
  await expect(view).toBeVisible()
  // The heading is looked up inside the frame, so this passes only once the agreement has loaded,
  // not merely when an empty frame is drawn.
  await expect(page.frameLocator('[data-testid="web-view-page"]').getByRole('heading', { name: '用户协议' })).toBeVisible()
  await page.getByTestId('web-view-close').tap()
  // A count of zero requires the view to leave the document, which is stricter than being hidden.
  await expect(view).toHaveCount(0)
  await expect(screen(page).getByText('其他登录方式')).toBeVisible()
})

test('"帮助" opens the help page, and the back button returns to the login page', async ({ page }) => {
  await page.goto(LOGIN)
  await page.getByTestId('title-bar-button').tap()
  await expect(title(page)).toHaveText('登录帮助')
  await expect(screen(page).getByText('常见问题')).toBeVisible()
  await expect(screen(page).getByText('Q', { exact: true })).toHaveCount(3)
  await goBack(page)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(screen(page).getByRole('button', { name: '获取验证码' })).toBeVisible()
})

// Registers one test per platform, with the expectation worked into the title so that a failure
// names its case.
for (const platform of ['ios', 'android'] as const) {
  test(`on ${platform} the Apple sign-in ${platform === 'ios' ? 'shows' : 'is absent'}`, async ({ page }) => {
    await sim(page, { platform })
    await page.goto(LOGIN)
    // Waits until the sign-in pictures are drawn. On android the expected count of 0 would
    // otherwise be met by a page that has rendered nothing yet.
    await expect(page.getByAltText('微信登录')).toBeVisible()
    await expect(page.getByAltText('Apple登录')).toHaveCount(platform === 'ios' ? 1 : 0)
  })
}
