// What the home tab asks for: /api/main/*, /api/buiness/getGoodsRecommend and /api/announce/*
// (its hot lists are in store.ts). The home data is read only, so it is built once.
import { Hono } from 'hono'
import { ok } from '../reply.ts'
import { createHomeSeed } from '../homeSeed.ts'

const home = createHomeSeed()

export const homeMain = new Hono()

// Web banners link to pages of this host; the backend sends full addresses.
homeMain.get('/getAdvertisingBanner', (c) =>
  c.json(ok(home.banners.map((b) => (b.url ? { ...b, url: new URL(b.url, c.req.url).href } : b)))),
)
homeMain.post('/getBaoKuan', (c) => c.json(ok(home.baoKuan)))

export const homeBuiness = new Hono()

homeBuiness.get('/getGoodsRecommend', (c) => c.json(ok(home.recommend)))

export const homeAnnounce = new Hono()

homeAnnounce.post('/getAnnouncementApp', (c) => c.json(ok(home.notices)))
