// The store introduction's tables and pure rules: the store record as the page reads it, its place,
// the map buttons by kind, the nearby search's body and rows.
import type { LatLng } from '@/platform/location'
import { asRecord, dataOf, textOf } from '@/utils/reply'

/** Scroll offset (px) at which the fading header is solid. */
export const HEADER_FADE_AT = 120
export const DISTANCE_PICKER = ['3KM', '5KM', '10KM', '20KM', '50KM'] as const
/** Where the map stands until a record with a place has arrived. */
export const DEFAULT_CENTRE: LatLng = { latitude: 23.106414, longitude: 113.324553 }
export const MAP_SCALE = 16
export const CIRCLE = { radius: 120, strokeWidth: 1, color: '#00aaff', fillColor: '#9db0de6A' } as const
/** ms the page takes to scroll to the top when a nearby store is chosen, and the pause after. */
export const SCROLL_TOP_DURATION = 200
export const AFTER_SCROLL_DELAY = 300

/** The store record of `getStore`, every field defaulted. */
export interface StoreIntro {
  id: string
  logo: string
  store_name: string
  regionname1: string
  address: string
  intro: string
  /** null: the record sends no usable place. */
  place: LatLng | null
}

export interface NearRow {
  id: string
  image: string
  title: string
  addr: string
  distance: string
}

/** `xy` (longitude first) as a place; numbers or numeric texts, else null. */
export function placeOf(xy: unknown): LatLng | null {
  if (!Array.isArray(xy) || xy.length < 2) return null
  const [longitude, latitude] = xy.map((v) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN))
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : null
}

/** The record of a `getStore` reply; null when it holds none. */
export function storeIntroOf(reply: unknown): StoreIntro | null {
  const r = asRecord(dataOf(reply))
  if (!r) return null
  return {
    id: textOf(r.id),
    logo: textOf(r.logo),
    store_name: textOf(r.store_name),
    regionname1: textOf(r.regionname1),
    address: textOf(r.address),
    intro: textOf(r.intro),
    place: placeOf(r.xy),
  }
}

/** The nearby rows of a `getNearShop` reply's `data.list`; null when it holds no list. */
export function nearRowsOf(reply: unknown): NearRow[] | null {
  const list = asRecord(dataOf(reply))?.list
  if (!Array.isArray(list)) return null
  return list.flatMap((row) => {
    const r = asRecord(row)
    if (!r) return []
    return [{ id: textOf(r.id), image: textOf(r.image), title: textOf(r.title), addr: textOf(r.addr), distance: textOf(r.distance) }]
  })
}

/** "地图", and the nearby button of a scenic or hotel store. */
export function mapButtons(typeview: string): string[] {
  if (typeview === '2') return ['地图', '附近景区']
  if (typeview === '3') return ['地图', '附近酒店']
  return ['地图']
}

/** The nearby search's body, in the order `bid`, `lon`, `lat`, `distance`, `storetype`. */
export function nearShopParams(bid: string, centre: LatLng, distance: number, typeview: string): Record<string, unknown> {
  return { bid, lon: Number(centre.longitude), lat: Number(centre.latitude), distance, storetype: Number(typeview) }
}
