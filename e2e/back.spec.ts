// The browser's back button, pressed as a person presses it: any number of times in a row, each
// closing one page, never leaving the app; over a web view, the pay-result page and a running payment.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { goBack, signInAsTraveller } from './steps.ts'
import { oneGoodsBanner } from './replies.ts'

const signIn = (page: Page) => signInAsTraveller(page, { id: 1, nikename: '小马', phone: '13800000000', usergroup: 0, is_real: 0 })

const HOME = 'pages/index/index'
const GIFTS_DETAIL = 'pages/shop/shopGiftsDetail'
const GIFTS_ORDER = 'pages/shop/shopGiftsDownOrder'
const SCENIC_DETAIL = 'pages/shop/shopDetail'
const TICKET_ORDER = 'pages/shop/shopDownOrder'

const shown = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')
const pageOf = (page: Page, route: string) => page.locator(`.page-view[data-route="${route}"]`)

/** The page on top is `route`, and the address says so. */
async function expectTop(page: Page, route: string) {
  await expect(shown(page)).toHaveAttribute('data-route', route)
  await expect.poll(() => page.evaluate(() => location.hash.replace(/\?.*$/, ''))).toBe(`#/${route}`)
}

/** Every page standing on the stack, bottom first, as the frame has mounted them. */
async function mounted(page: Page) {
  return page.locator('.page-view').evaluateAll((views) => views.map((v) => v.getAttribute('data-route')))
}

/** Home, then the one banner: a goods detail opened on top of the home tab. */
async function openFromHome(page: Page, gid: number, goodsType: number, route: string) {
  await oneGoodsBanner(page, gid, goodsType)
  await page.goto('/')
  await pageOf(page, HOME).getByTestId('home-banner').locator('.loop-swipe__slide--shown').tap()
  await expectTop(page, route)
}

/** On the souvenir detail: the first spec with stock, one piece, "立即购买". */
async function buyOne(page: Page) {
  await shown(page).getByTestId('gifts-buy').tap()
  const sheet = page.getByTestId('gifts-specs')
  const specs = sheet.getByTestId('gifts-spec')
  for (let i = 0; i < (await specs.count()); i++) {
    await specs.nth(i).tap()
    if (await sheet.locator('.van-stepper__plus:not(.van-stepper__plus--disabled)').count()) break
  }
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.getByTestId('gifts-specs-buy').tap()
  await expectTop(page, GIFTS_ORDER)
}

test('five pages deep, five backs: each lands on the page below, the last keeps the home tab', async ({ page }) => {
  await openFromHome(page, 101, 1, GIFTS_DETAIL)
  // Signed out, collect opens the login page.
  await shown(page).getByTestId('gifts-collect').tap()
  await expectTop(page, 'pages/login/login')
  await shown(page).getByText('勾选即代表您同意').tap()
  await shown(page).getByText('新用户注册').tap()
  await expectTop(page, 'pages/login/register')
  await shown(page).getByPlaceholder('请输入手机号码').fill('13700000000')
  await shown(page).getByRole('button', { name: '下一步' }).tap()
  await expectTop(page, 'pages/login/inputSms')

  for (const below of ['pages/login/register', 'pages/login/login', GIFTS_DETAIL, HOME]) {
    await goBack(page)
    await expectTop(page, below)
  }
  await goBack(page)
  await expectTop(page, HOME)
  await expect(pageOf(page, HOME).getByTestId('home-banner')).toBeVisible()
})

test('ticket order → contact editor: three backs walk down to the home tab, a fourth stays', async ({ page }) => {
  await signIn(page)
  await openFromHome(page, 201, 2, SCENIC_DETAIL)
  const detail = pageOf(page, SCENIC_DETAIL)
  await detail.getByTestId('ticket-row').filter({ has: page.locator('.ticket__btn', { hasText: '预订' }) }).first().locator('.ticket__side').tap()
  const sheet = detail.getByTestId('ticket-sheet')
  await expect(sheet).toBeVisible()
  // A day of next month in stock, as the detail's own test books.
  const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1)
  const month = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`
  await sheet.getByTestId('calendar-next').tap()
  let date = `${month}-20`
  if (/sold-out/.test((await sheet.locator(`[data-date="${date}"]`).getAttribute('class')) ?? '')) date = `${month}-21`
  await sheet.locator(`[data-date="${date}"]`).tap()
  const plus = sheet.locator('.van-stepper__plus')
  await plus.tap()
  await sheet.getByRole('button', { name: '立即预订' }).tap()
  await expectTop(page, TICKET_ORDER)
  await shown(page).getByTestId('add-traveller').tap()
  await expectTop(page, 'pages/inessential/addUsercontact/addUsercontact')

  for (const below of [TICKET_ORDER, SCENIC_DETAIL, HOME, HOME]) {
    await goBack(page)
    await expectTop(page, below)
  }
})

test('souvenir order → address sheet → 编辑, back, → 添加, back: each back returns to the order page', async ({ page }) => {
  await signIn(page)
  await openFromHome(page, 101, 1, GIFTS_DETAIL)
  await buyOne(page)
  const card = shown(page).getByTestId('address-card')
  await expect(card).not.toBeEmpty()
  const before = await card.textContent()
  const sheet = page.getByTestId('address-sheet')

  await card.tap()
  // The sheet stays open under the editor: 编辑, back, then 添加 from the same sheet.
  for (const control of ['address-edit', 'address-add']) {
    await sheet.getByTestId(control).tap()
    await expectTop(page, 'pages/inessential/commonUse/addCommonAddress')
    await goBack(page)
    await expectTop(page, GIFTS_ORDER)
    await expect(sheet).toBeVisible()
    await expect(card).toHaveText(before!)
  }
  await sheet.getByRole('button', { name: '关闭' }).tap()
  for (const below of [GIFTS_DETAIL, HOME]) {
    await goBack(page)
    await expectTop(page, below)
  }
})

test('a back over the web view closes the web view alone', async ({ page }) => {
  await page.goto('/')
  await page.goto('/#/pages/login/login')
  await shown(page).getByText('《用户协议》').tap()
  await expect(page.getByTestId('web-view')).toBeVisible()
  await goBack(page)
  await expect(page.getByTestId('web-view')).toHaveCount(0)
  await expectTop(page, 'pages/login/login')
})

test('a back during "支付中" waits; the payment ends on the pay result above the order page, whose back goes where its icon goes', async ({ page }) => {
  await signIn(page)
  const sent = { order: 0, pay: 0 }
  let answerOrder = () => {}
  const orderHeld = new Promise<void>((resolve) => (answerOrder = resolve))
  await page.route('**/api/order/newgenerOrder*', async (route) => {
    sent.order++
    await orderHeld
    await route.continue()
  })
  await page.route('**/api/purse/payPurse*', (route) => {
    sent.pay++
    return route.continue()
  })
  await openFromHome(page, 101, 1, GIFTS_DETAIL)
  await buyOne(page)
  await shown(page).getByRole('button', { name: '去付款' }).tap()
  await page.getByText('余额支付').tap()
  await expect(page.getByText('支付中', { exact: true })).toBeVisible()
  await expect.poll(() => sent.order).toBe(1)

  await page.goBack()
  await page.goBack()
  await expectTop(page, GIFTS_ORDER)
  answerOrder()

  await expectTop(page, 'pages/inessential/paySuccess/paySuccess')
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  expect(await mounted(page)).toEqual([HOME, GIFTS_DETAIL, GIFTS_ORDER, 'pages/inessential/paySuccess/paySuccess'])
  expect(sent).toEqual({ order: 1, pay: 1 })

  // As its back icon: past the order page, to the detail.
  await goBack(page)
  await expectTop(page, GIFTS_DETAIL)
})
