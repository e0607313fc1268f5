// Runtime permissions: the Android request by permission name and the iOS location test, answered
// from the browser's Permissions API and, where it has not asked yet, its own prompt. Scripted
// answers come from `__maroviSim.permission` (see ./simulation).
import { takeScripted } from './simulation'

export { openAppSettings } from './runtime'

/** 1 granted, 0 denied, any other value denied for good. */
export type PermissionAnswer = number

export const GRANTED = 1
export const DENIED = 0
export const DENIED_FOR_GOOD = -1

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'
export const CAMERA_PERMISSION = 'android.permission.CAMERA'
export const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

type BrowserPermission = 'geolocation' | 'camera'

async function browserState(name: BrowserPermission): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: name as PermissionName }))?.state
  } catch {
    // Not every browser knows every name: the prompt decides.
    return undefined
  }
}

const PROMPT_TIMEOUT_MS = 30_000

/** Asks the browser's prompt by using the facility once. */
async function prompt(name: BrowserPermission): Promise<PermissionAnswer> {
  if (name === 'geolocation') {
    if (!navigator.geolocation) return DENIED_FOR_GOOD
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(GRANTED),
        // A position that is late or unavailable was still allowed: locating reports it.
        (error) => resolve(error.code === error.PERMISSION_DENIED ? DENIED : GRANTED),
        { timeout: PROMPT_TIMEOUT_MS, maximumAge: Infinity },
      )
    })
  }
  if (!navigator.mediaDevices?.getUserMedia) return GRANTED
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((track) => track.stop())
    return GRANTED
  } catch (error) {
    // No camera at all is no refusal: the scanner then reads a picture.
    return (error as DOMException | null)?.name === 'NotAllowedError' ? DENIED : GRANTED
  }
}

async function browserAnswer(name: BrowserPermission): Promise<PermissionAnswer> {
  const state = await browserState(name)
  if (state === 'granted') return GRANTED
  // The browser asks no more once refused.
  if (state === 'denied') return DENIED_FOR_GOOD
  return prompt(name)
}

const BROWSER_NAMES: Record<string, BrowserPermission> = {
  [LOCATION_PERMISSION]: 'geolocation',
  [CAMERA_PERMISSION]: 'camera',
}

/** The Android request of one permission by name. */
export async function requestAndroidPermission(permission: string): Promise<PermissionAnswer> {
  const scripted = takeScripted<unknown>('permission')
  if (scripted !== undefined) return Number(scripted)
  const name = BROWSER_NAMES[permission]
  // Storage (and anything the browser has no gate for) is open to the page.
  return name ? browserAnswer(name) : GRANTED
}

/** The iOS test of the location authorisation. */
export async function isLocationAuthorized(): Promise<boolean> {
  const scripted = takeScripted<unknown>('permission')
  if (scripted !== undefined) return Number(scripted) === GRANTED
  return (await browserAnswer('geolocation')) === GRANTED
}
