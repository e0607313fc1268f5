// What the companion feed, the companion detail and the companion form share: the places as the
// feed sends them, the adoption of places chosen in the city picker, and a call's pictures.
import { ANY_PLACE } from '@/utils/circleFlags'
import { postPictures } from './components/travelCircle.rules'

export interface Places {
  setout: string
  aim: string
}

export const COMPANION_PER_PAGE = 10

/** A place as `getforum` takes it: "不限" is no filter; any other name, "全国" included, filters. */
export const placeParam = (place: string): string => (place === ANY_PLACE ? '' : place)

/**
 * The feed's places once the stored ones are read: each stored place that is not empty and differs
 * is taken. Null when nothing changes, so that the feed restarts once for both or not at all.
 */
export function adoptPlaces(feed: Places, stored: Places): Places | null {
  const next = { ...feed }
  for (const key of ['setout', 'aim'] as const) {
    if (stored[key] !== '' && stored[key] !== feed[key]) next[key] = stored[key]
  }
  return next.setout === feed.setout && next.aim === feed.aim ? null : next
}

/** A call's pictures: a list of addresses, also when one address comes as a text; none for anything else. */
export function callPictures(imgs: unknown): string[] {
  if (typeof imgs === 'string') return imgs === '' ? [] : [imgs]
  return postPictures(imgs)
}

/** A call's partner wishes: the texts of `label`. */
export function callLabels(label: unknown): string[] {
  return Array.isArray(label) ? label.filter((l): l is string => typeof l === 'string' && l !== '') : []
}
