// The home tab's banner list is asked for by a small script at the top of index.html, before the
// entry has even arrived, and its first picture is fetched as soon as the reply lands: on a slow
// network that saves the round trips of the entry and its start-up. The entry takes that reply
// only when the address the script built is the one its request layer sends (src/pages/index/homeRequests.ts);
// otherwise it asks again, so a guess that went wrong costs a request, never a wrong reply.
import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { apiUrl } from '../src/utils/request/apiUrl.ts'

export interface EarlyRequestConfig {
  /** The page path whose first screen needs the reply; an empty address opens it too. */
  page: string
  /** The backend's base ("/api") and the endpoint's path. */
  base: string
  path: string
  version: string
  tokenKey: string
  /** ms before the request is given up. */
  timeout: number
}

/** The app's version as src/platform/appVersion.ts sets it for the request layer. */
function appVersion(): string {
  const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../src/platform/appVersion.ts'), 'utf8')
  const version = /export const APP_VERSION = '([^']+)'/.exec(source)?.[1]
  if (!version) throw new Error('APP_VERSION not found in src/platform/appVersion.ts')
  return version
}

/** The home tab's banner list, as the request layer sends it under the build settings `env`. */
export function homeBannerRequest(env: Record<string, string | undefined>): EarlyRequestConfig {
  return {
    page: 'pages/index/index',
    base: env.VITE_API_BASE || '/api',
    path: apiUrl.homeUrl.bannerList,
    version: appVersion(),
    tokenKey: 'marovi_token',
    timeout: 60000,
  }
}

/** What the page finds on `window.__maroviEarly`: the request as sent and its reply in the HTTP client's shape. */
export interface EarlyRequest {
  method: 'GET'
  url: string
  at: number
  reply: Promise<{ statusCode: number; data: unknown; header: Record<string, string> }>
}

/**
 * Runs in the page as it is written here, inlined by its source text: plain script, no imports,
 * nothing from outside but its argument.
 */
export function sendEarlyRequest(config: EarlyRequestConfig): void {
  try {
    const path = location.hash.replace(/^#\/?/, '').split('?')[0]
    if (path && path !== config.page) return
    const sim = (window as { __maroviSim?: { platform?: unknown } }).__maroviSim
    const platform =
      sim && (sim.platform === 'ios' || sim.platform === 'android')
        ? sim.platform
        : /\b(iPhone|iPad|iPod)\b/.test(navigator.userAgent)
          ? 'ios'
          : 'android'
    const token = localStorage.getItem(config.tokenKey) || ''
    const url = `${config.base}${config.path}?platform=${platform}&version=${config.version}&access_token=${token}`
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), config.timeout)
    const reply = fetch(url, { headers: { 'Content-Type': 'application/json;charset=UTF-8' }, signal: controller.signal })
      .then((response) =>
        response.text().then((text) => {
          const header: Record<string, string> = {}
          response.headers.forEach((value, name) => (header[name] = value))
          let data: unknown = text
          try {
            data = JSON.parse(text)
          } catch {
            // not JSON: the text as it came
          }
          return { statusCode: response.status, data, header }
        }),
      )
      .finally(() => clearTimeout(timer))
    const early: EarlyRequest = { method: 'GET', url, at: Date.now(), reply }
    ;(window as { __maroviEarly?: EarlyRequest }).__maroviEarly = early
    // The first banner's picture is the largest thing on the first screen.
    reply
      .then(({ data }) => {
        const rows = (data as { data?: unknown } | null)?.data
        const first = Array.isArray(rows) ? (rows[0] as { image?: unknown } | null)?.image : undefined
        if (typeof first !== 'string' || !first.trim()) return
        const picture = new Image()
        picture.fetchPriority = 'high'
        picture.src = first
      })
      .catch(() => undefined)
  } catch {
    // The entry asks for itself.
  }
}

/** The script as index.html carries it. */
export function earlyRequestScript(config: EarlyRequestConfig): string {
  // "<" escaped: a setting holding "</script>" must not end the script.
  return `(${sendEarlyRequest.toString()})(${JSON.stringify(config).replace(/</g, '\\u003c')})`
}

export function earlyRequest(config: EarlyRequestConfig): Plugin {
  return {
    name: 'marovi-early-request',
    // Before the style sheets and scripts of the head (a classic script after a style sheet waits
    // for it), after the character set, which must come within the first 1024 bytes.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('</title>', () => `</title>\n    <script>${earlyRequestScript(config)}</script>`),
    },
  }
}
