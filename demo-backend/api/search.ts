// /api/search/SearchStore and /api/search/SearchGood: stores and goods of one kind whose name
// holds the text, from the catalogue; /api/search/SearchCircle: circle posts of one kind whose title, text or places hold it.
import { Hono } from 'hono'
import { stockLeft } from '../db.ts'
import { ok } from '../reply.ts'
import { jsonBody, text } from '../request.ts'
import { allGoods, allStores, fromPrice, isBuyable, type TypeView } from '../catalogue/index.ts'
import { goodsCard } from '../catalogue/records.ts'
import { pageOf } from './store.ts'
import { currentUser } from '../auth.ts'
import { idFirst, postRecordFor, visiblePosts } from './forum.ts'

export const search = new Hono()

const kindOf = (value: unknown) => Number(value) as TypeView

// { search, type, page, perpage }
search.post('/SearchStore', async (c) => {
  const body = await jsonBody(c)
  const words = text(body.search).trim()
  const kind = kindOf(body.type)
  if (!words) return c.json(ok([]))
  const rows = allStores()
    .filter((s) => s.status === 1 && s.store_type.includes(kind) && s.store_name.includes(words))
    .map((s) => ({ id: s.id, title: s.store_name, image: s.pics[0], region1name: s.city, typeview: kind }))
  return c.json(ok(pageOf(rows, body)))
})

// { search, page, perpage, type }
search.post('/SearchGood', async (c) => {
  const body = await jsonBody(c)
  const words = text(body.search).trim()
  const kind = kindOf(body.type)
  if (!words) return c.json(ok([]))
  const rows = allGoods()
    .filter((g) => g.typeview === kind && isBuyable(g, stockLeft) && g.name.includes(words))
    .map((g) => ({ ...goodsCard(g, stockLeft), price: fromPrice(g, stockLeft) }))
  return c.json(ok(pageOf(rows, body)))
})

// { search, subtype, page, perpage, id }: reviewed posts of the kind whose title or text holds the words.
search.post('/SearchCircle', async (c) => {
  const body = await jsonBody(c)
  const words = text(body.search).trim()
  if (!words) return c.json(ok([]))
  const viewer = currentUser(c)
  const rows = visiblePosts(Number(body.subtype), viewer).filter((p) =>
    [p.title, p.text, p.content, p.start_place, p.goal_place].some((t) => typeof t === 'string' && t.includes(words)),
  )
  // No hit at all answers the backend's "1001" record; a page past the last hit is an empty list.
  if (rows.length === 0) return c.json(ok({ msgcode: '1001', msgdata: '暂无数据' }))
  return c.json(ok(pageOf(idFirst(rows, body.id), body).map((p) => postRecordFor(p, viewer))))
})
