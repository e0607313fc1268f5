// What the home tab asks for: /api/main/*, /api/buiness/getGoodsRecommend and /api/announce/*
// (its hot lists are in store.ts). The home data is read only, so it is built once.
import { Hono } from 'hono'
import { ok } from '../reply.ts'
import { createHomeSeed } from '../homeSeed.ts'
import { stockLeft } from '../db.ts'
import { allGoods, isBuyable } from '../catalogue/index.ts'
import { goodsCard } from '../catalogue/records.ts'
import { pageOf } from './store.ts'

const home = createHomeSeed()

export const homeMain = new Hono()

// Web banners link to pages of this host; the backend sends full addresses.
homeMain.get('/getAdvertisingBanner', (c) =>
  c.json(ok(home.banners.map((b) => (b.url ? { ...b, url: new URL(b.url, c.req.url).href } : b)))),
)
homeMain.post('/getBaoKuan', (c) => c.json(ok(home.baoKuan)))

export const homeBuiness = new Hono()

// The home tab asks without a page: its strip. The list page asks { page, perpage, all: 1 }: the
// best sellers on sale of every kind in turn, a page at a time.
homeBuiness.get('/getGoodsRecommend', (c) => {
  const query = c.req.query()
  if (query.page === undefined) return c.json(ok(home.recommend))
  return c.json(ok(pageOf(query.all === '1' ? allRecommended() : home.recommend, query)))
})

const RECOMMENDED = 25

function allRecommended() {
  const byKind = ([1, 2, 3, 4] as const).map((kind) =>
    allGoods()
      .filter((g) => g.typeview === kind && isBuyable(g, stockLeft))
      .sort((a, b) => b.buyamount - a.buyamount || a.id - b.id),
  )
  const turns = Math.max(...byKind.map((list) => list.length))
  const inTurn = Array.from({ length: turns }, (_, i) => byKind.flatMap((list) => (list[i] ? [list[i]] : [])))
  return inTurn
    .flat()
    .slice(0, RECOMMENDED)
    .map((g) => goodsCard(g, stockLeft))
}

export const homeAnnounce = new Hono()

homeAnnounce.post('/getAnnouncementApp', (c) => c.json(ok(home.notices)))
