// The city pages, the store introduction and the menu lists: /api/manual/getallSetting (the
// category tree), /api/citydetail/* (a city's follow state and store lists, stores nearby),
// /api/main/getHot, getHotBanShou and getStoreinfo. Everything is drawn from the catalogue;
// city follows are kept per user in db.ts.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { cityFollows, stockLeft } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { jsonBody, text } from '../request.ts'
import { allGoods, allStores, findStore, fromPrice, isBuyable, storesOfCity, type CatalogueStore, type TypeView } from '../catalogue/index.ts'
import { categoryTree, createCityTree } from '../catalogue/cityTree.ts'
import { goodsCard } from '../catalogue/records.ts'
import { pageOf } from './store.ts'

const cities = createCityTree()
const cityById = new Map(cities.map((c) => [c.id, c]))

/**
 * The catalogue city of a code: a city node's id (the city home) stands for its catalogue city,
 * any other number is a catalogue code itself (the home tab's city).
 */
function catalogueCode(code: unknown): number | undefined {
  const n = Number(code)
  if (code === null || code === undefined || code === '' || !Number.isInteger(n)) return undefined
  return cityById.has(n) ? cityById.get(n)!.citycode : n
}

const KINDS: readonly TypeView[] = [1, 2, 3, 4]
const kindOf = (value: unknown): TypeView | undefined => KINDS.find((k) => k === Number(value))

const approved = (s: CatalogueStore) => s.status === 1
/** "广州市越秀区北京路" → "越秀区". */
const regionOf = (s: CatalogueStore) => /市(.+?[区县])/.exec(s.address)?.[1] ?? s.city

const followersOf = (cid: number) => [...cityFollows.values()].filter((set) => set.has(cid)).length
const followsOf = (cid: number) => (cityById.get(cid)?.follows ?? 0) + followersOf(cid)

/** Approved stores of a kind, of a city when one is named. */
function kindStores(typeview: TypeView, code: unknown): CatalogueStore[] {
  const citycode = catalogueCode(code)
  const stores = citycode === undefined ? allStores().filter((s) => s.store_type.includes(typeview)) : storesOfCity(citycode, typeview)
  return stores.filter(approved)
}

const storeCard = (s: CatalogueStore) => ({ id: s.id, image: s.logo, pic1: [...s.pics], title: s.store_name, price: lowestPrice(s) })

function lowestPrice(s: CatalogueStore): string {
  const prices = allGoods()
    .filter((g) => g.bid === s.id && isBuyable(g, stockLeft))
    .map((g) => Number(fromPrice(g, stockLeft)))
  return prices.length ? Math.min(...prices).toFixed(2) : '0'
}

/** Kilometres between two points (longitude, latitude), on a sphere. */
function kmBetween([lng1, lat1]: number[], [lng2, lat2]: number[]): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(a))
}

const pointOf = (s: CatalogueStore): number[] | undefined => (s.xy ? s.xy.split(',').map(Number) : undefined)
/** The radius of each step of the nearby picker, by its index. */
const NEAR_STEPS_KM = [3, 5, 10, 20, 50]

export const manual = new Hono()

manual.post('/getallSetting', (c) => c.json(ok(categoryTree(cities))))

export const cityDetail = new Hono()

// { cid }: the follower count, and whether the token's user follows.
cityDetail.post('/getCityDetaile', async (c) => {
  const cid = Number((await jsonBody(c)).cid)
  if (!cityById.has(cid)) return c.json(refuse('城市不存在'))
  const uid = currentUser(c)?.id
  return c.json(ok({ follows: followsOf(cid), isfollows: uid !== undefined && Boolean(cityFollows.get(uid)?.has(cid)) }))
})

// { cid, follow }: true (or 1) follows, false (or 0) stops following; the follower is the token's user.
cityDetail.post('/cityFollow', async (c) => {
  const user = currentUser(c)
  if (!user) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const cid = Number(body.cid)
  if (!cityById.has(cid)) return c.json(refuse('城市不存在'))
  const follows = cityFollows.get(user.id) ?? new Set<number>()
  cityFollows.set(user.id, follows)
  const follow = body.follow === true || text(body.follow) === '1'
  if (follow) {
    if (follows.has(cid)) return c.json(refuse('已关注该城市'))
    follows.add(cid)
  } else if (!follows.delete(cid)) {
    return c.json(refuse('尚未关注该城市'))
  }
  return c.json(ok({ follows: followsOf(cid) }))
})

// { typeview: 2-4, perpage, citycode: a city node's id, page }
cityDetail.post('/getCityData', async (c) => {
  const body = await jsonBody(c)
  const kind = kindOf(body.typeview)
  if (!kind || kind === 1 || catalogueCode(body.citycode) === undefined) return c.json(ok([]))
  return c.json(ok(pageOf(kindStores(kind, body.citycode).map(storeCard), body)))
})

// { bid, lon, lat, distance: the step 0-4, storetype }: stores of the kind around the point, nearest first.
cityDetail.post('/getNearShop', async (c) => {
  const body = await jsonBody(c)
  const centre = [Number(body.lon), Number(body.lat)]
  const radius = NEAR_STEPS_KM[Number(body.distance)]
  const kind = kindOf(body.storetype)
  if (!kind || radius === undefined || !centre.every(Number.isFinite)) return c.json(ok({ list: [] }))
  const list = allStores()
    .filter((s) => approved(s) && s.store_type.includes(kind) && s.id !== Number(body.bid))
    .flatMap((s) => {
      const point = pointOf(s)
      const km = point ? kmBetween(centre, point) : Infinity
      return km <= radius ? [{ id: s.id, image: s.logo, title: s.store_name, addr: s.address, distance: Number(km.toFixed(2)) }] : []
    })
    .sort((a, b) => a.distance - b.distance)
  return c.json(ok({ list }))
})

export const hotLists = new Hono()

// { typeview: 2-4, page, perpage, citycode }: the hot stores of a kind.
hotLists.post('/getHot', async (c) => {
  const body = await jsonBody(c)
  const kind = kindOf(body.typeview)
  if (!kind || kind === 1) return c.json(ok([]))
  const rows = kindStores(kind, body.citycode).map((s) => ({ id: s.id, image: s.logo, title: s.store_name, region1name: regionOf(s) }))
  return c.json(ok(pageOf(rows, body)))
})

// { typeview: 1, page, perpage, citycode }: the city's souvenirs on sale, best sellers first, in `data.list`.
hotLists.post('/getHotBanShou', async (c) => {
  const body = await jsonBody(c)
  const citycode = catalogueCode(body.citycode)
  const rows = allGoods()
    .filter((g) => g.typeview === 1 && (citycode === undefined || g.citycode === citycode) && isBuyable(g, stockLeft))
    .sort((a, b) => b.buyamount - a.buyamount || a.id - b.id)
    .map((g) => goodsCard(g, stockLeft))
  return c.json(ok({ list: pageOf(rows, body) }))
})

// { bid, type }: the store introduction.
hotLists.post('/getStoreinfo', async (c) => {
  const found = findStore((await jsonBody(c)).bid)
  if (!found) return c.json(refuse('店铺不存在'))
  const point = pointOf(found)
  return c.json(
    ok({
      id: found.id,
      logo: found.pics[2] ?? found.logo,
      store_name: found.store_name,
      regionname1: regionOf(found),
      address: found.address,
      intro: found.intro,
      ...(point ? { xy: point } : {}),
    }),
  )
})
