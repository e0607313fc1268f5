// Steps several browser tests take on their way to what they test.
import { expect, type Locator, type Page } from '@playwright/test'

export const TRAVELLER_TOKEN = 'demo-token-traveller'
const TRAVELLER = { id: 1, phone: '13800000000', usergroup: 0, is_real: 0 }

/** Signed in as the demo traveller before any page script runs. */
export async function signInAsTraveller(page: Page, userInfo: Record<string, unknown> = TRAVELLER): Promise<void> {
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('marovi_token', token)
      localStorage.setItem('userInfo', JSON.stringify(user))
    },
    { token: TRAVELLER_TOKEN, user: userInfo },
  )
}

export interface DatedStock {
  date: string
  price: string | number
  quantity: string | number
}

export interface TicketKind {
  id: number
  gid: number
  name: string
  tickets?: DatedStock[]
}

export interface ScenicGoods {
  name: string
  store: { id: number; store_name: string }
  ticket: TicketKind[]
}

/**
 * The ticket order page opened with the query the scenic-spot detail builds from its goods reply:
 * the first kind with a day in stock, that day, one ticket.
 */
export async function openTicketOrder(page: Page, gid = 201): Promise<{ goods: ScenicGoods; kind: TicketKind; day: DatedStock }> {
  const reply = await page.request.post(`/api/goodsdetail/getGoodInfo?access_token=${TRAVELLER_TOKEN}`, { data: { gid } })
  const goods = (await reply.json()).data as ScenicGoods
  const inStock = (d: DatedStock) => Number(d.quantity) > 0
  const kind = goods.ticket.find((t) => t.tickets?.some(inStock))!
  const day = kind.tickets!.find(inStock)!
  const query = new URLSearchParams({
    id: String(kind.id),
    gid: String(kind.gid),
    maxNumber: String(day.quantity),
    payNumber: '1',
    payDate: day.date,
    bid: String(goods.store.id),
    storeName: goods.store.store_name,
    goodname: goods.name,
    typeview: '2',
  })
  await page.goto(`/#/pages/shop/shopDownOrder?${query}`)
  return { goods, kind, day }
}

/** On a souvenir's detail page: the buy sheet, its first spec, one more, and on to the order page. */
export async function buyFirstSpec(page: Page): Promise<void> {
  await page.getByTestId('gifts-buy').tap()
  const sheet = page.getByTestId('gifts-specs')
  await sheet.getByTestId('gifts-spec').first().tap()
  await sheet.locator('.van-stepper__plus').tap()
  await sheet.getByTestId('gifts-specs-buy').tap()
}

// The page's own component inside the top page view, with or without the frame's pull-down wrapper.
const MOUNTED_PAGE = [
  '.page-view:not(.page-view--hidden) > .page-scroll > :not(.page-view__refresh)',
  '.page-view:not(.page-view--hidden) > .page-scroll > .page-view__refresh > .pull-down__track > :not(.pull-down__head)',
].join(', ')

/**
 * The page on top has mounted (so its load and show have sent their requests) and no masked
 * loading indicator is up. That indicator holds the back while it shows, as on the platform: a
 * back pressed while a page still loads, or reloads on coming back to the top, is swallowed.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator(MOUNTED_PAGE).first()).toBeAttached()
  await expect(page.getByTestId('loading')).toBeHidden()
}

/** The browser's back button, pressed once the page on top has settled. */
export async function goBack(page: Page): Promise<void> {
  await settled(page)
  await page.goBack()
}

/**
 * A fresh reach-bottom of a page's scroll box: up to the top and, once the page has seen the box
 * there, down to the bottom. Both moves in one frame would be one scroll event at the bottom, which
 * the page counts as the reach-bottom it had already.
 */
export async function reachBottomAgain(box: Locator): Promise<void> {
  await box.evaluate(async (el) => {
    if (el.scrollTop > 0) {
      await new Promise((resolve) => {
        el.addEventListener('scroll', resolve, { once: true })
        el.scrollTop = 0
      })
    }
    el.scrollTop = el.scrollHeight
  })
}

/**
 * Scrolls the page on top to its bottom, as often as it takes for `until` to show; each time it
 * first comes up a little, as a person does when the bottom brought nothing.
 */
export async function scrollUntil(page: Page, until: () => Promise<boolean>): Promise<void> {
  const scroller = page.locator('.page-view:not(.page-view--hidden) .page-scroll')
  for (let i = 0; i < 15 && !(await until()); i++) {
    await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
    await page.waitForTimeout(150)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(500)
  }
  expect(await until()).toBe(true)
}
