// Changes one demo-backend reply on its way to the app, for a case the seed does not hold.
import type { Page, Route } from '@playwright/test'

/** Answers `endpoint` (under /api) with the demo backend's own reply, its `data` changed by `change`. */
export async function alterReply(page: Page, endpoint: string, change: (data: unknown) => unknown): Promise<void> {
  await page.route(`**/api${endpoint}*`, async (route: Route) => {
    try {
      const response = await route.fetch()
      const body = (await response.json()) as { code: number; data: unknown }
      await route.fulfill({ response, json: { ...body, data: change(body.data) } })
    } catch (err) {
      // A page shown again at the test's end asks once more; when the test ends meanwhile nobody
      // waits for that reply, and its disposal is no failure of the test.
      if (page.isClosed() || /disposed|closed/i.test(String(err))) return
      throw err
    }
  })
}

/** The home tab's banners: this one goods banner alone. */
export function oneGoodsBanner(page: Page, gid: number, goodsType: number): Promise<void> {
  return alterReply(page, '/main/getAdvertisingBanner', () => [
    { image: '/static/demo/banner-web.svg', type: 2, gid, goods_type: goodsType },
  ])
}
