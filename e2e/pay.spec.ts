// The pay-result page opened by address: its record lives in memory only, so a fresh
// opening has none, and "完成" still leads on.
import { test, expect } from './fixtures.ts'

test('the pay-result page opened alone leads to the order list', async ({ page }) => {
  await page.goto('/#/pages/inessential/paySuccess/paySuccess')
  await expect(page.getByText('支付结果')).toBeVisible()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(page.locator('img[src="static/paySuccess.png"]')).toHaveJSProperty('complete', true)
  await page.getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=0$/)
})

test('the back icon of a pay-result page opened alone does not strand the person', async ({ page }) => {
  await page.goto('/#/pages/inessential/paySuccess/paySuccess?order={"orderid":1,"typeview":2}')
  // the record is private: it leaves the address bar
  await expect(page).toHaveURL(/#\/pages\/inessential\/paySuccess\/paySuccess$/)
  await page.getByTestId('pay-success-back').tap()
  await expect(page).toHaveURL(/#\/pages\/order\/order\?status=0$/)
})
