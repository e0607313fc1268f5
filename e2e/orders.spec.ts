// The traveller's orders on the demo backend: a souvenir bought and found again, an unpaid order
// paid from the list, and a shipped souvenir followed, received and taken to after-sales.
import { test, expect, sim } from './fixtures.ts'
import { signInAsTraveller } from './steps.ts'
import type { Page } from '@playwright/test'

/**
 * More than one page view can be in the document at once, so locators start from the visible one;
 * otherwise a strict locator could also match a page lower in the stack.
 */
const screen = (page: Page) => page.locator('.page-view:visible')
const label = (page: Page) => screen(page).getByTestId('status-label')
/**
 * The index is the same number as the status in the list's address: status=1 is read through tab
 * 1, status=4 through tab 4.
 */
const tab = (page: Page, index: number) => screen(page).getByTestId(`order-tab-${index}`)

test.beforeEach(({ page }) => signInAsTraveller(page))

test('a souvenir bought by balance waits for shipment on its detail page', async ({ page }) => {
  const spec = {
    gid: '101', bid: '1', unit_price: '128.00', num: '1', maxNum: '5',
    spaceUrl: '/static/demo/goods-gift-1.svg', spaceName: '双黄白莲蓉 6 枚装', spaceId: '10101',
  }
  // The order page takes its goods from the query, so the values are escaped one by one: the
  // picture's slashes and the spaces in the name would otherwise go in raw.
  const query = Object.entries(spec).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  await page.goto(`/#/pages/shop/shopGiftsDownOrder?${query}`)
  // One piece at 128.00 comes to 22.00 less than its price here; the fee sheet opened further down
  // must reach the same 106.00 and name 旅游金.
  await expect(screen(page).getByTestId('amount')).toHaveText('￥106.00')
  await screen(page).getByRole('button', { name: '去付款' }).tap()
  await page.getByText('余额支付').tap()
  await page.getByRole('button', { name: '完成' }).tap()
  // The order number is made during the run, so any digits pass, but the closing $ lets nothing
  // follow them.
  await expect(page).toHaveURL(/#\/pages\/order\/giftsOrderDetail\?orderid=\d+$/)
  await expect(label(page)).toHaveText('待发货')
  await expect(screen(page).getByTestId('action-left')).toHaveText('我要退款')
  await expect(screen(page).getByTestId('express')).toContainText('暂无物流数据')
  await expect(screen(page).getByTestId('order-info')).toContainText('广东省广州市天河区天河路 385 号 8 栋 1201')
  await screen(page).getByTestId('show-mingxi').tap()
  await expect(page.getByTestId('fee-sheet')).toContainText('旅游金')
  await expect(page.getByTestId('fee-sheet')).toContainText(/总计\s*￥106\.00/)
  // The sheet has no separate close control in this test: a tap on the sheet itself must hide it.
  await page.getByTestId('fee-sheet').tap()
  await expect(page.getByTestId('fee-sheet')).toBeHidden()
  await page.screenshot({ path: 'test-results/orders-bought.png' })
})

test('an unpaid order paid from the list by WeChat Pay leaves the tab', async ({ page }) => {
  await sim(page, { payment: ['success'] })
  await page.goto('/#/pages/order/order?status=1')
  const rows = tab(page, 1).getByTestId('order-row')
  // count() reads once and does not wait, so the first row has to be on screen before the number
  // is taken.
  await expect(rows.first()).toBeVisible()
  const before = await rows.count()
  const tea = rows.filter({ hasText: '陈皮茶' })
  // Exactly one match is required first, because the later tap on the button inside this row fails
  // if the filter finds two.
  await expect(tea).toHaveCount(1)
  await expect(tea).toContainText('需付款')
  await page.screenshot({ path: 'test-results/orders-unpaid.png' })
  await tea.getByTestId('order-button').tap()
  await page.getByText('微信支付').tap()
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess$/)
  await page.getByTestId('pay-success-back').tap()
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=1$/)
  // The locator is evaluated afresh, so it counts the list as it is after payment. Comparing with
  // the earlier count, say 3 then 2, keeps the test free of the seed's size; the next check proves
  // that the tea order is the one gone.
  await expect(rows).toHaveCount(before - 1)
  await expect(tab(page, 1).getByText('陈皮茶')).toHaveCount(0)
  await expect(page.getByText('支付中')).toBeHidden()
})

test('a shipped souvenir: its trace, copying its number, receipt and after-sales', async ({ page, context }) => {
  // The test reads the clipboard back inside the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/order/order?status=4')
  await tab(page, 4).getByTestId('order-row').filter({ hasText: '广式月饼礼盒' }).tap()
  await expect(page).toHaveURL(/#\/pages\/order\/giftsOrderDetail\?orderid=\d+$/)
  await expect(label(page)).toHaveText('待收货')

  const express = screen(page).getByTestId('express')
  await expect(express.getByTestId('trace-row').first()).toContainText('天河营业部')
  await expect(express).toContainText('顺丰速运')
  const unfold = express.getByRole('button', { name: '展开阅读全部' })
  await expect(unfold).toBeVisible()
  await page.screenshot({ path: 'test-results/orders-shipped.png' })
  await unfold.tap()
  // At least half of the last row must be on screen, so unfolding has to bring the end of the
  // trace into view, not merely add rows to the document.
  await expect(express.getByTestId('trace-row').last()).toBeInViewport({ ratio: 0.5 })

  await screen(page).getByTestId('copy').tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The non-null assertion rests on the address check above, which has already seen orderid
  // followed by digits.
  const orderid = page.url().match(/orderid=(\d+)/)![1]
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderid)

  // This one button changes with the order's state: it confirms receipt while the label is 待收货,
  // and once the label is 已完成 the same test id leads to after-sales.
  await screen(page).getByTestId('action-left').tap()
  await expect(page.getByText('确定收到货了吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).tap()
  await expect(label(page)).toHaveText('已完成')
  await expect(page.getByText('确认收货成功')).toBeVisible()

  await screen(page).getByTestId('action-left').tap()
  await page.getByText('联系Marovi').tap()
  await expect(page).toHaveURL(/#\/pages\/news\/message$/)
})

test('every tab pages through its orders', async ({ page }) => {
  await page.goto('/#/pages/order/order?status=0')
  const all = tab(page, 0).getByTestId('order-row')
  await expect(all).toHaveCount(10)
  // The list scrolls in its own element, not in the window, so the bottom is reached there; that
  // loads the second ten, 10 rows becoming 20.
  await screen(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(all).toHaveCount(20)
  for (const [index, name] of [[2, '待使用'], [3, '待发货'], [5, '待退款']] as const) {
    await screen(page).getByRole('button', { name, exact: true }).tap()
    await expect(tab(page, index).getByTestId('order-row').first()).toBeVisible()
    await expect(tab(page, index).getByTestId('order-label').first()).toHaveText(name)
  }
})
