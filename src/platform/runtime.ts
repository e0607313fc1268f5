// App runtime: the installed version, and what the installed app can ask of the system (its
// settings screen, opening an address, its store page).
//
// The browser has no settings screen of an installed app, so the stand-in tells the person in the
// demo what would open there.
import { showModal } from './dialogs'
import { APP_VERSION } from './appVersion'

export { APP_VERSION }

/** The app's page in the iOS app store (a build setting). */
export const APP_STORE_URL: string = import.meta.env.VITE_APP_STORE_URL || 'https://apps.apple.com/cn/app/id1500000000'

export function getAppVersion(): string {
  return APP_VERSION
}

/** Opens the app's permission settings; resolves once the person is back. */
export async function openAppSettings(): Promise<void> {
  await showModal({
    title: '系统设置',
    content: '演示环境：此处将打开本应用的系统设置，以便开启相关权限',
    showCancel: false,
  })
}

/** An http(s) address, or undefined for any other text. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Opens a web address with the system (a new tab). Only http: and https: open: an address from a
 * reply must not run script or start another app. False when it was not opened.
 */
export function openURL(url: unknown): boolean {
  const address = webAddress(url)
  if (!address) return false
  const tab = window.open(address, '_blank')
  if (!tab) return false
  tab.opener = null
  return true
}

/** Opens the app's page in the iOS app store. */
export function openAppStore(): boolean {
  return openURL(APP_STORE_URL)
}

/**
 * The app's cache size in bytes: what the browser reports for its Cache Storage (the whole origin's
 * use where it gives no breakdown); 0 without a storage estimate. Sign-in and settings in key-value
 * storage are no cache and do not count.
 */
export async function getCacheSize(): Promise<number> {
  try {
    const estimate = (await navigator.storage?.estimate?.()) as (StorageEstimate & { usageDetails?: { caches?: number } }) | undefined
    const bytes = estimate?.usageDetails?.caches ?? estimate?.usage ?? 0
    return Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  } catch {
    return 0
  }
}

/** Clears the app's cache: every Cache Storage cache of the origin. Key-value storage stays. */
export async function clearCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  try {
    const names = await caches.keys()
    await Promise.all(names.map((name) => caches.delete(name)))
  } catch {
    // A cache that cannot be deleted stays; the size measured next says so.
  }
}
