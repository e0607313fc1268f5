// What the home tab asks for: /api/main/*, /api/buiness/* (hot lists, recommendations) and
// /api/announce/*. The home data is read only, so it is built once.
import { Hono } from 'hono'
import { ok } from '../reply.ts'
import { jsonBody } from '../request.ts'
import { createHomeSeed, type HomeKind } from '../homeSeed.ts'

const home = createHomeSeed()

const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const homeMain = new Hono()

// Web banners link to pages of this host; the backend sends full addresses.
homeMain.get('/getAdvertisingBanner', (c) =>
  c.json(ok(home.banners.map((b) => (b.url ? { ...b, url: new URL(b.url, c.req.url).href } : b)))),
)
homeMain.post('/getBaoKuan', (c) => c.json(ok(home.baoKuan)))

export const homeBuiness = new Hono()

homeBuiness.get('/getGoodsRecommend', (c) => c.json(ok(home.recommend)))

// One page of a kind's hot list: { type, perpage, page }.
homeBuiness.post('/getallgoods', async (c) => {
  const data = await jsonBody(c)
  const rows = home.hot[Number(data.type) as HomeKind] ?? []
  const perpage = positive(data.perpage, 10)
  const page = positive(data.page, 1)
  return c.json(ok(rows.slice((page - 1) * perpage, page * perpage)))
})

export const homeAnnounce = new Hono()

homeAnnounce.post('/getAnnouncementApp', (c) => c.json(ok(home.notices)))
