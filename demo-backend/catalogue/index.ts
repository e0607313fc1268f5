// The demo catalogue: every store and goods item the demo backend knows, read only and built once.
// Every list, detail, order and page of the demo draws on it; look records up by id here.
// What changes while the demo runs (stock sold, orders) lives in ../db.ts.
import { createGoods } from './goods.ts'
import { createStores } from './stores.ts'
import { daysOf } from './days.ts'
import type { CatalogueGoods, CatalogueStore, DatedKind, DatedStock, GiftSpec, TypeView } from './types.ts'

export type * from './types.ts'
export { CITIES } from './stores.ts'
export { dayAfter, dayOf, daysOf, nightsOf, MAX_NIGHTS } from './days.ts'
export { pic, KIND_PICTURES } from './pictures.ts'

const stores: readonly CatalogueStore[] = createStores()
const storesById = new Map(stores.map((s) => [s.id, s]))

const goods: readonly CatalogueGoods[] = createGoods().map((draft) => {
  const store = storesById.get(draft.bid)
  if (!store) throw new Error(`goods ${draft.id}: no store ${draft.bid}`)
  return { ...draft, citycode: store.citycode, province: store.province } as CatalogueGoods
})
const goodsById = new Map(goods.map((g) => [g.id, g]))
if (goodsById.size !== goods.length) throw new Error('catalogue: goods ids repeat')

/** An id as the app sends it: a positive whole number, or its decimal text. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return Number(value)
  return undefined
}

export const allStores = (): readonly CatalogueStore[] => stores
export const allGoods = (): readonly CatalogueGoods[] => goods

export function findStore(id: unknown): CatalogueStore | undefined {
  const n = idOf(id)
  return n === undefined ? undefined : storesById.get(n)
}

export function findGoods(id: unknown): CatalogueGoods | undefined {
  const n = idOf(id)
  return n === undefined ? undefined : goodsById.get(n)
}

/** The store a goods item belongs to (every goods item has one). */
export const storeOf = (g: CatalogueGoods): CatalogueStore => storesById.get(g.bid)!

export const goodsOfStore = (bid: unknown): CatalogueGoods[] => goods.filter((g) => g.bid === idOf(bid))

/** Stores of a city, of one kind if given (a store counts for every kind it sells). */
export function storesOfCity(citycode: unknown, typeview?: TypeView): CatalogueStore[] {
  const code = Number(citycode)
  return stores.filter((s) => s.citycode === code && (typeview === undefined || s.store_type.includes(typeview)))
}

export const goodsOfKind = (typeview: TypeView): CatalogueGoods[] => goods.filter((g) => g.typeview === typeview)

/** The day-sold kinds of a goods item: ticket kinds, room types or route packages; none for a souvenir. */
export function datedKindsOf(g: CatalogueGoods): DatedKind[] {
  if (g.typeview === 2) return g.tickets ?? []
  if (g.typeview === 3) return g.rooms
  if (g.typeview === 4) return g.packages
  return []
}

export function findSpec(g: CatalogueGoods, id: unknown): GiftSpec | undefined {
  return g.typeview === 1 ? g.specs.find((s) => s.id === idOf(id)) : undefined
}

export function findDatedKind(g: CatalogueGoods, id: unknown): DatedKind | undefined {
  return datedKindsOf(g).find((k) => k.id === idOf(id))
}

/** Stock left of a spec or a day, after what the running demo sold: `left(key, seeded)`. */
export type StockLeft = (key: string, seeded: number) => number

export const specKey = (spec: GiftSpec) => `spec:${spec.id}`
export const dayKey = (kind: DatedKind, date: string) => `day:${kind.id}:${date}`

/** A kind's days with the stock left. */
export function daysLeft(kind: DatedKind, left: StockLeft, today = new Date()): DatedStock[] {
  return daysOf(kind, today).map((d) => ({ ...d, quantity: left(dayKey(kind, d.date), d.quantity) }))
}

/** The prices of what is in stock: specs, or kinds with a day in stock. */
function pricesInStock(g: CatalogueGoods, left: StockLeft, today: Date): string[] {
  if (g.typeview === 1) return g.specs.filter((s) => left(specKey(s), s.usable_num) > 0).map((s) => s.price)
  return datedKindsOf(g)
    .filter((k) => daysLeft(k, left, today).some((d) => d.quantity > 0))
    .map((k) => k.price)
}

const cheapest = (prices: string[]) => (prices.length ? prices.reduce((a, b) => (Number(b) < Number(a) ? b : a)) : undefined)

/** The "起" price: the cheapest of what is in stock, else of everything, else 0. */
export function fromPrice(g: CatalogueGoods, left: StockLeft, today = new Date()): string {
  const all = g.typeview === 1 ? g.specs.map((s) => s.price) : datedKindsOf(g).map((k) => k.price)
  return cheapest(pricesInStock(g, left, today)) ?? cheapest(all) ?? '0.00'
}

/** On sale in an approved store with something in stock: a card of it can be bought. */
export function isBuyable(g: CatalogueGoods, left: StockLeft, today = new Date()): boolean {
  return g.state === 0 && storeOf(g).status === 1 && pricesInStock(g, left, today).length > 0
}
