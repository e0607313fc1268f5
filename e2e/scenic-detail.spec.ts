// The scenic-spot detail walked as a person would: open a spot by address, book a ticket on a day
// of next month, meet the sold-out kinds; then a store post with its place and phone rows.
import { test, expect } from './fixtures.ts'
import { signInAsTraveller } from './steps.ts'
import type { Page } from '@playwright/test'

const detail = (page: Page) => page.locator('.page-view[data-route="pages/shop/shopDetail"]')
const sheet = (page: Page) => detail(page).getByTestId('ticket-sheet')
const row = (page: Page, name: string) => detail(page).getByTestId('ticket-row').filter({ hasText: name })

const pad = (n: number) => String(n).padStart(2, '0')

/** Waits until the sheet has slid in: a forced tap would land beside a moving button. */
async function openedSheet(page: Page) {
  await expect(sheet(page)).toBeVisible()
  await sheet(page).locator('.ticket-sheet__name').tap({ trial: true })
}

test('books a ticket on a marked day of next month', async ({ page }) => {
  await signInAsTraveller(page)
  await page.goto('/#/pages/shop/shopDetail?id=201&typeview=2')
  await expect(row(page, '成人票')).toContainText('预订')
  for (const name of ['儿童票', '夜场票']) await expect(row(page, name).locator('.ticket__btn')).toHaveText('订完')

  await row(page, '成人票').locator('.ticket__side').tap()
  await openedSheet(page)
  await expect(sheet(page).locator('.ticket-sheet__confirm')).toHaveText('付款后卖家将在2小时内确认')

  const now = new Date()
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  const month = `${next.getFullYear()}-${pad(next.getMonth() + 1)}`
  await sheet(page).getByTestId('calendar-next').tap()
  await expect(sheet(page).getByTestId('calendar-title')).toHaveText(`${next.getFullYear()}年${pad(next.getMonth() + 1)}月`)

  // a day in stock, other than the one the page turn chose
  let date = `${month}-20`
  if (/sold-out/.test((await sheet(page).locator(`[data-date="${date}"]`).getAttribute('class')) ?? '')) date = `${month}-21`
  await sheet(page).locator(`[data-date="${date}"]`).tap()
  await expect(sheet(page).locator(`[data-date="${date}"]`)).toHaveClass(/uni-calendar__day--chosen/)
  await expect(sheet(page).locator(`[data-date="${date}"]`)).toContainText('￥5.00')

  await sheet(page).locator('.van-stepper__plus').tap()
  await sheet(page).locator('.van-stepper__plus').tap()
  await expect(sheet(page).locator('.van-stepper__input')).toHaveValue('2')
  await sheet(page).getByRole('button', { name: '立即预订' }).tap()

  await expect.poll(() => page.evaluate(() => location.hash.replace(/\?.*$/, ''))).toBe('#/pages/shop/shopDownOrder')
  const hash = await page.evaluate(() => location.hash)
  expect(Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))).toEqual({
    id: '2011',
    gid: '201',
    maxNumber: '50',
    payNumber: '2',
    payDate: date,
    bid: '2',
    storeName: '白云山风景区',
    goodname: '白云山门票',
    typeview: '2',
  })
})

test('a day without stock refuses the booking', async ({ page }) => {
  await signInAsTraveller(page)
  await page.goto('/#/pages/shop/shopDetail?id=201&typeview=2')
  // the student tickets are on sale next month only
  await row(page, '学生票').locator('.ticket__side').tap()
  await openedSheet(page)
  // the button says it is at its limit (aria-disabled), and a tap on it says why
  await sheet(page).locator('.van-stepper__plus').tap({ force: true })
  await expect(page.getByText('本日无库存，请选择其他日期预订')).toBeVisible()
  await sheet(page).getByRole('button', { name: '立即预订' }).tap()
  await expect(page.getByText('请选择购买数量')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopDetail\?/)
})

test('a store post shows its layout and answers its rows', async ({ page }) => {
  await page.goto('/#/pages/shop/shopDetail?id=503&typeview=5')
  const post = detail(page).getByTestId('store-post')
  await expect(post.locator('.post-card__heading')).toHaveText('转角咖啡')
  await expect(post.locator('.post-card__label')).toHaveText(['咖啡', '拍照'])
  await expect(detail(page).getByTestId('post-picture-count')).toHaveText('1/3')
  await post.getByTestId('post-address').tap()
  await expect(page.getByText('暂无地址或地图坐标')).toBeVisible()
  await post.getByTestId('post-phone').tap()
  await expect(page.getByText('暂无电话')).toBeVisible()
})
