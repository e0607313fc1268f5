// The cities of the category tree and their kept copy `classCity`, shared by the city tab and the
// city home: the tab rewrites the copy at every load, the city home fills it only when it is empty.
import { asRecord, textOf } from '@/utils/reply'

export const CLASS_CITY_KEY = 'classCity'
export const PROVINCE_TITLE = '广东省'

/** A city of the category tree, every field defaulted. */
export interface CityNode {
  id: number | string
  name: string
  logo: string
  rotated_img: string[]
  videopath: string
  description: string
  follows: number
}

const pictures = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : []

/** A follower count as a number; anything else is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && String(value).trim() !== '' ? n : 0
}

/** A city node as the pages read it; null for no record. */
export function cityNodeOf(value: unknown): CityNode | null {
  const r = asRecord(value)
  if (!r) return null
  const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : ''
  return {
    id,
    name: textOf(r.name),
    logo: textOf(r.logo),
    rotated_img: pictures(r.rotated_img),
    videopath: textOf(r.videopath),
    description: textOf(r.description),
    follows: countOf(r.follows),
  }
}

/** The raw cities of a `getCategoryU` reply's `data` (`data[0].children[0].children`); null without the tree. */
export function treeCities(data: unknown): unknown[] | null {
  const root = Array.isArray(data) ? asRecord(data[0]) : null
  const province = root && Array.isArray(root.children) ? asRecord(root.children[0]) : null
  return province && Array.isArray(province.children) ? province.children : null
}

/** The cities of the kept copy; null when it is absent, empty or no list. */
export function storedCities(stored: unknown): unknown[] | null {
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

/** The city whose id is `cityId` (a numeric text id matches too); the last of several wins. */
export function findCity(cities: readonly unknown[], cityId: number): CityNode | null {
  let found: CityNode | null = null
  for (const entry of cities) {
    const node = cityNodeOf(entry)
    if (node && String(node.id).trim() !== '' && Number(node.id) === cityId) found = node
  }
  return found
}
