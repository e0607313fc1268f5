// The device's position and opening a place in a maps app.
//
// Position: the browser's Geolocation API (WGS-84), turned into GCJ-02, the datum of the mainland's
// maps; its city comes from the nearest centre of the city table, as the browser has no geocoding.
// Scripted answers: `__maroviSim.location` for the position, `__maroviSim.geocode` for the reverse
// geocoding (see ./simulation).
//
// Maps: a browser has no maps app, so the place opens in a web map in a new tab, chosen in an action
// sheet where more than one is offered, as the phone offers its installed maps. A map on WGS-84 gets
// the coordinates converted.
import { showActionSheet } from './dialogs'
import { CITY_CENTRES, type CityCentre } from './cityCentres'
import { takeScripted, type SimGeocode, type SimLocation } from './simulation'

export interface OpenLocationOptions {
  /** GCJ-02. */
  latitude: number
  /** GCJ-02. */
  longitude: number
  name?: string
  address?: string
}

export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapApp {
  label: string
  url(place: OpenLocationOptions): string
}

const A = 6378245.0
const EE = 0.006693421622965943

const outOfChina = ({ latitude, longitude }: LatLng) =>
  longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271

function shiftLat(x: number, y: number): number {
  let d = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  d += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  d += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  d += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return d
}

function shiftLng(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  d += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  d += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  d += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return d
}

/** The datum's offset in degrees at a point. */
function offsetAt(point: LatLng): { dLat: number; dLng: number } {
  const radLat = (point.latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(point.longitude - 105, point.latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(point.longitude - 105, point.latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { dLat, dLng }
}

/**
 * GCJ-02 to WGS-84 by one step of the published offset formula, taken at the GCJ-02 point:
 * off by a metre or two, which a map pin does not show. Points outside China have no offset.
 */
export function gcj02ToWgs84(point: LatLng): LatLng {
  if (outOfChina(point)) return { ...point }
  const { dLat, dLng } = offsetAt(point)
  return { latitude: point.latitude - dLat, longitude: point.longitude - dLng }
}

/** WGS-84 to GCJ-02 by the published offset formula; points outside China have no offset. */
export function wgs84ToGcj02(point: LatLng): LatLng {
  if (outOfChina(point)) return { ...point }
  const { dLat, dLng } = offsetAt(point)
  return { latitude: point.latitude + dLat, longitude: point.longitude + dLng }
}

/** The city of a GCJ-02 point: the nearest centre of the table; none outside China. */
export function nearestCity(point: LatLng): CityCentre | undefined {
  if (outOfChina(point)) return undefined
  let best: CityCentre | undefined
  let bestDistance = Infinity
  const cos = Math.cos((point.latitude / 180) * Math.PI)
  for (const city of CITY_CENTRES) {
    const dLat = city.latitude - point.latitude
    const dLng = (city.longitude - point.longitude) * cos
    const distance = dLat * dLat + dLng * dLng
    if (distance < bestDistance) {
      bestDistance = distance
      best = city
    }
  }
  return best
}

/** The address part of a position, as the platform's geocoding fills it. */
export interface PositionAddress {
  province?: string
  city?: string
  /** The platform's code of the city. */
  cityCode?: string
}

export interface Position extends LatLng {
  /** GCJ-02 coordinates; the address when it was asked for and the point lies in a known city. */
  address?: PositionAddress
}

export interface GetLocationOptions {
  /** Add the address. Default false. */
  geocode?: boolean
  /** ms. Default 10 s. */
  timeout?: number
}

const LOCATION_TIMEOUT_MS = 10_000

function addressOf(point: LatLng): PositionAddress {
  const city = nearestCity(point)
  return city ? { province: city.province, city: city.name, cityCode: city.code } : {}
}

function browserPosition(timeout: number): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('getLocation: no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve(wgs84ToGcj02({ latitude: coords.latitude, longitude: coords.longitude })),
      (error) => reject(new Error(`getLocation: ${error.message || error.code}`)),
      { timeout, maximumAge: 60_000 },
    )
  })
}

/** The device's position in GCJ-02; rejects when it is refused, unavailable or late. */
export async function getLocation({ geocode = false, timeout = LOCATION_TIMEOUT_MS }: GetLocationOptions = {}): Promise<Position> {
  const scripted = takeScripted<SimLocation | 'fail'>('location')
  if (scripted !== undefined) {
    if (scripted === 'fail' || typeof scripted !== 'object') throw new Error('getLocation: fail')
    const point = { latitude: scripted.latitude, longitude: scripted.longitude }
    return geocode ? { ...point, address: scripted.address ?? addressOf(point) } : point
  }
  const point = await browserPosition(timeout)
  return geocode ? { ...point, address: addressOf(point) } : point
}

/**
 * The address of a GCJ-02 point as one text, "<province><city>", as a map service's reverse
 * geocoding gives it; rejects when the point lies in no known city.
 */
export async function reverseGeocode(point: LatLng): Promise<{ address: string }> {
  const scripted = takeScripted<SimGeocode>('geocode')
  if (scripted !== undefined) {
    if (scripted === 'fail' || typeof scripted !== 'object') throw new Error('reverseGeocode: fail')
    return { address: String(scripted.address ?? '') }
  }
  const city = nearestCity(point)
  if (!city) throw new Error('reverseGeocode: no address')
  return { address: city.province + city.name }
}

const placeName = (place: OpenLocationOptions) => place.name || place.address || ''

/** The web maps offered, in the order of the sheet. */
export const MAP_APPS: readonly MapApp[] = [
  {
    label: '高德地图',
    // Takes GCJ-02 as it is.
    url: (place) =>
      `https://uri.amap.com/marker?position=${place.longitude},${place.latitude}` +
      `&name=${encodeURIComponent(placeName(place))}&coordinate=gaode&callnative=0`,
  },
  {
    label: 'OpenStreetMap',
    url: (place) => {
      const { latitude, longitude } = gcj02ToWgs84(place)
      const [lat, lng] = [latitude.toFixed(6), longitude.toFixed(6)]
      return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`
    },
  },
]

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit

/**
 * Opens the place in a map. Rejects when the coordinates are no place, when the person dismisses the
 * choice of map, or when the browser blocks the new tab.
 */
export async function openLocation(place: OpenLocationOptions): Promise<void> {
  if (!isCoordinate(place.latitude, 90) || !isCoordinate(place.longitude, 180)) {
    throw new Error('openLocation: no coordinates')
  }
  let app = MAP_APPS[0]
  if (MAP_APPS.length > 1) {
    const { tapIndex } = await showActionSheet({ itemList: MAP_APPS.map((map) => map.label) })
    if (!MAP_APPS[tapIndex]) throw new Error('openLocation: cancel')
    app = MAP_APPS[tapIndex]
  }
  const tab = window.open(app.url(place), '_blank')
  if (!tab) throw new Error('openLocation: the new tab was blocked')
  // The map must not reach back into the app.
  tab.opener = null
}
