/*
 * Checks the datum conversions against fixed pairs, then opening a place, then position and
 * address lookups. A recording dialogs backend and a mocked window.open are installed before each
 * test and removed after it, so no sheet is drawn and no tab opens. The opening tests start the
 * call, answer the sheet and then await the outcome. Position tests feed in answers either through
 * a stubbed navigator.geolocation, whose WGS-84 coordinates get converted, or through
 * window.__maroviSim, which is asked before the browser and whose coordinates are used
 * unconverted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setDialogsBackendForTests } from './dialogs'
import { createRecordingDialogs, type RecordingDialogs } from './dialogs.fake'
import { gcj02ToWgs84, getLocation, MAP_APPS, nearestCity, openLocation, reverseGeocode, wgs84ToGcj02 } from './location'

test.each([
  // GCJ-02 → WGS-84, the pairs of the published offset tables (Shanghai, Shenzhen, Beijing)
  [{ latitude: 31.17530398364597, longitude: 121.531541859215 }, { latitude: 31.1774276, longitude: 121.5272106 }],
  [{ latitude: 22.540796131694766, longitude: 113.9171764808363 }, { latitude: 22.543847, longitude: 113.912316 }],
  [{ latitude: 39.91334545536069, longitude: 116.38404722455657 }, { latitude: 39.911954, longitude: 116.377817 }],
])('gcj02ToWgs84(%o) is %o within two metres', (gcj, wgs) => {
  const out = gcj02ToWgs84(gcj)
  // 2e-5 degrees of latitude is about 2.2 metres; the same step of longitude is shorter at these
  // latitudes.
  expect(Math.abs(out.latitude - wgs.latitude)).toBeLessThan(2e-5)
  expect(Math.abs(out.longitude - wgs.longitude)).toBeLessThan(2e-5)
})

test('a point outside China keeps its coordinates', () => {
  // Longitude 2.2945 is below the 72.004 limit of outOfChina, so the point comes back as an equal
  // copy.
  expect(gcj02ToWgs84({ latitude: 48.8584, longitude: 2.2945 })).toEqual({ latitude: 48.8584, longitude: 2.2945 })
})

let dialogs: RecordingDialogs
let open: ReturnType<typeof vi.fn>
beforeEach(() => {
  dialogs = createRecordingDialogs()
  setDialogsBackendForTests(dialogs)
  // The fake tab starts with an opener, so that a test can see openLocation clear it.
  open = vi.fn(() => ({ opener: window }))
  vi.stubGlobal('open', open)
})
afterEach(() => {
  setDialogsBackendForTests(undefined)
  vi.unstubAllGlobals()
})

const place = { latitude: 23.1, longitude: 113.3, name: '', address: '广州市白云区' }

test.each([
  [0, 'https://uri.amap.com/marker?position=113.3,23.1&name=%E5%B9%BF%E5%B7%9E%E5%B8%82%E7%99%BD%E4%BA%91%E5%8C%BA&coordinate=gaode&callnative=0'],
  [1, /^https:\/\/www\.openstreetmap\.org\/\?mlat=23\.10\d+&mlon=113\.29\d+#map=17\/23\.10\d+\/113\.29\d+$/],
])('the map picked at %i opens in a new tab', async (tapIndex, url) => {
  const opening = openLocation(place)
  // The sheet must be requested before it is answered: an answer with no open sheet is dropped,
  // and `opening` would stay pending.
  await vi.waitFor(() => expect(dialogs.calls).toHaveLength(1))
  expect(dialogs.calls[0]).toEqual({ kind: 'showActionSheet', options: { itemList: MAP_APPS.map((m) => m.label) } })
  dialogs.answerActionSheet(tapIndex)
  await opening
  // The first map gets the GCJ-02 numbers as given, longitude first. The second gets them
  // converted, so longitude 113.3 becomes 113.29 and some further digits.
  expect(open).toHaveBeenCalledWith(typeof url === 'string' ? url : expect.stringMatching(url), '_blank')
  expect(open.mock.results[0].value.opener).toBeNull()
})

// Two different exits: -1 finds no entry in MAP_APPS, so no tab is tried, while a null from
// window.open fails after a map was picked.
test.each([
  ['the sheet dismissed', () => dialogs.answerActionSheet(-1)],
  ['the tab blocked', () => (open.mockReturnValue(null), dialogs.answerActionSheet(0))],
])('rejects with %s', async (_case, act) => {
  const opening = openLocation(place)
  await vi.waitFor(() => expect(dialogs.calls).toHaveLength(1))
  act()
  await expect(opening).rejects.toThrow()
})

test.each([
  [{ latitude: NaN, longitude: 113.3 }],
  [{ latitude: 23.1, longitude: 200 }],
])('refuses %o without asking', async (bad) => {
  await expect(openLocation(bad)).rejects.toThrow('no coordinates')
  // NaN is not finite and 200 exceeds the longitude limit of 180, and both are checked before the
  // sheet is requested.
  expect(dialogs.calls).toEqual([])
})

describe('position', () => {
  afterEach(() => {
    // A script left on window could answer a later test ahead of its stubbed browser position.
    delete window.__maroviSim
  })

  test('wgs84ToGcj02 and back land on the same point within two metres', () => {
    const wgs = { latitude: 31.2304, longitude: 121.4737 }
    // The way back is not exact: each direction takes the offset at its own input point, and those
    // two points differ by the offset itself.
    const back = gcj02ToWgs84(wgs84ToGcj02(wgs))
    expect(Math.abs(back.latitude - wgs.latitude)).toBeLessThan(2e-5)
    expect(Math.abs(back.longitude - wgs.longitude)).toBeLessThan(2e-5)
  })

  test.each([
    ['Tianhe, Guangzhou', { latitude: 23.135, longitude: 113.33 }, '广州市'],
    ['Nanshan, Shenzhen', { latitude: 22.53, longitude: 113.93 }, '深圳市'],
    ['Pudong, Shanghai', { latitude: 31.22, longitude: 121.54 }, '上海市'],
    ['Urumqi', { latitude: 43.8, longitude: 87.6 }, '乌鲁木齐市'],
    ['Paris', { latitude: 48.8584, longitude: 2.2945 }, undefined],
  ])('the city of a point in %s is %s', (_, point, name) => {
    // The nearest table centre decides, not a city boundary. Paris is turned away before the
    // search, hence the `?.`.
    expect(nearestCity(point)?.name).toBe(name)
  })

  function stubGeolocation(answer: GeolocationPosition | { code: number; message: string; PERMISSION_DENIED: number }) {
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      // The shape of the answer picks the callback: with `coords` it is a success, otherwise an
      // error.
      if ('coords' in answer) ok(answer)
      else fail(answer as GeolocationPositionError)
    })
    // The spread copies own properties only, so whatever navigator inherits is absent from the
    // stub.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    return getCurrentPosition
  }

  test('the browser position is turned into GCJ-02 and given its city and code', async () => {
    stubGeolocation({ coords: { latitude: 31.2304, longitude: 121.4737 } } as GeolocationPosition)
    const position = await getLocation({ geocode: true })
    expect(position.address).toEqual({ province: '上海市', city: '上海市', cityCode: '21' })
    // The datum offset of Shanghai is some hundred metres to the south-east.
    expect(position.latitude).toBeLessThan(31.2304)
    // Both signs matter: a conversion applied in the wrong direction would move the point
    // north-west.
    expect(position.longitude).toBeGreaterThan(121.4737)
  })

  test.each([
    ['refused', { code: 1, message: 'denied', PERMISSION_DENIED: 1 }],
    ['late', { code: 3, message: 'timeout', PERMISSION_DENIED: 1 }],
  ])('a %s browser position rejects', async (_, error) => {
    stubGeolocation(error)
    await expect(getLocation({ geocode: true })).rejects.toThrow()
  })

  test('a position outside China has no city', async () => {
    window.__maroviSim = { location: [{ latitude: 48.8584, longitude: 2.2945 }] }
    // With geocode asked for, the address is an empty object, not left out.
    expect(await getLocation({ geocode: true })).toEqual({ latitude: 48.8584, longitude: 2.2945, address: {} })
  })

  test('scripted positions and geocodings are taken in order', async () => {
    window.__maroviSim = {
      location: [{ latitude: 1, longitude: 2, address: { city: '深圳市', cityCode: '755' } }, 'fail'],
      geocode: [{ address: '广东省深圳市南山区' }, 'fail'],
    }
    // The scripted address wins over the city table, which has no city for latitude 1, longitude
    // 2.
    expect(await getLocation({ geocode: true })).toEqual({ latitude: 1, longitude: 2, address: { city: '深圳市', cityCode: '755' } })
    // The second entry, 'fail', is used up here; geocode is off, yet the script is still consulted
    // first.
    await expect(getLocation()).rejects.toThrow()
    expect(await reverseGeocode({ latitude: 1, longitude: 2 })).toEqual({ address: '广东省深圳市南山区' })
    await expect(reverseGeocode({ latitude: 1, longitude: 2 })).rejects.toThrow()
    // Unscripted: province and city of the nearest centre.
    expect(await reverseGeocode({ latitude: 23.13, longitude: 113.26 })).toEqual({ address: '广东省广州市' })
    // The script has no entries left, so the table answers, and a point outside China has no city
    // to name.
    await expect(reverseGeocode({ latitude: 48.8, longitude: 2.3 })).rejects.toThrow()
  })
})
