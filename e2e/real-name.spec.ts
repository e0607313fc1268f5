// The real-name form as the traveller fills it: messages at the fields, a minor turned away.
import { test, expect } from './fixtures.ts'
import { signInAsTraveller } from './steps.ts'

test('messages at the fields, then a minor gets the masked toast', async ({ page }) => {
  await signInAsTraveller(page)
  await page.goto('/#/pages/circle/realName/realName')
  const name = page.getByPlaceholder('请输入真实姓名')
  const id = page.getByPlaceholder('请输入身份证号码')
  await name.fill('Ma')
  await expect(page.getByText('请输入中文')).toBeVisible()
  await id.fill('1101')
  // The click moves the focus out of the number field, which brings up its message; the name's
  // message came without leaving the field.
  await name.click()
  await expect(page.getByText('身份证号码格式有误')).toBeVisible()
  await page.screenshot({ path: 'test-results/real-name-errors.png' })
  await name.fill('马小妹')
  // Digits 7 to 14 are the birth date, 20150303, so the test holds only while that date still
  // makes a minor.
  await id.fill('440106201503035678')
  await page.getByRole('button', { name: '下一步' }).tap()
  await expect(page.locator('[data-testid="toast"]:visible', { hasText: '未成年人不能实名认证' })).toBeVisible()
})
