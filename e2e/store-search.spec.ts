// A goods list, a store and search walked as a person would: page a menu list to its end, open a
// store from a goods detail, follow it, sort and browse its goods; search with a kept history.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { scrollUntil } from './steps.ts'

const shown = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')
/**
 * The :visible part skips toasts that are in the DOM but not displayed. The text is matched as a
 * substring.
 */
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })

/**
 * Init scripts run on each later document load and leave an already open page alone, so call this
 * before the first goto.
 */
async function signIn(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('marovi_token', 'demo-token-traveller')
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, nikename: '小马', phone: '13800000000', usergroup: 0 }))
  })
}


/**
 * A request without a body yields an empty object, so the parse does not fail on null.
 */
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>

test('home → out-of-province spots → a store: follow, sort by price, a class’s goods', async ({ page }) => {
  await signIn(page)
  const lists: Record<string, unknown>[] = []
  page.on('request', (r) => r.url().includes('/api/buiness/getallgoods') && lists.push(bodyOf(r)))
  await page.goto('/')
  await page.getByTestId('home-menu').getByText('省外景区').tap()
  await expect(shown(page).getByTestId('goods-card').first()).toBeVisible()
  // The whole body is compared, so an extra or missing field fails. A visible card means the reply
  // to this request has arrived, so the last entry can be read without polling.
  expect(lists.at(-1)).toEqual({ page: 1, perpage: 10, citycode: '20', province_type: '2', type: '2', all: 1 })
  await expect(page.getByTestId('title-bar')).toContainText('省外景区')

  const end = shown(page).getByText('没有更多数据了')
  // The end marker is looked up afresh in each scroll round. The helper gives up after 15 rounds
  // and then fails by its own assertion.
  await scrollUntil(page, () => end.isVisible())
  // One page is 10 rows, so more than 10 cards proves that at least a second page was appended.
  expect(await shown(page).getByTestId('goods-card').count()).toBeGreaterThan(10)
  await page.screenshot({ path: 'test-results/store-goods-list.png' })

  await shown(page).getByTestId('goods-card').first().tap()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopDetail\?/)
  await shown(page).getByTestId('shop-button').tap()
  await expect(page).toHaveURL(/#\/pages\/shop\/shop\?/)
  const header = shown(page).getByTestId('shop-header')
  await expect(header).toContainText('故宫博物院')
  await expect(shown(page).getByTestId('shop-recommend-title')).toHaveText('景区简介')

  // The count must be read before following, because the later check is relative to it: "12粉丝"
  // gives 12, and after the tap "13粉丝" is expected.
  const fans = Number((await shown(page).getByTestId('shop-fans').textContent())!.replace('粉丝', ''))
  await shown(page).getByTestId('shop-follow').tap()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(shown(page).getByTestId('shop-follow')).toContainText('取消关注')
  await expect(shown(page).getByTestId('shop-fans')).toHaveText(`${fans + 1}粉丝`)
  await page.screenshot({ path: 'test-results/store-page.png' })

  await shown(page).getByTestId('shop-tab-1').tap()
  // Each sort order has its own box, numbered like its sort button. Scoping to one box keeps cards
  // of the other orders out of the result.
  const slide = (n: number) => shown(page).locator(`[data-box="tabber_content${n}"]`)
  await expect(slide(0).getByTestId('goods-card').first()).toBeVisible()
  await shown(page).getByTestId('shop-sort-3').tap()
  await expect(slide(3).getByTestId('goods-card').first()).toBeVisible()
  // This read does not wait for anything, so the visible first card above is what guarantees there
  // are prices to collect.
  const ascending = await slide(3).locator('.goods-card__price').allTextContents()
  // A second tap on the same sort turns its direction round, which the request shows as desc 1.
  await shown(page).getByTestId('shop-sort-3').tap()
  await expect.poll(() => lists.at(-1)).toMatchObject({ gettype: 3, desc: 1, page: 1 })
  // Polled because the old order can stay on screen until the reply is drawn. The array is copied
  // since reverse works in place. An exact mirror needs all the priced goods to fit in what is
  // loaded: with more than one page, each direction would begin with different goods.
  await expect.poll(() => slide(3).locator('.goods-card__price').allTextContents()).toEqual([...ascending].reverse())
  await page.screenshot({ path: 'test-results/store-all-goods.png' })

  await shown(page).getByTestId('shop-tab-2').tap()
  await expect(shown(page).getByTestId('shop-class-0')).toHaveText('门票')
  await shown(page).getByTestId('shop-class-row').first().tap()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopDetail\?/)
})

test('search stores and goods by kind, paged to the end, with the history kept across a reload', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('home-search').tap()
  const input = shown(page).getByTestId('search-input')
  await expect(input).toBeFocused()
  await expect(shown(page).getByTestId('search-history')).toContainText('暂无搜索历史')
  // Typing key by key runs the page's input handling for each character. Three characters are
  // typed and two remain, as the trailing space is dropped.
  await input.pressSequentially('广州 ')
  await expect(input).toHaveValue('广州')
  await input.press('Enter')

  const stores = (n: number) => shown(page).locator(`[data-box="shop_content${n}"]`)
  await expect(stores(0).getByTestId('goods-card')).toHaveCount(10)
  await scrollUntil(page, () => stores(0).getByText('没有更多数据了').isVisible())
  expect(await stores(0).getByTestId('goods-card').count()).toBeGreaterThan(10)
  await page.screenshot({ path: 'test-results/search-stores.png' })

  await shown(page).getByTestId('search-store-kind-2').tap()
  // This kind has no match for the keyword, which exercises the empty state.
  await expect(stores(2).getByTestId('list-empty')).toBeVisible()

  await shown(page).getByTestId('search-header-1').tap()
  await shown(page).getByTestId('search-good-kind-2').tap()
  // The store page uses the same box names, so the box is looked up inside the shown page only.
  const goods = shown(page).locator('[data-box="tabber_content2"]')
  await expect(goods.getByTestId('goods-card').first()).toContainText('广州')
  await page.screenshot({ path: 'test-results/search-goods.png' })

  await page.reload()
  await expect(page).toHaveURL(/search\/search/)
  const chip = page.getByTestId('search-chip')
  // Given an array, the check demands exactly one chip, so the searches above must have left a
  // single history entry that outlives the reload.
  await expect(chip).toHaveText(['广州'])
  await chip.tap()
  await expect(shown(page).getByTestId('search-input')).toHaveValue('广州')
  // Tapping the chip both fills the input and runs the search, with no Enter pressed.
  await expect(stores(0).getByTestId('goods-card')).toHaveCount(10)
})
