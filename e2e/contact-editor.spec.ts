// The contact editor walked by the signed-in traveller: add a traveller with another document,
// then open a kept contact for editing by its address.
import { test, expect } from './fixtures.ts'
import { signInAsTraveller } from './steps.ts'
import { swipe } from './touch.ts'
import type { Page } from '@playwright/test'

/**
 * Used for the direct server reads below, which carry the token in the query and don't depend on
 * the page's own storage.
 */
const TOKEN = 'demo-token-traveller'
const EDITOR = '/#/pages/inessential/addUsercontact/addUsercontact'

// Signs in ahead of each test's goto, so the editor starts with a user.
test.beforeEach(async ({ page }) => {
  await signInAsTraveller(page, { id: 1, username: 'traveller', nikename: '小马', phone: '13800000000' })
})

const editor = (page: Page) => page.locator('.page-view[data-route="pages/inessential/addUsercontact/addUsercontact"]')
/**
 * The test id sits on the field's wrapper, whereas fill and toHaveValue need the input inside it.
 */
const field = (page: Page, testid: string) => editor(page).getByTestId(testid).locator('input')

/**
 * Reads the list from the server and not from the screen, so a test can tell what was really
 * saved. The cast only names the expected shape; nothing checks it at run time.
 */
async function contactsOnServer(page: Page) {
  const res = await page.request.post(`/api/user/userContacts?platform=android&version=1.3.9&access_token=${TOKEN}`, {
    data: { getcontacts: 1 },
  })
  return ((await res.json()) as { data: Record<string, unknown>[] }).data
}

/** One contact as the editor reads it: the numbers whole (the list masks them). */
async function contactOnServer(page: Page, id: unknown) {
  // The same endpoint as the list, but with an id and isshow 1 in the body it answers with a
  // single object, not an array.
  const res = await page.request.post(`/api/user/userContacts?platform=android&version=1.3.9&access_token=${TOKEN}`, {
    data: { id, isshow: 1 },
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test('adds a traveller with a passport', async ({ page }) => {
  await page.goto(`${EDITOR}?title=添加出行人`)
  await expect(page.getByTestId('title-bar-title')).toHaveText('添加出行人')
  await expect(editor(page).getByText('点击保存表示您已阅读并同意以下内容')).toBeVisible()

  await field(page, 'contact-name').fill('赵六')
  await field(page, 'contact-phone').fill('13800000009')

  // Turn the wheel one row up to "其他" and confirm.
  await editor(page).getByTestId('contact-type').tap()
  const wheel = editor(page).locator('.van-picker-column')
  await expect(wheel).toBeVisible()
  // The sheet slides in: take the wheel's place once it has stopped.
  await expect(editor(page).locator('.van-popup')).not.toHaveClass(/enter-active/)
  // Measured only after the popup has lost its entering class. A box taken during the slide would
  // put the swipe where the wheel no longer is.
  const box = (await wheel.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // One row is 44 pixels high, so a centre at y 600 is dragged to 556. The slow 500 ms keeps it a
  // plain drag, since Vant's picker lets a quick flick run on over further rows.
  await swipe(page, { from: { x, y }, to: { x, y: y - 44 }, durationMs: 500 })
  await editor(page).getByRole('button', { name: '确认' }).tap()
  await expect(field(page, 'contact-type')).toHaveValue('其他')

  // With "其他" chosen, the document has a name of its own and its number goes into contact-idcard2,
  // not into the contact-idcard field used for an identity card.
  await field(page, 'contact-idcard-name').fill('护照')
  await field(page, 'contact-idcard2').fill('E998877')
  await editor(page).getByTestId('contact-save').tap()

  await expect(page.getByText('信息可能有误，请核对')).toBeVisible()
  // The first save only asks for a check of the details; the contact is stored after this confirm.
  await page.getByRole('button', { name: '确认无误' }).tap()
  // Opened alone, the editor lands on the contacts list.
  await expect(page).toHaveURL(/#\/pages\/inessential\/commonUse\/commonContacts/)

  // The list serves only to find the new row's id by name. Its numbers are masked, so the passport
  // number has to be compared on the single contact.
  const added = (await contactsOnServer(page)).find((row) => row.name === '赵六')
  expect(await contactOnServer(page, added?.id)).toMatchObject({ name: '赵六', idcardtype: '护照', idcard: 'E998877', phone: '13800000009' })
})

test('"去修改" leaves the form as it was', async ({ page }) => {
  await page.goto(`${EDITOR}?title=添加联系人`)
  await field(page, 'contact-name').fill('赵六')
  await field(page, 'contact-idcard').fill('110101199003071234')
  // A number starting with 128 is refused by the phone check. The message is expected once the tap
  // on the name field has taken the focus away from the phone.
  await field(page, 'contact-phone').fill('1280000000')
  await field(page, 'contact-name').tap()
  await expect(editor(page).getByText('请输入正确的手机号码')).toBeVisible()

  // fill replaces the whole value, so the form is valid now and saving gets as far as the dialog.
  await field(page, 'contact-phone').fill('13800000009')
  await editor(page).getByTestId('contact-save').tap()
  await page.getByRole('button', { name: '去修改' }).tap()
  await expect(page.getByText('信息可能有误，请核对')).toBeHidden()
  await expect(field(page, 'contact-name')).toHaveValue('赵六')
  // Still the five contacts from the start, so going back to edit has written nothing to the
  // server.
  expect(await contactsOnServer(page)).toHaveLength(5)
})

test.describe('edit mode by address', () => {
  // Each row makes a test of its own, with the id in its title. The two rows cover both forms of
  // the editor: an identity card with one number field, and another document with a name and a
  // number.
  for (const [id, type, shown] of [
    ['1', '中国居民身份证', { 'contact-name': '张三', 'contact-idcard': '110101199003071234', 'contact-phone': '13800000001' }],
    ['2', '其他', { 'contact-name': '李四', 'contact-idcard-name': '护照', 'contact-idcard2': 'E12345678', 'contact-phone': '13800000002' }],
  ] as const) {
    test(`fills contact ${id}`, async ({ page }) => {
      await page.goto(`${EDITOR}?title=编辑出行人&id=${id}`)
      await expect(page.getByTestId('title-bar-title')).toHaveText('编辑出行人')
      // Checks only the fields listed for this kind of document, and expects the numbers whole,
      // not masked as in the list.
      for (const [testid, value] of Object.entries(shown)) await expect(field(page, testid)).toHaveValue(value)
      await expect(field(page, 'contact-type')).toHaveValue(type)
    })
  }
})
