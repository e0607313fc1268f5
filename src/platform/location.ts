// Opening a place in a maps app. A browser has none: the place opens in a web map in a new tab,
// chosen in an action sheet where more than one is offered, as the phone offers its installed maps.
// Coordinates arrive in GCJ-02, the datum of the mainland's maps; a map on WGS-84 gets them converted.
import { showActionSheet } from './dialogs'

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

/**
 * GCJ-02 to WGS-84 by one step of the published offset formula, taken at the GCJ-02 point:
 * off by a metre or two, which a map pin does not show. Points outside China have no offset.
 */
export function gcj02ToWgs84(point: LatLng): LatLng {
  if (outOfChina(point)) return { ...point }
  const radLat = (point.latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(point.longitude - 105, point.latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(point.longitude - 105, point.latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: point.latitude - dLat, longitude: point.longitude - dLng }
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
