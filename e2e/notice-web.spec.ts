// The notice page (rich text from the home ticker) and the web page (a banner's address),
// each opened by its address as the home tab opens them.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'

const title = (page: Page) => page.locator('[data-testid="title-bar-title"]:visible')
const body = (page: Page) => page.getByTestId('rich-text')

// A new document each time (the search part differs), so no case sees the one before.
let visit = 0
/**
 * Opens a notice with the given markup as its body and returns once the title is drawn. The body
 * itself is left for the caller to wait for.
 */
async function openNotice(page: Page, into: string) {
  // A change after the `#` alone does not load a new document, so the counter goes before it:
  // `/?visit=1#…`, then `/?visit=2#…`. Encoding keeps an `&` or `#` in the markup from cutting the
  // parameter short.
  await page.goto(`/?visit=${++visit}#/pages/index/noticeDetail?into=${encodeURIComponent(into)}`)
  await expect(title(page)).toHaveText('公告详情')
}

function openWeb(page: Page, url: string, note?: string) {
  // An undefined note leaves `web_title` out altogether, while an empty one would still send the
  // parameter with no value. The default-title test relies on the first case.
  const query = `web_url=${encodeURIComponent(url)}${note === undefined ? '' : `&web_title=${encodeURIComponent(note)}`}`
  return page.goto(`/#/pages/otherWeb/index?${query}`)
}

test.describe('notice page', () => {
  test('shows the body with its paragraphs, runs of spaces and a picture that only shows', async ({ page }) => {
    await openNotice(page, '<p>第一段&nbsp;&nbsp;&nbsp;有空格</p><p>第二段</p><img src="/static/newUi/noData.png">')
    const paragraphs = body(page).locator('p')
    // Given an array, the assertion wants exactly these two paragraphs in this order, so a lost or
    // extra one fails.
    await expect(paragraphs).toHaveText(['第一段\u00a0\u00a0\u00a0有空格', '第二段'])
    await expect(body(page)).toHaveCSS('white-space', 'pre-wrap')

    const picture = body(page).locator('img')
    await expect(picture).toBeVisible()
    // A picture that failed to load has a natural width of 0, which being visible does not reveal.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(picture).toHaveCSS('pointer-events', 'none')
    const box = (await picture.boundingBox())!
    expect(box.width).toBeLessThanOrEqual(390)

    const address = page.url()
    // With `pointer-events: none` the picture never receives the tap, and Playwright would wait
    // until it timed out. `force` skips that check so the tap can be made at all.
    await picture.tap({ force: true })
    // The tap must neither lead to another address nor open the picture preview.
    await expect(page).toHaveURL(address)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
  })

  test('a notice without a body shows the empty state', async ({ page }) => {
    await page.goto('/#/pages/index/noticeDetail')
    await expect(page.getByTestId('notice-empty')).toContainText('暂无数据')
  })

  // Each case tries to set window.__ran; what must be gone from the rendered body.
  const attacks: [name: string, html: string, gone: RegExp][] = [
    ['a script', '<p>a</p><script>window.__ran = 1</script>', /<script/i],
    ['a picture error handler', '<img src="x" onerror="window.__ran = 1">', /onerror/i],
    ['an svg load handler', '<svg onload="window.__ran = 1"><circle r="1"></circle></svg>', /onload/i],
    ['a toggle handler', '<details open ontoggle="window.__ran = 1"><summary>s</summary></details>', /ontoggle/i],
    ['a frame', '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe><p>b</p>', /iframe|srcdoc/i],
    ['a frame with a script address', '<iframe src="javascript:parent.__ran = 1"></iframe>', /iframe|javascript/i],
    ['an object and an embed', '<object data="data:text/html,<script>parent.__ran=1</script>"></object><embed src="x.swf">', /object|embed/i],
    ['a form with its fields', '<form action="https://evil.example"><input name="pw"><button formaction="javascript:1">ok</button></form>', /form|input|button/i],
    ['a style sheet', '<style>body { display: none }</style><p>c</p>', /<style|display/i],
    ['a script link', '<a href="javascript:window.__ran = 1">go</a>', /href/i],
    ['a link to a data page', '<a href="data:text/html,<script>alert(1)</script>">go</a>', /href/i],
  ]

  // Each row becomes a test of its own, so one failing case does not hide the rest, and its name
  // completes the title.
  for (const [name, html, gone] of attacks) {
    test(`renders the body without ${name}`, async ({ page }) => {
      await openNotice(page, html)
      const rendered = await body(page).evaluate((el) => el.innerHTML)
      // The pattern runs over the whole rendered markup, text included. A new row's harmless words
      // must not match it: `information` would trip the one for `form`.
      expect(rendered).not.toMatch(gone)
      // Clicks whatever links are left, since a script address acts only when followed. With no
      // links the callback gets an empty array and nothing happens.
      await page.getByTestId('rich-text').locator('a').evaluateAll((links) => links.forEach((a) => (a as HTMLElement).click()))
      // The rows with frames write to `parent`, which is this same window, so one look covers them
      // and the inline handlers alike.
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
      // The style sheet row would hide the whole body if it took effect, and then the app would
      // not be visible.
      await expect(page.locator('#app')).toBeVisible()
    })
  }
})

test.describe('web page', () => {
  test('shows the address in a frame over the whole page, under the banner note', async ({ page, baseURL }) => {
    // `baseURL` turns the path into the full web address that the page expects, served by the same
    // host as the app.
    await openWeb(page, `${baseURL}/userPrivate`, '活动')
    await expect(title(page)).toHaveText('活动')
    const frame = page.getByTestId('other-web-frame')
    await expect(page.frameLocator('[data-testid="other-web-frame"]').getByRole('heading', { name: '用户协议' })).toBeVisible()
    // `boundingBox` gives null for an element that is not visible, hence the `!`. The frame's
    // heading has been awaited by now.
    const box = (await frame.boundingBox())!
    const area = (await page.locator('.page-view:visible .page-scroll').boundingBox())!
    // Compares position and size together, so even a one-pixel margin around the frame fails.
    expect(box).toEqual(area)
  })

  test('keeps "Marovi活动" without a note', async ({ page, baseURL }) => {
    await openWeb(page, `${baseURL}/userPrivate`)
    await expect(title(page)).toHaveText('Marovi活动')
  })

  test('refuses an address that is not a web address', async ({ page }) => {
    // Registered before the page opens, so an alert raised at any moment of the load turns into an
    // error instead of being dismissed quietly.
    page.on('dialog', (dialog) => {
      throw new Error(`unexpected dialog: ${dialog.message()}`)
    })
    await openWeb(page, 'javascript:alert(1)', '活动')
    await expect(page.getByTestId('other-web-notice')).toHaveText('无法打开该页面')
    // Checked after the notice is drawn, so the zero describes the finished page and not one still
    // loading.
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})
