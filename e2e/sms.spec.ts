// The SMS roads, walked as a person would: from the login page to a code typed into the boxes.
import { test, expect, sim, type SimScript } from './fixtures.ts'
import type { Page } from '@playwright/test'

const LOGIN = '/#/pages/login/login'
// The one code the demo backend accepts for every phone.
const CODE = '123456'
const screen = (page: Page) => page.locator('.page-view:visible')
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })
const boxes = (page: Page) => screen(page).locator('.van-password-input__item')

async function storedSignIn(page: Page) {
  return page.evaluate(() => ({ token: localStorage.getItem('marovi_token'), userInfo: localStorage.getItem('userInfo') }))
}

/** On the SMS page: waits for the code to be sent, then types into the boxes with the keyboard. */
async function typeCode(page: Page, code: string) {
  await expect(screen(page).getByText('重新发送(60s)')).toBeVisible()
  await screen(page).getByTestId('sms-code-box').tap()
  await page.keyboard.type(code)
}

async function expectSignedIn(page: Page, phone: string) {
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const stored = await storedSignIn(page)
  expect(stored.token).toBeTruthy()
  expect(JSON.parse(stored.userInfo!)).toMatchObject({ phone })
  return stored
}

/** On the phone-entry page, titled for its mode: types the number and goes on. */
async function enterPhone(page: Page, title: string, phone: string) {
  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText(title)
  await screen(page).getByPlaceholder('请输入手机号码').fill(phone)
  await screen(page).getByRole('button', { name: '下一步' }).tap()
}

async function smsSignInFromLogin(page: Page, phone: string) {
  await page.goto(LOGIN)
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByText('勾选即代表您同意').tap()
  const sms = page.waitForRequest('**/api/sms/sendSmsCode*')
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page).toHaveURL(/#\/pages\/login\/inputSms$/)
  expect((await sms).postDataJSON()).toEqual({ phone, type: 'login' })
}

test('a new user registers by SMS and lands signed in on the home tab', async ({ page }) => {
  await page.goto(LOGIN)
  await page.getByText('勾选即代表您同意').tap()
  await page.getByText('新用户注册').tap()
  const sms = page.waitForRequest('**/api/sms/sendSmsCode*')
  await enterPhone(page, '手机号注册', '13700000000')
  await expect(page).toHaveURL(/#\/pages\/login\/inputSms$/)
  expect((await sms).postDataJSON()).toEqual({ phone: '13700000000', type: 'register' })
  await expect(toast(page, '发送成功')).toBeVisible()
  await typeCode(page, CODE)
  const stored = await expectSignedIn(page, '13700000000')
  expect(stored.token).not.toBe('demo-token-traveller')
})

test('the existing user signs in by SMS from the login page', async ({ page }) => {
  await smsSignInFromLogin(page, '13800000000')
  await typeCode(page, CODE)
  const stored = await expectSignedIn(page, '13800000000')
  expect(stored.token).toBe('demo-token-traveller')
})

test('a wrong code shows the refusal, stays in the boxes and can be corrected', async ({ page }) => {
  await smsSignInFromLogin(page, '13800000000')
  await typeCode(page, '123450')
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(boxes(page)).toHaveText(['1', '2', '3', '4', '5', '0'])
  await expect(page).toHaveURL(/#\/pages\/login\/inputSms/)
  expect(await storedSignIn(page)).toEqual({ token: null, userInfo: null })
  await page.keyboard.press('Backspace')
  await page.keyboard.type('6')
  await expectSignedIn(page, '13800000000')
})

test('an outside account without a phone binds a new number and signs in', async ({ page }) => {
  // The stand-in's answer for an account without a phone; the shared script type lists fewer.
  await sim(page, { oauth: ['success-new'] as unknown as SimScript['oauth'] })
  await page.goto(LOGIN)
  await page.getByTestId('login-tick').tap()
  await page.getByAltText('微信登录').tap()
  await enterPhone(page, '因账号安全，需绑定手机号', '13700000000')
  await expect(page).toHaveURL(/#\/pages\/login\/inputSms$/)
  const bind = page.waitForRequest('**/api/user/dealBindPhone*')
  await typeCode(page, CODE)
  // The account's values came through both pages whole, in memory.
  expect((await bind).postDataJSON()).toMatchObject({
    phone: '13700000000',
    open_id: 'demo-openid-new',
    logintype: 'weixin',
    otherData: { avatar: '', nikename: '新朋友' },
  })
  await expectSignedIn(page, '13700000000')
})
