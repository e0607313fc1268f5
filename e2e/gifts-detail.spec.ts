// The souvenir detail as a person walks it: scroll, pick a spec and a count, buy; collect signed
// out and signed in.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { goBack, signInAsTraveller } from './steps.ts'

/**
 * The account is spelled out in the second argument, which the other spec files leave to the
 * helper. Every test here that needs an account awaits this before `page.goto`.
 */
const signIn = (page: Page) => signInAsTraveller(page, { id: 1, nikename: '小马', phone: '13800000000', usergroup: 0 })

/**
 * This souvenir has one spec with stock and one without, and the buying test needs both. Id 103,
 * used further down, has no specs.
 */
const DETAIL = '/#/pages/shop/shopGiftsDetail?id=101&typeview=1'

/**
 * Pages lower in the stack stay mounted, so a bare `.page-scroll` could match several of them and
 * fail Playwright's one-match rule.
 */
const shown = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })
const sheet = (page: Page) => page.getByTestId('gifts-specs')

/** The query of the page in the address bar, decoded. */
function addressQuery(page: Page): Record<string, string> {
  // The app keeps its route in the hash, so `URL.search` would not hold these parameters.
  // '#/pages/x?gid=101&num=2' gives { gid: '101', num: '2' }. Without a '?', `indexOf` returns -1
  // and the whole hash is parsed as a query, so check the address before calling this.
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

test('scroll, pick a spec and a count, and buy', async ({ page }) => {
  await signIn(page)
  await page.goto(DETAIL)
  await expect(page.getByTestId('gifts-name')).toHaveText('广式月饼礼盒')
  await expect(page.getByTestId('gifts-pic-count')).toHaveText('1/3')
  const header = page.getByTestId('gifts-header')
  // Alpha 0 means the blue is there but fully transparent; scrolling makes the same colour opaque.
  await expect(header).toHaveCSS('background-color', 'rgba(0, 59, 225, 0)')

  // The page scrolls inside its own container, so scrolling the window would not move it.
  await shown(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 600))
  await expect(header).toHaveCSS('background-color', 'rgb(0, 59, 225)')
  await expect(header.locator('.header-opacity__title')).toHaveText('岭南手信坊')
  // The pager is as tall as the description, pictures included.
  const block = page.getByTestId('gifts-block-0')
  // Both boxes are measured again on each attempt, because the description grows while its
  // pictures load. A box that is still null throws, and `toPass` retries that as well.
  await expect(async () => {
    const [pager, content] = await Promise.all([page.getByTestId('gifts-pager').boundingBox(), block.boundingBox()])
    expect(Math.abs(pager!.height - content!.height)).toBeLessThan(2)
  }).toPass()

  await page.getByTestId('gifts-buy').tap()
  await expect(sheet(page)).toBeVisible()
  // This spec has no stock, so the count cannot rise and the buy button answers with a toast
  // instead of leaving the page.
  await sheet(page).getByText('五仁 6 枚装').tap()
  // Drawn disabled, yet a tap still says why.
  await sheet(page).locator('.van-stepper__plus').tap({ force: true })
  await expect(toast(page, '该规格无库存，请选择其他规格购买')).toBeVisible()
  await sheet(page).getByTestId('gifts-specs-buy').tap()
  await expect(toast(page, '请选择购买数量')).toBeVisible()

  // Two taps must end at 2, which shows that the count starts from 0 for the newly chosen spec.
  await sheet(page).getByText('混合口味 8 枚装').tap()
  await expect(sheet(page).getByText('￥158.00')).toBeVisible()
  await sheet(page).locator('.van-stepper__plus').tap()
  await sheet(page).locator('.van-stepper__plus').tap()
  await expect(sheet(page).locator('.van-stepper__input')).toHaveValue('2')
  await sheet(page).getByTestId('gifts-specs-buy').tap()

  // `addressQuery` reads the address once without retrying, so this wait has to come first.
  await expect(page).toHaveURL(/#\/pages\/shop\/shopGiftsDownOrder\?/)
  // The match is exact: an extra, missing or renamed parameter fails. The order page's own tests
  // open it with these same keys.
  expect(addressQuery(page)).toEqual({
    gid: '101',
    bid: '1',
    unit_price: '158.00',
    num: '2',
    maxNum: '20',
    spaceUrl: '/static/demo/banner-gift.svg',
    spaceName: '混合口味 8 枚装',
    spaceId: '10103',
  })

  // Back on the detail: the sheet has closed and the carousel is laid out again.
  await goBack(page)
  await expect(page.getByTestId('gifts-name')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // The box is read once, hence the visibility check before it. Zero digits of precision lets the
  // width differ from 390 by less than half a pixel.
  const slide = await page.getByTestId('gifts-pictures').locator('.van-swipe-item').first().boundingBox()
  expect(slide!.width).toBeCloseTo(390, 0)
})

test('the spec sheet closes on the dimmed area only, keeping what was chosen', async ({ page }) => {
  await signIn(page)
  await page.goto(DETAIL)
  await page.getByTestId('gifts-buy').tap()
  await sheet(page).getByText('混合口味 8 枚装').tap()
  await sheet(page).locator('.van-stepper__plus').tap()
  // A raw click lands on whatever lies at that point, here the dimmed area above the sheet.
  await page.mouse.click(195, 80)
  await expect(sheet(page)).toBeHidden()
  await page.getByTestId('gifts-buy').tap()
  await expect(sheet(page).locator('.van-stepper__input')).toHaveValue('1')
  await sheet(page).getByTestId('gifts-specs-close').tap()
  await expect(sheet(page)).toBeHidden()
})

test('a souvenir without specs is sold out', async ({ page }) => {
  await page.goto('/#/pages/shop/shopGiftsDetail?id=103&typeview=1')
  await expect(page.getByTestId('gifts-sold-out')).toHaveText('卖完了')
  // Checked after the sold-out label has appeared; before that, a page still loading would also
  // have no buy button.
  await expect(page.getByTestId('gifts-buy')).toHaveCount(0)
})

test('signed out, collect opens the login page', async ({ page }) => {
  await page.goto(DETAIL)
  await expect(page.getByTestId('gifts-name')).toHaveText('广式月饼礼盒')
  await page.getByTestId('gifts-collect').tap()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('signed in, collect is kept by the server', async ({ page }) => {
  await signIn(page)
  await page.goto(DETAIL)
  const collect = page.getByTestId('gifts-collect')
  await expect(collect).toHaveText('收藏')
  await collect.tap()
  await expect(collect).toHaveText('取消收藏')
  // The reload throws away what the page held in memory, so the label seen next has to come from
  // stored data. Waiting for the changed label first keeps the reload from cutting the request
  // short.
  await page.reload()
  await expect(page.getByTestId('gifts-collect')).toHaveText('取消收藏')
  await page.getByTestId('gifts-collect').tap()
  await expect(page.getByTestId('gifts-collect')).toHaveText('收藏')
})

test('the store button opens the souvenir store', async ({ page }) => {
  await page.goto(DETAIL)
  await expect(page.getByTestId('gifts-name')).toHaveText('广式月饼礼盒')
  await page.getByTestId('gifts-shop').tap()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop\?bid=1&typeview=1$/)
})
