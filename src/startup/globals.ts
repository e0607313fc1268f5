// Gives every page and component the four shared services: $store, $get, $post, $api.
import type { App } from 'vue'
import { requestGet, requestPost, apiUrl } from '@/utils/request'
import { useStore, type MaroviStore } from '@/store'

export function installGlobals(app: App): void {
  const props = app.config.globalProperties
  props.$get = requestGet
  props.$post = requestPost
  props.$api = apiUrl
  Object.defineProperty(props, '$store', { get: () => useStore(), configurable: true })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $get: typeof requestGet
    $post: typeof requestPost
    $api: typeof apiUrl
    $store: MaroviStore
  }
}
