// The home tab walked as a person would: scroll, swipe the hot lists, page to their end, tap every
// kind of banner, card and entry, and come back.
import { test, expect } from './fixtures.ts'
import { settled } from './steps.ts'
import { swipe } from './touch.ts'
import type { Locator, Page } from '@playwright/test'

/**
 * Found by route and not by visibility, so it still matches while another page lies on top.
 * `backHome` relies on this to watch the hidden class go away.
 */
const home = (page: Page) => page.locator('.page-view[data-route="pages/index/index"]')
const header = (page: Page) => home(page).getByTestId('home-header')
/**
 * The index is the tab's position from zero: in these tests 0 holds the scenic spots, 1 the hotels
 * and 3 the souvenirs.
 */
const hotPage = (page: Page, index: number) => home(page).getByTestId(`hot-page-${index}`)
const activeTitle = (page: Page) => home(page).locator('.hot__title--active')

async function openHome(page: Page) {
  await page.goto('/')
  // The gestures below work on coordinates, so they need the first list to be drawn before they
  // start.
  await expect(hotPage(page, 0).getByTestId('hot-card').first()).toBeVisible()
}

/** The page on top and its query, read from the address bar. */
async function expectOpened(page: Page, path: string, query: Record<string, string>) {
  // The hash changes some time after the tap, so the path is polled. The query is cut off here and
  // compared on its own below.
  await expect.poll(() => page.evaluate(() => location.hash.replace(/\?.*$/, ''))).toBe(`#/${path}`)
  const hash = await page.evaluate(() => location.hash)
  // An address without '?' gives an empty string and so an empty record. The comparison is exact,
  // which also catches parameters that should not be there.
  const search = new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '')
  expect(Object.fromEntries(search)).toEqual(query)
}

async function backHome(page: Page) {
  await settled(page)
  const arrow = page.locator('[data-testid="title-bar-back"]:visible')
  // `count()` answers at once without waiting, so the page must have settled before it is asked.
  // Pages without a visible title bar arrow are left through the browser's history.
  if (await arrow.count()) await arrow.tap()
  else await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The address can change before the page is shown again, so the hidden class must be gone too
  // before the next step touches the home tab.
  await expect(home(page)).not.toHaveClass(/page-view--hidden/)
}

/**
 * Gives viewport coordinates, as `swipe` expects. They are stale after any scroll, and an element
 * that is not rendered has no box, so reading it throws.
 */
async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box }
}

/** Swipes a carousel (leftwards, or back) until slide `index` is shown and still, then taps it. */
async function tapSlide(page: Page, carousel: Locator, index: number, back = false) {
  const shown = carousel.locator('.loop-swipe__slide--shown')
  // Ten tries are more than the seven banners need in either direction, and they keep a carousel
  // that refuses to move from looping until the test times out.
  for (let i = 0; i < 10; i++) {
    const frame = (await carousel.boundingBox())!
    const box = (await shown.boundingBox())!
    // The index alone is not enough: a slide still gliding in may already be marked as shown. Its
    // left edge must be within 2 px of the frame before the tap.
    if ((await shown.getAttribute('data-index')) === String(index) && Math.abs(box.x - frame.x) < 2) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      return
    }
    const y = frame.y + frame.height / 2
    // The swipe covers 70% of the frame's width. In a frame 300 px wide at x 0, going forward runs
    // from 255 to 45, and going back from 45 to 255.
    const [from, to] = back ? [0.15, 0.85] : [0.85, 0.15]
    await swipe(page, { from: { x: frame.x + frame.width * from, y }, to: { x: frame.x + frame.width * to, y } })
    // Gives the slide time to come to rest before it is measured again.
    await page.waitForTimeout(1100)
  }
  throw new Error('the slide never came into view')
}

async function scrollToHotTabs(page: Page) {
  // Centring the titles leaves part of the list below them on screen, where the swipes and taps
  // need it.
  await home(page).getByTestId('hot-titles').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await page.waitForTimeout(300)
}

/** One flick up; it first pulls back a little, as a person does when the bottom brought nothing. */
async function flickUp(page: Page) {
  // The finger goes down 200 px first, then quickly up 500 px. The closing pause leaves time for
  // the next batch of cards before the caller looks again.
  await swipe(page, { from: { x: 200, y: 300 }, to: { x: 200, y: 500 }, durationMs: 300, steps: 6 })
  await swipe(page, { from: { x: 200, y: 700 }, to: { x: 200, y: 200 }, durationMs: 120, steps: 6 })
  await page.waitForTimeout(400)
}

/** Flicks until the list says it has ended. */
async function pageToEnd(page: Page, list: Locator) {
  const end = list.getByText('没有更多数据了')
  // `isVisible()` does not wait, so the loop depends on the pause in `flickUp`. After 20 flicks it
  // gives up, and the check below reports the failure.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) await flickUp(page)
  await expect(end).toBeVisible()
}

/** Flicks until the list holds at least `count` cards. */
async function pageTo(page: Page, list: Locator, count: number) {
  const cards = list.getByTestId('hot-card')
  for (let i = 0; i < 20 && (await cards.count()) < count; i++) await flickUp(page)
  // The count must match exactly, so pass a number at which a page of ten ends, such as 30. Asking
  // for 25 would load 30 and fail.
  await expect(cards).toHaveCount(count)
}

test('the header changes its look once the page has scrolled 70 px', async ({ page }) => {
  await openHome(page)
  await expect(header(page)).toHaveClass(/home-header--over/)
  await expect(home(page).locator('.home')).toHaveAttribute('data-status-text', '#ffffff')
  // The finger travels 180 px, well past the 70 px threshold. The later swipe goes 500 px the
  // other way, enough to reach the top again.
  await swipe(page, { from: { x: 195, y: 600 }, to: { x: 195, y: 420 }, durationMs: 600 })
  await expect(header(page)).toHaveClass(/home-header--scrolled/)
  await expect(home(page).locator('.home')).toHaveAttribute('data-status-text', '#000000')
  await swipe(page, { from: { x: 195, y: 300 }, to: { x: 195, y: 800 }, durationMs: 400 })
  await expect(header(page)).toHaveClass(/home-header--over/)
})

test('the hot tabs swipe, pin under the header and page to their end', async ({ page }) => {
  test.setTimeout(60_000)
  await openHome(page)
  await scrollToHotTabs(page)
  const pager = home(page).getByTestId('hot-pager')
  // Takes the height of a real card, so that the sideways swipe starts on the list and not on the
  // titles above it.
  const { y } = await centre(hotPage(page, 0).getByTestId('hot-card').first())
  await swipe(page, { from: { x: 340, y }, to: { x: 60, y } })
  await expect(activeTitle(page)).toHaveText('精品酒店')
  await expect(hotPage(page, 1).getByText('珠江畔酒店 江景大床房').first()).toBeVisible()

  // Thirty hotels: three full pages, then an empty one ends the list.
  await pageToEnd(page, hotPage(page, 1))
  await expect(hotPage(page, 1).getByTestId('hot-card')).toHaveCount(30)
  // Pinned under the header with a white backdrop; the pager grew with its content.
  await expect(home(page).getByTestId('hot-titles')).toHaveClass(/hot__titles--pinned/)
  // Read once, which is fine here because the 30 cards have already been counted.
  expect((await pager.boundingBox())!.height).toBeGreaterThan(2000)

  // Tapping a title moves the pager too.
  await home(page).locator('.hot__title', { hasText: '伴手礼' }).tap()
  await expect(activeTitle(page)).toHaveText('伴手礼')
  await expect(hotPage(page, 3).getByText('广式月饼礼盒').first()).toBeVisible()
})

test('coming back to the home tab starts the hot lists over', async ({ page }) => {
  await openHome(page)
  await scrollToHotTabs(page)
  const title = (text: string) => home(page).locator('.hot__title', { hasText: text })
  await title('精品酒店').tap()
  // Ten cards are one page, so the hotel list has loaded before it is left. That gives the last
  // checks something to find emptied.
  await expect(hotPage(page, 1).getByTestId('hot-card')).toHaveCount(10)
  await title('优质景区').tap()
  await pageTo(page, hotPage(page, 0), 30)
  const last = hotPage(page, 0).getByText('罗浮山 成人票 3号')
  // This card is tapped with the list grown to 30, so the 10 cards found on return show that the
  // list was started over and not restored.
  await last.tap()
  await expectOpened(page, 'pages/shop/shopDetail', { id: '12025', typeview: '2' })
  await backHome(page)
  await expect(hotPage(page, 0).getByTestId('hot-card')).toHaveCount(10)
  await expect(hotPage(page, 0).getByText('没有更多数据了')).toHaveCount(0)
  // The other tabs are emptied and wait for their selection: no cards, and no empty state before a reply.
  await expect(hotPage(page, 1).getByTestId('hot-card')).toHaveCount(0)
  await expect(hotPage(page, 1).getByTestId('hot-empty')).toHaveCount(0)
})

/**
 * Slides count from zero, while the test names count from one. PORT is filled in when the test
 * runs, because each worker has its own server port.
 */
const banners: [slide: number, path: string, query: Record<string, string>][] = [
  [0, 'pages/index/currentLocation', { bid: '2', title: '白云山风景区', typeview: '2' }],
  [1, 'pages/index/currentLocation', { bid: '3', title: '珠江畔酒店', typeview: '3' }],
  [2, 'pages/shop/shop', { bid: '4', typeview: '4' }],
  [3, 'pages/shop/shop', { bid: '1', typeview: '1' }],
  [4, 'pages/shop/shopDetail', { id: '201', typeview: '2' }],
  [5, 'pages/otherWeb/index', { web_url: 'http://127.0.0.1:PORT/promo/festival', web_title: 'Marovi旅行节' }],
  [6, 'pages/otherWeb/index', { web_url: 'http://127.0.0.1:PORT/promo/festival#rules' }],
]

// With seven banners the halfway mark is 3.5, so slides 0 to 3 are reached forwards and 4 to 6
// backwards. From slide 0, slide 4 takes three swipes back instead of four forward.
for (const [slide, path, query] of banners) {
  test(`banner ${slide + 1} opens ${path}`, async ({ page, baseURL }) => {
    await openHome(page)
    const banner = home(page).getByTestId('home-banner')
    // The carousel is endless: the last slides are nearer backwards.
    await tapSlide(page, banner, slide, slide > banners.length / 2)
    // The `baseURL` fixture adds the worker's index to the port, so worker 2 expects the base port
    // plus 2.
    const port = new URL(baseURL!).port
    const expected = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v.replace('PORT', port)]))
    await expectOpened(page, path, expected)
    if (path === 'pages/otherWeb/index') {
      // The last banner carries no `web_title`, so the page falls back to its own title.
      await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText(query.web_title ?? 'Marovi活动')
      await expect(page.frameLocator('[data-testid="other-web-frame"]').locator('body')).not.toBeEmpty()
    }
    await backHome(page)
  })
}

test('the menu opens its lists with the home city', async ({ page }) => {
  // The bar title is listed apart from the entry's name because they can differ: 优惠卡 opens a page
  // titled 优惠卡列表.
  const entries: [title: string, path: string, query: Record<string, string>, barTitle: string][] = [
    ['省外酒店', 'pages/index/goodsList', { type: '3', title: '省外酒店', citycode: '20', province_type: '2' }, '省外酒店'],
    ['伴手礼', 'pages/index/goodsList', { type: '1', title: '伴手礼', citycode: '20' }, '伴手礼'],
    ['优惠卡', 'pages/discount/discountList', { citycode: '20' }, '优惠卡列表'],
    ['热门线路', 'pages/index/spacesList', { type: '3', title: '热门线路', citycode: '20' }, '热门线路'],
    ['寻觅美食', 'pages/index/storeList', { type: '8', title: '寻觅美食', citycode: '20' }, '寻觅美食'],
  ]
  await openHome(page)
  // All entries share one home page, so each round must end back on it before the next entry can
  // be tapped.
  for (const [title, path, query, barTitle] of entries) {
    await home(page).getByTestId('home-menu').getByText(title, { exact: true }).tap()
    await expectOpened(page, path, query)
    await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText(barTitle)
    await backHome(page)
  }
})

test('a notice, a recommendation and "查看更多" open their pages', async ({ page }) => {
  await openHome(page)
  await home(page).locator('.notice__line', { hasText: '五一假期景区预约须知' }).tap()
  // The notice's query is left unchecked; the title and the text below show that the right notice
  // opened.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/index/noticeDetail')
  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText('公告详情')
  await expect(page.getByText('五一期间各景区实行')).toBeVisible()
  await backHome(page)

  await home(page).getByTestId('recommend-card').filter({ hasText: '江景大床房' }).tap()
  await expectOpened(page, 'pages/shop/shopDetail', { id: '301', typeview: '3' })
  await backHome(page)

  await home(page).getByTestId('recommend-more').tap()
  await expectOpened(page, 'pages/index/spacesList', { title: '精选推荐', type: '精选推荐' })
  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText('精选推荐')
  await backHome(page)
})

test('hot deals open on sale and are refused off sale', async ({ page }) => {
  await openHome(page)
  const deals = home(page).getByTestId('home-hot-deals').locator('.loop-swipe')
  await deals.scrollIntoViewIfNeeded()
  await tapSlide(page, deals, 0)
  await expectOpened(page, 'pages/shop/shopGiftsDetail', { id: '101', typeview: '1' })
  await backHome(page)

  const refusals: [slide: number, text: string][] = [
    [2, '商品已下架'],
    [3, '商家已下架'],
  ]
  for (const [slide, text] of refusals) {
    // Loading the page anew puts the carousel back at its start, whatever the round before left
    // behind.
    await openHome(page)
    await deals.scrollIntoViewIfNeeded()
    await tapSlide(page, deals, slide)
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText(text)).toBeVisible()
    // The notice offers no choice, just a confirmation. The text was awaited first, so the missing
    // button is not a dialog that has yet to open.
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定' }).tap()
    // Still on the home tab: confirming the refusal must not open the deal.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  }
})
