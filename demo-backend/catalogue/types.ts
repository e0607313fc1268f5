// The records of the demo catalogue: stores and goods, keyed by id, with everything a list, a
// detail page and an order needs. Dated stock is a plan laid out from the day it is asked for.

/** Goods kind: 1 souvenir, 2 scenic spot, 3 hotel, 4 travel-agency route. */
export type TypeView = 1 | 2 | 3 | 4

/** A store's approval state: 1 approved, 2 under review, 3 refused, 4 closed. */
export type StoreStatus = 1 | 2 | 3 | 4

export interface CatalogueCity {
  citycode: number
  name: string
  letter: string
  province: string
}

export interface CatalogueStore {
  id: number
  store_name: string
  /** The kind it is listed under first. */
  typeview: TypeView
  /** Every kind it sells, first the main one (a banner's `store_type`). */
  store_type: TypeView[]
  citycode: number
  province: string
  city: string
  address: string
  tel: string
  /** "longitude,latitude"; empty for a store without a place on the map. */
  xy: string
  logo: string
  pics: string[]
  intro: string
  status: StoreStatus
  /** Hotels only: the grade code 1-5. */
  ht_roomtype?: number
}

/** One day of a plan: its price and stock. */
export interface DatedStock {
  date: string
  price: string
  quantity: number
}

/**
 * Which days after today are on sale. `to` 'nextMonthEnd' runs to the last day of next month;
 * `from` 'nextMonth' starts on its first day (then `to` counts days from there).
 */
export interface DayPlan {
  from: number | 'nextMonth'
  to: number | 'nextMonthEnd'
  price: string
  /** The stock of a day by its offset from today. */
  quantity: (offset: number) => number
}

/** A ticket kind of a scenic spot, a room type of a hotel or a package of a route. */
export interface DatedKind {
  id: number
  gid: number
  name: string
  refundmsg: string
  /** The cheapest day's price: the "起" price of its row. */
  price: string
  /** No plan: the kind has no day list at all. */
  plan: DayPlan[]
}

/** A souvenir spec. */
export interface GiftSpec {
  id: number
  name: string
  price: string
  pic: string
  usable_num: number
}

export interface ItineraryDay {
  title: string
  checked: string[]
  hotel: string
  contentStr: string
  logo: { url: string }[]
}

interface GoodsBase {
  id: number
  bid: number
  name: string
  brief: string
  pic1: string[]
  /** 0 on sale. */
  state: number
  buyamount: number
  /** Set by the catalogue from the store. */
  citycode: number
  province: string
  /** The merchant confirms each order after payment, within `work_hour` (or `nonwork_hour`). */
  second_confirm: 0 | 1
  is_working: 0 | 1
  work_hour: number
  nonwork_hour: number
}

export interface SouvenirGoods extends GoodsBase {
  typeview: 1
  intro: string
  param: string
  specs: GiftSpec[]
}

export interface ScenicGoods extends GoodsBase {
  typeview: 2
  jd_content: string
  notice: string
  /** null: the spot sends no ticket list at all. */
  tickets: DatedKind[] | null
}

export interface HotelGoods extends GoodsBase {
  typeview: 3
  ht_content: string
  rooms: DatedKind[]
}

export interface RouteGoods extends GoodsBase {
  typeview: 4
  t_content: string
  t_products: string
  /** What the order page reads through the scenic endpoint: a short notice and the booking rule (HTML). */
  notice: string
  rule: string
  packages: DatedKind[]
  scheduling: ItineraryDay[]
}

export type CatalogueGoods = SouvenirGoods | ScenicGoods | HotelGoods | RouteGoods

/** What goods records hold before the catalogue adds the store's place. */
export type GoodsDraft = CatalogueGoods extends infer G ? (G extends CatalogueGoods ? Omit<G, 'citycode' | 'province'> : never) : never
