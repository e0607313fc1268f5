// The ticket order page opened as the scenic-spot detail opens it: pick a traveller, pay by
// balance, land on the pay-result page and go on to the order.
import { test, expect } from './fixtures.ts'
import { openTicketOrder, signInAsTraveller } from './steps.ts'

test.beforeEach(({ page }) => signInAsTraveller(page))

test('a traveller is picked and the ticket is paid by balance', async ({ page }) => {
  const { goods, kind, day } = await openTicketOrder(page)

  await expect(page.getByTestId('title-bar-title')).toHaveText(goods.store.store_name)
  await expect(page.getByTestId('ticket-name')).toHaveText(kind.name)
  await expect(page.getByTestId('count-price')).toHaveText(`￥${Number(day.price)}`)

  const travellers = page.getByTestId('traveller')
  await expect(travellers).toHaveCount(5)
  await travellers.nth(1).tap()
  await expect(page.getByTestId('chosen-traveller')).toHaveText('李四')

  // Credit off, so the balance pays the whole price.
  await page.getByTestId('travel-switch').tap()
  await expect(page.getByTestId('amount')).toHaveText(`￥${Number(day.price)}`)
  await page.screenshot({ path: 'test-results/ticket-order.png' })
  await page.getByRole('button', { name: '去付款' }).tap()
  await page.getByTestId('pay-mode').filter({ hasText: '余额支付' }).tap()

  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess/)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(/#\/pages\/order\/jingquOrderDetail\?orderid=\d+$/)
})
