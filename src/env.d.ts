/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Backend base address, ending in "/api". */
  readonly VITE_API_BASE?: string
  /** The object store's form-upload address. */
  readonly VITE_UPLOAD_URL?: string
  /** Web host of the agreement pages; by default the backend's (see utils/config). */
  readonly VITE_WEB_HOST?: string
  /** The app's page in the iOS app store. */
  readonly VITE_APP_STORE_URL?: string
  /** Map tiles on WGS-84, e.g. "https://tiles.example/{z}/{x}/{y}.png"; none: the map draws a plain ground. */
  readonly VITE_MAP_TILES?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Runs on import: turns mouse events into touch events where there is no touch.
declare module '@vant/touch-emulator'
