// The home tab's requests. Those of its first load go out as the app starts, beside the page's
// own chunk instead of a round trip after it has mounted; the page's loaders then take those
// replies instead of asking again.
import { parseHash } from '@/framework/url'
import { START_PAGE } from '@/pages'
import { apiUrl, beforeRequest, handleResponse, requestGet, requestPost } from '@/utils/request'
import type { HttpResponse } from '@/platform/http'
import type { RequestData } from '@/utils/request/request'
import type { TypeView } from '@/utils/navigation'
import { PER_PAGE, TABBER_HEAD, replyRows } from './index.rules'

export interface HomeRequest {
  method: 'GET' | 'POST'
  url: string
  data: RequestData
}

const HOME_PATH = 'pages/index/index'
/** An early reply older than this is not taken: the page asks afresh. */
const EARLY_MAX_AGE = 10_000

export const bannerRequest = (): HomeRequest => ({ method: 'GET', url: apiUrl.homeUrl.bannerList, data: {} })
export const noticeRequest = (): HomeRequest => ({ method: 'POST', url: apiUrl.announce.getAnnouncementApp, data: {} })
export const dealRequest = (): HomeRequest => ({ method: 'POST', url: apiUrl.main.getBaoKuan, data: { id: 1 } })
export const recommendRequest = (): HomeRequest => ({ method: 'GET', url: apiUrl.main.getRecommendHotStore, data: {} })
export const hotListRequest = (typeview: TypeView, page: number): HomeRequest => ({
  method: 'POST',
  url: apiUrl.store.getHotStore,
  data: { type: typeview, perpage: PER_PAGE, page },
})

/**
 * What the page's load sends. The banners go out first: their first picture is the largest thing
 * on the first screen, and it can only be asked for once their reply is in.
 */
const firstRequests = (): HomeRequest[] => [
  bannerRequest(),
  hotListRequest(TABBER_HEAD[0].typeview, 1),
  noticeRequest(),
  dealRequest(),
  recommendRequest(),
]

const early = new Map<string, { at: number; reply: Promise<unknown> }>()
const keyOf = ({ method, url, data }: HomeRequest) => `${method} ${url} ${JSON.stringify(data)}`

// Silent, like every request of the home tab.
const send = ({ method, url, data }: HomeRequest): Promise<unknown> =>
  method === 'GET' ? requestGet(url, data, false) : requestPost(url, data, false)

/** Sends a request of the home tab, or hands over the reply of the same request sent at start. */
export function sendHomeRequest(request: HomeRequest): Promise<unknown> {
  const key = keyOf(request)
  const sent = early.get(key)
  if (sent) {
    early.delete(key)
    if (Date.now() - sent.at <= EARLY_MAX_AGE) return sent.reply
  }
  return send(request)
}

/** The request index.html sent before the entry arrived (build/earlyRequest.ts). */
interface EarlyRequest {
  method: 'GET' | 'POST'
  url: string
  at: number
  reply: Promise<HttpResponse>
}
declare global {
  interface Window {
    __maroviEarly?: EarlyRequest
  }
}

/**
 * The reply of the request index.html sent, taken once, when it went out as the request layer
 * would send this request now; else undefined and the caller sends it.
 */
function takeEarlyReply(request: HomeRequest): Promise<unknown> | undefined {
  const sent = window.__maroviEarly
  if (!sent) return undefined
  delete window.__maroviEarly
  const own = beforeRequest({ url: request.url, data: request.data, method: request.method, isLoading: false })
  if (sent.method !== own.method || sent.url !== own.url || Date.now() - sent.at > EARLY_MAX_AGE) return undefined
  return sent.reply.then(handleResponse)
}

/** The first banner's picture is the largest thing on the first screen: it loads as soon as its address is known. */
function loadFirstBanner(reply: unknown): void {
  const first = replyRows<{ image?: unknown }>((reply as { data?: unknown } | null)?.data)?.[0]?.image
  if (typeof first === 'string' && first.trim()) new Image().src = first
}

/** At start, when the address opens the home tab: sends its first requests. */
export function startHomeRequests(hash = location.hash): void {
  if ((parseHash(hash).path || START_PAGE) !== HOME_PATH) return
  for (const request of firstRequests()) {
    const adopted = request.url === apiUrl.homeUrl.bannerList ? takeEarlyReply(request) : undefined
    const reply = adopted ?? send(request)
    // A failure is the page's to handle once it takes the reply.
    reply.then(request.url === apiUrl.homeUrl.bannerList && !adopted ? loadFirstBanner : undefined).catch(() => undefined)
    early.set(keyOf(request), { at: Date.now(), reply })
  }
}
