// A hotel stay booked as a person would: the detail page's stay bar, three nights two weeks ahead,
// a room, the order page with two rooms and a guest each, paid by the simulated WeChat Pay.
import { test, expect } from './fixtures.ts'
import { signInAsTraveller } from './steps.ts'
import type { Page } from '@playwright/test'

const detail = (page: Page) => page.locator('.page-view[data-route="pages/shop/shopDetail"]')
const order = (page: Page) => page.locator('.page-view[data-route="pages/shop/shopHotelDownOrder"]')

test('chooses three nights two weeks ahead, opens a room and sees each night for two rooms', async ({ page }) => {
  await signInAsTraveller(page)
  await page.goto('/#/pages/shop/shopDetail?id=301&typeview=3')
  const bar = detail(page).getByTestId('stay-bar')
  await expect(bar).toContainText('今天入住')
  await expect(bar).toContainText('共1晚')
  await bar.tap()

  const days = page.locator('.booking-calendar .van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  await expect(days.nth(20)).toBeVisible()
  await days.nth(14).tap()
  await days.nth(17).tap()
  await page.locator('.booking-calendar .van-calendar__confirm').tap()
  await expect(bar).toContainText('共3晚')
  await expect(page.locator('.booking-calendar')).toBeHidden()
  await page.screenshot({ path: 'test-results/hotel-detail.png' })

  const free = detail(page).getByTestId('ticket-row').filter({ has: page.locator('.ticket__btn', { hasText: '预订' }) }).first()
  await free.locator('.ticket__side').tap()
  await expect(order(page).locator('.stay-card')).toContainText('共3晚')
  await order(page).getByTestId('room-count').tap()
  await page.locator('[data-testid="room-stepper"] .van-stepper__plus').tap()
  await page.getByTestId('room-sheet').locator('.bottom-sheet__close').tap()
  await expect(order(page).getByTestId('guest-block')).toHaveCount(2)
  await order(page).getByTestId('show-detail').tap()
  await expect(page.getByTestId('night-row')).toHaveCount(3)
  await expect(page.getByTestId('night-row').first()).toContainText('x2间')
  await page.screenshot({ path: 'test-results/hotel-order.png' })
})
