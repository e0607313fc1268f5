// The demo backend's in-memory state, shared by every request until a reset.
import { createSeed, type DemoOrder, type DemoSeed } from './seed.ts'
import { createContactsSeed, type DemoContact } from './contactsSeed.ts'
import type { StockLeft } from './catalogue/index.ts'

export let db: DemoSeed = createSeed()

/** The object store: files by key, and the upload tokens issued, each for the one key of its ticket. */
export const storedFiles = new Map<string, { type: string; body: ArrayBuffer }>()
export const uploadTokens = new Map<string, string>()

/** Every user's common contacts. */
export const userContacts: DemoContact[] = createContactsSeed()

/** A delivery address kept for a user (`user.userAddres`); `recommend` 1 marks the default. */
export interface DemoAddress {
  id: number
  uid: number
  name: string
  phone: string
  region: string
  region1: string
  region2: string
  address: string
  recommend: 0 | 1
  tag: '家' | '公司' | '学校'
}

const createAddressSeed = (): DemoAddress[] => [
  { id: 1, uid: 1, name: '小马', phone: '13800000000', region: '广东省', region1: '广州市', region2: '天河区', address: '天河路 385 号 8 栋 1201', recommend: 1, tag: '家' },
  { id: 2, uid: 1, name: '马先生', phone: '13800000001', region: '上海市', region1: '上海市', region2: '浦东新区', address: '世纪大道 100 号 20 楼', recommend: 0, tag: '公司' },
]

/** Every user's delivery addresses. */
export const userAddresses: DemoAddress[] = createAddressSeed()

/** The stores each user follows: user id → store ids. */
export const storeFollows = new Map<number, Set<number>>()

/** The cities each user follows: user id → city node ids. */
export const cityFollows = new Map<number, Set<number>>()

/** The traveller's follows in a fresh demo: more than a page of cities, and some stores. */
const SEEDED_CITY_FOLLOWS = [4404, 4405, 4406, 4408, 4407, 4409, 4414, 4415, 4416, 4417, 4418, 4419, 4420]
const SEEDED_STORE_FOLLOWS = [21, 22, 26, 31, 32]
function seedFollows(): void {
  cityFollows.set(1, new Set(SEEDED_CITY_FOLLOWS))
  storeFollows.set(1, new Set(SEEDED_STORE_FOLLOWS))
}
seedFollows()

/** The write-off codes written off. */
export const writtenOff = new Set<string>()

/** Units sold (held by an order) of a catalogue spec or day, by the catalogue's stock key. */
const sold = new Map<string, number>()

export function takeStock(key: string, units: number): void {
  sold.set(key, (sold.get(key) ?? 0) + units)
}

const UNPAID = 1
const CLOSED = 10
/** An unpaid order closes this long after it was placed. */
const PAY_WINDOW_MS = 30 * 60_000

/**
 * An order left unpaid past its window is closed, and what it held of the stock is given back.
 * Closing is noticed by whoever reads first (the order, its list or the stock); it happens once.
 */
export function closeExpired(order: DemoOrder, now = Date.now()): DemoOrder {
  if (order.status !== UNPAID || now - order.createtime <= PAY_WINDOW_MS) return order
  order.status = CLOSED
  for (const hold of order.holds ?? []) takeStock(hold.key, -hold.units)
  return order
}

/** What is left of the catalogue's stock, orders past their pay window closed first. */
export const stockLeft: StockLeft = (key, seeded) => {
  for (const order of db.orders) closeExpired(order)
  return seeded - (sold.get(key) ?? 0)
}

export function resetDb(): void {
  db = createSeed()
  sold.clear()
  writtenOff.clear()
  storeFollows.clear()
  cityFollows.clear()
  seedFollows()
  storedFiles.clear()
  uploadTokens.clear()
  userContacts.splice(0, userContacts.length, ...createContactsSeed())
  userAddresses.splice(0, userAddresses.length, ...createAddressSeed())
}
