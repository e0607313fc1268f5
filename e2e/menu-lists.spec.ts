// The home menu's list pages walked as a person would: hot routes and homestay posts paged to their
// end lines, a post opening in its store-post layout, the recommended goods with a route's detail.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { goBack, scrollUntil } from './steps.ts'

/**
 * A locator is looked up afresh at each use, so this follows whichever page is not marked hidden
 * at that moment, even when it is kept in a variable across a navigation.
 */
const shown = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')

/**
 * Returns a condition for `scrollUntil` rather than a result. It compares for equality, so a list
 * that jumps past `n` never satisfies it.
 */
const counts = (page: Page, testid: string, n: number) => async () => (await shown(page).getByTestId(testid).count()) === n

async function openHome(page: Page) {
  await page.goto('/')
  await expect(shown(page).getByTestId('home-menu')).toBeVisible()
}

test('热门线路 to its end line, a route store; 美丽民宿 paged to its end, a post in its layout; back home', async ({ page }) => {
  const pages: number[] = []
  // Records the page number of each store-post request. The listener is attached before the first
  // navigation so none is missed, and `&&` keeps other requests from being parsed.
  page.on('request', (r) => r.url().includes('/api/storForum/getStoreForumApp') && pages.push(JSON.parse(r.postData()!).page))
  await openHome(page)
  await shown(page).getByTestId('home-menu').getByText('热门线路', { exact: true }).tap()
  await expect(shown(page).getByTestId('store-cell')).toHaveCount(1)
  await expect(shown(page).getByTestId('list-end')).toBeVisible()
  await shown(page).getByTestId('store-cell').tap()
  await expect(page).toHaveURL(/pages\/shop\/shop\?bid=4&typeview=4/)
  await expect(shown(page).getByTestId('shop-header')).toContainText('远行旅行社')
  await goBack(page)
  await expect(shown(page).getByTestId('store-cell')).toHaveCount(1)
  await goBack(page)

  await shown(page).getByTestId('home-menu').getByText('美丽民宿', { exact: true }).tap()
  const list = shown(page)
  await expect(list.getByTestId('post-cell')).toHaveCount(10)
  // Ten posts are in and the footer still says loading, so the end line awaited below has to come
  // from further paging.
  await expect(list.getByTestId('post-footer')).toHaveText('加载中')
  await expect(list.getByTestId('post-label').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/store-posts.png' })
  await scrollUntil(page, counts(page, 'post-cell', 13))
  await scrollUntil(page, async () => (await list.getByTestId('post-footer').textContent()) === '没有更多数据了')
  // The list grows from 10 to 13 and then ends. The exact array also rejects a page asked for
  // twice, skipped or fetched out of order.
  expect(pages).toEqual([1, 2, 3])
  await list.getByTestId('post-cell').last().tap()
  await expect(page).toHaveURL(/pages\/shop\/shopDetail\?id=\d+&typeview=5/)
  await expect(shown(page).getByTestId('store-post')).toBeVisible()
  // A reload drops what the page held in memory, so the post has to be found and laid out again
  // without the list that opened it.
  await page.reload()
  await expect(shown(page).getByTestId('store-post')).toBeVisible()
})

test('查看更多 → 精选推荐: paged, a route opens its detail; several backs in a row', async ({ page }) => {
  await openHome(page)
  await shown(page).getByTestId('recommend-more').tap()
  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText('精选推荐')
  const list = shown(page)
  await expect(list.getByTestId('goods-card')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/recommended.png' })
  await scrollUntil(page, counts(page, 'goods-card', 25))
  await scrollUntil(page, async () => (await list.textContent())!.includes('没有更多数据了'))

  // Remembered so that going back can be compared with the exact address, query included, that the
  // list had.
  const before = await page.evaluate(() => location.hash)
  // Asks the backend for the first page directly, so the test finds a route by its `typeview`
  // instead of fixing a name. It needs at least one row with `typeview` 4 there.
  const reply = await page.request.get('/api/buiness/getGoodsRecommend?page=1&perpage=10&all=1')
  const rows = (await reply.json()).data as { name: string; typeview: number }[]
  const route = rows.find((r) => r.typeview === 4)!
  // `hasText` matches substrings and names may repeat, so the first matching card is taken to keep
  // the tap unambiguous.
  await list.getByTestId('goods-card').filter({ hasText: route.name }).first().tap()
  await expect(page).toHaveURL(/pages\/shop\/shopTravelDetail\?id=\d+&typeview=4/)
  await expect(shown(page).getByTestId('route-name')).toHaveText(route.name)
  await goBack(page)
  // Polled because the hash may change a moment after the back step, and a single read could still
  // see the detail's address.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(before)
  await goBack(page)
  await expect(shown(page).getByTestId('home-menu')).toBeVisible()
  // One back more than there are pages to leave: the home menu must still be there afterwards.
  await goBack(page)
  await expect(shown(page).getByTestId('home-menu')).toBeVisible()
})
