// A hotel stay booked as a person would: from the home tab's hotels to the detail page's stay bar,
// three nights two weeks ahead, a room, the order page with two rooms and a guest each, paid by the
// simulated WeChat Pay; and a night the travel credit covers, paid with a double tap.
import { test, expect, sim } from './fixtures.ts'
import { goBack, signInAsTraveller } from './steps.ts'
import type { Page } from '@playwright/test'

/**
 * These four find a page by its route, so they keep pointing at the same page while others are
 * stacked above it.
 */
const home = (page: Page) => page.locator('.page-view[data-route="pages/index/index"]')
const detail = (page: Page) => page.locator('.page-view[data-route="pages/shop/shopDetail"]')
const order = (page: Page) => page.locator('.page-view[data-route="pages/shop/shopHotelDownOrder"]')
const editor = (page: Page) => page.locator('.page-view[data-route="pages/inessential/addUsercontact/addUsercontact"]')
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })

/** The room row's "预订" of the named room type. */
const bookRoom = (page: Page, name: string) =>
  detail(page).getByTestId('ticket-row').filter({ hasText: name }).filter({ has: page.locator('.ticket__btn', { hasText: '预订' }) })

/** Chooses the guest of one room in the guest sheet. */
async function chooseGuest(page: Page, room: number, name: string) {
  // Rooms count from zero, and the block's first row opens the guest sheet. The block must already
  // exist, so raise the room count before choosing a guest for a second room.
  await order(page).getByTestId('guest-block').nth(room).locator('.hotel-order__row').first().tap()
  const sheet = page.getByTestId('guest-sheet')
  await sheet.getByTestId('guest-row').filter({ hasText: name }).tap()
  await expect(sheet).toBeHidden()
  // The sheet may close before the name is written back, so the helper returns after the room
  // shows it.
  await expect(order(page).getByTestId('guest-name').nth(room)).toHaveText(name)
}

test.beforeEach(({ page }) => signInAsTraveller(page))

test('from the home tab: three nights two weeks ahead, two rooms with a guest each, WeChat Pay, and the stay starts over', async ({ page }) => {
  test.setTimeout(60_000)
  // Must come before `page.goto`. The single answer is used up by the one WeChat payment at the
  // end.
  await sim(page, { payment: ['success'] })
  await page.goto('/')
  await home(page).locator('.hot__title', { hasText: '精品酒店' }).tap()
  await home(page).getByTestId('hot-page-1').getByTestId('hot-card').filter({ hasText: '珠江畔酒店 江景大床房' }).first().tap()

  // A locator looks its element up on each use, so `bar` still works at the end of the test, after
  // several pages have come and gone.
  const bar = detail(page).getByTestId('stay-bar')
  await expect(bar).toContainText('今天入住')
  await expect(bar).toContainText('明天退房')
  await expect(bar).toContainText('共1晚')
  await bar.tap()
  // Leaves out disabled days and the blank cells that pad a month, so `nth` counts days that can
  // really be chosen.
  const days = page.locator('.booking-calendar .van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  // Waiting for the 21st selectable day makes sure the days tapped below have been drawn.
  await expect(days.nth(20)).toBeVisible()
  await page.screenshot({ path: 'test-results/hotel-calendar.png' })
  // Check-in is the 15th selectable day and check-out the 18th, so the stay is 17 − 14 = 3 nights.
  await days.nth(14).tap()
  await days.nth(17).tap()
  await page.locator('.booking-calendar .van-calendar__confirm').tap()
  await expect(page.locator('.booking-calendar')).toBeHidden()
  await expect(bar).toContainText('共3晚')
  // The count alone could be right with the old start date; this shows that check-in has moved
  // away from today.
  await expect(bar).not.toContainText('今天')
  await page.screenshot({ path: 'test-results/hotel-detail.png' })

  await bookRoom(page, '城景标准间').locator('.ticket__side').tap()
  await expect(order(page).locator('.stay-card')).toContainText('共3晚')
  await expect(order(page).locator('.stay-card')).toContainText('城景标准间')
  await order(page).getByTestId('room-count').tap()
  // One tap takes the rooms from one to two, and the order page must then ask for two guests.
  await page.locator('[data-testid="room-stepper"] .van-stepper__plus').tap()
  await page.getByTestId('room-sheet').locator('.bottom-sheet__close').tap()
  await expect(order(page).getByTestId('guest-block')).toHaveCount(2)

  // A new guest from the editor, then one guest per room.
  await order(page).getByTestId('guest-block').nth(1).locator('.hotel-order__row').first().tap()
  // The editor opens on top of the order page, which keeps the room whose guest is being chosen.
  await page.getByTestId('guest-sheet').getByTestId('guest-add').tap()
  await expect(editor(page).getByTestId('contact-name')).toBeVisible()
  await editor(page).getByTestId('contact-name').locator('input').fill('赵六')
  await editor(page).getByTestId('contact-idcard').locator('input').fill('110101199003077774')
  await editor(page).getByTestId('contact-phone').locator('input').fill('13800000009')
  await editor(page).getByTestId('contact-save').tap()
  // Saving asks for the details to be confirmed, and the guest is not added until this button is
  // tapped.
  await page.getByRole('button', { name: '确认无误' }).tap()
  // Back on the order page, the second room's sheet is still open and lists the new guest.
  const sheet = page.getByTestId('guest-sheet')
  await sheet.getByTestId('guest-row').filter({ hasText: '赵六' }).tap()
  await expect(sheet).toBeHidden()
  await expect(order(page).getByTestId('guest-name').nth(1)).toHaveText('赵六')
  // The first room is filled after the second, so both rooms are set explicitly and neither
  // depends on a prefilled guest.
  await chooseGuest(page, 0, '陈静')

  await order(page).getByTestId('show-detail').tap()
  const nights = page.getByTestId('night-row')
  await expect(nights).toHaveCount(3)
  // There is one row per night, and each counts both rooms: 3 nights with x2间.
  for (let i = 0; i < 3; i++) await expect(nights.nth(i)).toContainText('x2间')
  await page.screenshot({ path: 'test-results/hotel-order.png' })
  await page.getByTestId('detail-sheet').locator('.bottom-sheet__close').tap()

  await order(page).getByRole('button', { name: '去付款' }).tap()
  await page.getByText('微信支付').tap()
  // The pattern has no end mark, so a query may follow the path.
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess/)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/hotel-paid.png' })

  // Back on the detail page the stay is tonight again.
  while (!/pages\/shop\/shopDetail/.test(page.url())) await goBack(page)
  // The chosen dates are dropped once the order is paid: the three nights must not carry over to
  // the next booking.
  await expect(bar).toContainText('今天入住')
  await expect(bar).toContainText('明天退房')
  await expect(bar).toContainText('共1晚')
})

test('a night the travel credit covers: a double tap on "去付款" makes one order, paid by credit', async ({ page }) => {
  const created: string[] = []
  // Attached before the page opens, so that no request that creates an order is missed.
  page.on('request', (request) => {
    if (request.url().includes('/order/newgenerOrder')) created.push(request.url())
  })
  await page.goto('/#/pages/shop/shopDetail?id=302&typeview=3')
  await bookRoom(page, '特惠单人间').locator('.ticket__side').tap()
  await expect(order(page).getByTestId('guest-name').first()).toHaveText('张三')
  // Waiting for the amount makes sure the credit has been taken off; a tap before that could find
  // a sum still to pay.
  await expect(order(page).getByTestId('amount')).toHaveText('￥0')
  // The two clicks follow each other at once, so the second arrives while the first may still be
  // at work.
  await order(page).getByTestId('pay').dblclick()
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess/)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  // Checked after the result page has appeared, when a second order would already have been sent.
  expect(created).toHaveLength(1)
  // The guest was filled in beforehand, so neither tap may lead to a request for one.
  await expect(toast(page, '请添加入住人')).toHaveCount(0)
})
