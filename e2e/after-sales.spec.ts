// After-sales as the traveller walks it: a hotel order with its guests and codes, a refund applied
// for and cancelled, a refund that will not cancel, and a souvenir returned with a picture and its
// courier details down to the parcel's trace.
import { test, expect } from './fixtures.ts'
import { goBack, signInAsTraveller, TRAVELLER_TOKEN } from './steps.ts'
import type { Page } from '@playwright/test'

/**
 * Pages lower on the stack can stay in the DOM while hidden, so :visible keeps a lookup to the
 * page on top. Without it, a test id that two stacked pages share would match twice and fail
 * Playwright's strict mode.
 */
const screen = (page: Page) => page.locator('.page-view:visible')
/**
 * The index is the same number as the status in the list's address: status=2 is read through tab
 * 2, status=5 through tab 5.
 */
const tab = (page: Page, index: number) => screen(page).getByTestId(`order-tab-${index}`)
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })

// Signing in comes before the first page.goto of each test, so the order pages are opened as the
// traveller from the start.
test.beforeEach(({ page }) => signInAsTraveller(page))

test('a hotel order: guests, codes, a refund applied for and cancelled back to the form', async ({ page }) => {
  await page.goto('/#/pages/order/order?status=2')
  await tab(page, 2).getByTestId('order-row').filter({ hasText: '花城湾酒店' }).first().tap()
  await expect(page).toHaveURL(/#\/pages\/order\/hotelOrderDetail\?orderid=\d+$/)
  // Two rooms for three nights; the refund form further down must count the same 2间 / 3晚.
  await expect(screen(page).getByTestId('price-card')).toContainText('x2间x3晚')
  await expect(screen(page).getByTestId('stay-nights')).toHaveText('共3晚')
  await expect(screen(page).getByTestId('order-info')).toContainText('马小跑、马大哈')
  await page.screenshot({ path: 'test-results/after-hotel-detail.png' })

  await screen(page).getByTestId('card-link').tap()
  // The sheet is looked up from the page rather than inside screen(), so the lookup holds wherever
  // the sheet is mounted.
  const guests = page.getByTestId('guests-sheet')
  await expect(guests.getByTestId('guest')).toHaveCount(2)
  // nth counts from zero, so nth(1) is the second guest, who belongs to room 2. The pattern lets
  // any text stand between the room and the passport number.
  await expect(guests.getByTestId('guest').nth(1)).toContainText(/房间2.*护照E12345678/)
  await page.screenshot({ path: 'test-results/after-hotel-guests.png' })
  // The tap lands on the middle of the sheet's own element, and that must be enough to close it.
  // It has to be gone before the controls beneath are tapped.
  await guests.tap()
  await expect(guests).toBeHidden()

  await screen(page).getByTestId('show-mingxi').tap()
  await expect(page.getByTestId('fee-sheet').getByTestId('fee-line')).toHaveCount(5)
  await page.getByTestId('fee-sheet').tap()

  await screen(page).getByTestId('voucher-bar').tap()
  // The pattern ends at the question mark: a query must be present, but its contents are left
  // open.
  await expect(page).toHaveURL(/#\/pages\/inessential\/voucher\/voucher\?/)
  await expect(screen(page).getByTestId('voucher-title')).toHaveText('1/2')
  await expect(screen(page).getByTestId('voucher-person')).toHaveText('马小跑 13800000000')
  // The check retries until the browser has finished loading the QR image, so the screenshot does
  // not come too early.
  await expect(screen(page).getByTestId('voucher-qr')).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/after-voucher.png' })
  // The refund button is on the order detail, so the voucher page has to be closed first.
  await goBack(page)

  await screen(page).getByTestId('action-left').tap()
  await expect(page).toHaveURL(/#\/pages\/inessential\/refund\/regRefund\?/)
  await expect(screen(page).getByTestId('refund-count')).toHaveText('退款数量2间 / 3晚')
  // Submitting with no reason chosen must raise the toast and leave the form in place, since the
  // next steps fill in that same form.
  await screen(page).getByTestId('refund-submit').tap()
  await expect(toast(page, '请选择退款原因')).toBeVisible()
  await screen(page).getByTestId('refund-reason').nth(1).tap()
  // The test id sits on a wrapper, while fill needs the real input element, hence the inner
  // textarea.
  await screen(page).getByTestId('refund-remark').locator('textarea').fill('临时出差')
  await page.screenshot({ path: 'test-results/after-refund-form.png' })
  await screen(page).getByTestId('refund-submit').tap()

  await expect(page).toHaveURL(/#\/pages\/inessential\/refund\/refundProgress\?orderid=\d+$/)
  await expect(screen(page).getByTestId('refund-step')).toHaveCount(1)
  // The second reason and the typed remark come back as one text joined by a full-width comma,
  // which shows that both reached the order.
  await expect(screen(page).getByTestId('refund-step')).toContainText('买多了/买错了，临时出差')
  await page.screenshot({ path: 'test-results/after-refund-progress.png' })
  await screen(page).getByTestId('refund-cancel').tap()
  await expect(page.getByText('确定取消退款吗')).toBeVisible()
  // The refund is withdrawn once the dialog is confirmed, and the traveller lands on the
  // application form again instead of the progress page.
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(page).toHaveURL(/#\/pages\/inessential\/refund\/regRefund\?/)
  // The form kept what was entered.
  await expect(screen(page).getByTestId('refund-remark').locator('textarea')).toHaveValue('临时出差')

  // Back through the detail, which reloads the order as it is again, to the list.
  await goBack(page)
  // 待使用 is the proof that the cancellation took effect: the order is usable again and no longer in
  // a refund.
  await expect(screen(page).getByTestId('status-label')).toHaveText('待使用')
  await goBack(page)
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=2$/)
})

test('a route refund under way will not cancel; its codes step from 1/3 to 3/3', async ({ page }) => {
  await page.goto('/#/pages/order/order?status=5')
  const row = tab(page, 5).getByTestId('order-row').filter({ hasText: '广州一日游' }).first()
  // The button inside the row is tapped, not the row itself, because it leads straight to the
  // refund progress without passing the order detail.
  await row.getByTestId('order-button').tap()
  await expect(page).toHaveURL(/#\/pages\/inessential\/refund\/refundProgress\?orderid=\d+$/)
  await expect(screen(page).getByTestId('refund-step')).toHaveCount(3)
  await expect(screen(page).getByTestId('step-hint')).toHaveCount(2)
  await screen(page).getByTestId('refund-cancel').tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '退款已在处理中，无法取消')).toBeVisible()
  // A refused cancellation leaves the dialog open under the toast, so the test has to dismiss it
  // by hand.
  await expect(page.getByText('确定取消退款吗')).toBeVisible()
  await page.screenshot({ path: 'test-results/after-refund-kept.png' })
  // Names match by substring unless exact is set, so a button such as 取消退款 could match as well.
  await page.getByRole('button', { name: '取消', exact: true }).tap()
  await expect(page.getByText('确定取消退款吗')).toBeHidden()

  // The address was already checked to end in orderid and digits, so the match cannot be null
  // here.
  const orderid = page.url().match(/orderid=(\d+)/)![1]
  await page.goto(`/#/pages/inessential/voucher/voucher?orderid=${orderid}&typeview=4`)
  const title = screen(page).getByTestId('voucher-title')
  await expect(title).toHaveText('1/3')
  // At the first code a step to the left changes nothing: the title stays 1/3.
  await screen(page).getByTestId('voucher-left').tap()
  await expect(title).toHaveText('1/3')
  // Three taps from 1/3 give 2/3, 3/3 and again 3/3, so the last tap proves that the codes stop at
  // the end and do not wrap round.
  for (const shown of ['2/3', '3/3', '3/3']) {
    await screen(page).getByTestId('voucher-right').tap()
    await expect(title).toHaveText(shown)
  }
  await expect(screen(page).getByTestId('voucher-person')).toHaveText('马小妹 13700000000')
})

/** The souvenir received with after-sales open and no return yet. */
async function returnableSouvenir(page: Page): Promise<string> {
  // Posts straight to the API with the traveller's token and unwraps the data field of the JSON
  // reply; the reply's code is not looked at.
  const post = async (path: string, data: unknown) =>
    (await (await page.request.post(`/api/order/${path}?access_token=${TRAVELLER_TOKEN}`, { data })).json()).data
  // One page of up to 50 orders is asked for, so a souvenir beyond that would not be found.
  const rows: { orderid: number; typeview: number }[] = await post('getOrderInfo', { page: 1, perpage: 50, status: 5 })
  for (const row of rows.filter((r) => r.typeview === 1)) {
    const detail = await post('getOrderDetailInfo', { orderid: row.orderid })
    // The list rows are not enough to decide, so each souvenir's detail is fetched in turn until
    // one allows after-sales and has no return. The id becomes a string for use in addresses.
    if (detail.is_apply === 1 && !detail.returns_apply) return String(row.orderid)
  }
  // Throwing here names the real cause, where an undefined id would fail later on some unrelated
  // page.
  throw new Error('no returnable souvenir in the seed')
}

test('a souvenir returned with a picture, accepted, its courier details entered, down to its trace', async ({ page }) => {
  const orderid = await returnableSouvenir(page)
  await page.goto(`/#/pages/order/giftsOrderDetail?orderid=${orderid}`)
  await screen(page).getByTestId('action-left').tap()
  await page.locator('.van-action-sheet__item', { hasText: '退货退款' }).tap()
  await expect(page).toHaveURL(/#\/pages\/inessential\/refund\/refundGoods$/)
  await expect(screen(page).getByTestId('refund-count')).toContainText('份')

  // The wait is started before the tap and awaited after it. Awaiting it here would hang, as the
  // tap is what opens the chooser; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByTestId('picked-add').tap()
  await (await chooser).setFiles('public/static/paySuccess.png')
  await expect(screen(page).getByTestId('picked-picture').locator('img')).toHaveJSProperty('complete', true)
  await screen(page).getByTestId('refund-reason').first().tap()
  await page.screenshot({ path: 'test-results/after-return-form.png' })
  await screen(page).getByTestId('refund-submit').tap()

  // The doubled backslash leaves an escaped question mark in the pattern. The closing $ pins the
  // id, so order 12 would not pass for 123.
  await expect(page).toHaveURL(new RegExp(`#/pages/inessential/refund/refundGoodsProgress\\?orderid=${orderid}$`))
  await expect(screen(page).locator('.van-step--process')).toHaveText('待商家审核')
  await page.screenshot({ path: 'test-results/after-return-review.png' })

  // The merchant accepts; the page learns it on its next load.
  expect((await page.request.post(`/__demo/returns/${orderid}/accept`)).ok()).toBe(true)
  await page.reload()
  await expect(screen(page).locator('.van-step--process')).toHaveText('填写物流信息')
  await screen(page).getByTestId('courier-submit').tap()
  // An array demands exactly these two messages in this order, so an empty submit must flag both
  // fields at once.
  await expect(screen(page).locator('.van-field__error-message')).toHaveText(['请选择物流公司', '请输入物流单号'])
  await screen(page).getByTestId('courier-company').tap()
  await page.locator('.van-action-sheet__item', { hasText: '顺丰速运' }).tap()
  await screen(page).getByTestId('courier-number').locator('input').fill('SF1234567890')
  await page.screenshot({ path: 'test-results/after-return-courier.png' })
  await screen(page).getByTestId('courier-submit').tap()

  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(screen(page).locator('.van-step--process')).toHaveText('待商家收货')
  const parcel = screen(page).getByTestId('return-parcel')
  await expect(parcel).toContainText('SF1234567890')
  await expect(parcel.getByTestId('trace-row').first()).toContainText('顺丰速运 已揽收')
  await expect(parcel.getByRole('button', { name: '展开阅读全部' })).toBeVisible()
  await page.screenshot({ path: 'test-results/after-return-parcel.png' })
  await parcel.getByRole('button', { name: '展开阅读全部' }).tap()
  await expect(parcel.getByTestId('trace-row').last()).toBeVisible()
  // Once unfolded, the last trace row shows and the unfold button is gone from the DOM, not merely
  // hidden.
  await expect(parcel.getByRole('button', { name: '展开阅读全部' })).toHaveCount(0)
})
