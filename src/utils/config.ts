// Build settings. Each defaults to the demo backend on the same origin.
export { APP_VERSION } from '@/platform/appVersion'
export const baseURL: string = import.meta.env.VITE_API_BASE || '/api'
export const uploadURL: string = import.meta.env.VITE_UPLOAD_URL || '/upload'

/**
 * The web host of the agreement pages by default: the backend's address without its "/api" when
 * the backend lies on another origin, else '' (the app's own origin).
 */
export function backendWebHost(base: string, appOrigin: string): string {
  let address: URL
  try {
    address = new URL(base, `${appOrigin}/`)
  } catch {
    return ''
  }
  if (address.origin === appOrigin || !/^https?:$/.test(address.protocol)) return ''
  return `${address.origin}${address.pathname}`.replace(/\/+$/, '').replace(/\/api$/, '')
}

export const webHost: string =
  import.meta.env.VITE_WEB_HOST || backendWebHost(baseURL, typeof location === 'undefined' ? '' : location.origin)
/** An agreement page on the web host; with no host set, on the app's own origin. */
export function agreementUrl(path: '/userPrivate' | '/privateGgreements', host: string = webHost): string {
  return host.replace(/\/+$/, '') + path
}

/** Every network time-out of the app, in ms. */
export const NETWORK_TIMEOUT = 60000
