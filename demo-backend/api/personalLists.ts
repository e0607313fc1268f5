// The my tab's lists of the token user: collected goods (/citydetail/getGoodsCollect), follows by
// kind (/user/userFollow) and the stores visited (/citydetail/getUserFootprint).
import { Hono } from 'hono'
import { currentUser } from '../auth.ts'
import { cityFollows, db, stockLeft, storeFollows } from '../db.ts'
import { allStores, findGoods, findStore, fromPrice, storeOf } from '../catalogue/index.ts'
import { createCityTree } from '../catalogue/cityTree.ts'
import { notSignedIn, ok } from '../reply.ts'
import { jsonBody } from '../request.ts'
import { collectedGoods } from './collect.ts'
import { forumState } from './forum.ts'
import { pageOf } from './store.ts'

/**
 * Built once when the module loads. Follows look a city up by its id, while footprints search the
 * values by `citycode`.
 */
const cities = new Map(createCityTree().map((c) => [c.id, c]))


export const collectList = new Hono()

collectList.get('/getGoodsCollect', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const rows = collectedGoods(me.id).map((gid) => {
    const good = findGoods(gid)
    // A collected item that can no longer be found keeps its row with the gid alone, so it still
    // takes its place in the paging.
    if (!good) return { gid }
    const store = storeOf(good)
    return {
      gid,
      good: { id: good.id, name: good.name, pic1: good.pic1, price1: fromPrice(good, stockLeft), state: good.state, typeview: good.typeview },
      store: { id: store.id, store_name: store.store_name, status: store.status },
    }
  })
  return c.json(ok(pageOf(rows, c.req.query())))
})

collectList.get('/getUserFootprint', (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  // The set keeps the first appearance of each store in the order of `db.orders`: bids 7, 3, 7
  // give 7, 3. Orders without a store are left out.
  const bids = [...new Set(db.orders.filter((o) => o.uid === me.id && o.bid !== null).map((o) => o.bid))]
  const rows = bids.flatMap((bid, i) => {
    const store = findStore(bid)
    if (!store) return []
    const city = [...cities.values()].find((node) => node.citycode === store.citycode)
    // A store without a logo sends its slogan picture; the demo's first footprint is one.
    const [logo, slogan] = i === 0 ? ['', store.logo] : [store.logo, '']
    return [{ id: store.id, logo, slogan, store_name: store.store_name, city: city?.name ?? '', typeview: store.typeview }]
  })
  // Unlike the other lists here, this one goes out whole; page parameters are not read.
  return c.json(ok(rows))
})

export const followList = new Hono()

followList.post('/userFollow', async (c) => {
  const me = currentUser(c)
  if (!me) return c.json(notSignedIn())
  const body = await jsonBody(c)
  const type = Number(body.type)
  // Stays empty for a type other than 1, 2 or 3, which is answered as a normal empty page and not
  // as a refusal.
  let rows: Record<string, unknown>[] = []
  if (type === 1) {
    // Returning an empty array from `flatMap` drops an id that has no city. This happens before
    // paging, so unknown ids leave no gaps in a page.
    rows = [...(cityFollows.get(me.id) ?? [])].flatMap((id) => {
      const city = cities.get(id)
      return city ? [{ id: city.id, logo: city.logo, name: city.name }] : []
    })
  } else if (type === 2) {
    const followed = storeFollows.get(me.id) ?? new Set<number>()
    // Filtering `allStores` puts the rows in catalogue order, whereas cities and users come in the
    // order their follows are held.
    rows = allStores()
      .filter((s) => followed.has(s.id))
      .map((s) => ({ id: s.id, logo: s.logo, store_name: s.store_name, type: s.typeview }))
  } else if (type === 3) {
    rows = [...(forumState().follows.get(me.id) ?? [])].flatMap((uid) => {
      const user = db.users.find((u) => u.id === uid)
      return user ? [{ id: user.id, avatar: user.avatar, nikename: user.nikename }] : []
    })
  }
  // This is a POST route, so the page fields come from the body and not from the query as in the
  // collected goods.
  return c.json(ok(pageOf(rows, body)))
})
