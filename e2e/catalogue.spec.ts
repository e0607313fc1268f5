// The demo catalogue as a buyer meets it: every card of the home tab's hot lists opens a detail
// that shows the card's name and price and sells something an order accepts; a tampered price
// in the souvenir order's address is refused and the balance stays.
import { test, expect, sim } from './fixtures.ts'
import { swipe } from './touch.ts'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { orderFor, type ListedContact } from '../demo-backend/testOrders.ts'

const TOKEN = 'demo-token-traveller'
const api = (path: string) => `/api${path}?platform=android&version=1.3.9&access_token=${TOKEN}`

const home = (page: Page) => page.locator('.page-view[data-route="pages/index/index"]')
const hotPage = (page: Page, index: number) => home(page).getByTestId(`hot-page-${index}`)
const toast = (page: Page, text: string) => page.locator('[data-testid="toast"]:visible', { hasText: text })

async function post(request: APIRequestContext, path: string, data: unknown) {
  return (await (await request.post(api(path), { data })).json()) as { code: number; data: Record<string, unknown> & { msgdata?: string } }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript((token) => {
    localStorage.setItem('marovi_token', token)
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, phone: '13800000000', usergroup: 0, is_real: 0 }))
  }, TOKEN)
})

/** Flicks the home tab up until the list says it has ended. */
async function pageToEnd(page: Page, list: Locator) {
  const end = list.getByText('没有更多数据了')
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    await swipe(page, { from: { x: 200, y: 300 }, to: { x: 200, y: 500 }, durationMs: 300, steps: 6 })
    await swipe(page, { from: { x: 200, y: 700 }, to: { x: 200, y: 200 }, durationMs: 120, steps: 6 })
    await page.waitForTimeout(300)
  }
  await expect(end).toBeVisible()
}

const DETAILS = {
  1: { route: 'pages/shop/shopGiftsDetail', reply: '/goodsdetail/getGiftGoodInfo', name: 'gifts-name' },
  2: { route: 'pages/shop/shopDetail', reply: '/goodsdetail/getGoodInfo', name: undefined },
  3: { route: 'pages/shop/shopDetail', reply: '/goodsdetail/getHotelGoodInfo', name: undefined },
  4: { route: 'pages/shop/shopTravelDetail', reply: '/goodsdetail/getTravelGoodInfo', name: undefined },
} as const

const TABS: [tab: number, title: string, typeview: 1 | 2 | 3 | 4][] = [
  [0, '优质景区', 2],
  [1, '精品酒店', 3],
  [2, '热门线路', 4],
  [3, '伴手礼', 1],
]

for (const [tab, title, typeview] of TABS) {
  test(`every card of "${title}" opens a detail of its name and price, and its order is accepted`, async ({ page }) => {
    test.setTimeout(300_000)
    const [traveller] = (await post(page.request, '/user/userContacts', { getcontacts: 1 })).data as unknown as ListedContact[]
    await page.goto('/')
    await home(page).locator('.hot__title', { hasText: title }).tap()
    const list = hotPage(page, tab)
    await expect(list.getByTestId('hot-card').first()).toBeVisible()
    await pageToEnd(page, list)
    const cards = list.getByTestId('hot-card')
    const count = await cards.count()
    expect(count).toBeGreaterThan(20)

    const { route, reply, name } = DETAILS[typeview]
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i)
      const cardName = (await card.locator('.hot-card__name').innerText()).trim()
      const cardPrice = (await card.locator('.hot-card__price').innerText()).replace(/\s/g, '')
      await card.tap()
      await expect.poll(() => page.evaluate(() => location.hash.replace(/\?.*$/, ''))).toBe(`#/${route}`)
      const hash = await page.evaluate(() => location.hash)
      const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
      expect(query.get('typeview'), cardName).toBe(String(typeview))

      // What the detail page is told, the way it asks for it.
      const detail = (await post(page.request, reply, { gid: query.get('id') })).data
      expect(detail.name, `card ${i}`).toBe(cardName)
      expect(cardPrice, cardName).toContain(String(Number(detail.price1)))
      if (name) await expect(page.getByTestId(name)).toHaveText(cardName)

      const body = orderFor(detail as never, traveller, { addrid: 1, freight: '8.00' })
      const created = await post(page.request, '/order/newgenerOrder', body)
      expect(created.data.msgdata, cardName).toBeUndefined()
      expect(created.code).toBe(20000)

      await page.goBack()
      await expect(home(page)).not.toHaveClass(/page-view--hidden/)
    }
    // Orders wait for payment: nothing was charged.
    expect((await post(page.request, '/purse/getPurse', {})).data).toEqual({ money: '200.00', travel_money: '30.00' })
  })
}

test('a souvenir bought from its hot card through the order page; WeChat Pay cancelled leaves it unpaid', async ({ page }) => {
  await sim(page, { payment: ['cancel'] })
  await page.goto('/')
  await home(page).locator('.hot__title', { hasText: '伴手礼' }).tap()
  const card = hotPage(page, 3).getByTestId('hot-card').first()
  const cardName = (await card.locator('.hot-card__name').innerText()).trim()
  await card.tap()
  await expect(page.getByTestId('gifts-name')).toHaveText(cardName)
  await page.getByTestId('gifts-buy').tap()
  await page.getByTestId('gifts-specs-buy').tap()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopGiftsDownOrder\?/)
  await expect(page.getByTestId('freight')).toHaveText('￥8.00')

  const created = page.waitForResponse((res) => res.url().includes('/api/order/newgenerOrder'))
  await page.getByRole('button', { name: '去付款' }).tap()
  await page.getByText('微信支付').tap()
  const order = (await (await created).json()) as { code: number; data: { orderid?: number } }
  expect(order).toMatchObject({ code: 20000, data: { orderid: expect.any(Number) } })
  await expect(page).not.toHaveURL(/paySuccess/)
  expect((await post(page.request, '/purse/getPurse', {})).data).toEqual({ money: '200.00', travel_money: '30.00' })
})

test('a tampered unit price in the souvenir order\'s address is refused and the balance stays', async ({ page }) => {
  const query = new URLSearchParams({
    gid: '101',
    bid: '1',
    unit_price: '0.01',
    num: '5',
    maxNum: '5',
    spaceUrl: '/static/demo/goods-gift-1.svg',
    spaceName: '双黄白莲蓉 6 枚装',
    spaceId: '10101',
  })
  await page.goto(`/#/pages/shop/shopGiftsDownOrder?${query}`)
  await expect(page.getByTestId('freight')).toHaveText('￥16.00')
  // Credit off, so the balance would pay it all.
  await page.getByTestId('travel-switch').tap()
  await expect(page.getByTestId('amount')).toHaveText('￥16.05')
  await page.getByRole('button', { name: '去付款' }).tap()
  await expect(page.getByText('剩余: ￥200.00')).toBeVisible()
  await page.getByText('余额支付').tap()
  await expect(toast(page, '商品价格有误')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/shop\/shopGiftsDownOrder\?/)
  expect((await post(page.request, '/purse/getPurse', {})).data).toEqual({ money: '200.00', travel_money: '30.00' })
})
