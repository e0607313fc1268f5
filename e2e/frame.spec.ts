// The frame: start page, tab bar, title bars from the page list, missing pages.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { settled, signInAsTraveller } from './steps.ts'

// Only the top page of the stack is visible; pages under it stay mounted.
const title = (page: Page) => page.locator('[data-testid="title-bar-title"]:visible')

test('opens on the home tab', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
})

test('the tab bar switches between the four tabs', async ({ page }) => {
  // Signed out, the my tab's loaders meet the sign-in prompt, which would cover the tab bar.
  await signInAsTraveller(page)
  await page.goto('/')
  const tabBar = page.getByTestId('tab-bar')
  const tabs: [label: string, path: string][] = [
    ['Marovi旅行', 'pages/class/class'],
    ['圈子', 'pages/circle/circle'],
    ['我的', 'pages/my/my'],
    ['首页', 'pages/index/index'],
  ]
  for (const [label] of tabs) await expect(tabBar.getByText(label, { exact: true })).toBeVisible()
  for (const [label, path] of tabs) {
    await tabBar.getByText(label, { exact: true }).tap()
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    if (label === 'Marovi旅行') await expect(title(page)).toHaveText('城市')
  }
})

const titled: [address: string, text: string][] = [
  ['pages/discount/discountList', '优惠卡列表'],
  ['pages/login/help', '登录帮助'],
  ['pages/order/order', '我的订单'],
  ['pages/index/goodsList?title=省内景区', '省内景区'],
  ['pages/otherWeb/index', 'Marovi活动'],
]

for (const [address, text] of titled) {
  test(`#/${address} shows the title "${text}"`, async ({ page }) => {
    await page.goto(`/#/${address}`)
    await expect(title(page)).toHaveText(text)
  })
}

// Every page is built: a page whose code cannot be fetched shows the same notice, with its reason.
test('a page whose code does not arrive says so under its title bar', async ({ page }) => {
  await page.route('**/assets/myTrack-*.js', (route) => route.abort())
  await page.goto('/#/pages/my/myTrack')
  await expect(title(page)).toHaveText('我的足迹')
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
})

test('an unknown page path says the page does not exist', async ({ page }) => {
  await page.goto('/#/pages/nope/nope')
  // Both the title bar and the screen may carry the text.
  await expect(page.getByText('页面不存在').first()).toBeVisible()
})

// A page opened by its address stands alone: its back control leads to the home tab.
const alone: [address: string, control: string][] = [
  ['pages/order/order?status=0', '[data-testid="title-bar-home"]'],
  ['pages/shop/shopGiftsDetail?id=101&typeview=1', '.header-opacity__back'],
  ['pages/index/currentLocation?bid=2&typeview=2', '.header-opacity__back'],
]

for (const [address, control] of alone) {
  test(`#/${address} alone: its back control leads to the home tab`, async ({ page }) => {
    // Signed in: a page that loads the user's records would otherwise ask for a sign-in first.
    await page.addInitScript(() => localStorage.setItem('marovi_token', 'demo-token-traveller'))
    await page.goto(`/#/${address}`)
    await settled(page)
    await page.locator(`.page-view:visible ${control}`).tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })
}

test('the splash stays until the first page has rendered, however long its code takes', async ({ page }) => {
  let arrive = () => {}
  const held = new Promise<void>((resolve) => (arrive = resolve))
  await page.route('**/assets/help-*.js', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/#/pages/login/help')
  await page.waitForTimeout(4500)
  await expect(page.locator('#splash')).toBeVisible()
  arrive()
  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText('登录帮助')
  await expect(page.locator('#splash')).toHaveCount(0)
})
