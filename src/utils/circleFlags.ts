// What steers the circle tab from other pages: six flags in the application's shared record, the
// companion feed's two stored places, the travel circle's "only whom I follow" switch, and the
// one-shot command stamps a page writes into its feeds.
import { watch, type WatchSource } from 'vue'
import { getApp, type PageQuery } from '@/framework'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { CurentDateTimeStamp } from '@/utils/date'

/** The flags and the values they take. Nothing declares them: each starts unset. */
export interface CircleFlags {
  /** The circle tab's header to show: 1 companions, 2 my circle. */
  circleHeader: number
  /** After a publish: the tab shows my circle and reloads its tab `myCircleHeaderIndex`. */
  isLoadAddCircle: boolean
  myCircleHeaderIndex: number
  /** After a shield: the tab has the travel circle reload its tab `circleHeaderIndex`. */
  isLoadHeaderIndex: boolean
  circleHeaderIndex: number
  /** After a shield on a companion detail: the companion feed reloads. */
  togetherOnloadRefresh: boolean
}

type SwitchFlag = 'isLoadAddCircle' | 'isLoadHeaderIndex' | 'togetherOnloadRefresh'
type IndexFlag = 'circleHeader' | 'myCircleHeaderIndex' | 'circleHeaderIndex'

export function setCircleFlag<K extends keyof CircleFlags>(name: K, value: CircleFlags[K]): void {
  getApp().globalData[name] = value
}

/** A switch is on only when set to true; unset reads as off. */
export function isFlagOn(name: SwitchFlag): boolean {
  return getApp().globalData[name] === true
}

/** An index flag's tab, or undefined while it is unset (no tab). */
export function flagIndex(name: IndexFlag): number | undefined {
  const value = getApp().globalData[name]
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined
}

/** The companion feed's filters: a city name, or "不限". */
export type PlaceKey = 'setout' | 'aim'
export const ANY_PLACE = '不限'

/** The stored place; '' while nothing is stored. */
export function getPlace(key: PlaceKey): string {
  const value: unknown = getStorageSync(key)
  return typeof value === 'string' ? value : ''
}

export function setPlace(key: PlaceKey, city: string): void {
  setStorageSync(key, city)
}

/** Which place a city picker's answer goes to: `setout` when its query has the key at all, else `aim`. */
export function placeKeyOf(query: PageQuery): PlaceKey {
  return Object.prototype.hasOwnProperty.call(query, 'setout') ? 'setout' : 'aim'
}

const MY_TRAVEL_USER = 'myTravelUser'

/** The travel circle's switch: '' (never set, or signed out), true or false, kept as stored. */
export function getMyTravelUser(): '' | boolean {
  const value: unknown = getStorageSync(MY_TRAVEL_USER)
  return typeof value === 'boolean' ? value : value === 'true' ? true : value === 'false' ? false : ''
}

export function setMyTravelUser(value: '' | boolean): void {
  setStorageSync(MY_TRAVEL_USER, value)
}

/** Whether the travel circle shows only the authors the user follows: any true value. */
export const followsOnly = (): boolean => getMyTravelUser() === true

/** A one-shot command to a child: the time in milliseconds, '' before the first. */
export type TriggerStamp = number | ''

let lastStamp = 0

/** The current time in milliseconds; two commands in the same millisecond still differ, or the second would be lost. */
export function newStamp(): number {
  lastStamp = Math.max(CurentDateTimeStamp(), lastStamp + 1)
  return lastStamp
}

/**
 * Acts on every new non-empty stamp. Not on the value the child is created with: a feed created
 * by the same event that wrote a stamp takes it as its start and does not act on it.
 */
export function useTriggerStamp(source: WatchSource<TriggerStamp | undefined>, fn: (stamp: number) => void): void {
  watch(source, (stamp) => {
    if (stamp !== '' && stamp !== undefined && stamp !== null) fn(stamp)
  })
}
