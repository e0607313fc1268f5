// The home tab's location check (`getLocation`): the city where the device is, offered as the new
// home city when it differs. Loaded with its first run, so the first screen does not carry it.
import { showModal } from '@/platform/dialogs'
import { getLocation as getPosition, reverseGeocode, type Position } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { useStore } from '@/store'
import { lookUpCityCode, type CityCode } from '@/utils/cityList'

const ENDINGS = ['自治区', '自治州', '省', '市', '县', '区']

/**
 * The pieces of an address: from the start, each the shortest run that ends in a region ending with
 * at least one character before it; an ASCII comma inside a piece cuts it in two. Text after the
 * last ending is dropped.
 */
export function cutAddress(address: string): string[] {
  const pieces: string[] = []
  let start = 0
  for (let end = start + 1; end <= address.length; end += 1) {
    const run = address.slice(start, end)
    if (!ENDINGS.some((ending) => run.length > ending.length && run.endsWith(ending))) continue
    pieces.push(...run.split(',').filter(Boolean))
    start = end
  }
  return pieces
}

export interface LocationCheckHost {
  /** The home tab's `cityCode`. */
  homeCode: () => string
  /** The home tab resets its hot lists and loads the selected tab's. */
  reloadHotList: () => void
}

const FAILED_TEXT = '定位失败，请打开系统定位'

/** The located city's name and code; undefined ends the check with nothing shown. */
async function locatedCity(position: Position): Promise<{ name: string; code: CityCode } | undefined> {
  if (getSystemInfoSync().platform === 'android') {
    const { city, cityCode } = position.address ?? {}
    // A point in no known city has nothing to offer.
    return city ? { name: city, code: cityCode ?? '' } : undefined
  }
  let address: string
  try {
    ;({ address } = await reverseGeocode(position))
  } catch (error) {
    console.log('Failed:' + JSON.stringify(error))
    return undefined
  }
  // An address of one piece names no city.
  const name = cutAddress(address)[1]
  if (!name) return undefined
  const code = await lookUpCityCode(name)
  return code === undefined ? undefined : { name, code }
}

export async function checkLocation(host: LocationCheckHost): Promise<void> {
  let position: Position
  try {
    position = await getPosition({ geocode: true })
  } catch {
    void showModal({ content: FAILED_TEXT, showCancel: false })
    host.reloadHotList()
    return
  }
  const located = await locatedCity(position)
  if (!located) return
  const { name, code } = located
  if (String(host.homeCode()) === String(code)) {
    host.reloadHotList()
    return
  }
  const { confirm } = await showModal({ title: '切换城市', content: `当前城市为${name},查阅当前城市信息` })
  if (!confirm) {
    host.reloadHotList()
    return
  }
  // The home tab's city watch shows the city and reloads its lists.
  setStorageSync('location', { name, citycode: code })
  useStore().setCityObj({ code, name })
}
