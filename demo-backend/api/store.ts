// The store page (/api/buiness/* of a store, /api/store/storeFollow) and the goods lists of
// /api/buiness/getallgoods: a store's goods by sort order with `bid`, the hot and menu lists
// without. Everything is drawn from the catalogue; follows are kept per user in db.ts.
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { stockLeft, storeFollows } from '../db.ts'
import { notSignedIn, ok, refuse } from '../reply.ts'
import { jsonBody, text } from '../request.ts'
import {
  CITIES,
  allGoods,
  findStore,
  fromPrice,
  goodsOfStore,
  idOf,
  isBuyable,
  type CatalogueGoods,
  type CatalogueStore,
  type TypeView,
} from '../catalogue/index.ts'
import { goodsCard } from '../catalogue/records.ts'

export const positive = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of rows. */
export function pageOf<T>(rows: readonly T[], body: Record<string, unknown>): T[] {
  const perpage = Math.min(positive(body.perpage, 10), 50)
  const page = positive(body.page, 1)
  return rows.slice((page - 1) * perpage, page * perpage)
}

const card = (g: CatalogueGoods) => ({ ...goodsCard(g, stockLeft), price: fromPrice(g, stockLeft), buyamount: g.buyamount })
const onSale = (g: CatalogueGoods) => isBuyable(g, stockLeft)

// The classes of the stores that keep them: the first holds more than ten goods. Other stores have none.
const CLASSES: Record<number, { id: number; name: string }[]> = {
  1: [{ id: 11, name: '糕点' }, { id: 12, name: '茶叶' }],
  2: [{ id: 21, name: '门票' }, { id: 22, name: '套票' }],
  3: [{ id: 31, name: '客房' }, { id: 32, name: '套房' }],
  4: [{ id: 41, name: '省内游' }, { id: 42, name: '省外游' }],
  61: [{ id: 611, name: '门票' }, { id: 612, name: '套票' }],
}

/** A store's goods of one class: the first class holds all but every fourth item. */
function classGoods(bid: number, btypeid: number): CatalogueGoods[] {
  const classes = CLASSES[bid] ?? []
  const at = classes.findIndex((c) => c.id === btypeid)
  if (at < 0) return []
  return goodsOfStore(bid).filter((_, i) => (i % 4 === 3 ? 1 : 0) === at)
}

const followersOf = (bid: number) => [...storeFollows.values()].filter((set) => set.has(bid)).length
const fansOf = (store: CatalogueStore) => 100 + ((store.id * 37) % 400) + followersOf(store.id)

function businessInfo(store: CatalogueStore, uid: number | undefined) {
  const [lng = '', lat = ''] = store.xy ? store.xy.split(',') : []
  const hotel = store.typeview === 3
  return {
    id: store.id,
    title: store.store_name,
    image: store.pics[0],
    logo: store.logo,
    grade: store.ht_roomtype ?? 0,
    addr: store.address,
    ...(lng && lat ? { xy: [lng, lat] } : {}),
    isfollow: uid !== undefined && storeFollows.get(uid)?.has(store.id) ? 1 : 0,
    fans: fansOf(store),
    introimgs: [...store.pics],
    homepage: store.intro,
    facilities: hotel ? '<p>免费无线网络 · 24 小时前台 · 健身房 · 室外泳池</p><p>停车场：住客免费</p>' : '',
    policy: hotel ? '<p>入住时间：14:00 以后；离店时间：12:00 以前。</p><p>携带宠物请提前联系酒店。</p>' : '',
    tel: store.tel,
    // One store keeps no customer-service card.
    ...(store.id === 7 ? {} : { customer: `<p>客服时间：09:00 - 21:00</p><p>电话：${store.tel || '暂无'}</p>` }),
  }
}

// Sort keys of "全部宝贝": gettype '' by id, 1 sales, 2 newest, 3 price; `desc` 1 turns the order round.
const SORT_KEYS: Record<string, (g: CatalogueGoods) => number> = {
  '': (g) => g.id,
  '1': (g) => g.buyamount,
  '2': (g) => -g.id,
  '3': (g) => Number(fromPrice(g, stockLeft)),
}

/** The goods lists without `bid`: by kind, the city's province (1) or the others (2). */
function listGoods(body: Record<string, unknown>): CatalogueGoods[] {
  const kind = Number(body.type) as TypeView
  const city = CITIES.find((c) => c.citycode === Number(body.citycode))
  const provinceType = text(body.province_type)
  return allGoods().filter((g) => {
    if (g.typeview !== kind || !onSale(g)) return false
    if (!city || (provinceType !== '1' && provinceType !== '2')) return true
    return provinceType === '1' ? g.province === city.province : g.province !== city.province
  })
}

export const store = new Hono()

// { bid, gettype, desc, page, perpage, type } or { page, perpage, citycode?, province_type?, type, all? }
store.post('/getallgoods', async (c) => {
  const body = await jsonBody(c)
  if (body.bid === undefined) return c.json(ok(pageOf(listGoods(body).map(card), body)))
  const key = SORT_KEYS[text(body.gettype)] ?? SORT_KEYS['']
  const sign = text(body.desc) === '1' ? -1 : 1
  const rows = goodsOfStore(body.bid)
    .filter(onSale)
    .sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
  return c.json(ok(pageOf(rows.map(card), body)))
})

// { bid, type }
store.post('/getBuinessInfo', async (c) => {
  const found = findStore((await jsonBody(c)).bid)
  if (!found) return c.json(refuse('店铺不存在'))
  return c.json(ok(businessInfo(found, currentUser(c)?.id)))
})

// { bid, type, page, perpage }: the store's best sellers.
store.post('/getscenicreco', async (c) => {
  const body = await jsonBody(c)
  const rows = goodsOfStore(body.bid)
    .filter(onSale)
    .sort((a, b) => b.buyamount - a.buyamount)
  return c.json(ok(pageOf(rows.map(card), body)))
})

// { bid, type }
store.post('/getStoreClassify', async (c) => {
  const bid = idOf((await jsonBody(c)).bid)
  return c.json(ok(bid === undefined ? [] : (CLASSES[bid] ?? [])))
})

// { bid, btypeid, page, perpage }
store.post('/getClassGoods', async (c) => {
  const body = await jsonBody(c)
  const bid = idOf(body.bid)
  const btypeid = idOf(body.btypeid)
  if (bid === undefined || btypeid === undefined) return c.json(ok([]))
  return c.json(ok(pageOf(classGoods(bid, btypeid).filter(onSale).map(card), body)))
})

export const storeFollow = new Hono()

// { bid, follow, type }: the follower is the token's user.
storeFollow.post('/storeFollow', async (c) => {
  const user = currentUser(c)
  if (!user) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const found = findStore(body.bid)
  if (!found) return c.json(refuse('店铺不存在'))
  const follows = storeFollows.get(user.id) ?? new Set<number>()
  storeFollows.set(user.id, follows)
  if (text(body.follow) === '1') {
    if (follows.has(found.id)) return c.json(refuse('已关注该店铺'))
    follows.add(found.id)
    return c.json(ok({ data: '关注成功' }))
  }
  if (!follows.delete(found.id)) return c.json(refuse('尚未关注该店铺'))
  return c.json(ok({ data: '已取消关注' }))
})
