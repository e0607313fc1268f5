// Prices an order request from the demo's own records, as a careful server does: the goods, the
// spec or the day's price, the nights, the freight, the card's price and the travel credit within
// the wallet's. The app's amounts are only compared with that price; a body that differs, or whose
// numbers are not plain ones, is refused with a short text.
import {
  dayKey,
  daysLeft,
  findDatedKind,
  findGoods,
  findSpec,
  idOf,
  nightsOf,
  specKey,
  storeOf,
  type CatalogueGoods,
  type DatedKind,
  type StockLeft,
} from './catalogue/index.ts'
import { findCardOffer } from './catalogue/cards.ts'
import type { DemoContact } from './contactsSeed.ts'
import type { DemoAddress } from './db.ts'
import { maskNumber } from './mask.ts'
import type { DemoPurse, OrderTypeView } from './seed.ts'

/** The most units one order may hold. */
export const MAX_UNITS = 99

/** Whole fen of a plain amount: a number or a decimal text, at most two decimals, never negative. */
export function plainFen(value: unknown): number | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value
  } else {
    return undefined
  }
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** A count of units: a whole number 1 … MAX_UNITS, or its decimal text. */
export function plainCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1 && value <= MAX_UNITS ? value : undefined
  if (typeof value === 'string' && /^[1-9]\d{0,1}$/.test(value)) return Number(value)
  return undefined
}

export const yuanText = (fen: number): string => (fen / 100).toFixed(2)

// Freight of a souvenir order by the delivery region and the count: within the souvenir stores'
// province 8 yuan for the first unit and 2 for each further one, elsewhere 12 and 5.
const FARES = { local: [800, 200], remote: [1200, 500] } as const
const STORE_PROVINCE = '广东省'

export function freightFen(address: DemoAddress, units: number): number {
  const [first, further] = FARES[address.region === STORE_PROVINCE ? 'local' : 'remote']
  return first + further * (units - 1)
}

/** What the order holds of the demo's stock, taken when it is stored. */
export interface StockHold {
  key: string
  units: number
}

/** An order request priced: what is stored (the owner, number and state are the caller's). */
export interface PricedOrder {
  typeview: OrderTypeView
  gid: number | null
  goodname: string
  bid: number | null
  store_name: string
  num: number
  /** The chosen spec, ticket kind, room type, package or card. */
  itemid: number
  itemname: string
  unit_price: string
  /** Before the travel credit, freight included. */
  total: string
  freight: string
  money: string
  travel_amount: string
  /** The visit day, or check-in and check-out; empty for souvenirs and cards. */
  use_date: string
  expire_date: string
  /** The travellers or guests, whole, from the user's contacts. */
  contacts: DemoContact[]
  addrid: number | null
  holds: StockHold[]
}

export interface PricingContext {
  uid: number
  contacts: DemoContact[]
  addresses: DemoAddress[]
  purse: DemoPurse
  left: StockLeft
  today?: Date
}

class Refusal extends Error {}

/** Refuses the request with the text shown to the user. */
const refuse = (msgdata: string): never => {
  throw new Refusal(msgdata)
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** A contact of the user named in the body, whole or masked as the list gives it. */
function contactOf(mine: DemoContact[], fields: { name?: unknown; phone?: unknown; idcard?: unknown }): DemoContact | undefined {
  const same = (sent: unknown, whole: string) => typeof sent === 'string' && (sent === whole || sent === maskNumber(whole))
  return mine.find((c) => c.name === fields.name && same(fields.phone, c.phone) && same(fields.idcard, c.idcard))
}

/** The chosen contacts of a list: each a row of the user's list (route) or its order form (hotel). */
function contactsOf(mine: DemoContact[], list: unknown, count: number, missing: string): DemoContact[] {
  if (!Array.isArray(list) || list.length !== count) return refuse(missing)
  return list.map((row: unknown) => {
    if (!row || typeof row !== 'object') return refuse(missing)
    const r = row as Record<string, unknown>
    const found = contactOf(mine, { name: r.name, phone: r.orginphone ?? r.phone, idcard: r.orginidcard ?? r.idcard })
    return found ?? refuse(missing)
  })
}

function dayOfKind(kind: DatedKind, date: unknown, units: number, ctx: PricingContext) {
  const day = daysLeft(kind, ctx.left, ctx.today).find((d) => d.date === date)
  if (!day) return refuse('该日期不可预订')
  if (day.quantity < units) return refuse('库存不足')
  return { day, hold: { key: dayKey(kind, day.date), units } }
}

interface Item {
  itemid: number
  itemname: string
  unitFen: number
  totalFen: number
  freightFen?: number
  use_date?: string
  expire_date?: string
  contacts?: DemoContact[]
  addrid?: number
  holds: StockHold[]
}

function souvenirItem(g: CatalogueGoods, body: Record<string, unknown>, units: number, ctx: PricingContext): Item {
  const spec = findSpec(g, body.giftid) ?? refuse('规格不存在')
  if (ctx.left(specKey(spec), spec.usable_num) < units) refuse('库存不足')
  const address = ctx.addresses.find((a) => a.uid === ctx.uid && a.id === idOf(body.addrid)) ?? refuse('收货地址不存在')
  const fare = freightFen(address, units)
  if (plainFen(body.freight_price) !== fare) refuse('运费有误')
  const unitFen = plainFen(spec.price)!
  return {
    itemid: spec.id,
    itemname: spec.name,
    unitFen,
    totalFen: unitFen * units + fare,
    freightFen: fare,
    addrid: address.id,
    holds: [{ key: specKey(spec), units }],
  }
}

/** A scenic ticket or a route package: one day, a contact person, and for routes one traveller per unit. */
function dayItem(g: CatalogueGoods, body: Record<string, unknown>, units: number, ctx: PricingContext): Item {
  const kind = findDatedKind(g, body.ticketid) ?? refuse(g.typeview === 4 ? '套餐不存在' : '票种不存在')
  const { day, hold } = dayOfKind(kind, body.use_date, units, ctx)
  const person = contactOf(ctx.contacts, { name: body.contact, phone: body.phone, idcard: body.idcard }) ?? refuse('请选择出行人')
  const travellers = g.typeview === 4 ? contactsOf(ctx.contacts, body.contactlist, units, '请选择出行人') : [person]
  const unitFen = plainFen(day.price)!
  return {
    itemid: kind.id,
    itemname: kind.name,
    unitFen,
    totalFen: unitFen * units,
    use_date: day.date,
    expire_date: day.date,
    contacts: travellers,
    holds: [hold],
  }
}

/** A hotel room type for the nights from check-in to check-out, one guest per room. */
function hotelItem(g: CatalogueGoods, body: Record<string, unknown>, units: number, ctx: PricingContext): Item {
  const room = findDatedKind(g, body.roomid) ?? refuse('房型不存在')
  const nights = nightsOf(text(body.use_date), text(body.expire_date))
  if (!nights.length) refuse('入住日期有误')
  if (plainCount(body.total_night) !== nights.length) refuse('入住日期有误')
  const priced = nights.map((night) => dayOfKind(room, night, units, ctx))
  const extinfo = Array.isArray(body.extinfo) ? (body.extinfo as unknown[]) : []
  const sent = extinfo.map((n) => plainFen(n && typeof n === 'object' ? (n as Record<string, unknown>).price : undefined))
  const nightFen = priced.map(({ day }) => plainFen(day.price)!)
  if (sent.length !== nightFen.length || sent.some((fen, i) => fen !== nightFen[i])) refuse('房价有误')
  const guests = contactsOf(ctx.contacts, body.contactlist, units, '请选择入住人')
  const stayFen = nightFen.reduce((a, b) => a + b, 0)
  return {
    itemid: room.id,
    itemname: room.name,
    // The app sends the room's "起" price as the unit price.
    unitFen: plainFen(room.price)!,
    totalFen: stayFen * units,
    use_date: nights[0],
    expire_date: text(body.expire_date),
    contacts: guests,
    holds: priced.map(({ hold }) => hold),
  }
}

/** The amount after the travel credit, checked against the app's `money`, `paytype` and `travel_amount`. */
function payment(body: Record<string, unknown>, totalFen: number, purse: DemoPurse) {
  const withCredit = body.travel_amount !== '' && body.travel_amount !== undefined && body.travel_amount !== null
  let creditFen = 0
  if (withCredit) {
    if (Number(body.paytype) !== 4) refuse('订单金额有误')
    creditFen = plainFen(body.travel_amount) ?? refuse('旅游金有误')
    if (creditFen > totalFen) refuse('旅游金有误')
    if (creditFen > (plainFen(purse.travel_money) ?? 0)) refuse('旅游金不足')
  } else if (body.paytype !== '' && body.paytype !== undefined) {
    refuse('订单金额有误')
  }
  const moneyFen = plainFen(body.money)
  if (moneyFen === undefined || moneyFen !== totalFen - creditFen) refuse('订单金额有误')
  return { money: yuanText(totalFen - creditFen), travel_amount: yuanText(creditFen) }
}

function priceGoods(body: Record<string, unknown>, ctx: PricingContext): PricedOrder {
  const units = plainCount(body.num) ?? refuse('请选择购买数量')
  if (body.gid === undefined || body.gid === '') refuse('缺少商品信息')
  const g = findGoods(body.gid) ?? refuse('商品不存在')
  const store = storeOf(g)
  if (store.status !== 1) refuse('商家已下架')
  if (g.state !== 0) refuse('商品已下架啦')
  const item = g.typeview === 1 ? souvenirItem(g, body, units, ctx) : g.typeview === 3 ? hotelItem(g, body, units, ctx) : dayItem(g, body, units, ctx)
  if (plainFen(body.unit_price) !== item.unitFen) refuse('商品价格有误')
  return {
    typeview: g.typeview,
    gid: g.id,
    goodname: g.name,
    bid: store.id,
    store_name: store.store_name,
    num: units,
    itemid: item.itemid,
    itemname: item.itemname,
    unit_price: yuanText(item.unitFen),
    total: yuanText(item.totalFen),
    freight: yuanText(item.freightFen ?? 0),
    ...payment(body, item.totalFen, ctx.purse),
    use_date: item.use_date ?? '',
    expire_date: item.expire_date ?? '',
    contacts: item.contacts ?? [],
    addrid: item.addrid ?? null,
    holds: item.holds,
  }
}

function priceCard(body: Record<string, unknown>, ctx: PricingContext): PricedOrder {
  if (body.num !== 1 && body.num !== '1') refuse('请选择购买数量')
  if (body.activity_id === undefined || body.activity_id === '') refuse('请选择优惠卡')
  const card = findCardOffer(body.activity_id) ?? refuse('优惠卡不存在')
  if (card.is_open !== 1 && body.paytype !== '' && body.paytype !== undefined) refuse('该优惠卡不可使用旅游金')
  const totalFen = plainFen(card.price)!
  return {
    typeview: 5,
    gid: null,
    goodname: card.name,
    bid: null,
    store_name: '',
    num: 1,
    itemid: card.id,
    itemname: card.name,
    unit_price: card.price,
    total: card.price,
    freight: '0.00',
    ...payment(body, totalFen, ctx.purse),
    use_date: '',
    expire_date: '',
    contacts: [],
    addrid: null,
    holds: [],
  }
}

/** The order the request asks for, priced from the demo's records, or the text it is refused with. */
export function priceOrder(body: Record<string, unknown>, ctx: PricingContext): PricedOrder | { refusal: string } {
  try {
    return Number(body.goodtype) === 5 && body.goodtype !== '' ? priceCard(body, ctx) : priceGoods(body, ctx)
  } catch (error) {
    if (error instanceof Refusal) return { refusal: error.message }
    throw error
  }
}
