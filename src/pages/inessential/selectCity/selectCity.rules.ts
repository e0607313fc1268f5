// The city picker's rules: its hot cities, the search by name, and whom an answer goes to.
import { allCities, type City, type CityGroup } from '@/utils/cityList'

/** Fixed, in this order. */
export const HOT_CITIES: readonly City[] = [
  { name: '全国', citycode: 0 },
  { name: '广州市', citycode: 20 },
  { name: '上海市', citycode: 21 },
  { name: '深圳市', citycode: 755 },
  { name: '北京市', citycode: 10 },
]

export const LOCATING_TEXT = '定位中'

/** The search text: the box's value without commas and spaces. */
export const searchTextOf = (value: string): string => value.replace(/[, ]/g, '')

/** Every city of the list whose name holds the text, in list order, duplicates kept; none for an empty text. */
export function searchCities(groups: readonly CityGroup[], value: string): City[] {
  const text = searchTextOf(value)
  if (!text) return []
  return allCities(groups)
    .filter((city) => city.name.includes(text))
    .map(({ name, citycode }) => ({ name, citycode }))
}

export const CIRCLE_ROUTE = 'pages/circle/circle'
export const ABOUT_ROUTE = 'pages/circle/release/about'

/** Storage keys of the circle tab's companion filters. */
export const SETOUT_KEY = 'setout'
export const AIM_KEY = 'aim'

/** Which place the answer is: the start when the query flags it, else the destination, else none. */
export type PlaceFlag = 'setout' | 'aim' | null

export type CityAnswer =
  /** The circle tab's companion list: storage `setout` or `aim`, then back. */
  | { to: 'circle'; place: PlaceFlag }
  /** The companion form: the store's `aboutAddSetout` or `aboutAddAim`, then back. */
  | { to: 'about'; place: PlaceFlag }
  /** The home tab: storage `location` and the store's `cityObj`, then the home tab. */
  | { to: 'home' }

const flagged = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function placeOf(query: { setout?: unknown; aim?: unknown }): PlaceFlag {
  if (flagged(query.setout)) return 'setout'
  return flagged(query.aim) ? 'aim' : null
}

/** Whom the answer goes to, by the routes on the page stack at the moment of the choice. */
export function cityAnswer(routes: readonly string[], query: { setout?: unknown; aim?: unknown }): CityAnswer {
  if (routes.includes(ABOUT_ROUTE)) return { to: 'about', place: placeOf(query) }
  if (routes.includes(CIRCLE_ROUTE)) return { to: 'circle', place: placeOf(query) }
  return { to: 'home' }
}
