// /api/goodsdetail/*: the detail of each goods kind from the catalogue, with the stock left and
// the user's collect state. The order pages read the same replies.
import { Hono, type Context } from 'hono'
import { jsonBody } from '../request.ts'
import { currentUser } from '../auth.ts'
import { stockLeft } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { findGoods, nightsOf, type CatalogueGoods, type TypeView } from '../catalogue/index.ts'
import { giftDetail, hotelDetail, routeDetail, scenicDetail } from '../catalogue/records.ts'
import { isCollected } from './collect.ts'

export const goodsDetail = new Hono()

function detailRoute(path: string, typeviews: TypeView[], record: (g: CatalogueGoods) => Record<string, unknown>) {
  // { gid }
  goodsDetail.post(path, async (c: Context) => {
    const { gid } = await jsonBody(c)
    const good = findGoods(gid)
    if (!good || !typeviews.includes(good.typeview)) return c.json(refuse('商品不存在'))
    const iscollect = isCollected(currentUser(c)?.id, good.id) ? 1 : 0
    return c.json(ok({ ...record(good), iscollect }))
  })
}

detailRoute('/getGiftGoodInfo', [1], (g) => giftDetail(g as Extract<CatalogueGoods, { typeview: 1 }>, stockLeft))
// The route order page reads its packages, notice and booking rule here too.
detailRoute('/getGoodInfo', [2, 4], (g) =>
  g.typeview === 4 ? { ...routeDetail(g, stockLeft), notice: g.notice, rule: g.rule } : scenicDetail(g as Extract<CatalogueGoods, { typeview: 2 }>, stockLeft),
)
detailRoute('/getHotelGoodInfo', [3], (g) => hotelDetail(g as Extract<CatalogueGoods, { typeview: 3 }>, stockLeft))
detailRoute('/getTravelGoodInfo', [4], (g) => routeDetail(g as Extract<CatalogueGoods, { typeview: 4 }>, stockLeft))

// { gid, use_date, expire_date }: the hotel's rooms with the dates of the stay, check-out day included.
goodsDetail.post('/getHotelRoomInfo', async (c: Context) => {
  const { gid, use_date, expire_date } = await jsonBody(c)
  const good = findGoods(gid)
  if (!good || good.typeview !== 3) return c.json(refuse('商品不存在'))
  const checkIn = String(use_date ?? '')
  const checkOut = String(expire_date ?? '')
  if (!nightsOf(checkIn, checkOut).length) return c.json(refuse('日期有误'))
  const hotel = hotelDetail(good, stockLeft)
  const roomlist = hotel.roomlist.map((room) => ({
    ...room,
    prices: room.prices.filter((d) => d.date >= checkIn && d.date <= checkOut),
  }))
  return c.json(ok({ roomlist }))
})
