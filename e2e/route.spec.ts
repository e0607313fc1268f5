// A travel route booked as a person would: from the home tab's hot routes to the detail page, read
// with the following tabs, a package on a day next month for two, the order page with two
// travellers chosen by chip and a contact person, one traveller corrected in the editor, paid by the
// simulated Alipay; a deposit the travel credit covers, paid with a double tap; and a route opened from
// its store, whose "商家" goes back to it.
import { test, expect, sim } from './fixtures.ts'
import { goBack, signInAsTraveller } from './steps.ts'
import type { Page } from '@playwright/test'

const home = (page: Page) => page.locator('.page-view[data-route="pages/index/index"]')
const detail = (page: Page) => page.locator('.page-view[data-route="pages/shop/shopTravelDetail"]')
const order = (page: Page) => page.locator('.page-view[data-route="pages/shop/shopTravelDownOrder"]')
const editor = (page: Page) => page.locator('.page-view[data-route="pages/inessential/addUsercontact/addUsercontact"]')
const sheet = (page: Page) => detail(page).getByTestId('ticket-sheet')
const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name })
const packageRow = (page: Page, name: string) => detail(page).getByTestId('ticket-row').filter({ hasText: name })
const chip = (page: Page, name: string) => order(page).getByTestId('traveller-chip').filter({ hasText: name })
const chosen = (page: Page) => order(page).getByTestId('chosen-row')
const routeOf = (page: Page) => page.evaluate(() => location.hash.replace(/\?.*$/, ''))

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Opens the sheet of a package and waits until it has slid in. */
async function openPackage(page: Page, name: string) {
  await packageRow(page, name).locator('.ticket__side').tap()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).locator('.ticket-sheet__name').tap({ trial: true })
}

/** The scroll offset at which a section's top reaches the top of the detail page's scroller. */
const scrollTopOf = (page: Page, testid: string) =>
  detail(page)
    .getByTestId(testid)
    .evaluate((el) => {
      const scroller = el.closest('.page-scroll')!
      return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    })

/** Scrolls the detail page's own scroller to `top` px. */
const scrollDetail = (page: Page, top: number) =>
  detail(page).locator('.page-scroll').evaluate((el, y) => el.scrollTo({ top: y }), top)

/** Books the standard package for two on the 20th (or 21st) of next month; the day chosen. */
async function bookStandardForTwo(page: Page): Promise<string> {
  await openPackage(page, '标准套餐')
  await expect(sheet(page).locator('.ticket-sheet__confirm')).toHaveText('付款后卖家将在2小时内确认')
  const now = new Date()
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  await sheet(page).getByTestId('calendar-next').tap()
  let date = `${dayText(next).slice(0, 7)}-20`
  if (/sold-out/.test((await sheet(page).locator(`[data-date="${date}"]`).getAttribute('class')) ?? '')) date = `${date.slice(0, 8)}21`
  await sheet(page).locator(`[data-date="${date}"]`).tap()
  await sheet(page).locator('.van-stepper__plus').tap()
  await sheet(page).locator('.van-stepper__plus').tap()
  await expect(sheet(page).locator('.van-stepper__input')).toHaveValue('2')
  await page.screenshot({ path: 'test-results/route-sheet.png' })
  await sheet(page).getByRole('button', { name: '立即预订' }).tap()
  return date
}

test.beforeEach(({ page }) => signInAsTraveller(page))

test('from the home tab: the itinerary with following tabs, two travellers for a day next month, one corrected, paid by Alipay', async ({ page }) => {
  test.setTimeout(90_000)
  await sim(page, { payment: ['success'] })
  const orders: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (request.url().includes('/order/newgenerOrder')) orders.push(JSON.parse(request.postData() ?? '{}'))
  })
  await page.goto('/')
  await home(page).locator('.hot__title', { hasText: '热门线路' }).tap()
  await home(page).getByTestId('hot-page-2').getByTestId('hot-card').filter({ hasText: '川西环线十日游' }).first().tap()
  await expect(detail(page).getByTestId('route-name')).toHaveText('川西环线十日游')
  await expect(packageRow(page, '小团精品套餐').locator('.ticket__btn')).toHaveText('订完')
  await expect(tab(page, '商品行程')).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: 'test-results/route-detail.png' })

  // Reading down: the tab follows the section under the head.
  await page.waitForTimeout(500)
  await scrollDetail(page, await scrollTopOf(page, 'route-content'))
  await expect(tab(page, '商品详情')).toHaveAttribute('aria-selected', 'true')
  await scrollDetail(page, 0)
  await expect(tab(page, '商品行程')).toHaveAttribute('aria-selected', 'true')
  await tab(page, '商品详情').tap()
  await page.waitForTimeout(200)
  await expect(tab(page, '商品详情')).toHaveAttribute('aria-selected', 'true')
  await expect(detail(page).getByTestId('route-content').locator('h2')).toBeInViewport()

  await tab(page, '商品行程').tap()
  await detail(page).getByTestId('trip-all').tap()
  await expect(detail(page).getByTestId('trip-day-body')).toHaveCount(10)
  await expect(detail(page).getByTestId('trip-all')).toContainText('全部收起')
  await expect(detail(page).getByTestId('trip-day-no').nth(9)).toHaveText('10')
  await expect(detail(page).getByTestId('trip-day-body').first()).toContainText('早餐: 自理')
  await expect(detail(page).getByTestId('trip-day-body').first()).toContainText('住宿: 含住宿/成都春熙路亚朵酒店')
  await page.screenshot({ path: 'test-results/route-itinerary.png' })

  // A package on a day of next month, for two.
  await detail(page).getByTestId('footer-tickets').tap()
  const date = await bookStandardForTwo(page)
  await expect.poll(() => routeOf(page)).toBe('#/pages/shop/shopTravelDownOrder')
  const hash = await page.evaluate(() => location.hash)
  expect(Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))).toMatchObject({
    id: '4031',
    gid: '403',
    payNumber: '2',
    payDate: date,
    bid: '4',
    storeName: '远行旅行社',
    goodname: '川西环线十日游',
    typeview: '4',
  })
  // Back to the detail as it was left, forward again, and the deep page survives a reload.
  await goBack(page)
  await expect.poll(() => routeOf(page)).toBe('#/pages/shop/shopTravelDetail')
  await expect(detail(page).getByTestId('trip-day-body')).toHaveCount(10)
  expect(await bookStandardForTwo(page)).toBe(date)
  await expect.poll(() => routeOf(page)).toBe('#/pages/shop/shopTravelDownOrder')
  await page.reload()
  await expect(order(page).getByTestId('ticket-name')).toHaveText('标准套餐')
  await expect(order(page).getByTestId('pay-date')).toHaveText(date)

  // One traveller is not enough for two.
  await chip(page, '张三').tap()
  await order(page).getByTestId('pay').tap()
  await expect(page.locator('[data-testid="toast"]:visible', { hasText: '购买数量必须与出行人数一致' })).toBeVisible()
  await chip(page, '陈静').tap()
  await expect(chosen(page)).toHaveCount(2)
  await chip(page, '李四').tap()
  await expect(page.locator('[data-testid="toast"]:visible', { hasText: '最多选择2位' })).toBeVisible()
  await expect(chosen(page)).toHaveCount(2)
  await page.screenshot({ path: 'test-results/route-order-top.png' })

  // 陈静's phone corrected in the editor: her row shows it (masked, as the list sends it) on return,
  // and the order carries it.
  await chosen(page).filter({ hasText: '陈静' }).getByTestId('edit-route-traveller').tap()
  await expect(editor(page).getByTestId('contact-phone').locator('input')).toHaveValue(/\d{11}/)
  await editor(page).getByTestId('contact-phone').locator('input').fill('13900001111')
  await editor(page).getByTestId('contact-save').tap()
  await page.getByRole('button', { name: '确认无误' }).tap()
  await expect.poll(() => routeOf(page)).toBe('#/pages/shop/shopTravelDownOrder')
  await expect(chosen(page).filter({ hasText: '陈静' }).getByTestId('chosen-phone')).toHaveText('手机号 139****1111')
  await expect(chosen(page)).toHaveCount(2)
  // Every return starts the contact person over at the first row; 李四 is chosen now.
  await expect(order(page).getByTestId('chosen-traveller')).toHaveText('张三')
  await order(page).getByTestId('contact-person-card').getByTestId('traveller').filter({ hasText: '李四' }).tap()
  await expect(order(page).getByTestId('chosen-traveller')).toHaveText('李四')
  await page.screenshot({ path: 'test-results/route-order.png' })

  await order(page).getByTestId('pay').tap()
  await page.getByText('支付宝').tap()
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess/)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/route-paid.png' })
  expect(orders).toHaveLength(1)
  const [sent] = orders
  expect(sent).toMatchObject({ gid: 403, ticketid: 4031, num: '2', contact: '李四', use_date: date })
  expect((sent.contactlist as { name: string; orginphone: string }[]).map((c) => [c.name, c.orginphone])).toEqual([
    ['张三', '138****0001'],
    ['陈静', '139****1111'],
  ])

  // The order's detail lists both travellers as sent.
  await page.getByTestId('pay-success-done').tap()
  await expect.poll(() => routeOf(page)).toBe('#/pages/order/travelOrderDetail')
  const info = page.locator('.page-view[data-route="pages/order/travelOrderDetail"]').getByTestId('order-info')
  await expect(info).toContainText('张三、陈静')
  await info.getByText('详情').tap()
  await expect(page.getByTestId('travellers-sheet')).toContainText('139****1111')
  await page.screenshot({ path: 'test-results/route-order-detail.png' })

  // Back several times in a row: the reload left the order page at the bottom of the stack, so
  // the way leads home.
  for (let i = 0; i < 6 && (await routeOf(page)) !== '#/pages/index/index'; i++) await goBack(page)
  await expect(home(page)).toBeVisible()
})

test('a deposit the travel credit covers: a double tap on "去付款" makes one order, paid by credit', async ({ page }) => {
  const created: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/order/newgenerOrder')) created.push(request.url())
  })
  await page.goto('/#/pages/shop/shopTravelDetail?id=403&typeview=4')
  await openPackage(page, '早鸟定金套餐')
  // Today has no stock: the count cannot rise and booking says why.
  await sheet(page).locator('.van-stepper__plus').tap({ force: true })
  await expect(page.locator('[data-testid="toast"]:visible', { hasText: '本日无库存，请选择其他日期预订' })).toBeVisible()
  await sheet(page).getByRole('button', { name: '立即预订' }).tap()
  await expect(page.locator('[data-testid="toast"]:visible', { hasText: '请选择预订数量' })).toBeVisible()
  const soon = new Date()
  soon.setDate(soon.getDate() + 3)
  if (soon.getMonth() !== new Date().getMonth()) await sheet(page).getByTestId('calendar-next').tap()
  await sheet(page).locator(`[data-date="${dayText(soon)}"]`).tap()
  await sheet(page).locator('.van-stepper__plus').tap()
  await sheet(page).getByRole('button', { name: '立即预订' }).tap()

  await expect(order(page).getByTestId('ticket-name')).toHaveText('早鸟定金套餐')
  await order(page).getByTestId('pay').tap()
  await expect(page.locator('[data-testid="toast"]:visible', { hasText: '请选择出行人' })).toBeVisible()
  await chip(page, '王小明').tap()
  await expect(order(page).getByTestId('amount')).toHaveText('￥0')
  await order(page).getByTestId('open-notice').tap()
  await expect(order(page).getByTestId('notice')).toContainText('每位出行人需填写真实姓名')
  await order(page).getByTestId('close-notice').tap()
  await order(page).getByTestId('pay').dblclick()
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess/)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  expect(created).toHaveLength(1)
})

test('from the travel agency\'s store: a route card opens its detail, whose "商家" goes back to that store', async ({ page }) => {
  const store = page.locator('.page-view[data-route="pages/shop/shop"]')
  await page.goto('/#/pages/shop/shop?bid=4&typeview=4')
  await store.getByTestId('shop-tab-1').tap()
  const card = store.getByTestId('shop-all').getByTestId('goods-card').filter({ hasText: '川西环线十日游' })
  await card.first().tap()
  await expect(detail(page).getByTestId('route-name')).toHaveText('川西环线十日游')
  await expect(detail(page).getByTestId('trip-day')).toHaveCount(10)
  await detail(page).getByTestId('shop-button').tap()
  await expect.poll(() => routeOf(page)).toBe('#/pages/shop/shop')
  await expect(store.getByTestId('shop-header')).toContainText('远行旅行社')
  // Back to the same store page, still on its "全部" tab: a new one would open on its home.
  await expect(store.getByTestId('shop-all')).toBeVisible()
  await expect(store.getByTestId('shop-home')).toBeHidden()
  await card.first().tap()
  await expect(detail(page).getByTestId('route-name')).toHaveText('川西环线十日游')
})
