/**
 * The one test hook of the simulated facilities: `window.__maroviSim`.
 *
 * In a browser the phone platform's own facilities (platform payment, outside-account sign-in, the
 * native scanner, the platform's location service) do not exist. Their stand-ins answer from this
 * object when it holds an answer for them, and otherwise ask the person in the demo to pick one in
 * an action sheet.
 *
 * Shape (every field optional; each facility is a queue, answers are taken first to last):
 *
 * ```ts
 * window.__maroviSim = {
 *   platform: 'ios',                 // 'android' | 'ios': wins over the user agent
 *   payment: ['success', 'cancel'],  // platform payment: 'success' | 'fail' | 'cancel'
 *   oauth: ['success'],              // outside-account sign-in: see SimOauthAnswer (src/platform/oauth.ts)
 *   scan: [{ text: '{"type":2,"code":"X1"}' }, 'cancel'],  // scanner: { text } | 'cancel' | 'fail'
 *   location: [{ latitude: 23.13, longitude: 113.26, address: { city: '广州市', cityCode: '20' } }, 'fail'],
 *   geocode: [{ address: '广东省广州市天河区' }, 'fail'],   // reverse geocoding on iOS
 *   permission: [1, 0, -1],          // permission requests and the iOS location test, in order
 *   camera: { permission: [1], stopAfter: 1 },  // the face capture's camera, below
 * }
 * ```
 *
 * A browser test sets it before the app loads, or adds answers while the app runs:
 *
 * ```ts
 * await page.addInitScript(() => { window.__maroviSim = { platform: 'ios', payment: ['success'] } })
 * await page.evaluate(() => window.__maroviSim!.payment!.push('fail'))
 * ```
 *
 * `platform` is read when the app starts (it goes out with every request). An answer that no option
 * of the stand-in has is passed on with a console warning. With a queue empty or absent, the stand-in
 * shows its chooser; dismissing the chooser counts as 'cancel'.
 *
 * Outside-account sign-in answers (`oauth`), as src/platform/oauth.ts reads them:
 *
 * - 'success': signed in as the demo account bound to a phone (openId 'demo-openid-bound');
 * - 'success-new': signed in as the demo account without a phone (openId 'demo-openid-new');
 * - `{ openId, nickName?, email?, avatarUrl? }`: signed in with exactly this profile;
 * - 'fail' | 'cancel': the sign-in fails;
 * - 'refuse': signed in, but the user info is refused and "scope.userInfo" is not granted;
 * - 'refuse-granted': the user info is refused although "scope.userInfo" is granted.
 *
 * Location (`location`): GCJ-02 coordinates; without `address` the city comes from the app's table of
 * city centres (src/platform/cityCentres.ts). With no answer queued the browser's geolocation is
 * asked (Playwright: the context's `geolocation` option). Reverse geocoding (`geocode`): the address
 * text; unscripted, "<province><city>" of the nearest centre.
 *
 * Permissions (`permission`): each answer serves one request, in order: the picker's location
 * request on Android (one answer) or its location test on iOS (1 counts as granted), the scanner's
 * camera and storage requests on Android (two answers). Unscripted, the browser's own permission
 * state decides, with its prompt where it has not been asked yet; storage is always granted.
 *
 * Scanner (`scan`): `{ text }` is the text read, 'cancel' and 'fail' end the scan without one.
 * Unscripted, the scanner opens over the app on the camera (a picture file where there is none),
 * with the demo's codes to choose from.
 *
 * Camera preview (`camera`, see src/platform/camera.ts): once set, the face capture's preview is the
 * stand-in, whose frames are a drawn face, in place of the browser's camera (which stands in by itself
 * on a machine without one). `permission` answers the camera's permission request (Android) and
 * authorisation test (iOS) in order, before the general `permission` queue; `startFailures` start
 * attempts fail before one starts; after `stopAfter` snapshots the camera stops and later ones fail.
 *
 * Actions the app puts on the object once the facility's module has loaded:
 *
 * - `setNetwork({ isConnected: true, networkType: 'wifi' })`: a network status change, as the
 *   browser's online/offline events would report it (the home tab listens for "connected").
 */

import { showActionSheet } from './dialogs'

export type SimPlatform = 'android' | 'ios'

export interface SimOption {
  label: string
  value: string
}

export type SimOutcome = 'success' | 'fail' | 'cancel'

export interface SimOauthProfile {
  openId: string
  nickName?: string
  email?: string
  avatarUrl?: string
}

export type SimOauthAnswer = SimOutcome | 'success-new' | 'refuse' | 'refuse-granted' | SimOauthProfile

export interface SimLocation {
  latitude: number
  longitude: number
  address?: { city?: string; cityCode?: string }
}

/** A reverse geocoding: the address text, or a failure. */
export type SimGeocode = { address: string } | 'fail'

/** A permission request's answer: 1 granted, 0 denied, any other number denied for good. */
export type SimPermission = number

export interface MaroviSim {
  platform?: SimPlatform
  payment?: SimOutcome[]
  oauth?: SimOauthAnswer[]
  scan?: Array<{ text: string } | 'cancel' | 'fail'>
  location?: Array<SimLocation | 'fail'>
  geocode?: SimGeocode[]
  permission?: SimPermission[]
  camera?: { permission?: SimPermission[]; startFailures?: number; stopAfter?: number }
  /** Put on the object by the app. */
  setNetwork?: (status: { isConnected: boolean; networkType: string }) => void
  [facility: string]: unknown
}

declare global {
  interface Window {
    __maroviSim?: MaroviSim
  }
}

const actions = new Map<string, (...args: never[]) => unknown>()

/** The hook object, created empty when the test set none; the app's actions are always on it. */
export function getSim(): MaroviSim {
  const sim = (window.__maroviSim ??= {})
  for (const [name, fn] of actions) if (sim[name] !== fn) sim[name] = fn
  return sim
}

/** Puts an action on the hook, for tests that drive a facility while the app runs. */
export function registerSimAction(name: string, fn: (...args: never[]) => unknown): void {
  actions.set(name, fn)
  getSim()
}

export function getSimulatedPlatform(): SimPlatform | undefined {
  const platform = getSim().platform
  return platform === 'android' || platform === 'ios' ? platform : undefined
}

/** The next scripted answer for a facility, taken off its queue; undefined when none is queued. */
export function takeScripted<T>(facility: string): T | undefined {
  const queue = getSim()[facility]
  if (!Array.isArray(queue) || queue.length === 0) return undefined
  return queue.shift() as T
}

/**
 * The outcome of a stand-in: the scripted answer when one is queued for the facility, otherwise the
 * value of the option the person picks in an action sheet ('cancel' when the sheet is dismissed).
 */
export async function chooseOutcome(facility: string, title: string, options: SimOption[]): Promise<string> {
  const scripted = takeScripted<unknown>(facility)
  if (scripted !== undefined) {
    const value = String(scripted)
    if (!options.some((option) => option.value === value)) {
      console.warn(`__maroviSim.${facility}: unexpected answer "${value}"`)
    }
    return value
  }
  const { tapIndex } = await showActionSheet({ title, itemList: options.map((option) => option.label) })
  return options[tapIndex]?.value ?? 'cancel'
}
