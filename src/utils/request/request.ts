// The request layer: fixed query pairs and header, the loading indicator, the sign-in prompt.
// Each script context runs its own instance, with its own loading count and prompt flag.
import { httpRequest, type HttpResponse } from '@/platform/http'
import type { LoadingOptions, ModalOptions, ModalResult } from '@/platform/dialogs'
import { NETWORK_TIMEOUT } from '@/utils/config'

export type RequestData = Record<string, unknown>

export interface RequestOptions {
  url: string
  data?: RequestData
  method?: 'GET' | 'POST'
  isLoading?: boolean
}

export interface PreparedRequest {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  body?: string
}

export interface RequestLayerOptions {
  /** The backend's origin followed by "/api". */
  baseURL: string
  /** Defaults to the text stored under `marovi_token`. */
  getToken?: () => string
  platform: { platform: string; version: string }
  dialogs: {
    showLoading(options: LoadingOptions): void
    hideLoading(): void
    showModal(options: ModalOptions): Promise<ModalResult>
  }
  storage: {
    getStorageSync(key: string): unknown
    removeStorageSync(key: string): void
  }
  /** Opens the login page on top of the stack. */
  openLogin: () => void
  http?: typeof httpRequest
  /** ms, default 60000. */
  timeout?: number
}

const TOKEN_KEY = 'marovi_token'
const HEADER = { 'Content-Type': 'application/json;charset=UTF-8' }
const NOT_SIGNED_IN = new Set<unknown>([50014, 4000, '50014', '4000'])
const REARM_DELAY = 3000

function queryValue(value: unknown): string {
  if (value === null || value === undefined) return ''
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))
}

export function createRequestLayer(options: RequestLayerOptions) {
  const { baseURL, platform, dialogs, storage, openLogin, http = httpRequest, timeout = NETWORK_TIMEOUT } = options
  const state = { loadingCount: 0, isShowLogin: true }

  const getToken =
    options.getToken ??
    (() => {
      const token = storage.getStorageSync(TOKEN_KEY)
      return typeof token === 'string' ? token : token == null ? '' : String(token)
    })

  function addLoading(): void {
    dialogs.showLoading({ title: '加载中', mask: true })
    state.loadingCount += 1
  }

  // One indicator for the whole context: any reply hides it, whoever showed it.
  function isCloseLoading(): void {
    dialogs.hideLoading()
    state.loadingCount = 0
  }

  function isShowLoginFuc(): void {
    if (!state.isShowLogin) return
    state.isShowLogin = false
    storage.removeStorageSync(TOKEN_KEY)
    const rearm = () => setTimeout(() => (state.isShowLogin = true), REARM_DELAY)
    dialogs.showModal({ content: '请先登录, 前往登录' }).then((result) => {
      // After confirm the prompt stays off for the rest of the run.
      if (result.confirm) openLogin()
      else rearm()
    }, rearm)
  }

  function beforeRequest({ url, data = {}, method = 'GET', isLoading = true }: RequestOptions): PreparedRequest {
    if (isLoading) addLoading()
    // The three fixed pairs are joined as they are, the token unencoded and present even when empty.
    let full = `${baseURL}${url}?platform=${platform.platform}&version=${platform.version}&access_token=${getToken()}`
    if (method === 'GET') {
      for (const [key, value] of Object.entries(data)) {
        if (value !== undefined) full += `&${encodeURIComponent(key)}=${queryValue(value)}`
      }
      return { url: full, method, header: { ...HEADER } }
    }
    return { url: full, method, header: { ...HEADER }, body: JSON.stringify(data) }
  }

  function handleResponse(response: HttpResponse): unknown {
    isCloseLoading()
    const body = response.data
    if (body !== null && typeof body === 'object' && NOT_SIGNED_IN.has((body as { code?: unknown }).code)) {
      isShowLoginFuc()
    }
    return body
  }

  async function request(requestOptions: RequestOptions): Promise<unknown> {
    const prepared = beforeRequest(requestOptions)
    let response: HttpResponse
    try {
      response = await http({ ...prepared, timeout })
    } catch (error) {
      isCloseLoading()
      throw error
    }
    return handleResponse(response)
  }

  // Replies are plain records used as they arrive; callers read the fields they need.
  /* eslint-disable @typescript-eslint/no-explicit-any */
  const requestGet = (url: string, data: RequestData = {}, isLoading = true): Promise<any> =>
    request({ url, data, method: 'GET', isLoading })
  const requestPost = (url: string, data: RequestData = {}, isLoading = true): Promise<any> =>
    request({ url, data, method: 'POST', isLoading })
  /* eslint-enable @typescript-eslint/no-explicit-any */

  return {
    requestGet,
    requestPost,
    request,
    beforeRequest,
    handleResponse,
    addLoading,
    isCloseLoading,
    isShowLoginFuc,
    getToken,
    state,
  }
}

export type RequestLayer = ReturnType<typeof createRequestLayer>
