// The catalogue's records as the replies carry them: a goods card of a list, and the detail of
// each kind. Stock is shown as what is left.
import { daysLeft, fromPrice, specKey, storeOf, type StockLeft } from './index.ts'
import type { CatalogueGoods, DatedKind, HotelGoods, RouteGoods, ScenicGoods, SouvenirGoods } from './types.ts'

/** Nothing sold: the seed's own stock. */
export const seededStock: StockLeft = (_key, seeded) => seeded

/** What every record of a goods item starts with. */
const named = (g: CatalogueGoods) => ({
  id: g.id,
  bid: g.bid,
  typeview: g.typeview,
  name: g.name,
  brief: g.brief,
  pic1: [...g.pic1],
})

/** A goods card as lists send it (home tab, goods lists, stores, search). */
export function goodsCard(g: CatalogueGoods, left: StockLeft = seededStock) {
  const store = storeOf(g)
  const price = fromPrice(g, left)
  return {
    ...named(g),
    minprice: price,
    price1: price,
    state: g.state,
    citycode: g.citycode,
    store: { id: store.id, name: store.store_name, store_name: store.store_name, status: store.status },
  }
}

const datedKind = (kind: DatedKind) => ({
  id: kind.id,
  gid: kind.gid,
  name: kind.name,
  refundmsg: kind.refundmsg,
  price: kind.price,
})

const common = (g: CatalogueGoods, left: StockLeft) => {
  const store = storeOf(g)
  return {
    ...named(g),
    buyamount: g.buyamount,
    price1: fromPrice(g, left),
    state: g.state,
    second_confirm: g.second_confirm,
    is_working: g.is_working,
    work_hour: g.work_hour,
    nonwork_hour: g.nonwork_hour,
    store: { id: store.id, store_name: store.store_name, status: store.status },
  }
}

export function giftDetail(g: SouvenirGoods, left: StockLeft = seededStock) {
  const { store, ...rest } = common(g, left)
  return {
    ...rest,
    intro: g.intro,
    param: g.param,
    storebybid: store,
    subclass: g.specs.map((s) => ({ ...s, usable_num: left(specKey(s), s.usable_num) })),
  }
}

export function scenicDetail(g: ScenicGoods, left: StockLeft = seededStock, today = new Date()) {
  return {
    ...common(g, left),
    jd_content: g.jd_content,
    notice: g.notice,
    ticket: g.tickets && g.tickets.map((k) => ({ ...datedKind(k), tickets: daysLeft(k, left, today) })),
  }
}

// What every demo hotel asks its guests to read before booking.
const HOTEL_READING = '<p>入住时间：14:00以后；离店时间：12:00以前。</p><p>入住时请出示每位入住人的有效证件。</p>'

export function hotelDetail(g: HotelGoods, left: StockLeft = seededStock, today = new Date()) {
  return {
    ...common(g, left),
    ht_roomtype: storeOf(g).ht_roomtype ?? 0,
    ht_content: g.ht_content,
    storehotel: { h_reading: HOTEL_READING },
    roomlist: g.rooms.map((k) => ({ ...datedKind(k), prices: daysLeft(k, left, today) })),
  }
}

export function routeDetail(g: RouteGoods, left: StockLeft = seededStock, today = new Date()) {
  return {
    ...common(g, left),
    t_content: g.t_content,
    t_products: g.t_products,
    ticket: g.packages.map((k) => ({ ...datedKind(k), tickets: daysLeft(k, left, today) })),
    scheduling: g.scheduling.map((d) => ({ ...d, checked: [...d.checked], logo: d.logo.map((l) => ({ ...l })) })),
  }
}
