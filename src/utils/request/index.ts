// The app's request layer, endpoint table and platform record.
import * as dialogs from '@/platform/dialogs'
import * as storage from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { APP_VERSION, baseURL } from '@/utils/config'
import { apiUrl } from './apiUrl'
import { createRequestLayer } from './request'
import { navigateTo } from '@/framework/app'

/** Fixed for the run: read once when the app starts. */
export const platformRecord = { platform: getSystemInfoSync().platform, version: APP_VERSION }

const settings = {
  baseURL,
  platform: platformRecord,
  dialogs,
  storage,
  openLogin: () => void navigateTo('/pages/login/login').catch(() => undefined),
}

const layer = createRequestLayer(settings)

export const { requestGet, requestPost } = layer
/** The wire form of a request and the handling of its reply, for a reply the page did not ask for itself. */
export const { beforeRequest, handleResponse } = layer

/**
 * A request layer of a page's own (the face capture, the short-video feed): the same settings and
 * wire form, its own loading count and sign-in prompt flag, armed when it is created.
 */
export function createOwnRequestLayer() {
  return createRequestLayer(settings)
}
export { apiUrl }
export type { ApiKey } from './apiUrl'
