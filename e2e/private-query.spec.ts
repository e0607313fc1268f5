// Personal data never reaches the address bar or the history: every address the app writes on the
// roads that carry a phone number, an outside account or a postal address is recorded and read.
import type { Page } from '@playwright/test'
import { test, expect, sim, type SimScript } from './fixtures.ts'
import { goBack, signInAsTraveller } from './steps.ts'

/**
 * Pages left behind stay in the document with the hidden class, so data-route is read from the one
 * without it.
 */
const shown = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')

/** Records every address written to the history or shown in the address bar, from the first script on. */
async function recordAddresses(page: Page) {
  // An init script runs before the page's own scripts, so even the first address the app writes is
  // caught. It has to be registered before the first goto, and each new document starts an empty
  // list.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __addresses: string[] }).__addresses = [])
    const keep = (url?: string | URL | null) => seen.push(String(url ?? location.href))
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history, because the browser's method throws when it is called without its
      // object.
      const original = history[name].bind(history)
      history[name] = (state, unused, url) => {
        // The address is noted before the real call, so one that is replaced a moment later is
        // still on the list. A relative address is resolved against the current one; a call
        // without an address keeps the current one, so that is recorded.
        keep(url ? new URL(String(url), location.href).href : location.href)
        original(state, unused, url)
      }
    }
    // Setting location.hash or going back calls neither wrapped method, so these two events cover
    // those changes.
    addEventListener('hashchange', () => keep())
    addEventListener('popstate', () => keep())
  })
}

async function addresses(page: Page): Promise<string[]> {
  const seen = await page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
  // Decoding lets the patterns match plain text: 新朋友 would otherwise stand in the address as
  // percent codes.
  return [...seen, page.url()].map((url) => decodeURIComponent(url))
}

/**
 * Each road is a test name, the walk, and a pattern no address may match. Keep the g flag off the
 * patterns: test() would then remember its position from one address to the next and could skip a
 * match.
 */
const roads: [name: string, walk: (page: Page) => Promise<void>, personal: RegExp][] = [
  [
    'SMS sign-in: the login page hands the phone to the SMS page',
    async (page) => {
      await page.goto('/#/pages/login/login')
      await page.getByPlaceholder('请输入手机号').fill('13800000000')
      await page.getByText('勾选即代表您同意').tap()
      await page.getByRole('button', { name: '获取验证码' }).tap()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/inputSms')
      await goBack(page)
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    },
    /13800000000/,
  ],
  [
    'binding: the outside account and its profile go through the phone page to the SMS page',
    async (page) => {
      await sim(page, { oauth: ['success-new'] as unknown as SimScript['oauth'] })
      await page.goto('/#/pages/login/login')
      await page.getByTestId('login-tick').tap()
      await page.getByAltText('微信登录').tap()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/register')
      await shown(page).getByPlaceholder('请输入手机号码').fill('13700000000')
      await shown(page).getByRole('button', { name: '下一步' }).tap()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/inputSms')
      // Two steps back, from the SMS page through the phone page to the login page, so the
      // addresses written on return are checked as well.
      await goBack(page)
      await goBack(page)
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
    },
    /13700000000|openid|otherData|nikename|新朋友/i,
  ],
  [
    'an address: the souvenir order page hands the record to its editor',
    async (page) => {
      await signInAsTraveller(page)
      const spec = { gid: '101', bid: '1', unit_price: '128.00', num: '1', maxNum: '5', spaceId: '10101' }
      await page.goto(`/#/pages/shop/shopGiftsDownOrder?${new URLSearchParams(spec)}`)
      await shown(page).getByTestId('address-card').tap()
      await page.getByTestId('address-sheet').getByTestId('address-edit').tap()
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/inessential/commonUse/addCommonAddress')
      await goBack(page)
      await expect(shown(page)).toHaveAttribute('data-route', 'pages/shop/shopGiftsDownOrder')
    },
    /1380000000\d|info=/,
  ],
]

for (const [name, walk, personal] of roads) {
  test(name, async ({ page }) => {
    await recordAddresses(page)
    await walk(page)
    const written = await addresses(page)
    // An empty list would pass the next check without proving anything. page.url() supplies one
    // entry, so at least two must come from the recorder.
    expect(written.length).toBeGreaterThan(2)
    // Comparing the matches with an empty list, not just counting them, prints the offending
    // addresses when the test fails.
    expect(written.filter((url) => personal.test(url))).toEqual([])
  })
}
