// Locating the picker's current city: the permission step, the position with its address, and on
// iOS the code looked up by the city's name.
import { ref } from 'vue'
import { showModal } from '@/platform/dialogs'
import { getLocation } from '@/platform/location'
import { isLocationAuthorized, LOCATION_PERMISSION, openAppSettings, requestAndroidPermission, GRANTED } from '@/platform/permissions'
import { getSystemInfoSync } from '@/platform/system'
import { lookUpCityCode, type CityCode } from '@/utils/cityList'
import { LOCATING_TEXT } from './selectCity.rules'

const SETTINGS_TEXT = 'Marovi将根据您的位置获取当前城市，查找适合的旅行信息，打开权限设置页面?'
const FAILED_TEXT = '定位失败'

export function useLocateCity() {
  const currCityName = ref(LOCATING_TEXT)
  const currCityCode = ref<CityCode>('')
  const isIos = getSystemInfoSync().platform === 'ios'

  async function askSettings(): Promise<void> {
    const { confirm } = await showModal({ content: SETTINGS_TEXT })
    if (confirm) await openAppSettings()
  }

  async function allowed(): Promise<boolean> {
    if (isIos) return isLocationAuthorized()
    return (await requestAndroidPermission(LOCATION_PERMISSION)) === GRANTED
  }

  /** `getLocation`: the position with its address; a position without a city counts as failed. */
  async function getCurrentCity(): Promise<void> {
    let city: string | undefined
    let code: unknown
    try {
      const { address } = await getLocation({ geocode: true })
      city = address?.city
      code = address?.cityCode
    } catch {
      city = undefined
    }
    if (!city) {
      void showModal({ content: FAILED_TEXT, showCancel: false })
      return
    }
    if (!isIos) {
      // The platform's code, without a lookup.
      currCityName.value = city
      currCityCode.value = typeof code === 'string' || typeof code === 'number' ? code : ''
      return
    }
    // `getCurrcityCode`: a list that cannot be had leaves the chip as it is.
    const found = await lookUpCityCode(city, { loading: true })
    if (found === undefined) return
    currCityName.value = city
    currCityCode.value = found
  }

  /** At first render: the permission step, then the position. */
  async function locate(): Promise<void> {
    if (!(await allowed())) {
      await askSettings()
      return
    }
    await getCurrentCity()
  }

  return { currCityName, currCityCode, locate, getCurrentCity }
}
