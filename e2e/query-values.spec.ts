// Values an opener hands a page reach it whole, "&name=" runs included, and survive a reload
// of the address bar: a web banner's address, a spec picture's address, a notice body.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { alterReply } from './replies.ts'
import { buyFirstSpec, signInAsTraveller } from './steps.ts'

const shown = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')
/**
 * Found by its route, so it means the home page whichever page is on top.
 */
const home = (page: Page) => page.locator('.page-view[data-route="pages/index/index"]')

/** The query of the page in the address bar, decoded. */
async function addressQuery(page: Page): Promise<Record<string, string>> {
  // The app routes by hash, so the query sits after the first ? inside the hash and
  // location.search does not hold it. For example #/pages/a?x=1 gives { x: '1' }, a hash without ?
  // gives an empty object, and the last of two equal names wins.
  const hash = await page.evaluate(() => location.hash)
  return Object.fromEntries(new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : ''))
}

test('a web banner opens its address whole', async ({ page }) => {
  // The address has its own & on purpose: pasted unescaped into the query, web_url would end at
  // from=banner and x would become a parameter of its own.
  const url = 'https://act.example/spring?from=banner&x=1'
  await page.route('https://act.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>春季活动</h1>' }),
  )
  // The title carries a false web_url=x. Unescaped, it would be read as a second web_url and
  // replace the real address.
  await alterReply(page, '/main/getAdvertisingBanner', () => [
    { image: '/static/demo/banner-web.svg', type: 3, url, note: '春季活动&web_url=x' },
  ])
  await page.goto('/')
  await home(page).getByTestId('home-banner').locator('.loop-swipe__slide[data-index="0"]').tap()

  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText('春季活动&web_url=x')
  await expect(page.getByTestId('other-web-frame')).toHaveAttribute('src', url)
  expect(await addressQuery(page)).toEqual({ web_url: url, web_title: '春季活动&web_url=x' })
  await expect(page.frameLocator('[data-testid="other-web-frame"]').getByRole('heading')).toHaveText('春季活动')

  // A reload clears the page's memory, so the frame's address has to be recovered from what
  // outlives it.
  await page.reload()
  await expect(page.getByTestId('other-web-frame')).toHaveAttribute('src', url)
})

test('a spec picture reaches the order page whole', async ({ page, baseURL }) => {
  const picture = `${baseURL}/static/demo/banner-gift.svg?w=150&h=150`
  await signInAsTraveller(page, { id: 1, nikename: '小马', phone: '13800000000', usergroup: 0 })
  // The rest of the reply is kept; each spec gets the picture with a query of its own and 5 in
  // usable_num. A reply without subclass gives an empty list.
  await alterReply(page, '/goodsdetail/getGiftGoodInfo', (data) => {
    const good = data as { subclass?: Record<string, unknown>[] }
    return { ...good, subclass: (good.subclass ?? []).map((spec) => ({ ...spec, pic: picture, usable_num: 5 })) }
  })
  await page.goto('/#/pages/shop/shopGiftsDetail?id=101&typeview=1')
  await buyFirstSpec(page)

  await expect(page).toHaveURL(/#\/pages\/shop\/shopGiftsDownOrder\?/)
  // Equality with the full string fails if the picture's address is cut at &h=150 or is still
  // escaped after one decoding.
  expect((await addressQuery(page)).spaceUrl).toBe(picture)
  const img = shown(page).locator(`img[src="${picture}"]`)
  await expect(img).toHaveCount(1)

  await page.reload()
  await expect(shown(page).locator(`img[src="${picture}"]`)).toHaveCount(1)
})

test('a notice body holding a web address shows whole', async ({ page }) => {
  // The & before y=2 begins no HTML entity, so the rendered text must equal this string exactly.
  const text = '详见 https://a.example/a?x=1&y=2 活动页'
  await alterReply(page, '/announce/getAnnouncementApp', () => [{ title: '春季活动公告', intro: `<p>${text}</p>` }])
  await page.goto('/')
  await home(page).locator('.notice__line', { hasText: '春季活动公告' }).first().tap()
  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText('公告详情')
  await expect(page.getByTestId('rich-text')).toHaveText(text)

  await page.reload()
  await expect(page.getByTestId('rich-text')).toHaveText(text)
})
