// The demo catalogue as a buyer meets it: every card of the home tab's hot lists opens a detail
// that shows the card's name and price and sells something an order accepts; a tampered price
// in the souvenir order's address is refused and the balance stays.
import { test, expect, sim } from './fixtures.ts'
import { buyFirstSpec, settled, signInAsTraveller } from './steps.ts'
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

test.beforeEach(({ page }) => signInAsTraveller(page))

/** Scrolls the home tab to its bottom until the list says it has ended, a page per reach. */
async function pageToEnd(page: Page, list: Locator) {
  const end = list.getByText('没有更多数据了')
  const cards = list.getByTestId('hot-card')
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    const before = await cards.count()
    // Near the bottom at once, then the last stretch by flicks, as a person reaches it.
    await home(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    for (let flick = 0; flick < 5 && (await cards.count()) === before && !(await end.isVisible()); flick++) {
      await swipe(page, { from: { x: 200, y: 300 }, to: { x: 200, y: 500 }, durationMs: 300, steps: 6 })
      await swipe(page, { from: { x: 200, y: 700 }, to: { x: 200, y: 200 }, durationMs: 120, steps: 6 })
      await page.waitForTimeout(300)
    }
  }
  await expect(end).toBeVisible()
}

/** The back control of the page on top (its own header's arrow, or the title bar's); a page not
 * built yet has none, so the home tab is opened afresh. */
async function backHome(page: Page) {
  await settled(page)
  const back = page.locator('.page-view:not(.page-view--hidden)').locator('.header-opacity__back, [data-testid="title-bar-back"]')
  if (await back.count()) await back.first().tap()
  else await page.goto('/')
  await expect(home(page)).not.toHaveClass(/page-view--hidden/)
}

// The detail page of each kind, the reply it reads and where it shows the name (the hotel detail
// shares the scenic one's frame).
const DETAILS = {
  1: { route: 'pages/shop/shopGiftsDetail', reply: '/goodsdetail/getGiftGoodInfo', name: '[data-testid="gifts-name"]' },
  2: { route: 'pages/shop/shopDetail', reply: '/goodsdetail/getGoodInfo', name: '.detail-title__name' },
  3: { route: 'pages/shop/shopDetail', reply: '/goodsdetail/getHotelGoodInfo', name: undefined },
  4: { route: 'pages/shop/shopTravelDetail', reply: '/goodsdetail/getTravelGoodInfo', name: '[data-testid="route-name"]' },
} as const

const TABS: [tab: number, title: string, typeview: 1 | 2 | 3 | 4][] = [
  [0, '优质景区', 2],
  [1, '精品酒店', 3],
  [2, '热门线路', 4],
  [3, '伴手礼', 1],
]

interface HotRow {
  id: number
  typeview: number
  name: string
  pic1: string[]
  minprice: string
}

/** Selects a hot list and waits for its first card. */
async function openHotList(page: Page, tab: number, title: string) {
  await home(page).locator('.hot__title', { hasText: title }).tap()
  await expect(hotPage(page, tab).getByTestId('hot-card').first()).toBeVisible()
}

for (const [tab, title, typeview] of TABS) {
  test(`every card of "${title}" opens a detail of its name, price and picture, and its order is accepted`, async ({ page }) => {
    test.setTimeout(180_000)
    const [traveller] = (await post(page.request, '/user/userContacts', { getcontacts: 1 })).data as unknown as ListedContact[]
    // The rows behind the cards, in the order the pages of the list came.
    const rows: HotRow[] = []
    page.on('response', async (res) => {
      if (!res.url().includes('/api/buiness/getallgoods')) return
      const sent = JSON.parse(res.request().postData() ?? '{}') as { type?: number; page?: number }
      if (sent.type !== typeview) return
      const data = ((await res.json()) as { data: HotRow[] }).data
      rows.splice((Number(sent.page) - 1) * 10, data.length, ...data)
    })
    await page.goto('/')
    await openHotList(page, tab, title)
    const list = hotPage(page, tab)
    await pageToEnd(page, list)
    const cards = list.getByTestId('hot-card')
    const shown = await cards.evaluateAll((els) =>
      els.map((el) => ({
        name: el.querySelector('.hot-card__name')?.textContent?.trim() ?? '',
        price: /￥([\d.]+)起/.exec(el.querySelector('.hot-card__price')?.textContent?.replace(/\s/g, '') ?? '')?.[1],
        picture: el.querySelector('img')?.getAttribute('src') ?? '',
      })),
    )
    expect(shown.length).toBeGreaterThan(20)
    // Two columns: the cards stand column by column, the rows in list order.
    const byName = new Map(shown.map((c) => [c.name, c]))
    expect(byName.size).toBe(shown.length)
    expect([...byName.keys()].sort()).toEqual(rows.map((r) => r.name).sort())

    const { route, reply, name } = DETAILS[typeview]
    for (const row of rows) {
      const card = byName.get(row.name)!
      const detail = (await post(page.request, reply, { gid: row.id })).data
      expect(detail.name).toBe(card.name)
      expect(Number(card.price), row.name).toBe(Number(detail.price1))
      expect(card.picture, row.name).toContain((detail.pic1 as string[])[0])
      const created = await post(page.request, '/order/newgenerOrder', orderFor(detail as never, traveller, { addrid: 1, freight: '8.00' }))
      expect(created.data.msgdata, row.name).toBeUndefined()
      expect(created.code).toBe(20000)
    }
    // Orders wait for payment: nothing was charged.
    expect((await post(page.request, '/purse/getPurse', {})).data).toEqual({ money: '200.00', travel_money: '30.00' })

    // The first page tapped one by one: each opens its own detail (the list starts over on return).
    for (let i = 0; i < 10; i++) {
      await openHotList(page, tab, title)
      const card = hotPage(page, tab).getByTestId('hot-card').nth(i)
      const cardName = (await card.locator('.hot-card__name').innerText()).trim()
      const row = rows.find((r) => r.name === cardName)!
      await card.tap()
      await expect.poll(() => page.evaluate(() => location.hash.replace(/\?.*$/, ''))).toBe(`#/${route}`)
      const hash = await page.evaluate(() => location.hash)
      const query = Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
      expect(query).toMatchObject({ id: String(row.id), typeview: String(typeview) })
      if (name) await expect(page.locator('.page-view:not(.page-view--hidden)').locator(name)).toHaveText(row.name)
      await backHome(page)
    }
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
  await buyFirstSpec(page)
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
