// What comes from outside the app stays where it is put: a framed web page cannot reach the
// app's storage or its window, and a notice body cannot cover the title bar.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'

const TOKEN = 'T-probe-secret'

// A page on the app's own origin, as the demo's banner pages are, that tries to take the app over
// and tells what it got.
const PROBE = `<!doctype html><meta charset="utf-8"><p>probe</p><script>
const report = { origin: self.origin }
try { report.token = String(parent.localStorage.getItem('marovi_token')) } catch (e) { report.token = 'blocked' }
try { report.parentHash = parent.location.hash } catch (e) { report.parentHash = 'blocked' }
try { top.location.href = '/?taken=1'; report.navigation = 'sent' } catch (e) { report.navigation = 'blocked' }
parent.postMessage({ probe: report }, '*')
</script>`

test('a same-origin page in the web page\'s frame reaches neither the app\'s storage nor its window', async ({ page, baseURL }) => {
  await page.route('**/__probe/web.html', (route) => route.fulfill({ contentType: 'text/html', body: PROBE }))
  await page.addInitScript((token) => {
    // Init scripts run in frames too: only the app's window takes part.
    if (window !== window.top) return
    localStorage.setItem('marovi_token', token)
    window.addEventListener('message', (event) => {
      const data = event.data as { probe?: unknown }
      if (data && data.probe) (window as unknown as { __probe: unknown }).__probe = data.probe
    })
  }, TOKEN)
  const web = `${baseURL}/__probe/web.html`
  await page.goto(`/#/pages/otherWeb/index?web_url=${encodeURIComponent(web)}&web_title=${encodeURIComponent('活动')}`)
  await expect(page.frameLocator('[data-testid="other-web-frame"]').getByText('probe')).toBeVisible()

  const report = await page.waitForFunction(() => (window as unknown as { __probe?: unknown }).__probe).then((h) => h.jsonValue())
  expect(report).toEqual({ origin: 'null', token: 'blocked', parentHash: 'blocked', navigation: 'blocked' })
  // The app is where it was, its sign-in untouched.
  await page.waitForTimeout(300)
  expect(new URL(page.url()).search).toBe('')
  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText('活动')
  expect(await page.evaluate(() => localStorage.getItem('marovi_token'))).toBe(TOKEN)
})

async function openNoticeFromHome(page: Page, intro: string) {
  await page.route('**/api/announce/getAnnouncementApp*', (route) =>
    route.fulfill({ json: { code: 20000, data: [{ title: '系统通知', intro }] } }),
  )
  await page.goto('/')
  const ticker = page.getByTestId('home-notice')
  await ticker.getByText('系统通知').first().tap()
  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText('公告详情')
}

const OVERLAY = '<a href="https://x.example/" style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.3)">请重新登录</a>'

test('a notice body that would cover the whole page leaves the back arrow tappable', async ({ page }) => {
  await openNoticeFromHome(page, OVERLAY)
  const back = page.locator('[data-testid="title-bar-back"]:visible')
  const box = (await back.boundingBox())!
  // What a finger on the arrow would hit is the arrow itself.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="title-bar-back"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  )
  expect(hit).toBe(true)
  const popups: string[] = []
  page.context().on('page', (opened) => popups.push(opened.url()))
  await back.tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(popups).toEqual([])
})
